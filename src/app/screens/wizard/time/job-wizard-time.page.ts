/*
 * Lets the technician change the offered date and time in place and then send the request. Each
 * value is a line that turns into a select or a time input while `editing` names it, and back into
 * a line on blur. Changes go straight to the controller, which holds the chosen day and time; the
 * page keeps only which field is open.
 */
import { Component, ElementRef, afterNextRender, inject, Injector, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { createOutline } from 'ionicons/icons';
import { DatePatternPipe } from '../../../filters/date-pattern';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { dayKey, timeInputText } from '../job-wizard.rules';
import { JobWizardTimeCtrl } from './job-wizard-time.ctrl';

/**
 * The date options carry day keys as their values, and chosenKey() builds the same kind of key, so
 * the select can mark the current day by comparing text.
 */
@Component({
  selector: 'job-wizard-time-page',
  imports: [ScreenFrame, IonList, IonItem, IonLabel, IonButton, IonIcon, BusyButton, DatePatternPipe],
  template: `
    <screen-frame title="Create Job" [refresh]="refresh" [banner]="ctrl.load">
      <h2 class="list-heading">Select a Time</h2>
      <ion-list lines="full">
        @if (editing() === 'date') {
          <ion-item>
            <label class="field">
              <span>Select Date</span>
              <select #dateField class="date-select" [value]="chosenKey()" (change)="pickDay($event)" (blur)="editing.set(null)">
                @for (day of ctrl.days(); track day.getTime()) {
                  <option [value]="key(day)" [selected]="key(day) === chosenKey()">{{ day | datePattern: 'MMM d, yyyy' }}</option>
                }
              </select>
            </label>
          </ion-item>
        } @else {
          <ion-item button class="date-line" (click)="edit('date')">
            <ion-label>Date: {{ ctrl.chosenDay() | datePattern: 'MMM d, yyyy' }}</ion-label>
            <ion-icon slot="end" [icon]="icons.edit" aria-hidden="true" />
          </ion-item>
        }
        @if (editing() === 'time') {
          <ion-item>
            <label class="field">
              <span>Select Time</span>
              <input #timeField type="time" class="time-input" [value]="timeText()" (change)="pickTime($event)" (blur)="editing.set(null)" />
            </label>
          </ion-item>
        } @else {
          <ion-item button class="time-line" (click)="edit('time')">
            <ion-label>Time: {{ ctrl.timeShown() | datePattern: 'h:mma' }}</ion-label>
            <ion-icon slot="end" [icon]="icons.edit" aria-hidden="true" />
          </ion-item>
        }
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" class="review" [disabled]="!ctrl.canReview()" [busyAction]="review">Review Job</ion-button>
      </div>
    </screen-frame>
  `,
  styles: `
    .field { display: flex; flex-direction: column; width: 100%; padding: 8px 0; gap: 4px; }
    .field select, .field input { font: inherit; padding: 6px; }
  `,
})
export class JobWizardTimePage {
  private readonly screen = screenPage('app.jobwizard.time', JobWizardTimeCtrl);
  private readonly injector = inject(Injector);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly refresh = () => this.ctrl.refresh();
  /**
   * Handed to the busy button as a value; it returns the controller's promise, which settles once
   * the request has succeeded or failed.
   */
  protected readonly review = () => this.ctrl.review();
  protected readonly icons = { edit: createOutline };
  protected readonly key = dayKey;
  /**
   * One signal for both fields, so the date and the time can't be open together.
   */
  protected readonly editing = signal<'date' | 'time' | null>(null);
  /**
   * Either field exists only while its branch of the template is rendered; until then the query
   * gives undefined.
   */
  private readonly dateField = viewChild<ElementRef<HTMLSelectElement>>('dateField');
  private readonly timeField = viewChild<ElementRef<HTMLInputElement>>('timeField');

  protected chosenKey(): string {
    const day = this.ctrl.chosenDay();
    return day ? dayKey(day) : '';
  }

  /**
   * A time input takes only two-digit parts: hour 9 and minute 5 become "09:05".
   */
  protected timeText(): string {
    const time = this.ctrl.time();
    return time ? timeInputText(time) : '';
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive between visits, so a field left open is closed before the step
    // is entered again.
    this.editing.set(null);
    void this.screen.enter();
  }

  /** The line gives way to its field, which takes the focus (and, for the time, opens the device's picker). */
  protected edit(field: 'date' | 'time'): void {
    this.editing.set(field);
    // Setting the signal does not create the field at once; it is there to focus only after the
    // next render. The injector is passed because a click handler runs outside an injection
    // context.
    afterNextRender(() => {
      const element = field === 'date' ? this.dateField()?.nativeElement : this.timeField()?.nativeElement;
      element?.focus();
      if (field === 'time') {
        try {
          // The optional call covers browsers that have no showPicker; the catch covers those that
          // refuse it.
          (element as HTMLInputElement | undefined)?.showPicker?.();
        } catch {
          // Without a user gesture some browsers refuse; the focused field still takes typing.
        }
      }
    }, { injector: this.injector });
  }

  protected pickDay(event: Event): void {
    // The controller looks the key up among its offered days and ignores one it doesn't find.
    this.ctrl.chooseDay((event.target as HTMLSelectElement).value);
  }

  protected pickTime(event: Event): void {
    // Text that readTimeInput rejects, such as "25:00", leaves the earlier time in place.
    this.ctrl.chooseTime((event.target as HTMLInputElement).value);
  }
}
