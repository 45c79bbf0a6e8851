/*
 * Drives the app in a browser and checks its alert popups: one that opens on a screen reached
 * after the login, and a table of popups with their theme colours. Each row of the table names an
 * address, a step that raises the popup and the look expected of it. A single test body opens the
 * address, runs that step, and compares the popup's computed style with a colour read from a probe
 * element in the same page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logIn, openApp, openLoggedIn, shownPage, useBrowser, waitForPath } from './support';

// Ionic's overlay controllers are not provided at start any more: a screen loaded later still opens its popups.
describe('popups of a screen loaded after start-up', () => {
  const browser = useBrowser('newAppVersion');

  it('the schedule, loaded after the login, asks about a newer build and closes the question', async () => {
    // No token is passed, so the start address ends at the login and the schedule is reached only
    // through it.
    const page = await openApp(browser(), '/', { platform: 'ios' });
    await waitForPath(page, '/app/login');
    await logIn(page);
    await waitForPath(page, '/app/schedule');
    const prompt = page.locator('ion-alert', { hasText: 'New App Available!' });
    await prompt.waitFor();
    expect(await prompt.innerText()).toContain('Do you want to download and install it now?');
    await prompt.locator('button', { hasText: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });
  });
});

/** The computed colour of a theme colour, as the browser writes colours. */
async function themeColour(page: Page, name: 'success' | 'danger'): Promise<string> {
  // The callback runs inside the browser and cannot see this function's variables, so the name of
  // the CSS variable travels as an argument.
  return page.evaluate((variable) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${variable})`;
    // A computed style is only worked out for an element in the document; a detached span would
    // give no colour.
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    // The style object is live, so the colour is read into a string before the probe goes.
    probe.remove();
    return colour;
  }, `--ion-color-${name}`);
}

/**
 * Changes only the hour; the picker's other columns stay as they were. The same steps serve two
 * rows of the table: '5' is accepted, '9' runs into the 7pm limit.
 */
async function pickEndHour(page: Page, hour: string): Promise<void> {
  const monday = shownPage(page).locator('ul[aria-label="Next Period"] .day-item').first();
  await monday.locator('.end-time').click();
  const picker = page.locator('ion-modal ion-datetime');
  await picker.waitFor();
  // Without the exact match, an hour such as '1' would also match '10', '11' and '12'.
  await picker.locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option').getByText(hour, { exact: true }).click();
  await picker.locator('ion-button', { hasText: 'Done' }).click();
}

interface PopupCase {
  popup: string;
  address: string;
  userid?: number;
  /** What the technician does to raise it. */
  raise: (page: Page) => Promise<void>;
  /** The part of the popup that carries the text. */
  part: '.alert-message' | '.alert-title';
  colour: 'success' | 'danger';
  /**
   * Only true is checked; false makes no claim about the alignment.
   */
  centred: boolean;
}

const CONTRACTOR = 104;
const POPUPS: PopupCase[] = [
  { popup: 'Saved!', address: '/app/availability', userid: CONTRACTOR, raise: (page) => pickEndHour(page, '5'), part: '.alert-message', colour: 'success', centred: true },
  {
    popup: 'End time cannot be later than 7pm!',
    address: '/app/availability',
    userid: CONTRACTOR,
    raise: (page) => pickEndHour(page, '9'),
    part: '.alert-message',
    colour: 'danger',
    centred: false,
  },
  {
    popup: 'Saved But Not Complete!',
    address: '/app/onjob/9001',
    // The "Before you begin" alert comes first on this screen and has to be answered before the
    // vehicle dialog can be used. Closing that dialog with an empty mileage raises the popup.
    raise: async (page) => {
      await page.locator('ion-alert', { hasText: 'Before you begin' }).locator('button', { hasText: 'Start' }).click();
      const vehicle = page.locator('ion-modal', { has: page.locator('ion-title', { hasText: 'Verify/Update Vehicle Info' }) });
      await vehicle.locator('ion-input[formcontrolname="mileage"] input').fill('');
      await vehicle.locator('ion-button.close').click();
    },
    part: '.alert-title',
    colour: 'success',
    centred: true,
  },
];

describe('popups in their colours', () => {
  const browser = useBrowser();

  it.each(POPUPS)('$popup shows in the $colour colour', async ({ popup, address, userid, raise, part, colour, centred }) => {
    const page = await openLoggedIn(browser(), address, { userid });
    await shownPage(page).locator('ion-content').first().waitFor();
    await raise(page);
    // The text filter singles out the expected popup even if an earlier alert is still on its way
    // out.
    const text = page.locator('ion-alert').locator(part, { hasText: popup });
    await text.waitFor();
    const shown = await text.evaluate((el) => ({ colour: getComputedStyle(el).color, align: getComputedStyle(el).textAlign }));
    // Both colours come from getComputedStyle in the same page, so they are written alike and
    // compare as plain strings.
    expect(shown.colour).toBe(await themeColour(page, colour));
    if (centred) expect(shown.align).toBe('center');
    await page.context().close();
  });
});
