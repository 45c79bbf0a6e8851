/*
 * Starts the simulated backends before the tests, hands their addresses to the workers and closes
 * them all at the end.
 */
import type { TestProject } from 'vitest/node';
import { startSim } from '../sim/server';
import { E2E_WORKERS } from './workers';

/** One simulated backend serving the local build per end-to-end worker. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Port 0 lets the system pick a free port for each, so the real address is known only from
  // sim.url.
  const sims = await Promise.all(Array.from({ length: E2E_WORKERS }, () => startSim({ port: 0, staticDir: 'dist/local/browser' })));
  project.provide('simUrls', sims.map((sim) => sim.url));
  return async () => {
    await Promise.all(sims.map((sim) => sim.close()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    simUrls: string[];
  }
}
