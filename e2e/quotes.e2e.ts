/*
 * Takes a quote through its screens, from finding the client to sending it or making a job of it,
 * and compares what is shown with the requests the simulated backend holds. The backend is reset
 * to the same scenario before each test, so fixed ids and row counts do not depend on what ran
 * earlier. Tests wait through settled until the screen has stopped changing, act, and then check
 * address, banner and stored status, where 5 is a quote in pricing and 2 a sent one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { JobRequest } from '../src/app/core/backend/records';
import { loaderGone, transitionsDone } from './screens';
import { openLoggedIn, pathOf, shownPage, sim, useBrowser } from './support';

/**
 * Fetches the tables anew on each call; an array kept from before an action would not show its
 * effect.
 */
async function requests(): Promise<JobRequest[]> {
  return (await sim<{ jobs: { requests: JobRequest[] } }>('/tables')).jobs.requests;
}

/**
 * The order matters: during a screen change two pages are shown, and looking for the loader first
 * could inspect the page being left.
 */
async function settled(page: Page): Promise<void> {
  await transitionsDone(page);
  await loaderGone(page);
}

/** Path and query of the address shown. */
const addressOf = (page: Page): string => {
  // The query is kept because a new quote and an existing one share /app/servicecrud and differ in
  // carrying userId or jobRequestId.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

const banner = (page: Page) => shownPage(page).locator('alert-card .banner-text');
const submit = (page: Page) => shownPage(page).locator('ion-footer ion-button.submit-quote');

describe('quotes', () => {
  const browser = useBrowser(null);
  beforeEach(async () => {
    await sim('/faults/clear');
    // Reset per test because the first one adds a sent quote for client 201: left in place, it
    // would turn the 3 rows expected in the last test into 4.
    await sim('/reset', { scenario: 'outstanding-quotes' });
  });

  it('writes a new quote: a line and a priced part saved in pricing, then sent and listed with the client\'s open quotes', async () => {
    const page = await openLoggedIn(browser(), '/app/servicecrud?userId=201');
    await shownPage(page).locator('ion-title', { hasText: 'New Quote' }).waitFor();
    await settled(page);
    await shownPage(page).locator('ion-button', { hasText: 'Add Service' }).click();
    const serviceModal = page.locator('ion-modal', { hasText: 'New Service' });
    await serviceModal.locator('.all-services ion-item', { hasText: 'Coolant Flush' }).click();
    await page.locator('ion-modal', { hasText: 'Select Service' }).locator('ion-footer ion-button', { hasText: 'Select Service' }).click();
    await serviceModal.waitFor({ state: 'detached' });
    // The first line creates the request in pricing, and the editor opens on it.
    await expect.poll(() => addressOf(page), { timeout: 10_000 }).toMatch(/^\/app\/servicecrud\?jobRequestId=\d+$/);
    // The pattern above allows a single parameter, so what follows the one '=' is the id:
    // '/app/servicecrud?jobRequestId=8300' would give 8300.
    const id = Number(addressOf(page).split('=')[1]);
    await shownPage(page).locator('ion-title', { hasText: `Quote ${id}` }).waitFor();
    await shownPage(page).locator('.quote-lines ion-item', { hasText: 'Coolant Flush' }).waitFor();
    // The test picked no vehicle: 301 has to come with client 201.
    expect((await requests()).find((r) => r.id === id)).toMatchObject({ status: 5, userId: 201, vehicleId: 301 });

    await shownPage(page).locator('ion-button', { hasText: 'Add Parts' }).click();
    const partModal = page.locator('ion-modal', { hasText: 'Add Part' });
    await partModal.locator('ion-input[label="Part Name"] input').fill('Coolant');
    await partModal.locator('ion-input[label="Part Number"] input').fill('CL-1');
    await partModal.locator('ion-input[label="Cost"] input').fill('20');
    await partModal.locator('ion-button', { hasText: 'Calculate Price' }).click();
    // The total appears once the price has been worked out; adding the part before that could save
    // it unpriced.
    await partModal.locator('.part-total').waitFor();
    await partModal.locator('ion-footer ion-button', { hasText: 'Add Part' }).click();
    await partModal.waitFor({ state: 'detached' });
    // The optional chaining yields undefined while the request still lacks a service line or
    // parts, so polling goes on until the save has reached the backend.
    await expect.poll(async () => (await requests()).find((r) => r.id === id)?.services?.[0]?.parts?.length, { timeout: 10_000 }).toBe(1);
    await shownPage(page).locator('.quote-lines ion-item', { hasText: 'For Parts' }).waitFor();

    await settled(page);
    await submit(page).click();
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/app/outstandingquotes');
    await shownPage(page).locator('alert-card .toast-text', { hasText: 'Quote has been sent to user!' }).waitFor();
    expect((await requests()).find((r) => r.id === id)?.status).toBe(2);
    const rows = shownPage(page).locator('.quote-row');
    // Three quotes from the scenario and the one just sent.
    await expect.poll(() => rows.count()).toBe(4);
    // 8202 (pricing, no labor) waits on staff; the others are complete.
    expect(await shownPage(page).locator('.quote-row', { hasText: 'Missing Parts Price or Labor Estimate' }).count()).toBe(1);
    // The open-quotes text waits behind the confirmation.
    expect(await banner(page).count()).toBe(0);
    await page.context().close();
  });

  it('keeps a quote without labor in pricing and says so', async () => {
    const page = await openLoggedIn(browser(), '/app/servicecrud?jobRequestId=8202');
    await shownPage(page).locator('.request-info').waitFor();
    await settled(page);
    await submit(page).click();
    await expect.poll(() => banner(page).innerText()).toBe('Uh oh. We\'re missing labor on a service. Try resetting the labor and try again.');
    // Checked after the banner, so the submit has been answered: the editor stays open and the
    // request stays in pricing.
    expect(addressOf(page)).toBe('/app/servicecrud?jobRequestId=8202');
    expect((await requests()).find((r) => r.id === 8202)?.status).toBe(5);
    await page.context().close();
  });

  it('tells of an overlap when the job made from a request cannot be claimed', async () => {
    const page = await openLoggedIn(browser(), '/app/servicecrud?jobRequestId=8103&createJob=true');
    await shownPage(page).locator('.request-info').waitFor();
    await settled(page);
    expect((await submit(page).textContent())?.trim()).toBe('Create Job');
    await submit(page).click();
    await expect.poll(() => banner(page).innerText()).toBe(
      'We were unable to claim the job for you because it overlaps a job you already have on your schedule.',
    );
    const claims = (await sim<{ path: string; body: Record<string, unknown> }[]>('/log')).filter((e) => e.path === '/job/claimjob');
    // Comparing the whole list demands exactly one claim; objectContaining leaves its other fields
    // open.
    expect(claims.map((c) => c.body)).toEqual([expect.objectContaining({ jobRequestId: 8103, providerId: 101, adminOverride: true })]);
    await page.context().close();
  });

  it('finds a client by first and last name and opens their quotes; a client without any goes straight to a new quote', async () => {
    const page = await openLoggedIn(browser(), '/app/buildquote');
    await settled(page);
    // fill replaces what a field held, so the helper can be called repeatedly and '' empties the
    // field.
    const find = async (first: string, last: string) => {
      await shownPage(page).locator('ion-input.first-name input').fill(first);
      await shownPage(page).locator('ion-input.last-name input').fill(last);
      await shownPage(page).locator('ion-button.find-client').click();
    };
    // With no name typed it says what to type, and asks the backend nothing.
    await find('', '');
    await shownPage(page).locator('.name-needed', { hasText: 'Type a first name, a last name or both to find a client.' }).waitFor();
    // Read after the hint has appeared, so the empty list means that the click was handled without
    // a search.
    expect((await sim<{ path: string }[]>('/log')).filter((entry) => entry.path === '/user/findusers')).toEqual([]);
    await find('Nobody', 'Atall');
    await shownPage(page).locator('.no-results').waitFor();
    expect(await shownPage(page).locator('.name-needed').count()).toBe(0);
    await find('Ana', 'Flores');
    await shownPage(page).locator('.search-results ion-item', { hasText: 'Ana Flores' }).click();
    await expect.poll(() => pathOf(page)).toBe('/app/outstandingquotes');
    await shownPage(page).locator('.quote-row').first().waitFor();
    expect(await banner(page).innerText()).toBe('This customer has open quotes already.');
    expect(await shownPage(page).locator('.quote-row').count()).toBe(3);

    // Goes by state name through the hook the app puts on window instead of loading an address;
    // the cast is needed because the Window type does not know torvexTest.
    await page.evaluate(() => (window as unknown as { torvexTest: { go(name: string, params: object): Promise<boolean> } }).torvexTest.go('app.buildquote', {}));
    await expect.poll(() => pathOf(page)).toBe('/app/buildquote');
    await settled(page);
    await find('Sofia', 'Marin');
    await shownPage(page).locator('.search-results ion-item', { hasText: 'Sofia Marin' }).click();
    await expect.poll(() => addressOf(page)).toBe('/app/servicecrud?userId=209');
    await shownPage(page).locator('ion-title', { hasText: 'New Quote' }).waitFor();
    await settled(page);
    // isVisible answers at once and is false for a missing button as well, hence the settled
    // before it.
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);
    await page.context().close();
  });
});
