/*
 * Checks accessibility in two ways: an axe scan of each entry in SCREENS, and a search for
 * leftover hiding attributes after a dialog closes while its screen moves on. The second suite
 * runs from a table whose entries give the scenario, the start address, a selector that shows the
 * screen is ready, the closing action and the arrival check. The simulated backend is put into the
 * entry's scenario before the page opens, and the page must be at rest before the dialog is
 * opened, so that whatever is found hidden at the end stems from that closing.
 */
import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SCREENS, WORKING_JOB, loaderGone, transitionsDone, visit } from './screens';
import { openLoggedIn, shownPage, sim, useBrowser, waitForPath } from './support';

/** Violations reported to the screen's owner and waiting for a fix there; every other violation fails. */
const AWAITING_FIX: Readonly<Record<string, readonly string[]>> = {};

// The app's viewport is fixed at scale 1 like a native screen, so the zoom rule does not apply.
const NOT_APPLICABLE = ['meta-viewport'];

describe('accessibility of every built screen', () => {
  const browser = useBrowser();

  it.each(SCREENS)('$name has no violations', async (screen) => {
    const page = await visit(browser(), screen);
    const results = await new AxeBuilder({ page }).disableRules(NOT_APPLICABLE).analyze();
    // A screen without an entry in AWAITING_FIX gets an empty list, so nothing of it is filtered
    // out. The rest become texts with rule, impact and element selectors, which makes a failed
    // comparison with [] name the elements at fault.
    const violations = results.violations
      .filter((v) => !(AWAITING_FIX[screen.name] ?? []).includes(v.id))
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(violations).toEqual([]);
    await page.context().close();
  });
});

/** A dialog whose last tap closes it while its screen moves on to another. */
interface ClosedOnTheWay {
  name: string;
  scenario: string;
  address: string;
  ready: string;
  /** Opens the dialog and taps what closes it. */
  close: (page: Page) => Promise<void>;
  /** The screen reached. */
  lands: (page: Page) => Promise<void>;
}

/**
 * Path and query together, because the first case starts and ends on /app/servicecrud and only the
 * change from userId to jobRequestId shows that it has arrived.
 */
const addressOf = (page: Page): string => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Taps the named service only when no "Select Service" dialog is there yet; if one is already
 * open, its choice stands and the name goes unused. count() does not wait, so the decision rests
 * on what is attached at that moment.
 */
async function selectService(page: Page, name: string): Promise<void> {
  const picked = page.locator('ion-modal', { hasText: 'Select Service' });
  if ((await picked.count()) === 0) await page.locator('.common-services ion-item, ion-modal .all-services ion-item', { hasText: name }).first().click();
  await picked.locator('ion-footer ion-button', { hasText: 'Select Service' }).click();
}

const CLOSED_ON_THE_WAY: readonly ClosedOnTheWay[] = [
  {
    name: 'the first line of a new quote, which reopens the editor on the quote',
    scenario: 'outstanding-quotes', address: '/app/servicecrud?userId=201', ready: 'ion-title',
    close: async (page) => {
      await shownPage(page).locator('ion-button', { hasText: 'Add Service' }).click();
      await selectService(page, 'Coolant Flush');
    },
    lands: async (page) => {
      await expect.poll(() => addressOf(page), { timeout: 10_000 }).toMatch(/^\/app\/servicecrud\?jobRequestId=\d+$/);
      await shownPage(page).locator('ion-title', { hasText: 'Quote ' }).waitFor();
    },
  },
  {
    name: 'a service added to a job, which goes on to its price screen',
    scenario: 'default', address: `/app/addservice/${WORKING_JOB}`, ready: '.common-services ion-item',
    close: (page) => selectService(page, 'Oil Change'),
    lands: (page) => waitForPath(page, `/app/job/${WORKING_JOB}/price`),
  },
];

/** The shown screen, or a frame around it, hidden from readers or the keyboard. */
function hiddenAroundShownScreen(page: Page): Promise<string[]> {
  // Climbs from the shown page to the root element, since a hidden ancestor hides everything
  // inside it. An entry reads like "ion-router-outlet#main"; an empty list means nothing on the
  // way up is hidden.
  return shownPage(page).evaluate((shown) => {
    const hidden: string[] = [];
    for (let node: Element | null = shown; node; node = node.parentElement) {
      if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('inert')) hidden.push(`${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}`);
    }
    return hidden;
  });
}

describe('a dialog closed as its screen moves on', () => {
  const browser = useBrowser(null);

  it.each(CLOSED_ON_THE_WAY)('$name leaves nothing of the next screen hidden from readers', async (step) => {
    await sim('/faults/clear');
    await sim('/reset', { scenario: step.scenario });
    const page = await openLoggedIn(browser(), step.address);
    await shownPage(page).locator(step.ready).first().waitFor();
    await transitionsDone(page);
    await loaderGone(page);
    await step.close(page);
    await step.lands(page);
    await transitionsDone(page);
    // An open modal rightly hides the page behind it, so the attributes are read only after the
    // last modal has left the document.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    expect(await hiddenAroundShownScreen(page)).toEqual([]);
    await page.context().close();
  });
});
