import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HOSTILE_MARK } from '../sim/data/hostile-scenario';
import { SCREENS, addressOf, loaderGone, regionOf, shownTexts, visit } from './screens';
import { openApp, shownPage, sim, takePageProblems, tokenFor, useBrowser } from './support';

/** Elements the hostile texts would make if they were taken as markup. */
const INJECTED = 'img[src="x"], a[href^="javascript:" i], [onerror], [onload]:not(script), svg[onload]';

async function injectedElements(page: Page): Promise<number> {
  const elements = await page.locator(INJECTED).count();
  const scripts = await page.evaluate(() => [...document.querySelectorAll('script')].filter((s) => s.textContent?.includes('__pwned')).length);
  return elements + scripts;
}

const pwned = (page: Page) => page.evaluate(() => (window as Window & { __pwned?: unknown }).__pwned ?? null);

describe('texts with markup and script from the backend', () => {
  const browser = useBrowser('hostile');

  it.each(SCREENS)('$name shows them as text and runs nothing', async (screen) => {
    const page = await visit(browser(), screen);
    if (screen.backendTexts) await expect.poll(() => shownTexts(regionOf(screen, page))).toContain(HOSTILE_MARK);
    // An injected image would have failed to load, and fired its handler, by now.
    await page.waitForLoadState('networkidle');
    expect(await injectedElements(page)).toBe(0);
    expect(await pwned(page)).toBeNull();
    await page.context().close();
  });
});

describe('the strict content rule', () => {
  const browser = useBrowser(null);

  it('refuses markup written as plain text into the page, and the refusal is reported', async () => {
    const page = await openApp(browser(), '/app/login');
    const refused = await page.evaluate(() => {
      try {
        document.createElement('div').innerHTML = '<b>plain text</b>';
        return false;
      } catch {
        return true;
      }
    });
    expect(refused).toBe(true);
    await expect.poll(() => takePageProblems().length > 0 || null).toBe(true);
    await page.context().close();
  });
});

/** Answers that are not what a screen expects: each must still end in the screen's banner or fallback. */
const HOSTILE_ANSWERS = [
  { label: 'an answer that is not JSON', fault: { body: 'notjson' } },
  { label: 'a JSON list', fault: { body: 'list' } },
  { label: 'HTTP 500', fault: { status: 500 } },
  { label: 'an unknown code', fault: { responseCode: 777 } },
] as const;

const LOADING_SCREENS = SCREENS.filter((screen) => screen.failed !== undefined);

describe('hostile answers on every screen that loads', () => {
  const browser = useBrowser();

  const cases = LOADING_SCREENS.flatMap((screen) => HOSTILE_ANSWERS.map((answer) => [screen.name, answer.label, screen, answer.fault] as const));

  it.each(cases)('%s given %s ends its loader and shows its banner or fallback', async (_name, _label, screen, fault) => {
    const token = await tokenFor();
    await sim('/faults/clear');
    await sim('/fault', { ...fault, times: 0 });
    const page = await openApp(browser(), await addressOf(screen), { token });
    await loaderGone(page);
    await shownPage(page).locator(screen.failed!).first().waitFor();
    await sim('/faults/clear');
    await page.context().close();
  });
});
