/*
 * Configures the unit tests, which run in a simulated browser page with React support and the
 * app's path aliases.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * The src pattern takes .ts and .tsx tests, the dev one .ts alone, so a .tsx test under dev/ would
 * not run.
 */
export default defineConfig({
  // `@/` is src/ and `@dev/` is dev/, as in tsconfig.json's "paths".
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      { find: /^@dev\//, replacement: fileURLToPath(new URL('./dev/', import.meta.url)) },
    ],
  },
  plugins: [react()],
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    reporters: ['default', ['junit', { outputFile: 'test-results/unit.xml' }]],
    testTimeout: 20000,
  },
});
