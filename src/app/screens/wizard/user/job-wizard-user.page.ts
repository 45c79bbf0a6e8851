/*
 * Draws the wizard screen where a client is searched by name and picked for the job. Typed text
 * goes to the controller, whose signals come back to decide whether the spinner, the result rows,
 * the "No results" line and the chosen client's card show. The page keeps no search state itself:
 * picking a row and pressing Next are both handed to the controller, and the view hooks tell the
 * screen when a visit starts and ends.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { JobWizardUserCtrl } from './job-wizard-user.ctrl';

/**
 * The input's own debounce is 0, so each change reaches typed() without a delay from the input,
 * and a null value arrives there as text. Rows are tracked by position, so new results reuse the
 * existing rows. The card needs a selected client with a last name, while Next depends on
 * canGoOn() alone.
 */
@Component({
  selector: 'job-wizard-user-page',
  imports: [ScreenFrame, IonList, IonItem, IonInput, IonLabel, IonSpinner, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    <screen-frame title="Create Job" [refresh]="refresh" [banner]="ctrl.load">
      <h2 class="list-heading">Find a Client</h2>
      <ion-list lines="full">
        <ion-item>
          <ion-input class="client-search" aria-label="Client name" placeholder="Start typing a name to search" [value]="ctrl.searchText()"
            [debounce]="0" (ionInput)="ctrl.typed($event.detail.value ?? '')" />
        </ion-item>
      </ion-list>
      @if (ctrl.searchText()) {
        <section class="client-results" aria-live="polite">
          @if (ctrl.searching()) {
            <div class="ion-text-center ion-padding"><ion-spinner aria-label="Searching" /></div>
          }
          <ion-list lines="full">
            @for (client of ctrl.results(); track $index) {
              <ion-item button class="client-result" (click)="ctrl.choose(client)">
                <ion-label>{{ client.firstName }} {{ client.lastName }}</ion-label>
              </ion-item>
            }
          </ion-list>
          @if (ctrl.noResults()) {
            <p class="ion-padding-horizontal no-results">No results</p>
          }
        </section>
      }
      @if (ctrl.selected()?.lastName) {
        @let client = ctrl.selected();
        <ion-card class="selected-client">
          <ion-card-header><ion-card-title>Selected User</ion-card-title></ion-card-header>
          <ion-card-content>
            <div class="client-name">
              {{ client?.firstName }}@if (client?.nickName) { ({{ client?.nickName }})} {{ client?.lastName }}
            </div>
            @if (client?.company) {
              <div class="client-company">{{ client?.company }}</div>
            }
            @if (ctrl.selectedPlace()) {
              <div class="client-place">{{ ctrl.selectedPlace() }}</div>
            }
          </ion-card-content>
        </ion-card>
      }
      <div class="ion-padding">
        <ion-button expand="block" class="next" [disabled]="!ctrl.canGoOn()" (click)="next()">Next</ion-button>
      </div>
    </screen-frame>
  `,
})
export class JobWizardUserPage {
  /**
   * Must stay the first field: initialisers run from top to bottom, and ctrl reads this one.
   */
  private readonly screen = screenPage('app.jobwizard.user', JobWizardUserCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow function keeps `this` when the frame calls it through its input.
   */
  protected readonly refresh = () => this.ctrl.refresh();

  ionViewWillEnter(): void {
    // Ionic does not wait for this hook, so the promise is dropped on purpose.
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }

  protected next(): void {
    void this.ctrl.next();
  }
}
