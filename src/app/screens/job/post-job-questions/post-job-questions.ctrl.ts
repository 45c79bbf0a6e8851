import { Injectable, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { JobsService } from '../../../core/backend/jobs.service';
import { isRecord } from '../../../core/util/is-record';
import { NavigationService } from '../../../frame/navigation.service';
import { screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { LoadingOverlay } from '../../../widgets/loading/loading-overlay';
import { PAYMENT_FAILED_NOTICE } from '../rate-customer/payment-notice';
import {
  type QuestionAnswer,
  type Questionnaire,
  answerQuestion,
  chooseAnswer,
  continueLabel,
  notesWithAnswers,
  startQuestionnaire,
} from './question-tree';
import { toSchedule } from '../../../frame/to-schedule';

export const QUESTIONS_TEXTS = {
  failedTitle: 'Uh oh',
  failedHeading: 'Unable to save your answers! 😭',
  close: 'Close',
} as const;

const messageOf = (rejection: unknown): string =>
  isRecord(rejection) && typeof rejection['message'] === 'string' ? rejection['message'] : '';

/**
 * The diagnostic follow-up questions after a diagnostic job is closed. Kept, but every entry starts the
 * questionnaire over, for the job it was opened with.
 */
@Injectable({ providedIn: 'root' })
export class PostJobQuestionsCtrl {
  private readonly jobs = inject(JobsService);
  private readonly nav = inject(NavigationService);
  private readonly alerts = inject(AlertController);
  private readonly overlay = inject(LoadingOverlay);

  readonly jobId = signal(0);
  readonly state = signal<Questionnaire>(startQuestionnaire());
  /** The answers are on their way: nothing more is answered or sent. */
  readonly saving = signal(false);
  /** Bumped when a choice should bring the continue button into view. */
  readonly scrollRequests = signal(0);
  readonly load = screenLoad();

  readonly question = computed(() => this.state().current);
  readonly continueLabel = computed(() => continueLabel(this.state()));

  async enter(params: ScreenParamsOf<'app.postjobquestions'>): Promise<void> {
    this.jobId.set(params.jobId ?? 0);
    this.state.set(startQuestionnaire());
    this.saving.set(false);
    // The job closed but the charge failed: the technician must hear of it on this road too.
    await this.load.run(async () => (params.paymentFailed ? this.load.show(PAYMENT_FAILED_NOTICE) : this.load.clear()));
  }

  /** A `radio` or `select` choice. */
  choose(answer: QuestionAnswer): void {
    if (this.saving()) return;
    this.state.update((state) => chooseAnswer(state, answer));
    if (this.question().type === 'radio') this.scrollRequests.update((n) => n + 1);
  }

  /** A `button` answer, or the continue button with the chosen answer. */
  async answer(answer: QuestionAnswer | null = this.state().chosen): Promise<void> {
    if (this.saving() || !answer) return;
    const next = answerQuestion(this.state(), answer);
    this.state.set(next);
    if (next.done) await this.save(next);
  }

  /** Strictly one after the other: the notes read, the notes extended, then the answers. */
  private async save(state: Questionnaire): Promise<void> {
    this.saving.set(true);
    const jobId = this.jobId();
    const hide = await this.overlay.show();
    try {
      const current = await this.jobs.getJobNotes({ jobId });
      await this.jobs.updateJobNotes({ jobId, notes: notesWithAnswers(current?.notes, state.notesText) });
      await this.jobs.rateJob({ jobId, answers: [...state.answers] });
    } catch (rejection) {
      await hide();
      return this.failed(rejection);
    }
    await hide();
    await toSchedule(this.nav);
  }

  private async failed(rejection: unknown): Promise<void> {
    const alert = await this.alerts.create({
      header: QUESTIONS_TEXTS.failedTitle,
      subHeader: QUESTIONS_TEXTS.failedHeading,
      message: messageOf(rejection),
      cssClass: 'answers-failed',
      backdropDismiss: false,
      buttons: [{ text: QUESTIONS_TEXTS.close, handler: () => void toSchedule(this.nav) }],
    });
    await alert.present();
  }
}
