import { spawnSync } from 'node:child_process';
import { runSim } from '../sim/main';

/** npm start: build the app for the simulated backend, then serve both on one address. */
const build = spawnSync('npm', ['run', 'build:local'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
await runSim('dist/local/browser');
