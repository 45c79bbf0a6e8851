import { describe, expect, it } from 'vitest';
import { VERSION } from '../src/app/core/settings/settings';
import { SCREENS, type ScreenVisit, addressOf, loaderGone, shownTexts } from './screens';
import { asTechnician, loginOf, openApp, shownPage, sim, useBrowser } from './support';

/** Texts a screen shows when it has drawn a value of the wrong kind. */
const MISREAD = /\[object Object\]|\bundefined\b|\bNaN\b/;

/** Records broken inside the real answers: nulls in every list, ids that are records, dates that are numbers. */
const BROKEN_RECORDS = [
  { label: 'nulls inside every list', fault: { body: 'nulls' } },
  { label: 'wrong kinds inside the records', fault: { body: 'wrongtypes' } },
] as const;

/**
 * A role screen's technician as the app holds them after the login: the route guard reads the role from that
 * record, so the broken answers reach the screen instead of sending it back to the schedule.
 */
async function heldUser(screen: ScreenVisit): Promise<Record<string, string>> {
  if (screen.technician === undefined) return {};
  const answer = await asTechnician<{ provider: unknown }>('/provider/getprovider', { providerId: screen.technician }, screen.technician);
  return { userData: JSON.stringify(answer.provider), appVersion: VERSION };
}

describe('records with nulls and wrong kinds inside, on every screen', () => {
  const browser = useBrowser();

  const cases = SCREENS.flatMap((screen) =>
    BROKEN_RECORDS.map((broken) => [screen.name, broken.label, screen, broken.fault] as const),
  );

  it.each(cases)('%s given %s ends its loader, shows what reads or its banner, and draws nothing misread', async (_name, _label, screen, fault) => {
    const token = await loginOf(screen);
    const stored = { ...screen.stored, ...(await heldUser(screen)) };
    await sim('/faults/clear');
    await sim('/fault', { ...fault, times: 0 });
    const page = await openApp(browser(), await addressOf(screen), { token, stored });
    await loaderGone(page);
    await shownPage(page).locator([screen.ready, screen.failed].filter(Boolean).join(', ')).first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(await shownTexts(shownPage(page))).not.toMatch(MISREAD);
    await sim('/faults/clear');
    await page.context().close();
  });
});
