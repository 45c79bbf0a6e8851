import { Component, DestroyRef, ElementRef, Injector, afterNextRender, effect, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { locationOutline } from 'ionicons/icons';
import type { Swiper } from 'swiper';
import { DatePatternPipe } from '../../../filters/date-pattern';
import { PrettyDurationPipe } from '../../../filters/dates';
import { VehicleDisplayPipe } from '../../../filters/vehicle';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { AVAILABLE_JOBS_TEXTS, jobVehicleLine, serviceTitle, startOf } from './available-jobs.rules';
import { AvailableJobsCtrl } from './available-jobs.ctrl';

@Component({
  selector: 'available-jobs-page',
  imports: [
    DatePatternPipe,
    IonButton,
    IonIcon,
    PrettyDurationPipe,
    VehicleDisplayPipe,
    ScreenFrame,
    BusyButton,
  ],
  templateUrl: './available-jobs.page.html',
  styleUrl: './available-jobs.page.scss',
})
export class AvailableJobsPage {
  private readonly screen = screenPage('app.availablejobs', AvailableJobsCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly texts = AVAILABLE_JOBS_TEXTS;
  protected readonly icons = { pin: locationOutline };
  protected readonly serviceTitle = serviceTitle;
  protected readonly vehicleLine = jobVehicleLine;
  protected readonly startOf = startOf;
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private swiper: Swiper | null = null;
  private destroyed = false;

  constructor() {
    // The slide box is told whenever its cards change, once they are drawn; the library comes with the first cards.
    const injector = inject(Injector);
    effect(() => {
      this.ctrl.cards();
      afterNextRender(() => void this.syncSlides(this.slides()?.nativeElement ?? null), { injector });
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.dropSwiper();
    });
  }

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  protected slideTo(index: number): void {
    if (this.swiper) this.swiper.slideTo(index);
    else this.ctrl.showCard(index);
  }

  private async syncSlides(element: HTMLElement | null): Promise<void> {
    if (this.swiper && this.swiper.el !== element) this.dropSwiper();
    if (!element) return;
    if (this.swiper) {
      this.swiper.update();
      this.swiper.slideTo(this.ctrl.activeCard(), 0, false);
      return;
    }
    const { Swiper } = await import('swiper');
    if (this.destroyed || this.swiper || this.slides()?.nativeElement !== element) return;
    this.swiper = new Swiper(element, {
      on: { slideChange: (swiper) => this.ctrl.showCard(swiper.activeIndex) },
    });
  }

  private dropSwiper(): void {
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }
}
