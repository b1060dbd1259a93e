import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { srcAlias } from './srcAlias';

export default defineConfig({
  resolve: { alias: srcAlias },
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
