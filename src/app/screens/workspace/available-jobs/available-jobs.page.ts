/*
 * Connects the available jobs template to its controller and to the slide box that pages through
 * the cards. Control runs both ways: a change of the cards signal syncs the slide box with the
 * drawn element, and a move of the slide box calls showCard, which switches the day list. Entering
 * the view goes through the screen helper, while a refresh calls the controller directly.
 */
import { Component, DestroyRef, ElementRef, Injector, afterNextRender, effect, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { locationOutline } from 'ionicons/icons';
import { DatePatternPipe } from '../../../filters/date-pattern';
import { PrettyDurationPipe } from '../../../filters/dates';
import { VehicleDisplayPipe } from '../../../filters/vehicle';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { PagerDots } from '../../../widgets/slides/pager-dots';
import { SlideBox } from '../../../widgets/slides/slide-box';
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
    PagerDots,
  ],
  templateUrl: './available-jobs.page.html',
  styleUrl: './available-jobs.page.scss',
})
export class AvailableJobsPage {
  private readonly screen = screenPage('app.availablejobs', AvailableJobsCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow function, so it keeps its page when the template hands it on as a value.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly texts = AVAILABLE_JOBS_TEXTS;
  protected readonly icons = { pin: locationOutline };
  protected readonly serviceTitle = serviceTitle;
  protected readonly vehicleLine = jobVehicleLine;
  protected readonly startOf = startOf;
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly slideBox = new SlideBox((index) => this.ctrl.showCard(index));

  constructor() {
    // The slide box is told whenever its cards change, once they are drawn; the library comes with the first cards.
    const injector = inject(Injector);
    // Reading cards() here is what subscribes the effect; without that line it would run once and
    // never again.
    effect(() => {
      this.ctrl.cards();
      // activeCard() is read in the later callback, outside the effect's tracking, so sliding
      // alone does not trigger a sync. The injector is passed because an effect body is no
      // injection context.
      afterNextRender(() => void this.slideBox.sync(this.slides()?.nativeElement ?? null, this.ctrl.activeCard()), { injector });
    });
    inject(DestroyRef).onDestroy(() => this.slideBox.destroy());
  }

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  protected slideTo(index: number): void {
    this.slideBox.slideTo(index);
  }
}
