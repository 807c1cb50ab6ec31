/*
 * Runs the end-to-end test files one at a time under Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['**/*.e2e.ts'],
    exclude: ['node_modules/**'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
