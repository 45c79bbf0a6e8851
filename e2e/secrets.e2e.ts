/*
 * Follows secrets through the running app in a real browser and checks where they end up. The flow
 * tests record traffic from a browser context, drive the screens, wait for the network to settle,
 * and then search the recording and a text dump of storage for each secret. Recording has to start
 * before the steps it should cover, and storage has to be read before the context closes. The
 * logout test compares the device's storage before and after, while the content rule test only
 * reads built HTML.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { SOURCE_INDEX, connectSourcesFor, connectSourcesOf, hostedBuilds, settingsOf } from '../scripts/content-rules';
import { COMPLETION_JOBS } from '../sim/data/completion-seed';
import { STAND_IN_GATEWAY } from '../src/app/core/platform/card-tokenizer/hosts';
import { CONTRACTOR, DEMO_JOB, ENHANCED, SCREENS, loaderGone } from './screens';
import { DEMO, openApp, openLoggedIn, shownPage, simUrl, tokenFor, waitForPath, useBrowser } from './support';

/** Object-store credentials as the app keeps them, with values that cannot occur by chance. */
const AWS = {
  accessKeyId: 'ASIAE2ESECRETKEYID01',
  secretAccessKey: 'e2e-secret-access-key-0123456789abcdef',
  sessionToken: 'e2e-session-token-fedcba9876543210',
  expiration: '2999-01-01T00:00:00+00:00',
};

/** Where the secrets may go: the backend and the object store of the local build. */
const ALLOWED_PATHS = /^\/(api|s3)\//;

/**
 * Typed view of the test object on the page's window. The callbacks given to `page.evaluate` run
 * inside the page, so they cast `window` to this shape.
 */
interface Hooks {
  torvexTest: {
    call(path: string, record?: object): Promise<{ answer?: { credentials?: Record<string, string> } }>;
    go(name: string, params: object): Promise<boolean>;
  };
}

interface Traffic {
  requests: { url: string; headers: Record<string, string>; body: string }[];
  console: string[];
}

/**
 * Listens on the context rather than on one page, so reloads and further pages are recorded too.
 * The returned object keeps filling as events arrive; read it only after the network has settled.
 */
function watch(context: BrowserContext): Traffic {
  const traffic: Traffic = { requests: [], console: [] };
  context.on('request', (request) => {
    // A request without a body has null post data; the empty string keeps `body` searchable as
    // text.
    traffic.requests.push({ url: request.url(), headers: request.headers(), body: request.postData() ?? '' });
  });
  context.on('console', (message) => traffic.console.push(message.text()));
  return traffic;
}

/** Everything the page keeps for longer than the running app: local storage, IndexedDB, cookies. */
async function longLivedStorage(page: Page): Promise<string> {
  const kept = await page.evaluate(async () => {
    const local = Object.entries(localStorage);
    // Not every browser offers `indexedDB.databases()`; without it the dump holds no IndexedDB
    // records.
    const databases = 'databases' in indexedDB ? await indexedDB.databases() : [];
    const records: unknown[] = [];
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      // An IndexedDB transaction ends once it has no pending requests, so each store is read in
      // its own one instead of sharing one across the awaits.
      for (const store of db.objectStoreNames) {
        const all = db.transaction(store).objectStore(store).getAll();
        records.push(await new Promise((done) => (all.onsuccess = () => done(all.result))));
      }
      // An open connection would block the app from upgrading or deleting this database later.
      db.close();
    }
    return { local, databases: databases.map((d) => d.name), records };
  });
  // Cookies come from the context because script inside the page cannot see HttpOnly ones.
  const cookies = await page.context().cookies();
  return JSON.stringify({ ...kept, cookies });
}

/**
 * Expects the login page to be showing. It returns only once the schedule has drawn a tile or an
 * alert, so the token can be read straight afterwards.
 */
async function logIn(page: Page): Promise<void> {
  const field = (name: string) => shownPage(page).locator(`[formcontrolname="${name}"] input`);
  await field('username').fill(DEMO.email);
  await field('password').fill(DEMO.password);
  await shownPage(page).locator('ion-button', { hasText: 'Log in' }).click();
  await waitForPath(page, '/app/schedule');
  await shownPage(page).locator('.tile, alert-card').first().waitFor();
}

