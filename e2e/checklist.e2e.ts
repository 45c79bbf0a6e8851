/*
 * Fills in the inspection checklist on the on-job screen and follows its values to the simulated
 * backend and back after a reload. The helpers open the dialog, answer an item by its visible name
 * and read the last save out of the backend's log. The scenario is reset before each test, as the
 * prompts about earlier notes depend on the vehicle's past jobs. Those jobs load on their own, so
 * the screen counts as open only once their answer has arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO, newContext, shownPage, sim, tokenFor, useBrowser } from './support';

// In the scenario "checklist" the demo car's job 9002 is at work; its checklist holds an item of every
// type, and the car's last completed job failed its horn and found its front brakes worn.
const JOB = 9002;

interface Logged {
  path: string;
  body: Record<string, unknown>;
}

/**
 * The value is typed as unknown because its type is itself under test: numbers and ticks must
 * arrive as text, such as '2' or 'true'.
 */
interface SentItem {
  name: string;
  value?: unknown;
  notes?: string;
}

/** The screen as a technician left it: the vehicle verified and the photos taken, so no wizard opens. */
const pageCopy = () =>
  JSON.stringify({ job: { id: JOB, status: 5, vehicleId: 303 }, vehicle: { id: 303, verified: true }, takePictures: false, ownerId: DEMO.id });

const dialog = (page: Page) => page.locator('ion-modal.checklist-dialog');
const popup = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });
/**
 * The text is matched as a part of the row, so an item's name must not occur in another row's
 * text.
 */
const itemRow = (page: Page, name: string) => dialog(page).locator('.item', { hasText: name });

/** The on-job screen of the job, once the past jobs of its vehicle are in. */
async function openOnJob(browser: Browser): Promise<Page> {
  const context = await newContext(browser, { token: await tokenFor(), stored: { [`onJobPage.${JOB}`]: pageCopy() } });
  const page = await context.newPage();
  // The wait is set up before the page is opened; started afterwards, it could miss a quick answer
  // and hang until its timeout.
  const pastJobs = page.waitForResponse((response) => response.url().endsWith('/job/findjobs'));
  await page.goto(`/app/onjob/${JOB}`);
  await pastJobs;
  await shownPage(page).locator('.vehicle-condition').waitFor();
  return page;
}

async function openChecklist(page: Page): Promise<void> {
  await shownPage(page).locator('.vehicle-checklist').click();
  await dialog(page).locator('.checklist-form').waitFor();
}

/** Opens the item's choice and takes the choice with that name ("Yes", "Needs attention", ...). */
async function answer(page: Page, item: string, choice: string): Promise<void> {
  const row = itemRow(page, item);
  // Choices sit in a bubble that opens from the item's state button, so the button is tapped
  // first. An item may have more than one such button, hence first().
  await row.locator('button.state').first().click();
  await row.locator(`.bubble button[aria-label="${choice}"]`).click();
}

async function sent(path: string): Promise<Record<string, unknown>[]> {
  return (await sim<Logged[]>('/log')).filter((entry) => entry.path === path).map((entry) => entry.body);
}

/**
 * Takes the last save and its first checklist, keyed by item name. With nothing posted yet the
 * result is an empty object, so callers can poll it without a special case.
 */
async function savedItems(): Promise<Record<string, SentItem>> {
  const saves = await sent('/job/updatejobnotes');
  const checklists = (saves.at(-1)?.['checklists'] ?? []) as { checklistItems?: SentItem[] }[];
  return Object.fromEntries((checklists[0]?.checklistItems ?? []).map((item) => [item.name, item]));
}

/**
 * The icon's label, "Done" or "Not done", tells whether the on-job screen regards the checklist as
 * complete.
 */
const tickMark = (page: Page) => shownPage(page).locator('.vehicle-checklist ion-icon').getAttribute('aria-label');

