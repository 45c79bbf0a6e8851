/*
 * Drives the version file over HTTP against one simulated backend that both tests share. What one
 * test publishes stays until a reset seeds the data again, so a test that depends on the starting
 * list has to reset first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SETTINGS } from '../../src/app/core/settings/environments/local';
import { VERSION } from '../../src/app/core/settings/settings';
import { type RunningSim, startSim } from '../server';

describe('the version file of the simulated backend', () => {
  let sim: RunningSim;
  const file = () => fetch(sim.url + SETTINGS.versionFileUrl).then((r) => r.json() as Promise<{ name: string; version: string }[]>);
  const appEntry = async () => (await file()).find((e) => e.name === SETTINGS.bundleId);
  const control = (path: string, body: object, method = 'POST') => fetch(sim.url + path, { method, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

  beforeAll(async () => {
    sim = await startSim({ port: 0 });
  });
  afterAll(() => sim.close());

  it('lists the running version until a test publishes another, and a reset undoes it', async () => {
    expect(await appEntry()).toEqual({ name: SETTINGS.bundleId, version: VERSION });
    expect((await control(SETTINGS.versionFileUrl, { version: '1.2.3' }, 'PUT')).status).toBe(200);
    expect(await appEntry()).toEqual({ name: SETTINGS.bundleId, version: '1.2.3' });
    await control('/sim/reset', {});
    expect((await appEntry())?.version).toBe(VERSION);
  });

  it('publishes a newer build through a scenario, and takes a whole list', async () => {
    await control('/sim/reset', { scenario: 'newAppVersion' });
    expect((await appEntry())?.version).not.toBe(VERSION);
    // An array replaces the whole list, so the app's own entry disappears with the rest and the
    // lookup finds nothing.
    await control(SETTINGS.versionFileUrl, [{ name: 'com.other.app', version: '1.0' }], 'PUT');
    expect(await appEntry()).toBeUndefined();
    // An object without a text version is neither a list nor a version to publish, and is refused.
    expect((await control(SETTINGS.versionFileUrl, { nothing: true }, 'PUT')).status).toBe(400);
  });
});
