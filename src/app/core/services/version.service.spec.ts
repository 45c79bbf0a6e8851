/*
 * Runs VersionService against fake HTTP, device, browser and alert objects, first for the yes/no
 * answer and then for the prompt built on it. Each test gets its own service from setUp, since the
 * time of the last check is kept in the instance. The two helpers start a call, answer the
 * version-file request it has opened, and only then wait for the outcome. Tests that expect no
 * request call the service directly and let the HTTP controller confirm that nothing was sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BROWSER } from '../platform/browser';
import { FakeBrowser } from '../platform/browser/fake';
import { DEVICE, DevicePlatform } from '../platform/device';
import { FakeDevice } from '../platform/device/fake';
import { APP_SETTINGS, VERSION } from '../settings/settings';
import { VERSION_CHECK_SPACING_MS, VersionService } from './version.service';

const HOUR = 60 * 60 * 1000;
/**
 * Taken from the parameter of create itself, so the recorded options follow the library's type;
 * NonNullable drops the undefined of an optional argument.
 */
type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/**
 * The browser can be passed in so that a test may change its behaviour before the service is
 * created.
 */
function setUp(platform: DevicePlatform = 'ios', browser = new FakeBrowser()) {
  const shown: AlertOptions[] = [];
  // The comma expression records the options and then yields an alert whose present does nothing,
  // so shown holds what was passed to create, in call order.
  const alerts = { create: async (options: AlertOptions) => (shown.push(options), { present: async () => undefined }) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DEVICE, useValue: new FakeDevice({ platform, osVersion: '17.0', manufacturer: 'Apple', model: 'iPhone' }) },
      { provide: BROWSER, useValue: browser },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // Injecting comes after the providers are configured, because the first inject builds the test
  // module and fixes them.
  const settings = TestBed.inject(APP_SETTINGS);
  const http = TestBed.inject(HttpTestingController);
  // Another app stands first with 9.9.9, so code that took the first entry instead of matching
  // bundleId would compare the wrong version.
  const listing = (version: string) => JSON.stringify([{ name: 'com.other.app', version: '9.9.9' }, { name: settings.bundleId, version }]);
  return { versions: TestBed.inject(VersionService), http, settings, shown, browser, listing };
}

type Setup = ReturnType<typeof setUp>;

/** Starts a check and answers the version-file request with `body` (a text, or an HTTP status). */
async function check(s: Setup, body: string | number): Promise<boolean> {
  // Not awaited yet: the service runs up to its HTTP call synchronously, so the request is already
  // pending for expectOne, and awaiting here would hang with no one to answer it.
  const result = s.versions.newVersionAvailable();
  const request = s.http.expectOne(s.settings.versionFileUrl);
  expect(request.request.method).toBe('GET');
  expect(request.request.headers.has('Authorization')).toBe(false);
  // A number becomes an error status, which makes the service's fetch reject; a text is delivered
  // as the body.
  if (typeof body === 'number') request.flush('', { status: body, statusText: 'Failed' });
  else request.flush(body);
  return result;
}

