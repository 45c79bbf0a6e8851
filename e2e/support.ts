import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { type Browser, type BrowserContext, type Locator, type Page, chromium } from 'playwright-core';
import { chromiumPath } from './chromium';
import { E2E_TIME_ZONE } from './time-zone';
import { workerSlot } from './workers';

export { chromiumPath };

export const DEMO = { email: 'demo@torvex.test', password: 'demo1234', id: 101 };

export function simUrl(): string {
  return inject('simUrls')[workerSlot()];
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface AppOptions {
  /** A login token put in the app's store before it starts. */
  token?: string;
  /** Other entries of the persistent store, as stored texts. */
  stored?: Record<string, string>;
  /** Entries of the secret store besides the token (`aws`), as stored texts. */
  secrets?: Record<string, string>;
  platform?: 'ios' | 'android' | 'web';
  /** Set through the test hook; the browser's own state when absent. */
  online?: boolean;
  timezoneId?: string;
  /** Fixed clock, local to timezoneId. */
  now?: Date;
  /** A touch screen, as on a phone. */
  touch?: boolean;
}

/**
 * One browser for a describe block. The simulated backend is reset to the scenario before the block
 * (null: left as it is) and to the default after it, so no fault, maintenance or change leaks into the next.
 */
export function useBrowser(scenario: string | null = 'default'): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    if (scenario !== null) await sim('/reset', { scenario });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await sim('/reset');
  });
  return () => {
    if (!browser) throw new Error('the browser starts in beforeAll');
    return browser;
  };
}

/** Every context a test opens; all are closed after the test, also when it fails. */
const openContexts = new Set<BrowserContext>();

afterEach(async () => {
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
});

export async function newContext(browser: Browser, options: AppOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: simUrl(), timezoneId: options.timezoneId ?? E2E_TIME_ZONE, viewport: { width: 390, height: 844 }, hasTouch: options.touch ?? false });
  openContexts.add(context);
  await watchPageProblems(context);
  await context.addInitScript(
    ({ token, stored, secrets, platform, online }) => {
      if (sessionStorage.getItem('torvex.e2e.seeded')) return;
      sessionStorage.setItem('torvex.e2e.seeded', '1');
      if (token) sessionStorage.setItem('torvex.secret.token', token);
      for (const [key, value] of Object.entries(secrets)) sessionStorage.setItem(`torvex.secret.${key}`, value);
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      (window as unknown as { torvexTest: object }).torvexTest = { platform, online };
    },
    { token: options.token ?? '', stored: options.stored ?? {}, secrets: options.secrets ?? {}, platform: options.platform ?? 'web', online: options.online },
  );
  return context;
}

/** Opens the app at an address with the given start state. */
export async function openApp(browser: Browser, path: string, options: AppOptions = {}): Promise<Page> {
  const context = await newContext(browser, options);
  const page = await context.newPage();
  if (options.now) await page.clock.install({ time: options.now });
  await page.goto(path);
  await shownPage(page).waitFor();
  return page;
}

/** Opens the app at an address with a technician's login already stored (the demo technician's unless told). */
export async function openLoggedIn(browser: Browser, path: string, options: AppOptions & { userid?: number } = {}): Promise<Page> {
  const { userid, ...rest } = options;
  return openApp(browser, path, { token: await tokenFor(userid), ...rest });
}

/** Logs in through the login screen on show; the demo technician unless told. */
export async function logIn(page: Page, credentials: { email: string; password: string } = DEMO): Promise<void> {
  const field = (name: string) => shownPage(page).locator(`[formcontrolname="${name}"] input, input[formcontrolname="${name}"]`);
  await field('username').fill(credentials.email);
  await field('password').fill(credentials.password);
  // Tapped through its click handler: the footer may sit below a small viewport.
  await shownPage(page).locator('ion-button', { hasText: 'Log in' }).dispatchEvent('click');
}

/** The screen on show (Ionic keeps earlier pages hidden in the DOM). */
export function shownPage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-app):not(ion-menu)').last();
}

export async function sim<T = unknown>(path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${simUrl()}/sim${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  return (await response.json()) as T;
}

/** A backend call as a technician's app makes it (the demo technician unless told): the answer's record. */
export async function asTechnician<T = Record<string, unknown>>(path: string, body: unknown, userid = DEMO.id): Promise<T> {
  const response = await fetch(`${simUrl()}/api${path}`, {
    method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', authorization: `Bearer ${await tokenFor(userid)}` },
  });
  return (await response.json()) as T;
}

/** The bodies the backend received on a path, from its test log. */
export async function sentTo(path: string): Promise<Record<string, unknown>[]> {
  return (await sim<{ path: string; body: Record<string, unknown> }[]>('/log')).filter((entry) => entry.path === path).map((entry) => entry.body);
}

/** The login a walked screen is opened with: none, the demo technician's, or that of the technician its role needs. */
export async function loginOf(visit: { login: boolean; technician?: number }): Promise<string | undefined> {
  return visit.login ? tokenFor(visit.technician ?? DEMO.id) : undefined;
}

export async function tokenFor(userid = DEMO.id, expiresIn = 3600): Promise<string> {
  return (await sim<{ token: string }>('/token', { userid, expiresIn })).token;
}

export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`) ?? sessionStorage.getItem(`torvex.secret.${k}`), key);
}

// ---- Strict content rules: every page runs under Trusted Types, and breaches fail the test ----

/** Added to the app's own content rule for every page the tests open. */
export const STRICT_CONTENT_RULE = "require-trusted-types-for 'script'; trusted-types angular angular#bundler default";

export interface PageProblem {
  kind: 'content-rule' | 'page-error';
  text: string;
  url: string;
}

/** What went wrong in the pages of the running test; checked and emptied after each test. */
const pageProblems: PageProblem[] = [];

/** The problems recorded since the last call (or the test's start), which no longer fail the test. */
export function takePageProblems(): PageProblem[] {
  return pageProblems.splice(0);
}

const ASSET = /\.(js|mjs|css|json|svg|png|jpe?g|ico|woff2?|txt|map)$/;

async function watchPageProblems(context: BrowserContext): Promise<void> {
  // The app's pages get the strict rule as a header beside the rule of their own markup.
  await context.route(
    (url) => !ASSET.test(url.pathname) && !/^\/(api|sim|s3)\//.test(url.pathname),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': STRICT_CONTENT_RULE } });
    },
  );
  await context.exposeBinding('torvexReportViolation', ({ page }, text: string) => {
    pageProblems.push({ kind: 'content-rule', text, url: page.url() });
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { torvexReportViolation: (text: string) => void }).torvexReportViolation;
      void report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber} ${event.sample}`);
    });
  });
  context.on('page', (page) => {
    page.on('pageerror', (error) => {
      // The blank page before the first address has no storage for the seeding script; it is not the app.
      if (page.url() === 'about:blank') return;
      pageProblems.push({ kind: 'page-error', text: error.stack ?? error.message, url: page.url() });
    });
    // What the app's error handler caught: an error that escaped a screen or a service.
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('ERROR')) pageProblems.push({ kind: 'page-error', text: message.text(), url: page.url() });
    });
  });
}

/** Registered in every end-to-end file that uses these helpers. */
afterEach(() => {
  expect(takePageProblems(), 'content-rule violations and page errors').toEqual([]);
});
