import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { inject } from 'vitest';
import { type Browser, type BrowserContext, type Locator, type Page, chromium } from 'playwright-core';

export const DEMO = { email: 'demo@torvex.test', password: 'demo1234', id: 101 };

/** Debian's chromium: CHROMIUM_PATH, else the one on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export function simUrl(): string {
  return inject('simUrl');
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
  platform?: 'ios' | 'android' | 'web';
  online?: boolean;
  timezoneId?: string;
  /** Fixed clock, local to timezoneId. */
  now?: Date;
}

export async function newContext(browser: Browser, options: AppOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: simUrl(), timezoneId: options.timezoneId ?? 'America/Chicago', viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ token, stored, platform, online }) => {
      if (sessionStorage.getItem('torvex.e2e.seeded')) return;
      sessionStorage.setItem('torvex.e2e.seeded', '1');
      if (token) sessionStorage.setItem('torvex.secret.token', token);
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      (window as unknown as { torvexTest: object }).torvexTest = { platform, online };
    },
    { token: options.token ?? '', stored: options.stored ?? {}, platform: options.platform ?? 'web', online: options.online ?? true },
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

/** The screen on show (Ionic keeps earlier pages hidden in the DOM). */
export function shownPage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-app):not(ion-menu)').last();
}

export async function sim<T = unknown>(path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${simUrl()}/sim${path}`, { method: 'POST', body: JSON.stringify(body) });
  return (await response.json()) as T;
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
