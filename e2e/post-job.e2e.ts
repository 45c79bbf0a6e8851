/*
 * Covers what follows the work on a job: the questions after closing, the rating of the customer,
 * the Lotmax no-start flow and the vehicle history. Each group resets the simulated backend to its
 * own scenario before each test, and jobs that must already be closed are closed by a direct
 * request. The tests then act on the screen and check the logged requests, above all that the
 * notes are saved before the answers are sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LOTMAX_NOTES, POST_JOB } from '../sim/data/post-job-seed';
import { loaderGone } from './screens';
import { asTechnician, openLoggedIn, shownPage, sim, useBrowser, waitForPath } from './support';

type Logged = { path: string; body: Record<string, unknown> };

const logged = () => sim<Logged[]>('/log');
const posted = async (path: string) => (await logged()).filter((entry) => entry.path === path).map((entry) => entry.body);

/**
 * Waits for the content first and for the loader second; an absent loader alone would prove
 * nothing on a page that has not begun to load. The page is handed back so that opening and
 * waiting fit in one expression.
 */
async function opened(page: Page, ready: string): Promise<Page> {
  await shownPage(page).locator(ready).first().waitFor();
  await loaderGone(page);
  return page;
}

/** The job closed, as the completion screen leaves it for the rating: a job is rated once it is closed. */
async function closed(jobId: number): Promise<void> {
  // The code is checked here so that a job that failed to close shows up at once, not later as a
  // puzzling error on the rating or question screen.
  expect((await asTechnician<{ responseCode: number }>('/job/completejob', { jobId })).responseCode).toBe(100);
}

const seq = (page: Page) => shownPage(page).locator('.seq').innerText();

