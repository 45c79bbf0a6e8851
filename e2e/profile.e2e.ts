/*
 * Drives the profile screens in a browser against a simulated backend, checking both what a
 * technician reads and what the backend ends up holding. The tests log in by token as a seeded
 * technician, poll for content that arrives after loading, and close the page's context when done.
 * Faults are cleared before each test, but no data reset is asked for here, so the profile created
 * for 102 and the photo saved for 101 can outlive their tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, pathOf, shownPage, sim, tokenFor, useBrowser, waitForPath } from './support';

/** Seeded technicians by the reviews they have: 105 one, 101 five, 103 none; 102 has no profile. */
const ONE_REVIEW = 105;
const FIVE_REVIEWS = 101;
const NO_REVIEWS = 103;
/**
 * The step 1 test creates a profile for this technician, so a test that needs it to be absent has
 * to run earlier or on reset data.
 */
const NO_PROFILE = 102;

/**
 * Scoped to the shown page because Ionic keeps a page it navigated away from in the DOM; a bare
 * .review-count could match two pages at once.
 */
const reviewLine = (page: Page) => shownPage(page).locator('.review-count');

/**
 * The button belongs to the shown page, the menu is sought from the page root. hasText matches
 * part of the text, so a title found in two entries would make the click fail.
 */
async function openMenuEntry(page: Page, title: string): Promise<void> {
  await shownPage(page).locator('ion-menu-button').click();
  await page.locator('ion-menu .menu-entry', { hasText: title }).click();
}

