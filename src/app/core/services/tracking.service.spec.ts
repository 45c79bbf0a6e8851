/*
 * Exercises the tracking service through its public methods, with a fake location device and a
 * test HTTP backend for the road lookups. setUp builds the service and hands back the arrays its
 * fakes share with each test: posts and events record what was sent, and answers scripts the
 * replies to traces. A typical case starts tracking, records a position, releases the waiting
 * lookups with answerLookups and then inspects posts. That order matters, because a snapped job
 * posts nothing until its lookup has been answered. Two table-driven suites at the end check the
 * pure helpers for coordinate text and road answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { JobsService } from '../backend/jobs.service';
import { ProviderService } from '../backend/provider.service';
import type { JobTrace, JobTraceAnswer } from '../backend/records';
import { BACKGROUND_LOCATION } from '../platform/background-location';
import { FakeBackgroundLocation } from '../platform/background-location/fake';
import { APP_SETTINGS } from '../settings/settings';
import { POSITION_FIX_OPTIONS, TRACKING_CONFIG, TrackingService, plainDecimal, snappedPosition } from './tracking.service';

interface Setup {
  tracking: TrackingService;
  device: FakeBackgroundLocation;
  http: HttpTestingController;
  posts: JobTrace[];
  events: unknown[][];
  /** Answers of the next trace posts, in order; afterwards each job is said to be en route. */
  answers: (JobTraceAnswer | 'reject')[];
  roadUrl: (coordinates: string) => string;
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. One call therefore carries the service through a chain of awaits up to its next
 * HTTP request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp(options: { device?: FakeBackgroundLocation | null } = {}): Promise<Setup> {
  // Leaving device out gives a working fake, while an explicit null means the platform has no
  // location service. A plain ?? here would turn that null into a fake and hide the second case.
  const device = options.device === undefined ? new FakeBackgroundLocation() : options.device;
  const posts: JobTrace[] = [];
  const events: unknown[][] = [];
  const answers: (JobTraceAnswer | 'reject')[] = [];
  // provideHttpClientTesting has to follow provideHttpClient, since it replaces the backend the
  // first one registers. APP_SETTINGS is not overridden, so lookups use the configured road URL.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BACKGROUND_LOCATION, useValue: device },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      {
        provide: JobsService,
        useValue: {
          updateProviderLocation: async (trace: JobTrace) => {
            // The trace is recorded before the scripted answer is looked at, so a rejected post
            // still counts in posts.
            posts.push(trace);
            // Answers are used up in posting order, whichever job posts. With one answer queued
            // and two jobs tracked, the first post takes it and the second falls through to the
            // default status 4, which changes no tracking.
            const answer = answers.shift();
            if (answer === 'reject') throw { responseCode: 500 };
            return answer ?? { responseCode: 100, jobId: trace.jobId, jobStatus: 4 };
          },
        },
      },
      {
        provide: ProviderService,
        useValue: {
          errorEvent: async (...args: unknown[]) => {
            events.push(args);
            return { responseCode: 100 };
          },
        },
      },
    ],
  });
  const tracking = TestBed.inject(TrackingService);
  // Waiting here means the location listener is registered and the configuration handed over
  // before a test records its first position.
  await tracking.setUp;
  const base = TestBed.inject(APP_SETTINGS).nearestRoadUrl;
  // With a null device the returned fake is connected to nothing; it only keeps the Setup type
  // free of null.
  return {
    tracking,
    device: device ?? new FakeBackgroundLocation(),
    http: TestBed.inject(HttpTestingController),
    posts,
    events,
    answers,
    roadUrl: (coordinates) => `${base}/nearest/v1/driving/${coordinates}`,
  };
}

/**
 * A road answer lists longitude first, the reverse of the fake device's record(latitude,
 * longitude).
 */
const road = (lng: number, lat: number) => ({ code: 'Ok', waypoints: [{ location: [lng, lat] }] });

/** Answers every pending nearest-road lookup with `answer` (a body, or an HTTP status). */
async function answerLookups(s: Setup, answer: object | number): Promise<string[]> {
  // Lets the service get as far as sending its lookups; a position fix, for instance, is awaited
  // before the request goes out.
  await settle();
  const asked: string[] = [];
  // match returns an empty list when nothing is pending instead of failing, so a test can expect
  // [] to prove that no lookup was made.
  for (const request of s.http.match(() => true)) {
    asked.push(request.request.url);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('Authorization')).toBe(false);
    if (typeof answer === 'number') request.flush('down', { status: answer, statusText: 'Failed' });
    else request.flush(answer);
  }
  // Flushing only resolves the request; the trace post, and any error event before it, happen in
  // later promise callbacks.
  await settle();
  return asked;
}

