import { Component, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { GENERAL_ERROR } from '../../core/backend/failure-text';
import { AlertCard } from '../../widgets/alert-card/alert-card';
import { TorvexPageLoader } from '../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../pull-to-refresh';
import { ScreenHeader } from './screen-header';
import { ShellExtras } from './shell-extras';
import type { BannerState } from '../../page-state';

const BANNER_MARGIN_PX = 8;
const BANNER_SCROLL_MS = 250;

/**
 * The frame of every screen: the header (title, back link, menu button), the content with the page
 * loader, pull-to-refresh and the failure banner, then the page's own content. The page's
 * `ion-footer` and an element marked `header-end` are put in their places. Every banner raised in
 * the content, the frame's or the page's own, is scrolled into view: a result tapped for at the foot
 * of a long screen shows where the technician is looking.
 */
@Component({
  selector: 'screen-frame',
  imports: [IonContent, IonRefresher, IonRefresherContent, ScreenHeader, AlertCard, TorvexPageLoader],
  template: `
    <screen-header [title]="title()" [back]="back()" [class.dark-header]="darkHeader()">
      <ng-content select="[header-end]" />
    </screen-header>
    <ion-content [class.ion-padding]="padded()" (bannerraised)="bringIntoView($event)">
      @if (refresh(); as reload) {
        <!-- Nobody pulls before the first screen is drawn: the refresher loads after it. -->
        @defer (when extras.refresher()) {
          <ion-refresher slot="fixed" (ionRefresh)="pulled($event, reload)">
            <ion-refresher-content pullingText="pull to refresh..." />
          </ion-refresher>
        }
      }
      <torvex-page-loader />
      @if (banner(); as state) {
        @if (state.error()) {
          <!-- A new card for each raising, so that a repeated failure is brought into view too. -->
          @for (raising of [state.raised?.() ?? 0]; track raising) {
            <alert-card extra-class="alert-error" role="alert" (close)="state.error.set(false)">
              <span class="banner-text">{{ state.errorMessage() || generalError }}</span>
            </alert-card>
          }
        }
      }
      <ng-content />
    </ion-content>
    <ng-content select="ion-footer" />
  `,
  styles: `
    :host {
      display: contents;
    }
    .dark-header ::ng-deep ion-toolbar {
      --ion-color-base: #1f1f1f !important;
      --ion-color-contrast: #ffffff !important;
    }
  `,
})
export class ScreenFrame {
  readonly title = input('');
  /** False on screens that never have a way back. */
  readonly back = input(true);
  /** The screen's reload for pull-to-refresh; no refresher without one. */
  readonly refresh = input<(() => unknown) | null>(null);
  /** The failure banner's state; no banner without one. */
  readonly banner = input<BannerState | null>(null);
  readonly padded = input(false);
  readonly darkHeader = input(false);
  protected readonly generalError = GENERAL_ERROR;
  protected readonly extras = inject(ShellExtras);
  private readonly content = viewChild(IonContent);

  async scrollToTop(): Promise<void> {
    await this.content()?.scrollToTop();
  }

  protected bringIntoView(event: Event): void {
    const card = event.target;
    if (!(card instanceof HTMLElement)) return;
    event.preventDefault();
    void this.scrollTo(card);
  }

  private async scrollTo(card: HTMLElement): Promise<void> {
    const content = this.content();
    if (!content) return;
    const scroller = await content.getScrollElement();
    const view = scroller.getBoundingClientRect();
    const box = card.getBoundingClientRect();
    if (box.top >= view.top && box.bottom <= view.bottom) return;
    await content.scrollToPoint(null, Math.max(0, scroller.scrollTop + box.top - view.top - BANNER_MARGIN_PX), BANNER_SCROLL_MS);
  }

  protected pulled(event: Event, reload: () => unknown): Promise<void> {
    return pullToRefresh(event, reload);
  }
}
