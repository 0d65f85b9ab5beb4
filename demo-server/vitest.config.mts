/*
 * Vitest collects the demo server's and the scripts' tests for Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['demo-server/test/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
