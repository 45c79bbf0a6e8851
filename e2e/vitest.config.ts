import { defineConfig } from 'vitest/config';
import { E2E_TIME_ZONE } from './time-zone';
import { E2E_WORKERS } from './workers';

// Before the backends start (global setup) and the workers are forked, which take it from here.
process.env['TZ'] = E2E_TIME_ZONE;

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // Each worker has a backend of its own (see workers.ts), so files may run side by side.
    maxWorkers: E2E_WORKERS,
  },
});
