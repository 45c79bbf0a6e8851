/*
 * Opens each screen that has a failure display while the backend gives a faulty answer, and waits
 * for that display. Every screen is paired with every fault, so each pair is a test of its own.
 * The fault is set before the page opens, so it meets the screen's first load.
 */
import { describe, it } from 'vitest';
import { SCREENS, addressOf, loaderGone } from './screens';
import { openApp, shownPage, sim, tokenFor, useBrowser } from './support';

/** Answers that are not what a screen expects: each must still end in the screen's banner or fallback. */
const HOSTILE_ANSWERS = [
  { label: 'an answer that is not JSON', fault: { body: 'notjson' } },
  { label: 'a JSON list', fault: { body: 'list' } },
  { label: 'HTTP 500', fault: { status: 500 } },
  { label: 'an unknown code', fault: { responseCode: 777 } },
] as const;

/**
 * The test's non-null assertion on screen.failed relies on this filter.
 */
const LOADING_SCREENS = SCREENS.filter((screen) => screen.failed !== undefined);

describe('hostile answers on every screen that loads', () => {
  const browser = useBrowser();

  // Each screen gives four cases, one per answer; the name and label come first because they fill
  // the two %s of the title.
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