describe('the inspection checklist of the on-job screen', () => {
  const browser = useBrowser(null);
  beforeEach(async () => {
    await sim('/faults/clear');
    await sim('/reset', { scenario: 'checklist' });
  });

  it('is filled in with a photo and saved with its values as text, and shows them again after a reload', async () => {
    const page = await openOnJob(browser());
    await openChecklist(page);
    // The horn failed last time: its first good answer offers the previous checklist once.
    expect(await itemRow(page, 'Horn Works').locator('b.warn').count()).toBe(1);
    await answer(page, 'Horn Works', 'Yes');
    await popup(page, 'There are notes from a previous checkup. Go to previous checklist?').locator('button', { hasText: 'No' }).click();
    await answer(page, 'Front Brakes', 'Needs attention');
    const brakes = itemRow(page, 'Front Brakes');
    await brakes.locator('input[placeholder="Details on Front Brakes"]').fill('Pads at 4 mm');
    await brakes.locator('button.camera').click();
    // The thumbnail shows that the photo has been taken in; going on sooner could save the
    // checklist without it.
    await brakes.locator('button.thumb img').waitFor();
    await answer(page, 'Wiper Blades', 'Not applicable');
    await answer(page, 'Check Engine Light On', 'Good');
    // 0 to 7 in steps of 1, after the empty choice.
    await itemRow(page, 'Tire Tread Depth').locator('select').selectOption({ index: 8 });
    await itemRow(page, 'Front Windshield').locator('select').selectOption({ label: 'Good' });
    await itemRow(page, 'Spare Tire Present').locator('input[type="checkbox"]').check();
    // The vehicle's tire size is chosen above the front left tire's tread.
    await itemRow(page, 'Front Left').locator('#checklist-tire-size').selectOption({ label: '265/70R17' });
    // This row holds two selects, the tire size and then the tread, so the last one is meant. With
    // the empty choice at index 0, index 9 stands for a tread of 8, saved as '8'.
    await itemRow(page, 'Front Left').locator('select').last().selectOption({ index: 9 });
    await dialog(page).locator('#checklist-summary-text').fill('Brakes need attention soon.');
    await dialog(page).locator('ion-button.save-checklist').click();
    await popup(page, 'Saved!').waitFor();
    await dialog(page).waitFor({ state: 'hidden' });

    // Eight items were answered above and only those may be in the save. Polling allows for a post
    // that is logged after the dialog has closed.
    await expect.poll(async () => Object.keys(await savedItems()).length).toBe(8);
    const items = await savedItems();
    // The choices travel as numbers in text form: "Good" is '1', "Needs attention" '2' and "Not
    // applicable" '4', while "Yes" and a tick become 'true'. The windshield's select has its own
    // scale, on which "Good" is '0'.
    expect(Object.fromEntries(Object.entries(items).map(([name, item]) => [name, item.value]))).toEqual({
      'Horn Works': 'true', 'Front Brakes': '2', 'Wiper Blades': '4', 'Check Engine Light On': '1',
      'Tire Tread Depth': '7', 'Front Windshield': '0', 'Spare Tire Present': 'true', 'Front Left': '8',
    });
    await expect.poll(async () => (await sent('/job/updatevehicle')).at(-1)).toMatchObject({ jobId: JOB, vehicleId: 303, tireSizeId: 31 });
    expect(items['Front Brakes'].notes).toBe('Pads at 4 mm');
    // Photos may be spread over several posts, so their lists are joined before comparing. Exactly
    // one is expected, captioned with the item it belongs to.
    await expect.poll(async () => (await sent('/job/savephotos')).flatMap((body) => (body['photos'] ?? []) as Record<string, unknown>[]))
      .toEqual([expect.objectContaining({ jobId: JOB, photoType: 2, caption: 'Front Brakes' })]);
    expect(await tickMark(page)).toBe('Done');

    // After the reload the values have to come from what was saved, since nothing of the dialog's
    // state in memory is left.
    await page.reload();
    await shownPage(page).locator('.vehicle-condition').waitFor();
    await expect.poll(() => tickMark(page)).toBe('Done');
    await openChecklist(page);
    expect(await itemRow(page, 'Front Brakes').locator('button.state').first().getAttribute('aria-label')).toBe('Front Brakes: needs attention');
    expect(await itemRow(page, 'Front Brakes').locator('input[placeholder="Details on Front Brakes"]').inputValue()).toBe('Pads at 4 mm');
    expect(await itemRow(page, 'Spare Tire Present').locator('input[type="checkbox"]').isChecked()).toBe(true);
    expect(await itemRow(page, 'Tire Tread Depth').locator('select').evaluate((s) => (s as HTMLSelectElement).selectedIndex)).toBe(8);
    await page.context().close();
  });

  it('shows the previous checklists as slides with a pager, and "Yes" of the prompt leads there', async () => {
    const page = await openOnJob(browser());
    await openChecklist(page);
    // The front brakes were found worn on the last job, so a good answer now brings up the prompt
    // about the earlier notes.
    await answer(page, 'Front Brakes', 'Good');
    await popup(page, 'There are notes from a previous checkup').locator('button', { hasText: 'Yes' }).click();
    // The class swiper-initialized appears once the slider has been set up, so the slides are not
    // counted while it is still being built.
    const slides = dialog(page).locator('.swiper.swiper-initialized .swiper-slide');
    await slides.first().waitFor();
    expect(await slides.count()).toBeGreaterThan(1);
    expect(await slides.first().locator('h3').innerText()).toMatch(/^Job Date - [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    expect(await dialog(page).locator('.swiper').innerText()).toContain('Horn barely audible');
    const dots = dialog(page).locator('pager-dots button.dot');
    // One dot per slide; a tap on the second must then make it the current one.
    expect(await dots.count()).toBe(await slides.count());
    await dots.nth(1).click();
    await expect.poll(() => dots.nth(1).getAttribute('aria-current')).toBe('true');
    // Opening again always starts on "Current".
    await dialog(page).locator('ion-button.close-checklist').click();
    await dialog(page).waitFor({ state: 'hidden' });
    await openChecklist(page);
    expect(await dialog(page).locator('button.tab', { hasText: 'Current' }).getAttribute('aria-pressed')).toBe('true');
    await page.context().close();
  });

  it('waits for required details on "Save Checklist", and "Close" saves an incomplete checklist saying so', async () => {
    const page = await openOnJob(browser());
    await openChecklist(page);
    await answer(page, 'Front Brakes', 'Needs service');
    await dialog(page).locator('ion-button.save-checklist').click();
    expect(await itemRow(page, 'Front Brakes').locator('.field-error').innerText()).toBe('This field is required');
    // The save button must hold back entirely while details are missing: the error shows and no
    // post leaves the app.
    expect(await sent('/job/updatejobnotes')).toEqual([]);

    await dialog(page).locator('ion-button.close-checklist').click();
    const incomplete = popup(page, 'Saved But Not Complete!');
    await incomplete.waitFor();
    expect(await incomplete.innerText()).toContain('Not all checklist fields have been filled out.');
    // "Needs service" is saved as '3' even without its required details, because closing keeps
    // what was entered. The mark on the screen must still read "Not done".
    await expect.poll(async () => (await savedItems())['Front Brakes']?.value).toBe('3');
    expect(await tickMark(page)).toBe('Not done');
    await page.context().close();
  });
});