describe('the update check', () => {
  // Only Date is faked, which is all the spacing rule reads; promises keep running normally. Month
  // index 2 is March.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 9, 0) }));
  afterEach(() => vi.useRealTimers());

  it.each<DevicePlatform>(['android', 'web'])('answers no on %s without fetching the version file', async (platform) => {
    const s = setUp(platform);
    await expect(s.versions.newVersionAvailable()).resolves.toBe(false);
    // Fails if a request is still open, which proves the platform test returned before the fetch.
    s.http.verify();
  });

  // The older version counts too, because the service tests for a different version text, not a
  // higher one.
  it.each([
    ['a newer version', '99.0.0'],
    ['an older version', '0.0.1'],
  ])('finds %s of the app, then stays quiet for 6 hours', async (_case, version) => {
    const s = setUp();
    await expect(check(s, s.listing(version))).resolves.toBe(true);
    // The spacing is 21,600,000 ms. After 21,599,999 the elapsed time is still below it and the
    // answer is no; one more millisecond makes them equal, and the file is asked again.
    vi.advanceTimersByTime(VERSION_CHECK_SPACING_MS - 1);
    await expect(s.versions.newVersionAvailable()).resolves.toBe(false);
    s.http.verify();
    vi.advanceTimersByTime(1);
    await expect(check(s, s.listing(version))).resolves.toBe(true);
  });

  it('answers no when the file lists the running version, and does not ask again within 6 hours', async () => {
    const s = setUp();
    await expect(check(s, s.listing(VERSION))).resolves.toBe(false);
    // Finding the app starts the quiet period even when the answer was no: 5 hours is 18,000,000
    // ms, below the 21,600,000 limit.
    vi.advanceTimersByTime(5 * HOUR);
    await expect(s.versions.newVersionAvailable()).resolves.toBe(false);
    s.http.verify();
  });

  // None of these bodies yields an entry for the app, so the time of the last check stays unset
  // and the next check fetches at once. The third row names the app but is a bare object, which is
  // not searched.
  it.each([
    ['does not list the app', JSON.stringify([{ name: 'com.other.app', version: '2.0.0' }])],
    ['is an empty list', '[]'],
    ['is not a list', JSON.stringify({ name: 'com.torvex.provider', version: '2.0.0' })],
    ['is not JSON', '<html>Not here</html>'],
  ])('answers no when the file %s, and asks again at the next check', async (_case, body) => {
    const s = setUp();
    await expect(check(s, body)).resolves.toBe(false);
    await expect(check(s, s.listing('99.0.0'))).resolves.toBe(true);
  });

  it('rejects without a value when the fetch fails, and tries again next time', async () => {
    const s = setUp();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The service rejects with no reason, so the rejected value is undefined; the detail goes to
    // the console only.
    await expect(check(s, 404)).rejects.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error checking version', expect.any(String));
    await expect(check(s, s.listing('99.0.0'))).resolves.toBe(true);
  });
});

describe('the update prompt', () => {
  // Returns the OK handler of the first alert without running it, after checking that Cancel comes
  // first and has the cancel role.
  function okButton(s: Setup): () => unknown {
    const buttons = s.shown[0].buttons as { text: string; role?: string; handler?: () => unknown }[];
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    expect(buttons[0].role).toBe('cancel');
    return buttons[1].handler!;
  }

  async function prompt(s: Setup, body: string | number): Promise<void> {
    // Held unawaited for the same reason as in check: offerUpdate finishes only after the request
    // is answered.
    const done = s.versions.offerUpdate();
    const request = s.http.expectOne(s.settings.versionFileUrl);
    if (typeof body === 'number') request.flush('', { status: body, statusText: 'Failed' });
    else request.flush(body);
    await done;
  }

  it('offers the new build and opens the install link in the system browser on OK', async () => {
    const s = setUp();
    await prompt(s, s.listing('99.0.0'));
    expect(s.shown).toHaveLength(1);
    expect(s.shown[0]).toMatchObject({ header: 'New App Available!', message: 'Do you want to download and install it now?' });
    // Showing the alert must not open anything; the link waits for the OK handler.
    expect(s.browser.opened).toEqual([]);
    okButton(s)();
    expect(s.browser.opened).toEqual([{ url: s.settings.IOS_PATH, where: 'system' }]);
  });

  it('ignores a failure to open the install link', async () => {
    const browser = new FakeBrowser();
    // Replaced on this one instance, so the handler receives a rejected promise instead of a
    // recorded opening.
    browser.openSystem = () => Promise.reject(new Error('no handler for itms-services'));
    const s = setUp('ios', browser);
    await prompt(s, s.listing('99.0.0'));
    expect(() => okButton(s)()).not.toThrow();
    // Gives the handler's catch a turn to run before the test ends.
    await Promise.resolve();
  });

  it.each([
    ['the same version is published', 'same'],
    ['the fetch fails', 500],
  ])('shows nothing when %s', async (_case, body) => {
    const s = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await prompt(s, body === 'same' ? s.listing(VERSION) : (body as number));
    expect(s.shown).toEqual([]);
  });

  it('shows nothing on Android', async () => {
    const s = setUp('android');
    // Called directly because prompt expects a request, and on Android there is none to answer.
    await s.versions.offerUpdate();
    s.http.verify();
    expect(s.shown).toEqual([]);
  });
});
