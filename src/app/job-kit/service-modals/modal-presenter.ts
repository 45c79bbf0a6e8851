import { Component, DestroyRef, Type, effect, inject, input, untracked } from '@angular/core';
import { ModalService } from '../../frame/overlay-controllers';
import { AddServiceModal } from './add-service-modal';
import { PartModal } from './part-modal';
import { ServiceModal } from './service-modal';
import type { AddServiceModalHost, PartModalHost, ServiceModalOpener } from './service-modals.contract';

interface SlotOptions {
  component: Type<unknown>;
  /** The modal's name for readers. */
  label: string;
  host: () => object;
  /** The device's back key and the backdrop close it. */
  backCloses: () => boolean;
  /** Closed by the back key or the backdrop: the opener's Cancel or Back. */
  closedByUser: () => void;
}

/**
 * One modal, presented while its opener's flag is up and dismissed when it goes down. Changes are
 * applied one after another, so a flag that goes up and down quickly leaves no modal behind.
 */
export class ModalSlot {
  private element: HTMLIonModalElement | null = null;
  private wanted = false;
  private covered = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly modals: ModalService, private readonly options: SlotOptions) {}

  set(wanted: boolean): void {
    this.wanted = wanted;
    this.queue = this.queue.then(() => this.sync()).catch((error: unknown) => console.error('A modal could not be shown', error));
  }

  /** Readers and the keyboard leave a covered modal alone while another lies over it. */
  cover(covered: boolean): void {
    this.covered = covered;
    this.applyCover();
  }

  private applyCover(): void {
    if (!this.element) return;
    this.element.toggleAttribute('inert', this.covered);
    if (this.covered) this.element.setAttribute('aria-hidden', 'true');
    else this.element.removeAttribute('aria-hidden');
  }

  private async sync(): Promise<void> {
    if (this.wanted && !this.element) {
      const { component, label, host, backCloses } = this.options;
      const element = await this.modals.create({
        component, componentProps: { host: host() }, backdropDismiss: backCloses(), htmlAttributes: { 'aria-label': label },
      });
      this.element = element;
      void element.onDidDismiss().then(() => {
        if (this.element !== element) return;
        this.element = null;
        this.options.closedByUser();
      });
      await element.present();
      // Ionic clears both marks when its opening animation ends: a modal covered meanwhile stays covered.
      this.applyCover();
    } else if (!this.wanted && this.element) {
      const element = this.element;
      this.element = null;
      await element.dismiss();
    }
  }
}

/**
 * The service editing modals of one screen, shown over it as its controller's flags say. The part
 * modal lies above the service and add-service modals, which are hidden from readers meanwhile.
 */
@Component({
  selector: 'service-modals',
  template: '',
})
export class ServiceModals {
  readonly service = input<ServiceModalOpener | null>(null);
  readonly addService = input<AddServiceModalHost | null>(null);
  readonly part = input<PartModalHost | null>(null);

  constructor() {
    const modals = inject(ModalService);
    const slots: ModalSlot[] = [];
    const watch = <H extends object>(host: () => H | null, open: (h: H) => boolean, options: (h: H) => Omit<SlotOptions, 'host'>) => {
      let slot: ModalSlot | null = null;
      effect(() => {
        const h = host();
        if (!h) return;
        const shown = open(h);
        untracked(() => {
          slot ??= new ModalSlot(modals, { ...options(h), host: () => h });
          if (!slots.includes(slot)) slots.push(slot);
          slot.set(shown);
        });
      });
      return () => slot;
    };
    const serviceSlot = watch(this.service, (h) => h.serviceModalOpen(), (h) => ({
      component: ServiceModal, label: 'Service', backCloses: () => true, closedByUser: () => h.serviceModalOpen() && h.hideServiceModal(),
    }));
    const addServiceSlot = watch(this.addService, (h) => h.addServiceModalOpen(), (h) => ({
      component: AddServiceModal, label: 'Add Service', backCloses: () => h.addServiceBackCloses,
      closedByUser: () => h.addServiceModalOpen() && h.closeAddServiceModal(),
    }));
    watch(this.part, (h) => h.partModalOpen(), (h) => ({
      component: PartModal, label: 'Part', backCloses: () => true, closedByUser: () => h.partModalOpen() && h.hidePartModal(),
    }));
    effect(() => {
      const covered = this.part()?.partModalOpen() ?? false;
      untracked(() => {
        serviceSlot()?.cover(covered);
        addServiceSlot()?.cover(covered);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      for (const slot of slots) slot.set(false);
    });
  }
}
