import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/*
 * Ionic's modal and popover controllers are not provided at start: their code is large and
 * no first screen opens a modal. A screen (or its controller) that opens one injects these
 * instead; they come with that screen's chunk and are shared app-wide once loaded.
 */

/** Opens modals: Ionic's `ModalController`, loaded with the screens that use it. */
@Injectable({ providedIn: 'root' })
export class ModalService extends ModalController {}

/** Opens popovers: Ionic's `PopoverController`, loaded with the screens that use it. */
@Injectable({ providedIn: 'root' })
export class PopoverService extends PopoverController {}
