import type { VersionInfo } from '../../src/app/core/backend/records';
import { SETTINGS } from '../../src/app/core/settings/environments/local';
import { VERSION } from '../../src/app/core/settings/settings';
import type { SimDb } from '../data/db';
import { addScenario, addSeeder } from '../data/scenarios';
import { controlRefusal } from '../controls';
import { type ExtraRoute, addRoute } from '../routes';

/** The published version file of the over-the-air builds, which the iOS update check reads. */
const TABLE = 'versionFile';
export const NEWER_VERSION = '99.0.0';

export function versionFileOf(db: SimDb): VersionInfo[] {
  return db.tables[TABLE] as VersionInfo[];
}

/** Sets the version the file lists for this app. */
export function publishAppVersion(db: SimDb, version: string): void {
  const entries = versionFileOf(db).filter((e) => e.name !== SETTINGS.bundleId);
  db.tables[TABLE] = [...entries, { name: SETTINGS.bundleId, version }];
}

const isVersionInfo = (entry: unknown): entry is VersionInfo =>
  entry !== null && typeof entry === 'object' && typeof (entry as VersionInfo).name === 'string' && typeof (entry as VersionInfo).version === 'string';

/**
 * GET serves the file. PUT is the tests' control: a list replaces the file,
 * {version} publishes that version of this app.
 */
const versionFileRoute: ExtraRoute = (req, body, res, sim) => {
  if (new URL(req.url ?? '/', 'http://localhost').pathname !== SETTINGS.versionFileUrl) return false;
  if (req.method === 'GET') {
    res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end(JSON.stringify(versionFileOf(sim.db)));
    return true;
  }
  if (req.method !== 'PUT') {
    res.writeHead(405).end();
    return true;
  }
  const refusal = sim.controlsOn ? controlRefusal(req) : 'off';
  if (refusal) {
    res.writeHead(refusal === 'off' ? 405 : 403).end();
    return true;
  }
  let input: unknown;
  try {
    input = JSON.parse(body.toString('utf8'));
  } catch {
    res.writeHead(400).end();
    return true;
  }
  if (Array.isArray(input) && input.every(isVersionInfo)) sim.db.tables[TABLE] = input;
  else if (input && typeof input === 'object' && typeof (input as { version?: unknown }).version === 'string') {
    publishAppVersion(sim.db, (input as { version: string }).version);
  } else {
    res.writeHead(400).end();
    return true;
  }
  res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(versionFileOf(sim.db)));
  return true;
};

addRoute(versionFileRoute);

addSeeder((db) => {
  // The running build itself: no update to offer until a test publishes another.
  db.tables[TABLE] = [{ name: 'com.torvex.customer', version: '3.2.0' }, { name: SETTINGS.bundleId, version: VERSION }];
});
addScenario('newAppVersion', (db) => publishAppVersion(db, NEWER_VERSION));
