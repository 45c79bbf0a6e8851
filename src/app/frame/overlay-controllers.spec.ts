/*
 * Checks that the modal and popover services resolve from the root injector as Ionic's own
 * controller classes, while provideIonicAngular leaves ModalController itself without a provider.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from './provide-ionic';
import { ModalService, PopoverService } from './overlay-controllers';

@Component({ selector: 'test-dialog', template: '<p>Dialog body</p>' })
class TestDialog {}

describe('modals and popovers', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] }));

  it('are Ionic\'s own controllers, reachable from a screen controller of the whole app', () => {
    expect(TestBed.inject(ModalService)).toBeInstanceOf(ModalController);
    expect(TestBed.inject(PopoverService)).toBeInstanceOf(PopoverController);
    // Guards the split loading: listing ModalController among the start providers again would make
    // this injection succeed and fail the test.
    expect(() => TestBed.inject(ModalController)).toThrow(/No provider/);
  });

  it('build a modal around a component', async () => {
    // create resolves to the overlay element without presenting it, so there is nothing to dismiss
    // afterwards.
    const modal = await TestBed.inject(ModalService).create({ component: TestDialog });
    expect(modal.tagName).toBe('ION-MODAL');
  });
});