describe('the end of a job: questions and rating', () => {
  const browser = useBrowser(null);
  const open = (path: string) => openLoggedIn(browser(), path);
  beforeEach(async () => {
    await sim('/faults/clear');
    // The group depends on this scenario: it holds the jobs that the tests close, question and
    // rate.
    await sim('/reset', { scenario: 'post-job' });
  });

  it('a closed diagnostic job goes to the questions; the answers extend the notes, then go to "/job/ratejob" in order', async () => {
    const page = await opened(await open(`/app/job/${POST_JOB.DIAGNOSTIC}/complete`), 'ion-checkbox');
    await shownPage(page).locator('ion-button.complete-job').click();
    await waitForPath(page, `/app/postjobquestions/${POST_JOB.DIAGNOSTIC}`);
    await opened(page, '.question-text');
    expect(await seq(page)).toBe('1');
    await shownPage(page).locator('ion-button.answer', { hasText: 'No' }).click();
    // The answer decides the next question: "No" to the first leads to number 5, while "Yes" leads
    // to number 2, as the next test shows.
    await expect.poll(() => seq(page)).toBe('5');
    // An answer button moves on by itself, but a radio question needs the continue button, which
    // must not show until something is picked.
    expect(await shownPage(page).locator('.continue-button').count()).toBe(0);
    await shownPage(page).locator('ion-radio', { hasText: 'Not enough time' }).click();
    await shownPage(page).locator('.continue-button', { hasText: 'Finish' }).click();
    await waitForPath(page, '/app/schedule');
    const log = await logged();
    // findIndex gives the position of the first matching call. The stored notes must be read
    // before the new ones are written, and the answers must come last. A save that never happened
    // gives -1 and fails the comparisons.
    const notesAt = log.findIndex((entry) => entry.path === '/job/updatejobnotes');
    const answersAt = log.findIndex((entry) => entry.path === '/job/ratejob');
    expect(notesAt).toBeGreaterThan(log.findIndex((entry) => entry.path === '/job/getjobnotes'));
    expect(answersAt).toBeGreaterThan(notesAt);
    // The stored note stays at the front, and each question and answer follows after a blank line.
    // Sending the answers alone would lose the customer's concern.
    expect(log[notesAt].body).toEqual({
      jobId: POST_JOB.DIAGNOSTIC,
      notes: 'Check engine light on since Monday.\n\nDid we find the cause of the concern?\nNo\n\nWhy was the repair not completed?\nNot enough time',
    });
    // Only the questions actually asked are sent, in the order asked; those skipped by the jump
    // from 1 to 5 are absent.
    expect(log[answersAt].body).toEqual({
      jobId: POST_JOB.DIAGNOSTIC,
      answers: [
        { questionId: 1000, questionText: 'Did we find the cause of the concern?', answerId: 2000, answerText: 'No' },
        { questionId: 1004, questionText: 'Why was the repair not completed?', answerId: 2014, answerText: 'Not enough time' },
      ],
    });
  });

  it('a failed notes save shows "Unable to save your answers! 😭", sends no answers, and Close goes to the schedule; answered again, they are saved once', async () => {
    await closed(POST_JOB.DIAGNOSTIC);
    // Only the saving of the notes is made to fail. The answers' own path would still work, so
    // their absence later shows that the app held them back.
    await sim('/fault', { path: '/job/updatejobnotes', responseCode: 101, stage: 'refuse' });
    const page = await opened(await open(`/app/postjobquestions/${POST_JOB.DIAGNOSTIC}`), '.question-text');
    await shownPage(page).locator('ion-button.answer', { hasText: 'Yes' }).click();
    await expect.poll(() => seq(page)).toBe('2');
    await shownPage(page).locator('ion-button.answer', { hasText: 'No' }).click();
    await shownPage(page).locator('ion-radio', { hasText: 'Schedule conflict' }).click();
    await shownPage(page).locator('.continue-button').click();
    const popup = page.locator('ion-alert.answers-failed');
    await expect.poll(() => popup.innerText()).toContain('Unable to save your answers! 😭');
    // The answers wait for the notes, so a refused save of the notes must leave this path without
    // a single call.
    expect(await posted('/job/ratejob')).toEqual([]);
    await popup.locator('button', { hasText: 'Close' }).click();
    await waitForPath(page, '/app/schedule');
    // Refused, so nothing was stored: the questions answered again are saved, once.
    const again = await opened(await open(`/app/postjobquestions/${POST_JOB.DIAGNOSTIC}`), '.question-text');
    await shownPage(again).locator('ion-button.answer', { hasText: 'No' }).click();
    await shownPage(again).locator('ion-radio', { hasText: 'Not enough time' }).click();
    await shownPage(again).locator('.continue-button', { hasText: 'Finish' }).click();
    await waitForPath(again, '/app/schedule');
    // Covers both tries together: the refused one added nothing, so the list holds this job once.
    expect((await posted('/job/ratejob')).map((body) => body['jobId'])).toEqual([POST_JOB.DIAGNOSTIC]);
    const { notes } = await asTechnician<{ notes: string }>('/job/getjobnotes', { jobId: POST_JOB.DIAGNOSTIC });
    // Read back from the backend rather than from the log. The text holds only the second set of
    // answers; "Schedule conflict" from the refused try must not be in it.
    expect(notes).toBe('Check engine light on since Monday.\n\nDid we find the cause of the concern?\nNo\n\nWhy was the repair not completed?\nNot enough time');
  });

  it('the rating asks for stars by the customer\'s name, then posts the stars and the comment', async () => {
    await closed(POST_JOB.RATED);
    const page = await opened(await open(`/app/ratecustomer/${POST_JOB.RATED}`), 'star-rating');
    await expect.poll(() => shownPage(page).locator('.rating-question').innerText()).toBe('How would you rate Ann as a customer?');
    // Submitting without stars has to stop at a message and send nothing, which the empty list
    // below confirms.
    await shownPage(page).locator('ion-button.submit-rating').click();
    await expect.poll(() => shownPage(page).locator('alert-card').innerText()).toContain('Please click the stars to rate Ann.');
    expect(await posted('/job/rateuser')).toEqual([]);
    await shownPage(page).locator('star-rating button[aria-label="3 stars"]').click();
    await shownPage(page).locator('ion-textarea.rating-comment textarea').fill('Had the keys ready');
    await shownPage(page).locator('ion-button.submit-rating').click();
    await waitForPath(page, '/app/schedule');
    // The stars are posted as the number 3, and the earlier attempt without stars has left no
    // entry.
    expect(await posted('/job/rateuser')).toEqual([{ jobId: POST_JOB.RATED, rating: 3, comment: 'Had the keys ready' }]);
  });
});

