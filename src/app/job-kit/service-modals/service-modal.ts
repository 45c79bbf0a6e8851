/*
 * Lays out one modal page whose mode follows the host's edittingService signal. The state lives in
 * the host, and the computed values here derive from it what the page may show: search, delete and
 * part editing are wired only for a host that offers them. The form and its footer button appear
 * once the host's selector holds a catalog entry. Submitting goes through the host too, which
 * receives the line only after its stored data has passed validation.
 */
import { Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CatalogLists, CatalogSearchBar } from './catalog-picker';
import { ServiceForm } from './service-form';
import { hasServiceForm, serviceFormValid } from './service-lines';
import { type ServiceModalOpener, offersDelete, offersPartEditing, offersSearch } from './service-modals.contract';

/** The service modal's page: searches the catalog for a line to add (add mode), or edits and deletes one line (edit mode). */
@Component({
  selector: 'service-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter, CatalogSearchBar, CatalogLists, ServiceForm],
  template: `
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title>{{ editing() ? 'Edit Service' : 'New Service' }}</ion-title>
            <ion-buttons slot="end"><ion-button (click)="host().hideServiceModal()">Cancel</ion-button></ion-buttons>
          </ion-toolbar>
          @if (!editing() && search(); as searchHost) {
            <ion-toolbar><catalog-search-bar [host]="searchHost" /></ion-toolbar>
          }
        </ion-header>
        <ion-content>
          @if (!editing()) {
            <h2 class="ion-padding-horizontal">Add Service</h2>
            @if (search(); as searchHost) { <catalog-lists [host]="searchHost" /> }
          }
          @if (formShown()) {
            <service-form [host]="host()" [partList]="partList()" [heading]="host().serviceSelector().selectedService?.name ?? ''" />
          }
          @if (editing() && deleter(); as editHost) {
            <ion-button class="ion-margin destructive" expand="block" color="danger" fill="outline" (click)="editHost.deleteService()">Delete Service</ion-button>
          }
        </ion-content>
        @if (formShown()) {
          <ion-footer>
            <ion-toolbar>
              <ion-button expand="block" (click)="submit()">{{ editing() ? 'Save Service' : 'Add Service' }}</ion-button>
            </ion-toolbar>
          </ion-footer>
        }
  `,
})
export class ServiceModal {
  readonly host = input.required<ServiceModalOpener>();
  protected readonly editing = computed(() => this.host().edittingService());
  /**
   * In add mode this stays false until an entry is picked. When an edited line has no matching
   * catalog entry, the form and the save button stay away, while Delete can still show.
   */
  protected readonly formShown = computed(() => hasServiceForm(this.host().serviceSelector()));
  protected readonly search = computed(() => {
    const host = this.host();
    return offersSearch(host) ? host : null;
  });
  protected readonly deleter = computed(() => {
    const host = this.host();
    return offersDelete(host) ? host : null;
  });
  /**
   * With null the form still lists the parts, but their rows are not buttons and a tap does
   * nothing.
   */
  protected readonly partList = computed(() => {
    const host = this.host();
    return offersPartEditing(host) ? host : null;
  });

  /** "Add Service" / "Save Service" sends only a form with Title and Labor; otherwise the field errors show. */
  protected submit(): void {
    const host = this.host();
    // Set before the check, so a refused tap reveals the errors; each one then disappears as its
    // field becomes valid.
    host.serviceFormSubmitted.set(true);
    // The same host method is called in both modes, so telling a new line from an edited one is
    // left to the host. Its result is not awaited here.
    if (serviceFormValid(host.serviceData())) void host.addService();
  }
}
