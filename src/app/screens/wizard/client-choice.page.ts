/*
 * Draws a step controller's offered records as radio buttons and keeps no selection itself. The
 * group's value comes from chosenId, a change goes back through choose, which ignores an id that
 * is not offered, and Next stays disabled until canGoOn. The text for an empty list waits for
 * loaded, so it does not appear during a load or after a failed one.
 */
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { ChoiceRecord, ClientChoiceStep } from './client-choice-step';

/** The single-choice list of the address and vehicle steps, and their Next. */
@Component({
  selector: 'client-choice',
  imports: [IonItem, IonRadioGroup, IonRadio, IonButton],
  template: `
    <h2 class="list-heading" [id]="headingId()">{{ heading() }}</h2>
    @let step = ctrl();
    <ion-radio-group class="choices" [value]="step.chosenId()" [attr.aria-labelledby]="headingId()" (ionChange)="step.choose($event.detail.value)">
      @for (record of step.offered(); track record.id) {
        <ion-item class="choice" lines="full">
          <ion-radio [value]="record.id" justify="space-between"><span class="choice-text">{{ describe()(record) }}</span></ion-radio>
        </ion-item>
      }
    </ion-radio-group>
    @if (step.loaded() && step.offered().length === 0) {
      <p class="ion-padding-horizontal none-offered">{{ noneText() }}</p>
    }
    <div class="ion-padding">
      <ion-button expand="block" class="next" [disabled]="!step.canGoOn()" (click)="goOn()">Next</ion-button>
    </div>
  `,
  styles: `
    .choice-text { white-space: pre-line; }
  `,
})
export class ClientChoice {
  readonly ctrl = input.required<ClientChoiceStep<ChoiceRecord>>();
  readonly heading = input.required<string>();
  /**
   * Serves both as the heading's id and as the group's aria-labelledby, so it must be unique in
   * the document.
   */
  readonly headingId = input.required<string>();
  readonly noneText = input.required<string>();
  /**
   * Line breaks in the returned text are shown, because the label's style is pre-line.
   */
  readonly describe = input.required<(record: ChoiceRecord) => string>();

  protected goOn(): void {
    void this.ctrl().goOn();
  }
}
