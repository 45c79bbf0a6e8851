/*
 * Loads the signed-in contractor's hours and booked jobs, turns them into two lists of day cards,
 * and sends edits back one at a time. A load resets the state, fetches the user, then asks for
 * hours and jobs side by side; the calendar is built from the hours. An edit runs from selecting a
 * day through picking a time and validation into a save queue, and a successful save rebuilds both
 * lists. The cards and the picker's value are computed from signals, so updating a day is enough
 * to redraw it. Queued saves are tied to the load they began under, so a refresh makes waiting
 * ones lapse.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { Rejection } from '../../../core/backend/backend-client';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { Job, Provider, WorkHour } from '../../../core/backend/records';
import { CalendarService } from '../../../core/services/calendar.service';
import { PopupsService } from '../../../core/services/popups.service';
import { JOB_STATUS } from '../../../core/settings/constants';
import { dateFromString } from '../../../core/util/date-text';
import { isRecord } from '../../../core/util/is-record';
import { type LoadRun, type Turn, screenLoad } from '../../../frame/screen-load';
import {
  cardTime,
  hoursLockOf,
  midnightOf,
  periodDays,
  sameTimeOfDay,
  withDayHours,
  withoutDayHours,
  workHourEntry,
} from './availability-days';
import {
  AVAILABILITY_TEXTS,
  type AvailabilityDay,
  DEFAULT_END,
  DEFAULT_START,
  type DaySelection,
  type PeriodName,
  type PickedTimes,
  REFUSAL_POPUP_MS,
} from './availability.model';
import { validateRemoval, validateTimes } from './validate-times';
import { CODE } from '../../../core/backend/codes';

export type TimeField = 'start' | 'end';

/** What a card shows, derived from its day. */
export interface AvailabilityCard {
  day: AvailabilityDay;
  period: PeriodName;
  /**
   * Position in its period's day list; together with the period it is the handle that setDate,
   * openPicker and removeHours take.
   */
  index: number;
  /** "Not scheduled" in place of the times. */
  unscheduled: boolean;
  startText: string;
  endText: string;
  /** "Set Availability For Next Period By Midnight" stands above it. */
  lockBadge: boolean;
  /** The delete cross. */
  removable: boolean;
}

/**
 * Only jobs in these states are asked for, so only they can make validateTimes or validateRemoval
 * refuse a change because of a booking.
 */
const SCHEDULED_JOB_STATUSES = [JOB_STATUS.SCHEDULED, JOB_STATUS.ENROUTE, JOB_STATUS.WORKING, JOB_STATUS.ON_HOLD];

/**
 * A function, not a constant, so that each use gets Date objects of its own; a Date can be changed
 * in place. The times of day are 09:00 and 17:00.
 */
const defaultTimes = (): PickedTimes => ({ start: dateFromString(DEFAULT_START), end: dateFromString(DEFAULT_END) });

/**
 * A contractor's working hours, day by day over the rest of this pay period and the next.
 * Every change sends the whole hour list; the list the screen keeps only takes a change
 * once the backend has it, so a failed save is never sent along later.
 */
@Injectable({ providedIn: 'root' })
export class AvailabilityCtrl {
  private readonly provider = inject(ProviderService);
  private readonly jobsService = inject(JobsService);
  private readonly calendar = inject(CalendarService);
  private readonly popups = inject(PopupsService);
  private readonly alerts = inject(AlertController);

  readonly user = signal<Provider | null>(null);
  readonly currentPayPeriodDays = signal<AvailabilityDay[]>([]);
  readonly nextPayPeriodDays = signal<AvailabilityDay[]>([]);
  /**
   * Null when there is no current pay period; then no card is removable or badged, and takeTime
   * falls back to the day's own date as the lock.
   */
  readonly hoursLock = signal<Date | null>(null);
  /**
   * The moment of the last reset, not a running clock: the lock checks and the first day listed
   * depend on it until the next refresh.
   */
  readonly today = signal(new Date());
  readonly selection = signal<DaySelection | null>(null);
  /**
   * Follows the selected day, but holds a default where the day has no time yet, so it can differ
   * from what the card shows.
   */
  readonly selectedTimes = signal<PickedTimes>(defaultTimes());
  /** The time picker on show, if any. */
  readonly picker = signal<TimeField | null>(null);
  readonly load = screenLoad();
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;

