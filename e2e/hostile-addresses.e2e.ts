/*
 * Opens the app at typed-in addresses and checks where each visit lands. One suite joins the
 * walked screens to the app's screen table by name, spoils one parameter per address, and reads
 * the simulator's call log to see what was sent. The other crosses a hand-kept list of role-bound
 * screens with the seeded technicians, and a test holds that list against the screen table. Both
 * case lists are built while tests are collected, before a browser is open.
 */
import { describe, expect, it } from 'vitest';
import { SCREENS, loaderGone } from './screens';
import { SCREENS as APP_SCREENS, type ParamKind, type ScreenDef } from '../src/app/frame/screens';
import { openApp, pathOf, sim, tokenFor, useBrowser } from './support';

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
    // A screen that is not in the table, or whose address is not a plain string, yields no cases
    // here.
    if (!def || typeof visit.address !== 'string') return [];
    const [pattern] = def.address.split('?');
    const url = new URL(visit.address, 'http://app');
    const segments = url.pathname.split('/');
    return def.params.flatMap((param) => {
      if (param.place === 'hidden') return [];
      return (WRONG_KINDS[param.kind] ?? []).map((value) => {
        const wrong = new URL(url.href);
        if (param.place === 'path') {
          // The position is found in the pattern and applied to the real address, so both must
          // split alike: in /app/job/:id the parts are '', app, job and :id, which gives 3.
          const at = pattern.split('/').indexOf(`:${param.name}`);
          // Encoding keeps the slash of '<b>9003</b>' inside its own segment, as %2F; unencoded it
          // would add a segment and the route would no longer match.
          wrong.pathname = segments.map((segment, i) => (i === at ? encodeURIComponent(value) : segment)).join('/');
        } else {
          wrong.searchParams.set(param.name, value);
        }
        return { screen: visit.name, param: param.name, value, address: wrong.pathname + wrong.search };
      });
    });
  });
}

/**
 * Zero passes; a string of digits, a fraction, a negative or Infinity (what '1e400' becomes as a
 * number) does not.
 */
const isWholeNumber = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

describe('addresses with a parameter of the wrong kind', () => {
  const browser = useBrowser();

  it.each(malformedAddresses())('$screen with $param = $value opens the fallback and sends nothing of it', async ({ param, value, address }) => {
    // The log also holds calls of earlier cases, so its length now marks where this visit's calls
    // begin.
    const before = (await sim<unknown[]>('/log')).length;
    const page = await openApp(browser(), address, { token: await tokenFor() });
    await expect.poll(() => pathOf(page)).toMatch(/^\/app\/(schedule|login)$/);
    await loaderGone(page);
    await page.waitForLoadState('networkidle');
    const posted = (await sim<{ path: string; body: Record<string, unknown> }[]>('/log')).slice(before);
    // The fallback screen may post a field of the same name with a proper number, so a whole
    // number does not count as carried.
    const carried = posted.filter((entry) => Object.hasOwn(entry.body, param) && !isWholeNumber(entry.body[param]));
    expect(carried, 'calls that carried the parameter').toEqual([]);
    // A value with letters or markup must not travel at all (numbers show up in dates and positions).
    if (/[a-z<]/i.test(value)) expect(JSON.stringify(posted)).not.toContain(value);
    await page.context().close();
  });
});

// ---- The role walk: the side menu's role rules hold for addresses typed in ----

const TECHNICIANS = { demo: 101, partner: 102, restricted: 103, contractor: 104, enhanced: 105 } as const;
type Technician = keyof typeof TECHNICIANS;

/** Each role-bound screen and who may open it; every other seeded technician is sent to the schedule. */
const ROLE_BOUND: readonly [string, string, readonly Technician[]][] = [
  ['app.partslist', '/app/parts', ['demo', 'contractor', 'enhanced']],
  ['app.pastjobs', '/app/pastjobs', ['demo', 'contractor', 'enhanced']],
  ['app.contact', '/app/contact', ['demo', 'contractor', 'enhanced']],
  ['app.availability', '/app/availability', ['contractor']],
  ['app.jobwizard.user', '/app/jobwizard/user', ['enhanced']],
  ['app.jobwizard.time', '/app/jobwizard/time', ['enhanced']],
];

const roleCases = ROLE_BOUND.flatMap(([screen, address, open]) =>
  (Object.keys(TECHNICIANS) as Technician[]).map((who) => ({ screen, address, who, opens: open.includes(who) })),
);

describe('screens of a role, opened by their addresses', () => {
  const browser = useBrowser();

  it('covers every role-bound screen of the screen table', () => {
    // Wizard steps are left out on both sides of the comparison, so a new one has to be added to
    // ROLE_BOUND by hand.
    const bound = Object.values(APP_SCREENS).filter((def) => def.access !== null && def.name.startsWith('app.') && !def.name.startsWith('app.jobwizard.'));
    expect(bound.map((def) => def.name).sort()).toEqual(ROLE_BOUND.map(([name]) => name).filter((name) => !name.startsWith('app.jobwizard.')).sort());
  });

  it.each(roleCases)('$screen for the $who technician: opens $opens', async ({ address, who, opens }) => {
    const page = await openApp(browser(), address, { token: await tokenFor(TECHNICIANS[who]) });
    await expect.poll(() => pathOf(page)).toBe(opens ? address : '/app/schedule');
    await loaderGone(page);
    // The poll above can pass on the typed address before a redirect happens, so the path is
    // checked again once the loader has gone.
    expect(pathOf(page)).toBe(opens ? address : '/app/schedule');
    await page.context().close();
  });
});