describe('the login token and the object-store credentials', () => {
  const browser = useBrowser();

  it('never reach long-lived storage, the console or any address but the backend and the object store', async () => {
    const page = await openApp(browser(), '/app/login', { secrets: { aws: JSON.stringify(AWS) } });
    const traffic = watch(page.context());
    await logIn(page);
    // Session storage is where the token is expected, which is why `longLivedStorage` leaves it
    // out.
    const token = await page.evaluate(() => sessionStorage.getItem('torvex.secret.token'));
    // Needs two dots with text between them: `a.b.c` passes, `a.b` does not. A missing token fails
    // here, so the later `token!` holds.
    expect(token).toMatch(/\..+\./);

    // The credentials the backend hands out, fetched the way the photo services do.
    const handedOut = await page.evaluate(() => (window as unknown as Hooks).torvexTest.call('/job/getawscredentials', {}));
    const issued = handedOut.answer?.credentials ?? {};
    // Without this check a missing key would be dropped by `filter(Boolean)` below and never
    // searched for.
    expect(issued['secretAccessKey']).toBeTruthy();

    await page.evaluate((jobId) => (window as unknown as Hooks).torvexTest.go('app.job', { jobId }), DEMO_JOB);
    await shownPage(page).locator('.job-card, alert-card').first().waitFor();
    // The reload makes the app start again from what it has stored, so that path is recorded as
    // well as the navigation inside the app.
    await page.reload();
    await shownPage(page).locator('.job-card, alert-card').first().waitFor();
    await page.waitForLoadState('networkidle');

    const secrets = [token!, AWS.secretAccessKey, AWS.sessionToken, AWS.accessKeyId, issued['secretAccessKey'], issued['sessionToken']];
    const storage = await longLivedStorage(page);
    // A request counts as elsewhere unless both path and origin fit: `/api/x` on the simulator is
    // left out, while `/assets/x` there or `/api/x` on another host is kept. `simUrl()` must be a
    // bare origin, since a trailing slash would never equal `URL.origin`.
    const elsewhere = traffic.requests.filter((r) => !ALLOWED_PATHS.test(new URL(r.url).pathname) || new URL(r.url).origin !== simUrl());
    for (const secret of secrets.filter(Boolean)) {
      expect(storage, 'long-lived storage').not.toContain(secret);
      expect(traffic.console.join('\n'), 'the console').not.toContain(secret);
      expect(JSON.stringify(elsewhere), 'requests to other addresses').not.toContain(secret);
      // Covers the allowed addresses too: a secret may travel to the backend in a header or body,
      // but not in a URL.
      expect(traffic.requests.map((r) => r.url).join('\n'), 'request addresses').not.toContain(secret);
    }
    // Shows that the recorder saw real traffic; the negative checks above would also pass on an
    // empty recording.
    expect(traffic.requests.some((r) => r.headers['authorization'] === `Bearer ${token}`), 'the backend got the token').toBe(true);
    await page.context().close();
  });
});

describe('a card read by the camera', () => {
  const browser = useBrowser('completion');
  const job = COMPLETION_JOBS.FIVE_DOLLARS;
  // The test types only the CVV; the number has to come from the scan.
  const card = { number: '4111111111111111', cvv: '7391' };

  it('goes to the payment service only: never stored, logged or sent elsewhere, and its photo is deleted', async () => {
    const page = await openLoggedIn(browser(), `/app/job/${job}/complete`);
    const traffic = watch(page.context());
    await shownPage(page).locator('ion-checkbox').first().waitFor();
    await loaderGone(page);
    await shownPage(page).locator('ion-button.complete-job').click();
    await waitForPath(page, `/app/job/${job}/jobpayment`);
    await loaderGone(page);
    await shownPage(page).locator('ion-button.scan-card').click();
    const confirm = page.locator('ion-modal card-confirm-modal');
    await confirm.locator('ion-input[label="CVV"] input').fill(card.cvv);
    await confirm.locator('ion-input[label="Zip"] input').fill('07701');
    await confirm.locator('ion-button.use-card').click();
    // The modal must be gone before the save button beneath it can be clicked.
    await confirm.waitFor({ state: 'detached' });
    await shownPage(page).locator('ion-button.save-card').click();
    await waitForPath(page, `/app/ratecustomer/${job}`);
    await page.waitForLoadState('networkidle');

    const pictures = await page.evaluate(() =>
      [...(window as unknown as { torvexTest: { files: { files: Map<string, unknown> } } }).torvexTest.files.files.keys()]);
    expect(pictures, 'photo files left on the device').toEqual([]);
    const tokenised = traffic.requests.filter((r) => new URL(r.url).pathname === STAND_IN_GATEWAY);
    expect(tokenised.map((r) => r.body).join('\n'), 'the payment service got the card').toContain(card.number);
    // Stricter than for the token: a card may not be kept even for the session.
    const storage = (await longLivedStorage(page)) + JSON.stringify(await page.evaluate(() => Object.entries(sessionStorage)));
    // `includes` compares object identity, which works because `filter` hands back the same
    // request objects. The backend counts as elsewhere here.
    const elsewhere = traffic.requests.filter((r) => !tokenised.includes(r));
    for (const secret of Object.values(card)) {
      expect(storage, 'storage').not.toContain(secret);
      expect(traffic.console.join('\n'), 'the console').not.toContain(secret);
      expect(JSON.stringify(elsewhere), 'requests to other addresses').not.toContain(secret);
    }
    await page.context().close();
  });
});