describe('TrackingService', () => {
  describe('set-up', () => {
    it('configures the device service once, with the rationale, and does not start it', async () => {
      const s = await setUp();
      expect(s.device.config).toEqual(TRACKING_CONFIG);
      expect(s.device.config?.backgroundPermissionRationale).toEqual(
        expect.objectContaining({ title: 'Background Location Data Needed', positiveAction: 'Enable', negativeAction: 'Cancel' }),
      );
      // These values are repeated here on purpose: the comparison with TRACKING_CONFIG above would
      // still pass if the constant itself were changed.
      expect(s.device.config).toEqual(expect.objectContaining({ stationaryRadius: 50, locationUpdateInterval: 20000, stopOnTerminate: true }));
      expect(s.device.running).toBe(false);
    });

    it('stays inert on a device without the service: "On My Way" tracks nothing and nothing fails', async () => {
      const s = await setUp({ device: null });
      await s.tracking.startTracking(12);
      await s.tracking.logCurrentPosition(12);
      await s.tracking.stopTracking(12);
      // The list stays empty because startTracking returns before noting the job when there is no
      // service to start.
      expect(s.tracking.trackedJobIds()).toEqual([]);
      expect(s.posts).toEqual([]);
    });
  });

  describe('recorded positions', () => {
    it('posts nothing for a sample', async () => {
      const s = await setUp();
      await s.tracking.startTracking(12);
      s.device.record(30.2655, -97.7412, true);
      expect(await answerLookups(s, road(-97.74, 30.2655))).toEqual([]);
      expect(s.posts).toEqual([]);
    });

    it('posts one snapped trace per tracked job, after asking the nearest road with "longitude,latitude"', async () => {
      const s = await setUp();
      await s.tracking.startTracking(12);
      await s.tracking.startTracking(15);
      s.device.record(30.2655, -97.7412);
      const asked = await answerLookups(s, road(-97.74, 30.2655));
      // The same URL appears twice because the lookup is made per job and not shared, even though
      // both jobs use one position.
      expect(asked).toEqual([s.roadUrl('-97.7412,30.2655'), s.roadUrl('-97.7412,30.2655')]);
      expect(s.posts).toEqual([
        { jobId: 12, latitude: 30.2655, longitude: -97.74 },
        { jobId: 15, latitude: 30.2655, longitude: -97.74 },
      ]);
      expect(s.events).toEqual([]);
    });

    // The cases cover a failed request and three bodies that arrive but hold no usable location.
    // Both routes must end the same way: one error event, then the unsnapped longitude -97.7412 in
    // the trace.
    it.each<[string, object | number]>([
      ['the lookup fails', 503],
      ['the answer has no waypoints', { code: 'NoSegment', waypoints: [] }],
      ['the location has three numbers', { waypoints: [{ location: [-97.74, 30.2655, 1] }] }],
      ['the location is missing', { waypoints: [{ name: 'Somewhere' }] }],
    ])('sends error event 10001 and posts the position as recorded when %s', async (_case, answer) => {
      const s = await setUp();
      await s.tracking.startTracking(12);
      s.device.record(30.2655, -97.7412);
      await answerLookups(s, answer);
      expect(s.events).toHaveLength(1);
      const [type, component, name, detail] = s.events[0];
      expect([type, component, name]).toEqual([10001, 'trackingService', 'nearest road']);
      expect(() => JSON.parse(detail as string)).not.toThrow();
      // For an answer that arrived, the detail is that answer unchanged. For the 503 it is a
      // summary of the failure, so only its being valid JSON is checked.
      if (typeof answer === 'object') expect(JSON.parse(detail as string)).toEqual(answer);
      expect(s.posts).toEqual([{ jobId: 12, latitude: 30.2655, longitude: -97.7412 }]);
    });

    it('still posts the raw position when the error event itself fails', async () => {
      const s = await setUp();
      // The service holds this same provider object, so replacing the method after the service was
      // built still takes effect.
      TestBed.inject(ProviderService).errorEvent = async () => Promise.reject({ responseCode: -1 });
      await s.tracking.startTracking(12);
      s.device.record(30.2655, -97.7412);
      await answerLookups(s, 500);
      expect(s.posts).toEqual([{ jobId: 12, latitude: 30.2655, longitude: -97.7412 }]);
    });
  });

  describe('trace answers', () => {
    it('stops snapping a job the answer says is at work, and a second start does not snap it again', async () => {
      const s = await setUp();
      await s.tracking.startTracking(12);
      // Status 5 ends the snapping but not the tracking, so the job leaves one list and stays in
      // the other.
      s.answers.push({ responseCode: 100, jobId: 12, jobStatus: 5 });
      s.device.record(30.2655, -97.7412);
      await answerLookups(s, road(-97.74, 30.2655));
      expect(s.tracking.snappedJobIds()).toEqual([]);
      await s.tracking.startTracking(12);
      expect(s.tracking.trackedJobIds()).toEqual([12]);
      s.device.record(30.2701, -97.7455);
      // Had a lookup been made, the position would have been snapped to 0,0. The empty list and
      // the raw coordinates below show that the second start did not put the job back among the
      // snapped ones.
      expect(await answerLookups(s, road(0, 0))).toEqual([]);
      expect(s.posts.at(-1)).toEqual({ jobId: 12, latitude: 30.2701, longitude: -97.7455 });
    });

    it.each([6, 9])('stops tracking the job an answer with status %i names, and the service with the last job', async (status) => {
      const s = await setUp();
      await s.tracking.startTracking(12);
      await s.tracking.startTracking(15);
      // Job 12 posts first and takes this answer; job 15 gets the default one and stays tracked,
      // which keeps the device running.
      s.answers.push({ responseCode: 100, jobId: 12, jobStatus: status as 6 | 9 });
      s.device.record(30.2655, -97.7412);
      await answerLookups(s, road(-97.74, 30.2655));
      expect(s.tracking.trackedJobIds()).toEqual([15]);
      expect(s.device.running).toBe(true);
      s.answers.push({ responseCode: 100, jobId: 15, jobStatus: status as 6 | 9 });
      s.device.record(30.2655, -97.7412);
      await answerLookups(s, road(-97.74, 30.2655));
      expect(s.tracking.trackedJobIds()).toEqual([]);
      expect(s.device.running).toBe(false);
    });

    it('loses a position whose post is rejected, and keeps tracking', async () => {
      const s = await setUp();
      await s.tracking.startTracking(12);
      s.answers.push('reject');
      s.device.record(30.2655, -97.7412);
      await answerLookups(s, road(-97.74, 30.2655));
      // Exactly one entry also shows that the rejected trace is not sent again.
      expect(s.posts).toHaveLength(1);
      expect(s.tracking.trackedJobIds()).toEqual([12]);
    });
  });

  describe('start and stop', () => {
    it('keeps one entry for a job started twice', async () => {
      const s = await setUp();
      await s.tracking.startTracking(12);
      await s.tracking.startTracking(12);
      expect(s.tracking.trackedJobIds()).toEqual([12]);
      expect(s.tracking.snappedJobIds()).toEqual([12]);
      // The device is started on each call, even when the job is already listed; only the job
      // lists guard against duplicates.
      expect(s.device.starts).toBe(2);
    });

    it('stops the service for a job that is not tracked while no job is', async () => {
      const s = await setUp();
      await s.tracking.stopTracking(99);
      // The stop depends on no job being left, not on whether job 99 was ever tracked.
      expect(s.device.stops).toBe(1);
    });

    it('keeps the service running while another job is tracked', async () => {
      const s = await setUp();
      await s.tracking.startTracking(12);
      await s.tracking.startTracking(15);
      await s.tracking.stopTracking(12);
      expect(s.tracking.trackedJobIds()).toEqual([15]);
      expect(s.device.stops).toBe(0);
    });
  });

  describe('one fix at "I\'ve Arrived"', () => {
    it('asks with the fix options and snaps the fix of a job still snapped', async () => {
      const s = await setUp();
      await s.tracking.startTracking(12);
      s.device.current = { latitude: 30.2655, longitude: -97.7412 };
      // The promise is kept and not awaited yet: it cannot settle until the lookup is answered on
      // the next line, so awaiting it here would hang the test.
      const done = s.tracking.logCurrentPosition(12);
      await answerLookups(s, road(-97.74, 30.2655));
      await done;
      expect(s.device.fixRequests).toEqual([POSITION_FIX_OPTIONS]);
      expect(s.posts).toEqual([{ jobId: 12, latitude: 30.2655, longitude: -97.74 }]);
    });

    it('posts the fix of a job that is not tracked as recorded', async () => {
      const s = await setUp();
      s.device.current = { latitude: 30.2655, longitude: -97.7412 };
      // Awaiting directly works in this case, because an untracked job is not snapped and so no
      // lookup holds the call up.
      await s.tracking.logCurrentPosition(12);
      expect(await answerLookups(s, road(0, 0))).toEqual([]);
      expect(s.posts).toEqual([{ jobId: 12, latitude: 30.2655, longitude: -97.7412 }]);
    });

    it('posts nothing when the fix fails', async () => {
      const s = await setUp();
      // device.current is left unset, unlike in the two cases above, so there is no position for
      // the fix to return.
      await s.tracking.logCurrentPosition(12);
      expect(s.posts).toEqual([]);
    });
  });
});

describe('the coordinate text', () => {
  // The third and fourth rows are numbers that JavaScript itself would print as 1e-7 and -2.5e-8.
  // The second checks that long fractions are not rounded.
  it.each<[number, string]>([
    [-97.7412, '-97.7412'],
    [30.123456789012, '30.123456789012'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [0, '0'],
  ])('writes %s as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('the snapped position of a nearest-road answer', () => {
  // The first row fixes two rules at once: later waypoints are ignored, and the [longitude,
  // latitude] pair is swapped into named fields. The others must give null without throwing.
  it.each<[string, unknown, unknown]>([
    ['the first waypoint', { waypoints: [{ location: [-97.74, 30.26] }, { location: [0, 0] }] }, { latitude: 30.26, longitude: -97.74 }],
    ['no body', null, null],
    ['a location of text', { waypoints: [{ location: ['-97.74', '30.26'] }] }, null],
    ['a waypoints record instead of a list', { waypoints: { location: [-97.74, 30.26] } }, null],
  ])('%s', (_case, answer, expected) => {
    expect(snappedPosition(answer)).toEqual(expected);
  });
});
