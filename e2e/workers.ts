import { availableParallelism } from 'node:os';

/**
 * End-to-end files run side by side, each worker on a simulated backend of its own, so no file sees
 * another's resets, faults or saved data. E2E_WORKERS overrides the count (1 runs them one by one).
 */
export const E2E_WORKERS = Math.max(1, Number(process.env['E2E_WORKERS']) || Math.min(4, Math.floor(availableParallelism() / 2)));

/** Which backend this worker uses: Vitest numbers its workers from 1 to the pool's size. */
export function workerSlot(): number {
  const id = Number(process.env['VITEST_POOL_ID'] ?? 1);
  return (Math.max(1, id) - 1) % E2E_WORKERS;
}
