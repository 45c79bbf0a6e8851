import { startSim } from './server';
import { DEMO_LOGIN } from './data/technicians';

/** Starts the simulated backend alone, or with the built app: tsx sim/main.ts [appDir]. */
const port = Number(process.env['PORT'] ?? 8100);
const staticDir = process.argv[2];
const sim = await startSim({ port, host: '127.0.0.1', staticDir });
console.log(`Torvex is running at ${sim.url}`);
console.log(`Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
