/*
 * Runs the sim and scripts tests under Node, without a DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['sim/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node' },
});