  readonly currentCards = computed(() => this.cardsOf('current', this.currentPayPeriodDays()));
  readonly nextCards = computed(() => this.cardsOf('next', this.nextPayPeriodDays()));
  /** The picked value the open picker starts from. */
  readonly pickerValue = computed(() => {
    const field = this.picker();
    return field ? this.selectedTimes()[field] : null;
  });

  /** The technician's hours as the backend has them. */
  private workHours: WorkHour[] = [];
  /**
   * Stays empty until loadJobs has its answer.
   */
  private scheduledJobs: Job[] = [];
  /** Saves go one after the other, each from the list the one before left. */
  private saves: Promise<void> = Promise.resolve();

  enter(): Promise<void> {
    return this.refreshPage();
  }

  refreshPage(): Promise<void> {
    // Saves hold the load's turn: those of an older load change nothing on screen.
    return this.load.run(async (run) => {
      // The service lives as long as the app, so what an earlier visit left must go before the
      // first wait; otherwise old cards would show during the load.
      this.reset();
      const data = await run.live(this.provider.getUserData());
      const user = isProvider(data) ? data : null;
      this.user.set(user);
      if (!user) return run.fail(AVAILABILITY_TEXTS.generalError);
      // Neither request needs the other's answer, so they run together. Each reports its own
      // failure, and the one for hours also lifts the loader.
      await Promise.all([this.loadHours(run, user), this.loadJobs(run, user)]);
    });
  }

  /** Tapping a card's time area. */
  setDate(period: PeriodName, index: number): void {
    const day = this.daysOf(period)[index];
    if (!day || day.holiday) return;
    // Puts back the times a day had when it was selected, which drops a refused or unsaved edit
    // along with its error mark. Example: a 09:00 to 17:00 day whose start was picked as 10:00 and
    // refused shows 09:00 again once a card is tapped.
    const restore = (d: AvailabilityDay): AvailabilityDay => ({
      ...d,
      active: false,
      error: false,
      startTime: d.originalStartTime ?? d.startTime,
      endTime: d.originalEndTime ?? d.endTime,
      originalStartTime: null,
      originalEndTime: null,
    });
    this.currentPayPeriodDays.update((days) => days.map(restore));
    this.nextPayPeriodDays.update((days) => days.map(restore));
    // Must follow the restore above: tapping the same card again would otherwise record the
    // rejected times as the originals.
    this.updateDay(period, index, (d) => ({ ...d, active: true, originalStartTime: d.startTime, originalEndTime: d.endTime }));
    const selected = this.daysOf(period)[index];
    const defaults = defaultTimes();
    this.selectedTimes.set({ start: selected.startTime ?? defaults.start, end: selected.endTime ?? defaults.end });
    this.selection.set({ period, index, date: selected.date });
  }

  /** Tapping a card's start or end time. */
  openPicker(period: PeriodName, index: number, field: TimeField): void {
    this.setDate(period, index);
    if (this.selection()) this.picker.set(field);
  }

  closePicker(): void {
    this.picker.set(null);
  }

  /** A time the picker gave for the selected day. */
  async takeTime(field: TimeField, value: Date): Promise<void> {
    const selection = this.selection();
    // Without a selected day there is nowhere to put the time, and an unreadable date would spoil
    // both the card and the list sent.
    if (!selection || Number.isNaN(value.getTime())) return;
    const key = field === 'start' ? 'startTime' : 'endTime';
    this.updateDay(selection.period, selection.index, (d) => ({ ...d, [key]: value }));
    this.selectedTimes.update((times) => ({ ...times, [field]: value }));
    const day = this.daysOf(selection.period)[selection.index];
    const original = field === 'start' ? day.originalStartTime : day.originalEndTime;
    // A day without hours needs both picks before anything is checked or sent: choosing 10:00 as
    // its start only fills the card, and choosing 16:00 as its end then goes on to validation.
    // Picking the time the day already had sends nothing.
    if (!day.startTime || !day.endTime || sameTimeOfDay(value, original)) return;
    // The original times let the rules tell shortening from lengthening. In the current period, a
    // 09:00 to 17:00 day may start at 08:00 if no job is booked on it, but a 10:00 start is
    // refused.
    const refusal = validateTimes({
      serviceAreaId: this.user()?.defaultServiceAreaId,
      start: this.selectedTimes().start,
      end: this.selectedTimes().end,
      originalStart: day.originalStartTime,
      originalEnd: day.originalEndTime,
      date: day.date,
      period: selection.period,
      today: this.today(),
      lockDate: this.hoursLock() ?? day.date,
      scheduledJobs: this.scheduledJobs,
    });
    if (refusal) {
      // The refused times stay visible on the card, marked, until setDate restores the days.
      this.updateDay(selection.period, selection.index, (d) => ({ ...d, error: true }));
      await this.showRefusal(refusal);
      return;
    }
    await this.updateWorkHours(selection, this.selectedTimes());
  }

