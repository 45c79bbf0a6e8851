import type { TestProject } from 'vitest/node';
import { startSim } from '../sim/server';

/** One simulated backend serving the local build for every end-to-end file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sim = await startSim({ port: 0, staticDir: 'dist/local/browser' });
  project.provide('simUrl', sim.url);
  return () => sim.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    simUrl: string;
  }
}
