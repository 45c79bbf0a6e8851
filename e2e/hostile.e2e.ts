import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HOSTILE_MARK } from '../sim/data/hostile-scenario';
import { SCREENS, addressOf, loaderGone, regionOf, shownTexts, visit } from './screens';
import { SCREENS as APP_SCREENS, type ParamKind, type ScreenDef } from '../src/app/frame/screens';
import { openApp, pathOf, shownPage, sim, takePageProblems, tokenFor, useBrowser } from './support';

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
    const page = await openApp(browser(), await addressOf(screen), { token, stored: screen.stored });
    await loaderGone(page);
    await shownPage(page).locator(screen.failed!).first().waitFor();
    await sim('/faults/clear');
    await page.context().close();
  });
});

/** Texts a screen shows when it has drawn a value of the wrong kind. */
const MISREAD = /\[object Object\]|\bundefined\b|\bNaN\b/;

/** Records broken inside the real answers: nulls in every list, ids that are records, dates that are numbers. */
const BROKEN_RECORDS = [
  { label: 'nulls inside every list', fault: { body: 'nulls' } },
  { label: 'wrong kinds inside the records', fault: { body: 'wrongtypes' } },
] as const;

describe('records with nulls and wrong kinds inside, on every screen', () => {
  const browser = useBrowser();

  const cases = SCREENS.flatMap((screen) =>
    BROKEN_RECORDS.map((broken) => [screen.name, broken.label, screen, broken.fault] as const),
  );

  it.each(cases)('%s given %s ends its loader, shows what reads or its banner, and draws nothing misread', async (_name, _label, screen, fault) => {
    const token = screen.login ? await tokenFor() : undefined;
    await sim('/faults/clear');
    await sim('/fault', { ...fault, times: 0 });
    const page = await openApp(browser(), await addressOf(screen), { token, stored: screen.stored });
    await loaderGone(page);
    await shownPage(page).locator([screen.ready, screen.failed].filter(Boolean).join(', ')).first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(await shownTexts(shownPage(page))).not.toMatch(MISREAD);
    await sim('/faults/clear');
    await page.context().close();
  });
});

// ---- Addresses whose typed parameters are of the wrong kind ----

/** Wrong values for each kind an address can carry; a text parameter takes any text. */
const WRONG_KINDS: Partial<Record<ParamKind, readonly string[]>> = {
  id: ['abc', '1e400', '-1', '<b>9003</b>'],
  flag: ['maybe', '1'],
};

interface MalformedAddress {
  screen: string;
  param: string;
  value: string;
  address: string;
}

/** For each walked screen, its address with one typed parameter at a time given a value of the wrong kind. */
function malformedAddresses(): MalformedAddress[] {
  return SCREENS.flatMap((visit) => {
    const def = (APP_SCREENS as Record<string, ScreenDef | undefined>)[visit.name];
    if (!def || typeof visit.address !== 'string') return [];
    const [pattern] = def.address.split('?');
    const url = new URL(visit.address, 'http://app');
    const segments = url.pathname.split('/');
    return def.params.flatMap((param) => {
      if (param.place === 'hidden') return [];
      return (WRONG_KINDS[param.kind] ?? []).map((value) => {
        const wrong = new URL(url.href);
        if (param.place === 'path') {
          const at = pattern.split('/').indexOf(`:${param.name}`);
          wrong.pathname = segments.map((segment, i) => (i === at ? encodeURIComponent(value) : segment)).join('/');
        } else {
          wrong.searchParams.set(param.name, value);
        }
        return { screen: visit.name, param: param.name, value, address: wrong.pathname + wrong.search };
      });
    });
  });
}

const isWholeNumber = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

describe('addresses with a parameter of the wrong kind', () => {
  const browser = useBrowser();

  it.each(malformedAddresses())('$screen with $param = $value opens the fallback and sends nothing of it', async ({ param, value, address }) => {
    const before = (await sim<unknown[]>('/log')).length;
    const page = await openApp(browser(), address, { token: await tokenFor() });
    await expect.poll(() => pathOf(page)).toMatch(/^\/app\/(schedule|login)$/);
    await loaderGone(page);
    await page.waitForLoadState('networkidle');
    const posted = (await sim<{ path: string; body: Record<string, unknown> }[]>('/log')).slice(before);
    const carried = posted.filter((entry) => Object.hasOwn(entry.body, param) && !isWholeNumber(entry.body[param]));
    expect(carried, 'calls that carried the parameter').toEqual([]);
    // A value with letters or markup must not travel at all (numbers show up in dates and positions).
    if (/[a-z<]/i.test(value)) expect(JSON.stringify(posted)).not.toContain(value);
    await page.context().close();
  });
});