  /** The delete cross: after a confirmation, the day's entry leaves the list. */
  async removeHours(period: PeriodName, index: number): Promise<void> {
    const day = this.daysOf(period)[index];
    if (!day) return;
    const refusal = validateRemoval(day.date, this.scheduledJobs);
    if (refusal) return this.showRefusal(refusal);
    if (!(await this.confirmRemoval())) return;
    // Taken from the day read before the question was asked, so the removal targets that date even
    // if the lists were rebuilt while the alert was open.
    const date = day.date;
    await this.queueSave(() => withoutDayHours(this.workHours, date), { period, index, date });
  }

  /**
   * The entry is fixed when the save is queued, whereas the list it goes into is read only when
   * the save starts.
   */
  private updateWorkHours(selection: DaySelection, picked: PickedTimes): Promise<void> {
    const entry = workHourEntry(selection.date, picked, this.user()?.defaultServiceAreaId);
    return this.queueSave(() => withDayHours(this.workHours, entry, selection.date), selection);
  }

  /** `change` builds the list to send from the saved one at the moment the save starts; null sends nothing. */
  private queueSave(change: () => WorkHour[] | null, day: DaySelection): Promise<void> {
    // Captured at queueing time, not when the save starts: that is how a save still waiting when
    // the page is refreshed finds its turn gone and sends nothing.
    const turn = this.load.current();
    const run = async () => {
      if (!turn.isCurrent()) return;
      // Reading the list this late is what keeps two quick edits together: if Monday's save is
      // still running when Tuesday's is queued, Tuesday's list already contains Monday's change.
      const list = change();
      if (list) await this.saveWorkHours(turn, list, day);
    };
    // Passed for both outcomes, so a rejected save does not block the ones behind it.
    this.saves = this.saves.then(run, run);
    return this.saves;
  }

  private async saveWorkHours(turn: Turn, list: WorkHour[], day: DaySelection): Promise<void> {
    const providerId = this.user()?.id;
    try {
      // Thrown inside the try so that a missing id ends in the same error display as a failed
      // request.
      if (typeof providerId !== 'number') throw { responseCode: CODE.NO_USABLE_CODE };
      await this.provider.updateProviderHours({ providers: [{ providerId, workHours: list }] });
    } catch {
      // The request may outlive its load; after a refresh neither its failure nor its success may
      // touch the new state.
      if (!turn.isCurrent()) return;
      // The picked times stay on the card, marked, and the saved list stays as it was.
      this.showError(AVAILABILITY_TEXTS.saveError);
      if (this.sameDayAt(day)) this.updateDay(day.period, day.index, (d) => ({ ...d, error: true }));
      return;
    }
    if (!turn.isCurrent()) return;
    this.workHours = list;
    this.load.clearFailure(AVAILABILITY_TEXTS.saveError);
    void this.popups.showSavedPopup();
    // Rebuilds the days from the list just saved, which also clears the selection and closes the
    // picker; takeTime then ignores picks until a card is tapped again.
    this.buildCalendar();
  }

  /** The days are listed, and the loader lifted, once the hours are in. */
  private async loadHours(run: LoadRun, user: Provider): Promise<void> {
    const found = await run.settled(this.provider.getProviderHours({ providerId: user.id }));
    // The day lists are still empty from the reset here, so a failed load shows the error without
    // cards.
    if (!found.ok) {
      // Any text the backend gives is shown, not only that of code 201.
      const message = (found.rejection as Rejection | null)?.message;
      return run.fail(typeof message === 'string' && message !== '' ? message : AVAILABILITY_TEXTS.generalError);
    }
    const first = Array.isArray(found.value.providers) ? found.value.providers[0] : undefined;
    // No provider entry, or one without an hour list, counts as having no hours rather than as an
    // error; elements that are not records are dropped.
    this.workHours = isRecord(first) && Array.isArray(first.workHours) ? first.workHours.filter(isRecord) : [];
    this.buildCalendar();
    run.ready();
  }

