/*
 * Shows the screen for adding a service to a job, leaving the work to its controller. Ionic's
 * enter and leave events are passed to the screen object that supplies this controller. Scrolling
 * runs the other way: the controller raises a request as a signal, and an effect here moves the
 * frame.
 */
import { Component, computed, effect, untracked, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { ServiceModals } from '../../../job-kit/service-modals/modal-presenter';
import { CatalogLists, CatalogSearchBar } from '../../../job-kit/service-modals/catalog-picker';
import { AddServiceCtrl } from './add-service.ctrl';

@Component({
  selector: 'add-service-page',
  imports: [IonButton, IonCheckbox, IonItem, IonList, ScreenFrame, BusyButton, CatalogSearchBar, CatalogLists, ServiceModals],
  templateUrl: './add-service.page.html',
  styles: `
    .search-bar { position: sticky; top: 0; z-index: 2; background: var(--ion-background-color, #fff); }
  `,
})
export class AddServicePage {
  private readonly screen = screenPage('app.addservice', AddServiceCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * Before a job id is known the title is just "Job" and a space.
   */
  protected readonly title = computed(() => `Job ${this.ctrl.jobId() ?? ''}`);
  protected readonly add = () => this.ctrl.addService();
  private readonly frame = viewChild(ScreenFrame);

  constructor() {
    // Each search starts the lists from the top.
    effect(() => {
      // Zero scrolls nothing. Reading the frame untracked keeps it out of the effect's
      // dependencies, so the frame's appearing cannot cause a scroll.
      if (this.ctrl.scrollRequests() > 0) untracked(() => void this.frame()?.scrollToTop());
    });
  }

  ionViewWillEnter(): void {
    this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