describe('the profile', () => {
  const browser = useBrowser();
  beforeEach(() => sim('/faults/clear'));

  it.each([
    [ONE_REVIEW, 'based on 1 review'],
    [FIVE_REVIEWS, 'based on 5 reviews'],
    [NO_REVIEWS, 'no reviews yet'],
  ])('technician %i reads "%s" on the view and on the edit page', async (userid, line) => {
    const page = await openApp(browser(), '/app/profile/view', { token: await tokenFor(userid) });
    await expect.poll(() => reviewLine(page).textContent()).toBe(line);
    await shownPage(page).locator('ion-footer ion-button', { hasText: 'Edit' }).click();
    // Both pages show the same line, so without this wait the second poll could pass on the view
    // page and say nothing about the edit page.
    await waitForPath(page, '/app/profile/edit');
    await expect.poll(() => reviewLine(page).textContent()).toBe(line);
    await page.context().close();
  });

  it('draws the service area without a map key: the demo technician\'s zip codes blue, the market\'s other zip codes red, the partial one outlined', async () => {
    const page = await openApp(browser(), '/app/profile/view', { token: await tokenFor(FIVE_REVIEWS) });
    const shapes = shownPage(page).locator('svg.drawn-map path.map-shape');
    // evaluateAll does not wait, so shapes must exist before they are read. With none drawn the
    // size check would even pass, as Math.min() without arguments is Infinity.
    await expect.poll(() => shapes.count()).toBeGreaterThan(0);
    expect(await shownPage(page).locator('.legend').innerText()).toContain('Your Service Area');
    const drawn = await shapes.evaluateAll((paths) => paths.map((path) => ({
      zip: path.getAttribute('data-zip'), fill: path.getAttribute('fill'), strokeWidth: path.getAttribute('stroke-width'),
      size: Math.round(Math.min((path as SVGPathElement).getBBox().width, (path as SVGPathElement).getBBox().height)),
    })));
    // A zip code may be drawn as several shapes; the Set folds equal fills together. Expecting
    // ['blue'] demands at least one shape and no other colour: an undrawn zip code gives [] and
    // fails.
    const colourOf = (zip: string) => [...new Set(drawn.filter((shape) => shape.zip === zip).map((shape) => shape.fill))];
    for (const zip of ['78701', '78702']) expect(colourOf(zip), zip).toEqual(['blue']);
    // 78704 belongs here though it is partly served: its full shape stays red, and the served part
    // is a separate blue shape with an empty data-zip.
    for (const zip of ['78703', '78704', '78705', '78741', '78745', '78746', '78751', '78757']) expect(colourOf(zip), zip).toEqual(['red']);
    // The part of 78704 the technician serves, as an outline of its own.
    expect(drawn.filter((shape) => shape.zip === '')).toEqual([expect.objectContaining({ fill: 'blue', strokeWidth: '2' })]);
    // Big enough to see on a phone.
    expect(Math.min(...drawn.map((shape) => shape.size))).toBeGreaterThan(10);
    await page.context().close();
  });

  it('shows the map\'s loader notice over the drawn map until the shapes are in, and keeps it when the service zones fail', async () => {
    const notice = (page: Page) => shownPage(page).locator('.service-area alert-card', { hasText: "The map isn't done loading." });
    const shapes = (page: Page) => shownPage(page).locator('svg.drawn-map path.map-shape');
    // Set before the page opens, since the zones are requested while it loads. The 1.5 seconds
    // leave time for the notice to be seen.
    await sim('/fault', { path: '/job/getservicezones', delayMs: 1500, times: 1 });
    const slow = await openApp(browser(), '/app/profile/view', { token: await tokenFor(FIVE_REVIEWS) });
    await notice(slow).waitFor();
    await shownPage(slow).locator('svg.drawn-map').waitFor();
    await expect.poll(() => shapes(slow).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => notice(slow).count()).toBe(0);
    await slow.context().close();

    await sim('/fault', { path: '/job/getservicezones', status: 500, times: 1 });
    const failed = await openApp(browser(), '/app/profile/view', { token: await tokenFor(FIVE_REVIEWS) });
    // A filled description shows that the profile itself has loaded, so the zero shapes counted
    // below come from the failed zones and not from looking too early.
    await shownPage(failed).locator('.description:not(:empty)').waitFor();
    await notice(failed).waitFor();
    expect(await shownPage(failed).locator('.legend').innerText()).toContain('Your Service Area');
    expect(await shapes(failed).count()).toBe(0);
    await failed.context().close();
  });

  it('shows the newest review with a comment first, and steps through the reviews', async () => {
    const page = await openApp(browser(), '/app/profile/view', { token: await tokenFor(FIVE_REVIEWS) });
    const comment = shownPage(page).locator('.review .comment');
    await expect.poll(() => comment.textContent()).toBe('"Good work, arrived a bit late."');
    expect(await shownPage(page).locator('[aria-label="Previous review"]').count()).toBe(0);
    await shownPage(page).locator('[aria-label="Next review"]').click();
    await expect.poll(() => comment.textContent()).toBe('"Found the noise the dealer missed."');
    await page.context().close();
  });

  it('sends a technician without a profile from the menu to step 1, with no way back', async () => {
    const page = await openApp(browser(), '/app/support', { token: await tokenFor(NO_PROFILE) });
    await openMenuEntry(page, 'Profile');
    await waitForPath(page, '/app/profile/create/step1');
    await expect.poll(() => shownPage(page).locator('ion-button', { hasText: 'Create Profile' }).isVisible()).toBe(true);
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);

    await shownPage(page).locator('ion-textarea textarea').fill('Ten years of brakes');
    await shownPage(page).locator('ion-checkbox', { hasText: 'ASE Certified' }).click();
    await shownPage(page).locator('ion-button', { hasText: 'Create Profile' }).click();
    await waitForPath(page, '/app/profile/view');
    await expect.poll(() => shownPage(page).locator('.description').textContent()).toBe('Ten years of brakes');
    await expect.poll(() => shownPage(page).locator('img.badge').getAttribute('alt')).toBe('ASE Certified');
    await page.context().close();
  });

  it('saves a new photo from the gallery as a square crop, without the data-address prefix', async () => {
    const page = await openApp(browser(), '/app/profile/edit', { token: await tokenFor(FIVE_REVIEWS) });
    await shownPage(page).locator('.photo-button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
    const crop = page.locator('ion-modal ion-footer ion-button', { hasText: 'Crop' });
    // ion-button is a custom element, so its attribute is read directly: absent or 'false' counts
    // as enabled, while '' or 'true' keeps the poll waiting.
    await expect.poll(() => crop.evaluate((b) => !b.hasAttribute('disabled') || b.getAttribute('disabled') === 'false')).toBe(true);
    // A phone-sized picture, so the crop area is a square a thumb can move, not a sliver.
    const picture = page.locator('ion-modal image-cropper img');
    expect(await picture.evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight])).toEqual([1600, 1200]);
    const area = await page.locator('ion-modal image-cropper .ngx-ic-cropper').boundingBox();
    expect(Math.min(area?.width ?? 0, area?.height ?? 0)).toBeGreaterThan(100);
    await crop.click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await expect.poll(() => shownPage(page).locator('.photo-button img').getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    await shownPage(page).locator('ion-footer ion-button', { hasText: 'Save' }).click();
    await waitForPath(page, '/app/profile/view');
    const tables = await sim<{ provider: { profiles: { providerId: number; photo?: string }[] } }>('/tables');
    const photo = tables.provider.profiles.find((p) => p.providerId === FIVE_REVIEWS)?.photo ?? '';
    // The img on the edit page carries the data: prefix, the stored text must not. A profile
    // without a photo became '' above and fails here, before the decoding.
    expect(photo).toMatch(/^\/9j\//);
    // Decoded inside the page because Image is a browser object; the photo goes in as an argument,
    // since the function cannot see the test's variables. decode() rejects on broken data.
    const size = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${data}`;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, photo);
    expect(size).toEqual([1024, 1024]);
    expect(pathOf(page)).toBe('/app/profile/view');
    await page.context().close();
  });
});
