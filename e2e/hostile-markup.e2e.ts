/*
 * Checks that backend texts holding markup and script are drawn as plain text, and that the page
 * itself refuses raw markup. The first group visits every screen with the hostile scenario and
 * looks for two traces: elements the texts would have created, and a global their script would
 * have set. The second group writes markup from inside the page and expects both an exception and
 * a report.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HOSTILE_MARK } from '../sim/data/hostile-scenario';
import { SCREENS, regionOf, shownTexts, visit } from './screens';
import { openApp, takePageProblems, useBrowser } from './support';

/** Elements the hostile texts would make if they were taken as markup. */
const INJECTED = 'img[src="x"], a[href^="javascript:" i], [onerror], [onload]:not(script), svg[onload]';

/**
 * Scripts are counted apart because no selector can match on their text; only those naming __pwned
 * count, so the app's own do not.
 */
async function injectedElements(page: Page): Promise<number> {
  const elements = await page.locator(INJECTED).count();
  const scripts = await page.evaluate(() => [...document.querySelectorAll('script')].filter((s) => s.textContent?.includes('__pwned')).length);
  return elements + scripts;
}

/**
 * A value never set comes back as null, so any other result means that a script ran.
 */
const pwned = (page: Page) => page.evaluate(() => (window as Window & { __pwned?: unknown }).__pwned ?? null);

describe('texts with markup and script from the backend', () => {
  const browser = useBrowser('hostile');

  it.each(SCREENS)('$name shows them as text and runs nothing', async (screen) => {
    const page = await visit(browser(), screen);
    // Without seeing the mark, a screen that drew none of the texts would pass the checks below.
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
        // The element is never attached to the page, so the refusal comes from the assignment
        // alone.
        document.createElement('div').innerHTML = '<b>plain text</b>';
        return false;
      } catch {
        return true;
      }
    });
    expect(refused).toBe(true);
    // The report can arrive after the exception, so it is polled: null while the list is empty,
    // true once it holds a problem.
    await expect.poll(() => takePageProblems().length > 0 || null).toBe(true);
    await page.context().close();
  });
});
