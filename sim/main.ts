import { pathToFileURL } from 'node:url';
import { startSim } from './server';
import { DEMO_LOGIN } from './data/technicians';

/** Starts the simulated backend, with the built app beside it when a folder is given. */
export async function runSim(staticDir?: string, scenario = process.env['SIM_SCENARIO'] ?? 'schedule-week'): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const sim = await startSim({ port, host: '127.0.0.1', staticDir, scenario });
  console.log(`Torvex is running at ${sim.url}`);
  console.log(`Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
}

// tsx sim/main.ts [appDir]: the backend alone, or with an app folder.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runSim(process.argv[2]);
