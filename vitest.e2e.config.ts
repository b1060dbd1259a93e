/*
 * Configures the end-to-end tests, which run in plain Node after a shared global setup, one file
 * at a time, with longer limits: 60 seconds for a test and 180 for a hook.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // `@/` is src/ and `@dev/` is dev/, as in tsconfig.json's "paths".
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      { find: /^@dev\//, replacement: fileURLToPath(new URL('./dev/', import.meta.url)) },
    ],
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    reporters: ['default', ['junit', { outputFile: 'test-results/e2e.xml' }]],
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: false,
  },
});
