/*
 * Connects the past jobs template to PastJobsCtrl, which holds the list, the search form and the
 * loading state. Ionic's enter hook starts the screen through the `screenPage` helper, and its
 * leave hook closes the search. Names typed in the search pass through one handler into the
 * controller's form signal, and the page keeps no copy of them.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeCircle, search } from 'ionicons/icons';
import { DatePatternPipe } from '../../../filters/date-pattern';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { AlertCard } from '../../../widgets/alert-card/alert-card';
import { ScheduleListRow } from '../../../job-kit/schedule-rows/schedule-list-row';
import { PastJobsCtrl } from './past-jobs.ctrl';
import { PAST_JOBS_TEXTS } from './past-jobs.rules';

@Component({
  selector: 'past-jobs-page',
  imports: [
    ScreenFrame, ScheduleListRow, DatePatternPipe, AlertCard,
    IonList, IonItem, IonLabel, IonIcon, IonButton, IonButtons, IonModal, IonHeader, IonToolbar, IonTitle, IonContent, IonInput,
  ],
  templateUrl: './past-jobs.page.html',
  styleUrl: './past-jobs.page.scss',
})
export class PastJobsPage {
  private readonly screen = screenPage('app.pastjobs', PastJobsCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow function, so it can be handed on as a value and still find `this.ctrl`.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly texts = PAST_JOBS_TEXTS;
  protected readonly icons = { search, clear: closeCircle };

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    // The controller is a root singleton and outlives a visit. Its reset clears the list and the
    // names but not `searchOpen`, so an open search would still be open on return.
    this.ctrl.closeSearch();
  }

  protected typed(field: 'firstName' | 'lastName', event: Event): void {
    // The event's value may be null or missing; both become '' so that the form holds strings
    // only.
    this.ctrl.setSearchName(field, String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }
}
