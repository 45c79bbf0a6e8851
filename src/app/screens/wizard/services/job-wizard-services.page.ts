/*
 * Shows the service step of the job wizard as one of two views: a searchable catalog, or the list
 * of services chosen so far. The controller holds the state and decides which view is up; the
 * template reads that state and passes taps, typing and removals back to it. Taps that may add a
 * service go through pick or add here, because the page also has to scroll its frame once the
 * controller reports success. Next stays disabled until the controller's canGoOn() holds.
 */
import { Component, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { closeCircleOutline } from 'ionicons/icons';
import type { CatalogEntry, ServiceRecord } from '../../../core/backend/records';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { JobWizardServicesCtrl } from './job-wizard-services.ctrl';

/**
 * The common services are listed only while the search text is empty, so a search leaves just the
 * matching list. An entry with a service of its own gets null for aria-expanded, which removes the
 * attribute; the others report true or false, as tapping them unfolds their options below the row.
 * With a debounce of 0 typing reaches ctrl.search at once, and a null value from the field arrives
 * as an empty text.
 */
@Component({
  selector: 'job-wizard-services-page',
  imports: [ScreenFrame, IonList, IonItem, IonLabel, IonButton, IonIcon, IonSearchbar],
  template: `
    <screen-frame title="Create Job" [refresh]="refresh" [banner]="ctrl.load">
      @if (ctrl.view() === 'catalog') {
        <div class="search-bar">
          <h2 class="list-heading">Add Service</h2>
          <ion-searchbar placeholder="Search For Your Service" aria-label="Search For Your Service" [value]="ctrl.searchText()"
            [debounce]="0" (ionInput)="ctrl.search($event.detail.value ?? '')" (ionClear)="ctrl.clearSearch()" />
        </div>
        @if (!ctrl.searchText()) {
          <h2 class="list-heading">Common Services</h2>
          <ion-list lines="full" class="common-services">
            @for (entry of ctrl.common(); track $index) {
              <ion-item button detail="true" (click)="pick(entry)"><ion-label>{{ entry.name }}</ion-label></ion-item>
            }
          </ion-list>
        }
        <h2 class="list-heading">All Services</h2>
        <ion-list lines="full" class="all-services">
          @for (entry of ctrl.shown(); track $index) {
            <ion-item button detail="true" [attr.aria-expanded]="entry.service ? null : ctrl.openEntry() === entry" (click)="pick(entry)">
              <ion-label>{{ entry.name }}</ion-label>
            </ion-item>
            @if (ctrl.openEntry() === entry) {
              @for (option of entry.options ?? []; track $index) {
                <ion-item button class="service-option" (click)="add(option.service)"><ion-label>{{ option.service.name }}</ion-label></ion-item>
              }
            }
          }
        </ion-list>
      } @else {
        <h2 class="list-heading">Selected Services</h2>
        <ion-list lines="full" class="chosen-services">
          @for (line of ctrl.chosen(); track $index) {
            <ion-item>
              <ion-label>{{ line.name }}</ion-label>
              <ion-button slot="end" fill="clear" class="destructive" [attr.aria-label]="'Remove ' + line.name" (click)="ctrl.remove(line)">
                <ion-icon slot="icon-only" [icon]="icons.remove" aria-hidden="true" />
              </ion-button>
            </ion-item>
          } @empty {
            <ion-item><ion-label>No Services Selected.</ion-label></ion-item>
          }
        </ion-list>
        <div class="ion-padding">
          <ion-button expand="block" fill="outline" class="add-another" (click)="ctrl.showCatalog()">Add Another Service</ion-button>
          <ion-button expand="block" class="next" [disabled]="!ctrl.canGoOn()" (click)="goOn()">Next</ion-button>
        </div>
      }
    </screen-frame>
  `,
  styles: `
    .search-bar {
      position: sticky;
      top: 0;
      z-index: 2;
      background: var(--ion-background-color, #fff);
    }
  `,
})
export class JobWizardServicesPage {
  /**
   * Must stay above ctrl: field initializers run from top to bottom, and ctrl reads this one.
   */
  private readonly screen = screenPage('app.jobwizard.services', JobWizardServicesCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow function, so this stays bound when the frame calls it as an input.
   */
  protected readonly refresh = () => this.ctrl.refresh();
  protected readonly icons = { remove: closeCircleOutline };
  /**
   * Undefined until the view has been created, hence the optional calls below.
   */
  private readonly frame = viewChild(ScreenFrame);

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  protected pick(entry: CatalogEntry): void {
    // The list stays where it is unless the controller answers true, so unfolding an entry need
    // not throw the technician back to the top.
    if (this.ctrl.pick(entry)) void this.frame()?.scrollToTop();
  }

  protected add(service: ServiceRecord): void {
    if (this.ctrl.add(service)) void this.frame()?.scrollToTop();
  }

  protected goOn(): void {
    void this.ctrl.goOn();
  }
}