  private async loadJobs(run: LoadRun, user: Provider): Promise<void> {
    const found = await run.settled(this.jobsService.findJobs({ providerId: user.id, statuses: [...SCHEDULED_JOB_STATUSES] }));
    if (!found.ok) return run.fail(AVAILABILITY_TEXTS.jobsError);
    this.scheduledJobs = Array.isArray(found.value.jobs) ? found.value.jobs.filter(isRecord) : [];
  }

  private buildCalendar(): void {
    const current = this.calendar.getCurrentPayPeriod();
    const next = this.calendar.getNextPayPeriod();
    const source = { hours: this.workHours, holidayOf: (date: Date) => this.calendar.isHoliday(date) };
    this.hoursLock.set(current ? hoursLockOf(current) : null);
    // The current period is listed from today, the next one from its first day. A period the
    // calendar doesn't have gives an empty list.
    this.currentPayPeriodDays.set(current ? periodDays(this.today(), current, source) : []);
    this.nextPayPeriodDays.set(next ? periodDays(next.startDate, next, source) : []);
    this.selection.set(null);
    this.picker.set(null);
  }

  private cardsOf(period: PeriodName, days: readonly AvailabilityDay[]): AvailabilityCard[] {
    const lock = this.hoursLock();
    const beforeLock = lock !== null && this.today().getTime() < lock.getTime();
    // A selected day without hours isn't called unscheduled, so its time placeholders can be
    // tapped. The badge skips the first card. Removal ends at the lock: with a lock at midnight on
    // the 15th, a page loaded on the 14th at 10:00 offers the cross, one loaded on the 15th
    // doesn't.
    return days.map((day, index) => ({
      day,
      period,
      index,
      unscheduled: !day.startTime && !day.active,
      startText: cardTime(day.startTime, '-:-- AM'),
      endText: cardTime(day.endTime, '-:-- PM'),
      lockBadge: period === 'current' && index > 0 && lock !== null && day.date.getTime() === lock.getTime(),
      removable: period === 'next' && !!day.startTime && !!day.endTime && beforeLock,
    }));
  }

  private daysOf(period: PeriodName): AvailabilityDay[] {
    return period === 'current' ? this.currentPayPeriodDays() : this.nextPayPeriodDays();
  }

  private updateDay(period: PeriodName, index: number, change: (day: AvailabilityDay) => AvailabilityDay): void {
    const list = period === 'current' ? this.currentPayPeriodDays : this.nextPayPeriodDays;
    // Builds a new array and leaves the other days as they are; a signal compares by reference, so
    // changing a day in place would not redraw the cards. An index outside the list changes
    // nothing.
    list.update((days) => days.map((d, i) => (i === index ? change(d) : d)));
  }

  /** The card is still the one the save was for: the calendar may have been rebuilt since. */
  private sameDayAt(day: DaySelection): boolean {
    return this.daysOf(day.period)[day.index]?.date.getTime() === midnightOf(day.date).getTime();
  }

  /**
   * Resolves once the alert is on show, not when it closes. It has no buttons and is dismissed by
   * the timer after 2000 ms.
   */
  private async showRefusal(text: string): Promise<void> {
    const alert = await this.alerts.create({ message: text, cssClass: 'refusal-popup', buttons: [] });
    await alert.present();
    setTimeout(() => void alert.dismiss(), REFUSAL_POPUP_MS);
  }

  private async confirmRemoval(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: AVAILABILITY_TEXTS.deleteTitle,
      message: AVAILABILITY_TEXTS.deleteQuestion,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    // Waits for the alert to close; Cancel or a tap on the backdrop gives another role and counts
    // as no.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * Leaves the user signal alone, since refreshPage sets it as soon as the user data is in.
   */
  private reset(): void {
    this.currentPayPeriodDays.set([]);
    this.nextPayPeriodDays.set([]);
    this.workHours = [];
    this.scheduledJobs = [];
    this.selection.set(null);
    this.selectedTimes.set(defaultTimes());
    this.picker.set(null);
    this.load.clear();
    this.hoursLock.set(null);
    this.today.set(new Date());
  }

  private showError(message: string): void {
    this.load.show(message);
  }
}
