/*
 * Shows one picture in a full-screen modal and turns pointer, wheel and double-tap input into one
 * `view` signal, which the template writes as a CSS transform. The handlers gather the input,
 * while `zoomTo` and `panBy` apply the limits. Pointer positions and the pinch start live between
 * events: `down` records them, `move` uses them and `up` releases them. Whether the modal is open
 * follows the opener's `src`, so `closed` and `deleted` are requests for the opener to act on.
 */
import { Component, ElementRef, input, output, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GENERAL_ERROR } from '../../core/backend/failure-text';
import type { BannerState } from '../../page-state';
import { AlertCard } from '../alert-card/alert-card';
import { FITTED, type PaneSize, type PaneView, panBy, zoomTo } from './zoom';

/**
 * Wheel travel that changes the scale by a factor of e: a deltaY of -300 multiplies it by about
 * 2.72, and +300 divides it by the same, so opposite turns cancel out within the zoom limits.
 */
const WHEEL_STEP = 300;
const DOUBLE_TAP_ZOOM = 2;

/**
 * A picture full-screen, zoomed with two fingers, the wheel or a double tap and moved by dragging.
 * "Delete" shows only where the opener allows it (checklist photos); closing forgets the picture.
 */
@Component({
  selector: 'photo-viewer',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar, AlertCard],
  template: `
    <ion-modal aria-label="Photos" [isOpen]="src() !== ''" (didDismiss)="close()" class="photo-viewer">
      <ng-template>
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title>Photos</ion-title>
            <ion-buttons slot="end">
              @if (canDelete()) {
                <ion-button class="delete-photo destructive" (click)="deleted.emit()">Delete</ion-button>
              }
              <ion-button class="close" (click)="close()">Close</ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content [scrollX]="false" [scrollY]="false">
          @if (banner(); as state) {
            @if (state.error()) {
              <alert-card extra-class="alert-error" role="alert" (close)="state.error.set(false)">
                <span class="banner-text">{{ state.errorMessage() || generalError }}</span>
              </alert-card>
            }
          }
          <div #pane class="zoom-pane" (pointerdown)="down($event)" (pointermove)="move($event)" (pointerup)="up($event)"
            (pointercancel)="up($event)" (wheel)="wheel($event)" (dblclick)="doubleTap($event)">
            @let v = view();
            <img [src]="src()" alt="Photo" draggable="false"
              [style.transform]="'translate(' + v.x + 'px, ' + v.y + 'px) scale(' + v.scale + ')'" />
          </div>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .zoom-pane { position: absolute; inset: 0; overflow: hidden; touch-action: none; display: flex; align-items: center; }
    .zoom-pane img { width: 100%; display: block; transform-origin: center; user-select: none; -webkit-user-drag: none; }
  `,
})
export class PhotoViewer {
  /** The address of the picture shown; empty while closed. */
  readonly src = input('');
  readonly canDelete = input(false);
  /** The opener's banner. */
  readonly banner = input<BannerState | null>(null);
  readonly closed = output<void>();
  readonly deleted = output<void>();

  protected readonly generalError = GENERAL_ERROR;
  protected readonly view = signal<PaneView>(FITTED);
  private readonly pane = viewChild<ElementRef<HTMLElement>>('pane');
  /**
   * Last known place of each pressed pointer, keyed by pointerId.
   */
  private readonly pointers = new Map<number, { x: number; y: number }>();
  /**
   * Finger distance and scale at the moment the second finger landed.
   */
  private pinch: { distance: number; scale: number } | null = null;

  /**
   * Runs for the Close button and again when the modal reports its dismissal. If the opener has
   * emptied `src` by then, the check below keeps `closed` from firing twice.
   */
  protected close(): void {
    this.pointers.clear();
    this.pinch = null;
    this.view.set(FITTED);
    if (this.src() !== '') this.closed.emit();
  }

  protected down(event: PointerEvent): void {
    // Capture keeps the move and up events coming when the finger slides off the picture; without
    // it a lost up would leave a stale pointer in the map.
    (event.target as Element).setPointerCapture?.(event.pointerId);
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size === 2) this.pinch = { distance: this.spread(), scale: this.view().scale };
  }

  protected move(event: PointerEvent): void {
    const last = this.pointers.get(event.pointerId);
    // A mouse moving with no button pressed has no entry and is ignored.
    if (!last) return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pinch && this.pointers.size === 2) {
      const distance = this.spread();
      // Scales from the pinch start rather than the previous move, so rounding does not add up:
      // fingers going from 100 to 200 px apart at a starting scale of 1.5 give 3. A starting
      // distance of 0 is skipped, as it cannot be divided by.
      if (this.pinch.distance > 0) this.view.update((v) => zoomTo(v, (this.pinch!.scale * distance) / this.pinch!.distance, this.size()));
    } else if (this.pointers.size === 1) {
      this.view.update((v) => panBy(v, event.clientX - last.x, event.clientY - last.y, this.size()));
    }
  }

  protected up(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    // The remaining finger goes on as a drag from its own last place, so the picture does not
    // jump.
    if (this.pointers.size < 2) this.pinch = null;
  }

  protected wheel(event: WheelEvent): void {
    event.preventDefault();
    this.view.update((v) => zoomTo(v, v.scale * Math.exp(-event.deltaY / WHEEL_STEP), this.size(), this.focus(event)));
  }

  protected doubleTap(event: MouseEvent): void {
    // Zooming back to 1 also recentres the picture, since no offset is allowed at that scale. From
    // the fitted view, a double tap 100 px right of centre gives x = 100 - 100 * 2 = -100, which
    // keeps the tapped point in place.
    this.view.update((v) => zoomTo(v, v.scale > 1 ? 1 : DOUBLE_TAP_ZOOM, this.size(), this.focus(event)));
  }

  private spread(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  /**
   * Without a drawn pane the size is 0 by 0, which limits the offset to 0.
   */
  private size(): PaneSize {
    const rect = this.pane()?.nativeElement.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  }

  /** The pointer's place from the pane's centre. */
  private focus(event: MouseEvent): { x: number; y: number } {
    const rect = this.pane()?.nativeElement.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    // Both the pointer and the rectangle are in viewport coordinates: in a 400 px wide pane
    // starting at 0, a pointer at 300 is 100 from the centre.
    return { x: event.clientX - rect.left - rect.width / 2, y: event.clientY - rect.top - rect.height / 2 };
  }
}
