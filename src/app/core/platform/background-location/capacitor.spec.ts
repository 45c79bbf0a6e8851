/*
 * Drives CapacitorBackgroundLocation through an in-memory plugin whose stored callback lets each
 * test push readings by hand. The tests build on setUp, which registers a recorder and configures
 * the service before any start, since the permission question is skipped while no configuration is
 * set. The plugin's counters then show which calls reached it.
 */
import type { BackgroundGeolocationPlugin, Location } from '@capgo/background-geolocation';
import { TRACKING_CONFIG } from '../../services/tracking.service';
import { CapacitorBackgroundLocation, distanceMetres } from './capacitor';
import type { RecordedPosition } from './index';

type Callback = (position?: Location, error?: Error) => void;

/**
 * The callback exists only between start and stop, so a reading pushed outside that span is
 * silently dropped.
 */
function fakePlugin(backgroundLocation: string) {
  const state = { callback: null as Callback | null, starts: 0, stops: 0, requested: [] as unknown[] };
  const plugin = {
    start: async (_options: unknown, callback: Callback) => {
      state.starts++;
      state.callback = callback;
    },
    stop: async () => {
      state.stops++;
      state.callback = null;
    },
    checkPermissions: async () => ({ location: 'granted', backgroundLocation }),
    requestPermissions: async (options: unknown) => {
      state.requested.push(options);
      return {};
    },
  } as unknown as BackgroundGeolocationPlugin;
  const reading = (latitude: number, longitude: number, time: number, accuracy = 5) =>
    state.callback?.({ latitude, longitude, accuracy, time, altitude: null, altitudeAccuracy: null, simulated: false, bearing: null, speed: null });
  return { plugin, state, reading };
}

/**
 * `background` is the permission state the plugin reports, and `enable` is the answer given to the
 * rationale.
 */
async function setUp(background = 'granted', enable = true) {
  const fake = fakePlugin(background);
  const asked: string[] = [];
  const service = new CapacitorBackgroundLocation(async (rationale) => {
    asked.push(rationale.title);
    return enable;
  }, fake.plugin);
  const recorded: RecordedPosition[] = [];
  service.onLocation((p) => recorded.push(p), () => undefined);
  await service.ready(TRACKING_CONFIG);
  return { service, asked, recorded, ...fake };
}

describe('the background location service on the plugin', () => {
  it('asks with the rationale once, before the system\'s question, when the location is not allowed at all times', async () => {
    const s = await setUp('when_in_use', true);
    await s.service.start();
    // Stopping ends the watch, so the second start passes through the permission step again; the
    // service's own flag keeps it from asking twice.
    await s.service.stop();
    await s.service.start();
    expect(s.asked).toEqual(['Background Location Data Needed']);
    expect(s.state.requested).toEqual([{ permissions: ['location', 'backgroundLocation'] }]);
  });

  it('asks the system nothing more after "Cancel", and still starts', async () => {
    const s = await setUp('prompt', false);
    await s.service.start();
    expect(s.state.requested).toEqual([]);
    expect(s.state.starts).toBe(1);
  });

  it('does not ask when the location is allowed at all times, and starts once however often it is asked to', async () => {
    const s = await setUp('granted');
    await s.service.start();
    // The plugin is already delivering, so this call returns before both the permission check and
    // the plugin's start.
    await s.service.start();
    expect(s.asked).toEqual([]);
    expect(s.state.starts).toBe(1);
  });

  it('records a reading only 20 s and 50 m after the last one it recorded', async () => {
    const s = await setUp();
    await s.service.start();
    s.reading(30.26, -97.74, 0);
    s.reading(30.262, -97.74, 10_000); // too soon
    s.reading(30.2601, -97.74, 25_000); // about 11 m: standing still
    // Rejected readings do not move the reference point: this one is 40 s and about 222 m from the
    // first. Measured from the reading at 25 s it would be only 15 s later and be refused.
    s.reading(30.262, -97.74, 40_000);
    expect(s.recorded.map((p) => [p.coords.latitude, p.sample])).toEqual([[30.26, false], [30.262, false]]);
  });

  it('takes a fix from the readings: the first accurate enough, else the best of the samples', async () => {
    const s = await setUp();
    const fix = s.service.getCurrentPosition({ desiredAccuracy: 10, maximumAge: 0, persist: true, samples: 3, timeout: 30 });
    // Lets the pending permission check and plugin start finish, so that the callback and the fix
    // request are in place before readings arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    s.reading(30.1, -97.1, Date.now(), 40);
    s.reading(30.2, -97.2, Date.now(), 25);
    // None of 40, 25 and 60 m meets the desired 10 m, so the third sample settles the fix and 25 m
    // wins.
    s.reading(30.3, -97.3, Date.now(), 60);
    expect((await fix).coords).toEqual({ latitude: 30.2, longitude: -97.2, accuracy: 25 });
    expect(s.recorded).toEqual([]);
    // Tracking was never started, so the service stops the plugin once the fix is done.
    expect(s.state.stops).toBe(1);
  });

  it('gives a reading younger than the maximum age at once', async () => {
    const s = await setUp();
    await s.service.start();
    // Five seconds old against a maximum age of 30 s, so no new fix is collected.
    s.reading(30.26, -97.74, Date.now() - 5000);
    const fix = await s.service.getCurrentPosition({ desiredAccuracy: 10, maximumAge: 30_000, persist: true, samples: 3, timeout: 30 });
    expect(fix.coords.latitude).toBe(30.26);
    expect(s.state.stops).toBe(0);
  });

  it('measures distances in metres', () => {
    // 0.001 degrees of latitude is 6,371,000 × 0.001 × π / 180, about 111.19 m.
    expect(distanceMetres({ latitude: 30, longitude: -97 }, { latitude: 30.001, longitude: -97 })).toBeCloseTo(111.2, 0);
  });
});
