/*
 * Changes one day's end time through the picker and checks that the app posts the contractor's
 * full list of hours with just that day altered. The seeded hours are read from the simulated
 * backend's tables before the page opens and serve as the yardstick for the list found later in
 * its log.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { WorkHour } from '../src/app/core/backend/records';
import { openLoggedIn, shownPage, sim, useBrowser } from './support';

const CONTRACTOR = 104;

/**
 * Takes the promise of a page so that a call to openLoggedIn can be passed straight in. An alert
 * card also ends the wait, so a failed load shows up in the assertions and not as a timeout here.
 */
async function openAvailability(page: Promise<Page>): Promise<Page> {
  const opened = await page;
  await shownPage(opened).locator('.day-card, alert-card').first().waitFor();
  return opened;
}

/**
 * Returns one list per post, in the order sent, and reads only the first provider of each.
 */
async function savedLists(): Promise<WorkHour[][]> {
  const log = await sim<{ path: string; body: { providers: { workHours: WorkHour[] }[] } }[]>('/log');
  return log.filter((entry) => entry.path === '/provider/updateproviderhours').map((entry) => entry.body.providers[0].workHours);
}

async function seededHours(): Promise<WorkHour[]> {
  const tables = await sim<{ provider: { workHours: { providerId: number; workHours: WorkHour[] }[] } }>('/tables');
  return tables.provider.workHours.find((w) => w.providerId === CONTRACTOR)!.workHours;
}

describe('the contractor\'s availability', () => {
  const browser = useBrowser();

  it('changes a day\'s end time and sends the whole list with that day changed', async () => {
    const before = await seededHours();
    const page = await openAvailability(openLoggedIn(browser(), '/app/availability', { userid: CONTRACTOR }));
    const next = shownPage(page).locator('ul[aria-label="Next Period"] .day-item');
    expect(await next.count()).toBe(14);
    // The Monday of the next period has weekday hours and no job.
    const monday = next.first();
    // The day's own date is kept to build the expected timestamps, so the test does not depend on
    // which calendar day the Monday falls on.
    const date = await monday.getAttribute('data-date');
    expect(await monday.locator('.end-time').innerText()).toBe('4:00 PM');

    await monday.locator('.end-time').click();
    const picker = page.locator('ion-modal ion-datetime');
    await picker.waitFor();
    // The column's label keeps the minutes out, and the exact match keeps out options that merely
    // contain a 5. AM/PM is left alone, so 4:00 PM becomes 5:00 PM, sent as 17:00:00.
    await picker.locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option').getByText('5', { exact: true }).click();
    await picker.locator('ion-button', { hasText: 'Done' }).click();

    await expect.poll(() => monday.locator('.end-time').innerText()).toBe('5:00 PM');
    await page.locator('.saved-popup').waitFor();
    const [sent] = await savedLists();
    expect(sent).toHaveLength(before.length);
    const changed = sent.find((h) => h.beginOn === `${date} 00:00:00`)!;
    expect(changed).toMatchObject({ startTime: `${date} 08:00:00`, endTime: `${date} 17:00:00`, serviceAreaId: 11 });
    // The changed day is left out by identity in the sent list and by date in the seeded one; the
    // other days must match in content and in order.
    expect(sent.filter((h) => h !== changed)).toEqual(before.filter((h) => h.beginOn !== `${date} 00:00:00`));
    await page.context().close();
  });
});
