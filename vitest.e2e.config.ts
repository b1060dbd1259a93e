import { defineConfig } from 'vitest/config';
import { srcAlias } from './srcAlias';

export default defineConfig({
  resolve: { alias: srcAlias },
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
