/*
 * Plays the questions after a job through PostJobQuestionsCtrl with faked backend, overlay, popups
 * and navigation. The backend and overlay fakes write into one shared `calls` list, which lets a
 * test check the order across them. A test enters with a job id, answers until the questions end,
 * and then looks at what was saved and where the screen went.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core/components';
import { JobsService } from '../../../core/backend/jobs.service';
import { screenFakes } from '../../../frame/testing/screens';
import { LoadingOverlay } from '../../../widgets/loading/loading-overlay';
import { PostJobQuestionsCtrl } from './post-job-questions.ctrl';

const JOB_ID = 9611;

/**
 * `notes` is the text already on the job, and `refuse` names the one backend call that rejects.
 */
function setUp(options: { notes?: string; refuse?: 'updateJobNotes' | 'rateJob' } = {}) {
  const calls: string[] = [];
  const step = (name: string, answer: unknown) =>
    vi.fn(async (..._args: unknown[]) => {
      // Recorded before the refusal, so a refused step still appears in `calls`.
      calls.push(name);
      if (options.refuse === name) throw { responseCode: 101, message: 'Notes are locked' };
      return answer;
    });
  const jobs = {
    getJobNotes: step('getJobNotes', { responseCode: 100, jobId: JOB_ID, notes: options.notes ?? '' }),
    updateJobNotes: step('updateJobNotes', { responseCode: 100 }),
    rateJob: step('rateJob', { responseCode: 100 }),
  };
  // `show` resolves to the function that takes the overlay away; calling it is what records
  // 'hidden'.
  const overlay = { show: vi.fn(async () => { calls.push('overlay'); return async () => void calls.push('hidden'); }) };
  const { popups, nav, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [...providers, { provide: JobsService, useValue: jobs }, { provide: LoadingOverlay, useValue: overlay }],
  });
  const ctrl = TestBed.inject(PostJobQuestionsCtrl);
  /** Answers the current question with the answer of this text. */
  const answer = (text: string) => {
    const found = ctrl.question().answers.find((a) => a.text === text)!;
    // A button question is answered by the tap itself. Other types take two steps: choose first,
    // then answer without an argument.
    if (ctrl.question().type === 'button') return ctrl.answer(found);
    ctrl.choose(found);
    return ctrl.answer();
  };
  return { ctrl, jobs, calls, popups, nav, answer };
}

describe('PostJobQuestionsCtrl', () => {
  it('"No", then "Not enough time": the notes are extended, then the two answers sent, under the overlay, then the schedule', async () => {
    const { ctrl, jobs, calls, nav, answer } = setUp({ notes: 'Customer waiting inside.' });
    await ctrl.enter({ jobId: JOB_ID, paymentFailed: false });
    expect(ctrl.question().seq).toBe(1);
    await answer('No');
    // "No" jumps from question 1 straight to 5.
    expect(ctrl.question().seq).toBe(5);
    expect(ctrl.continueLabel()).toBeNull();
    await answer('Not enough time');
    // The notes are read before they are written because the answers are appended to the existing
    // text, after a blank line, and not put in its place. The rating goes last.
    expect(calls).toEqual(['overlay', 'getJobNotes', 'updateJobNotes', 'rateJob', 'hidden']);
    expect(jobs.updateJobNotes).toHaveBeenCalledWith({
      jobId: JOB_ID,
      notes: 'Customer waiting inside.\n\nDid we find the cause of the concern?\nNo\n\nWhy was the repair not completed?\nNot enough time',
    });
    expect(jobs.rateJob).toHaveBeenCalledWith({
      jobId: JOB_ID,
      answers: [
        { questionId: 1000, questionText: 'Did we find the cause of the concern?', answerId: 2000, answerText: 'No' },
        { questionId: 1004, questionText: 'Why was the repair not completed?', answerId: 2014, answerText: 'Not enough time' },
      ],
    });
    expect(nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
  });

  it.each(['updateJobNotes', 'rateJob'] as const)('a refusal by %s stops the later steps and opens one popup whose Close goes to the schedule', async (refuse) => {
    const { ctrl, jobs, calls, popups, nav, answer } = setUp({ refuse });
    await ctrl.enter({ jobId: JOB_ID, paymentFailed: false });
    await answer('No');
    await answer('Not enough time');
    // One more answer after the refusal must neither open a second popup nor leave the screen, as
    // the next checks show.
    await ctrl.answer(ctrl.question().answers[0]);
    expect(calls.at(-1)).toBe('hidden');
    if (refuse === 'updateJobNotes') expect(jobs.rateJob).not.toHaveBeenCalled();
    expect(popups.shown).toHaveLength(1);
    expect(popups.shown[0].options).toMatchObject({ header: 'Uh oh', subHeader: 'Unable to save your answers! 😭', message: 'Notes are locked' });
    expect(nav.go).not.toHaveBeenCalled();
    // Runs the popup's first button by hand; the move to the schedule hangs on this handler and
    // not on the failure itself.
    ((popups.shown[0].options.buttons as AlertButton[])[0].handler as () => void)();
    expect(nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
  });

  it('starts over at every entry, for the job it is opened with, and tells of a failed charge', async () => {
    const { ctrl, jobs, answer } = setUp();
    await ctrl.enter({ jobId: JOB_ID, paymentFailed: true });
    expect(ctrl.load.errorMessage()).toBe('Transaction failed. Please contact Customer Service team to update payment method for this customer!');
    await answer('Yes');
    // The same controller instance is entered again after one answer and a failed charge. The
    // banner, the question and the collected answers must all be reset, and the save must go to
    // 9612 and not to the first job.
    await ctrl.enter({ jobId: 9612, paymentFailed: false });
    expect(ctrl.load.error()).toBe(false);
    expect(ctrl.question().id).toBe(1000);
    expect(ctrl.state().answers).toEqual([]);
    await answer('Yes');
    await answer('Yes');
    await answer('Parts are not available');
    expect(jobs.updateJobNotes).toHaveBeenCalledWith(expect.objectContaining({ jobId: 9612 }));
    // Three answers were given since the second entry; a fourth would be the "Yes" left over from
    // the first.
    expect((jobs.rateJob.mock.calls[0][0] as { answers: unknown[] }).answers).toHaveLength(3);
  });
});