describe('the Lotmax no-start flow and the vehicle history', () => {
  const browser = useBrowser(null);
  const open = (path: string) => openLoggedIn(browser(), path);
  beforeEach(async () => {
    await sim('/faults/clear');
    // These tests use the default data, not the scenario of the group above.
    await sim('/reset', { scenario: 'default' });
  });

  it('the internal notes start from the stored ones and Close sends nothing; the car started saves its note and goes on to the completion', async () => {
    const page = await opened(await open(`/app/lotmax/${POST_JOB.LOTMAX}`), '.lotmax-service');
    await shownPage(page).locator('ion-item.internal-notes').click();
    const notes = page.locator('ion-modal #lotmax-mechanic-notes');
    // Polled because the field may be drawn before the stored notes are in it.
    await expect.poll(() => notes.inputValue()).toBe(LOTMAX_NOTES);
    // This text is typed only to be thrown away. The exact comparison of the saved notes at the
    // end of the test would fail if Close had sent it.
    await notes.fill('Not to be sent');
    await page.locator('ion-modal ion-button.close-notes').click();
    await expect.poll(() => page.locator('ion-modal #lotmax-mechanic-notes').count()).toBe(0);
    await shownPage(page).locator('ion-radio', { hasText: 'Yes' }).click();
    await shownPage(page).locator('ion-button.bill').click();
    // "Yes" needs at least one fix to be ticked, so the first tap on the button brings an error
    // instead of the completion screen.
    await expect.poll(() => shownPage(page).locator('.fix-error').count()).toBe(1);
    // The drive shaft is ticked before the battery, yet the saved note names the battery first:
    // its order does not follow the order of the taps.
    await shownPage(page).locator('ion-checkbox', { hasText: 'Reconnected drive shaft' }).click();
    await shownPage(page).locator('ion-checkbox', { hasText: 'Jumped Battery' }).click();
    await shownPage(page).locator('ion-button.bill').click();
    await waitForPath(page, `/app/job/${POST_JOB.LOTMAX}/complete`);
    // Exactly one save is allowed. The space at the end of the note is part of the expected text.
    expect(await posted('/job/updatejobnotes')).toEqual([
      { jobId: POST_JOB.LOTMAX, checklists: [{ jobId: POST_JOB.LOTMAX, vehicleId: 306, notes: 'Car started: Jumped battery. Reconnected drive shaft. ' }] },
    ]);
  });

  it('the history lists the last visit\'s failed items with their notes', async () => {
    const page = await opened(await open('/app/vehicle/303/historyoverview/'), '.item-notes');
    const checklist = shownPage(page).locator('.last-checklist');
    // [\s\S]* also runs across line breaks, which a plain dot would not. The pattern fixes the
    // order too: each failed item is followed by its own note.
    await expect.poll(() => checklist.innerText()).toMatch(/Horn Works[\s\S]*Horn barely audible[\s\S]*Front Brakes[\s\S]*Pads at 3 mm/);
    // The wipers were answered N/A, which the list shows as well.
    expect(await checklist.locator('.failed-item').allInnerTexts()).toEqual([
      expect.stringContaining('Horn Works'), expect.stringContaining('Front Brakes'), expect.stringContaining('Wiper Blades'),
    ]);
  });
});