// ---- The content rule: each build's page names exactly the hosts of its settings (scripts/content-rules.test.ts) ----

describe('the content rule of the built app', () => {
  it.each([
    ['the production build', 'dist/torvex/browser/index.html', 'production'],
    ['the local build', 'dist/local/browser/index.html', null],
  ])('%s admits only its own hosts', async (_case, file, configuration) => {
    const build = hostedBuilds().find((b) => b.configuration === configuration);
    // The local row's null configuration is meant to match no hosted build, so its expected hosts
    // come from the source index.
    const expected = build ? connectSourcesFor(await settingsOf(build)) : connectSourcesOf(readFileSync(SOURCE_INDEX, 'utf8'));
    expect(connectSourcesOf(readFileSync(file, 'utf8'))).toEqual(expected);
  });
});

// ---- The secrets walk: what a logout leaves of every built screen's data ----

/** What may stay on the device after a logout: the app's own state, nothing of a login or of a customer. */
const LEFT_AFTER_LOGOUT = ['appVersion', 'checklistCandidates', 'globalMessage', 'marketZipBoundaries', 'marketZips', 'providerZipBoundaries', 'providerZips', 'retrievingZips', 'token', 'userData', 'verifiedVehicles'];
/** Customers' names, addresses, telephones, VINs and plates of the seeded data, and the secrets. */
const CUSTOMER_DATA = /Flores|Bell|Keller|Congress|Duval|5125550201|19XFB2F87FE|1FTFW1ET|KTX4421|ASIA|secret|session-token/i;

async function deviceStore(page: Page): Promise<{ local: Record<string, string>; session: Record<string, string> }> {
  return page.evaluate(() => ({ local: { ...localStorage }, session: { ...sessionStorage } }));
}

describe('a logout', () => {
  const browser = useBrowser();

  it('leaves no secret and nothing of a customer of any screen walked before', { timeout: 240_000 }, async () => {
    // Visiting the logout screen during the walk would end the session, so it is left out.
    const walked = SCREENS.filter((screen) => screen.login && screen.name.startsWith('app.') && screen.name !== 'app.logout' && typeof screen.address === 'string');
    // Screens without a technician belong to `DEMO.id`. A screen for a technician not listed here
    // is not walked.
    for (const technician of [DEMO.id, CONTRACTOR, ENHANCED]) {
      // The screens' stored values are merged in walk order, so for a shared key the later screen
      // wins.
      const page = await openApp(browser(), '/app/schedule', {
        token: await tokenFor(technician),
        secrets: { aws: JSON.stringify(AWS) },
        stored: Object.assign({}, ...walked.filter((s) => (s.technician ?? DEMO.id) === technician).map((s) => s.stored ?? {})),
      });
      for (const screen of walked.filter((s) => (s.technician ?? DEMO.id) === technician)) {
        await page.goto(`${simUrl()}${screen.address as string}`);
        // A screen that never shows its ready element does not stop the walk; what it stored still
        // counts.
        await shownPage(page).locator(screen.ready).first().waitFor().catch(() => undefined);
        await page.waitForLoadState('networkidle');
      }
      const before = await deviceStore(page);
      // Makes sure there was something to clear, as the checks after the logout would also pass on
      // an empty store.
      expect(JSON.stringify(before), 'the walk stored customers\' data').toMatch(CUSTOMER_DATA);
      await page.goto(`${simUrl()}/app/logout`);
      await waitForPath(page, '/app/login');
      await page.waitForLoadState('networkidle');
      const { local, session } = await deviceStore(page);
      // Capacitor's web storage prefixes its keys, so `CapacitorStorage.token` is compared as
      // `token`; keys without the prefix stay as they are.
      const left = Object.keys(local).map((key) => key.replace(/^CapacitorStorage\./, ''));
      expect(left.filter((key) => !LEFT_AFTER_LOGOUT.includes(key)), 'keys left after the logout').toEqual([]);
      expect(Object.keys(session).filter((key) => key.startsWith('torvex.secret.')), 'secrets left').toEqual([]);
      // The list above permits key names only; this looks at the values as well, so an allowed key
      // still fails if it holds customer data.
      expect(JSON.stringify({ local, session })).not.toMatch(CUSTOMER_DATA);
      await page.context().close();
    }
  });
});
