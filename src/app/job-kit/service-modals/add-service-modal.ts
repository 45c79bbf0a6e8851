/*
 * Shows the entry picked from the catalog and lets the user confirm it. An entry that
 * isCustomEntry accepts gets the service form; one it refuses is shown by name and description
 * alone. The state belongs to the host: the computed values read its selector, form data and job,
 * and the footer button runs submit, which checks once more before it calls the host's addService.
 * A failure comes back through addServiceError and stays above the heading until its card is
 * closed. While isPartner() is true there is no footer, so the page has no confirm button.
 */
import { Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertCard } from '../../widgets/alert-card/alert-card';
import { ServiceForm } from './service-form';
import { canConfirmService, isCustomEntry } from './service-lines';
import type { AddServiceModalHost, PartListHost } from './service-modals.contract';

/** The add-service modal's page: confirms the picked catalog entry, or takes the title, details and labor of a custom line. */
@Component({
  selector: 'add-service-modal',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter, IonList, IonItemDivider, IonLabel, IonSpinner,
    AlertCard, ServiceForm,
  ],
  template: `
        <ion-header>
          <ion-toolbar color="primary">
            <ion-buttons slot="start"><ion-button (click)="host().closeAddServiceModal()">Back</ion-button></ion-buttons>
            <ion-title>{{ title() }}</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          @if (host().addServiceError(); as failure) {
            <alert-card extra-class="alert-error" role="alert" (close)="host().addServiceError.set('')">{{ failure }}</alert-card>
          }
          <h2 class="ion-padding-horizontal">Add Service</h2>
          @if (entry(); as picked) {
            @if (custom()) {
              <service-form [host]="host()" heading="Custom Service" [live]="true" [alwaysParts]="true" [partList]="partList()" />
            } @else {
              <ion-list lines="full">
                <ion-item-divider>
                  <ion-label>{{ picked.name }}@if (picked.service?.description) { <p>{{ picked.service?.description }}</p> }</ion-label>
                </ion-item-divider>
              </ion-list>
            }
          }
        </ion-content>
        @if (!host().isPartner()) {
          <ion-footer>
            <ion-toolbar>
              <ion-button expand="block" [disabled]="!allowed() || host().addingService()" [attr.aria-busy]="host().addingService() || null"
                (click)="submit()">
                @if (host().addingService()) { <ion-spinner name="crescent" aria-label="Working" /> }
                {{ host().edittingService() ? 'Save Service' : 'Select Service' }}
              </ion-button>
            </ion-toolbar>
          </ion-footer>
        }
  `,
})
export class AddServiceModal {
  readonly host = input.required<AddServiceModalHost>();
  /** Where a tap on a part of the line opens the part modal. */
  readonly partList = input<PartListHost | null>(null);
  /**
   * Read through the host's signal, so another pick reaches the open page by itself. With nothing
   * selected the template leaves the space under the heading empty.
   */
  protected readonly entry = computed(() => this.host().serviceSelector().selectedService);
  protected readonly custom = computed(() => isCustomEntry(this.entry()));
  /**
   * Drives only the button's disabled state. submit repeats the test on the same two values, so a
   * change to the condition belongs in both places.
   */
  protected readonly allowed = computed(() => canConfirmService(this.host().serviceSelector(), this.host().serviceData()));
  /**
   * Compares with undefined instead of testing for truth, so an id of 0 still gives "Job 0";
   * before the job is there the title is plain "Job".
   */
  protected readonly title = computed(() => {
    const id = this.host().job()?.id;
    return id === undefined ? 'Job' : `Job ${id}`;
  });

  protected submit(): void {
    const host = this.host();
    // Set before the check, so the form counts as submitted even when the tap is refused.
    host.serviceFormSubmitted.set(true);
    // The button is disabled while a save runs; a tap that slips through adds nothing.
    if (host.addingService() || !canConfirmService(host.serviceSelector(), host.serviceData())) return;
    // Not awaited: the page follows the save through addingService and learns of a failure through
    // addServiceError.
    void host.addService();
  }
}
