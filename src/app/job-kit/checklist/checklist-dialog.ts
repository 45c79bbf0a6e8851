/*
 * Draws the checklist and internal notes dialogs over a session object that holds the state. Taps
 * and edits are passed to the session, whose signals flow back into the view through computed
 * values. Effects carry out what signals alone can't: scrolling the content and keeping the slide
 * box in step with the previous checklists. Picker positions are turned into tire values here
 * before the session's host receives them.
 */
import { Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, effect, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Checklist, ChecklistItem } from '../../core/backend/records';
import { formatDatePattern } from '../../filters/date-pattern';
import { timestampFromDate } from '../../filters/dates';
import { AlertCard } from '../../widgets/alert-card/alert-card';
import { BooleanSelector } from './widgets/boolean-selector';
import { ChecklistNotes } from './widgets/checklist-notes';
import { ChecklistSelector } from './widgets/checklist-selector';
import { ChecklistPicker } from './widgets/picker';
import { PagerDots } from '../../widgets/slides/pager-dots';
import { SlideBox } from '../../widgets/slides/slide-box';
import { ServiceModals } from '../service-modals/modal-presenter';
import { ADDITIONAL_ANCHOR, SUMMARY_ANCHOR, categoryAnchorId, isYes, itemAnchorId, slideShows } from './checklist.rules';
import type { ChecklistSession, TireSizeChoice } from './checklist-session';

const STATE_TYPES: ReadonlySet<string> = new Set(['goodBadUgly', 'boolean', 'goodBadUglyNa', 'yesNoNa']);
/** The tire-size choice stands above this item. */
const FRONT_LEFT = 'Front Left';

type TireMeasure = 'width' | 'aspectRatio' | 'rimSize';

/** The checklist dialog and the internal notes dialog of a job. */
@Component({
  selector: 'checklist-dialog',
  imports: [
    IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, AlertCard,
    ChecklistSelector, BooleanSelector, ChecklistPicker, ChecklistNotes, ServiceModals, PagerDots,
  ],
  templateUrl: './checklist-dialog.html',
  styleUrl: './checklist-dialog.scss',
})
export class ChecklistDialog {
  /**
   * Being a required input, it can't be read until the parent has bound it; the constructor
   * therefore reads it only inside effects and callbacks.
   */
  readonly session = input.required<ChecklistSession>();

  /**
   * Both queries give undefined while their element is not drawn, which is why their users go
   * through optional chaining.
   */
  readonly content = viewChild<IonContent>('checklistContent');
  readonly slides = viewChild<ElementRef<HTMLElement>>('previousSlides');
  readonly anchors = { item: itemAnchorId, category: categoryAnchorId, summary: SUMMARY_ANCHOR, additional: ADDITIONAL_ANCHOR };
  readonly isYes = isYes;
  readonly slideShows = slideShows;
  /**
   * The working copy is null while the dialog is closed, so the list is then empty.
   */
  readonly items = computed(() => this.session().working()?.checklistItems ?? []);
  readonly readOnly = computed(() => this.session().readOnly());
  readonly showPrevious = computed(() => this.session().onJob && !this.session().display().currentView);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly slideBox = new SlideBox((index) => this.session().pagerClick(index));

  constructor() {
    // The session counts scroll wishes up from 0: the first run does nothing, and each later wish
    // is a new value that triggers the effect again. A boolean would stay true and miss the second
    // wish.
    effect(() => {
      if (this.session().scrollTop() > 0) void this.content()?.scrollToTop(0);
    });
    effect(() => {
      const id = this.session().scrollTo();
      if (id) this.scrollToAnchor(id);
    });
    // The slide box follows the Previous tab once it is drawn; the library comes with its first look.
    const injector = inject(Injector);
    // The two bare reads register what reruns this effect: the tab and the list of previous
    // checklists. Reads inside the render callback are not tracked, so they can't do that job. The
    // callback waits for the next render because the slides' element may not exist yet, and the
    // injector is passed since this runs after construction.
    effect(() => {
      this.showPrevious();
      this.session().previousChecklists();
      afterNextRender(() => void this.slideBox.sync(this.slides()?.nativeElement ?? null, this.session().currentSwipeIndex()), { injector });
    });
    inject(DestroyRef).onDestroy(() => this.slideBox.destroy());
  }

  slideTo(index: number): void {
    this.slideBox.slideTo(index);
  }

  showsTireSize(item: ChecklistItem): boolean {
    return item.type === 'range' && item.name === FRONT_LEFT;
  }

  /**
   * Each key is handed back to setTireMeasure together with its list, so a label can change freely
   * but a key must stay a measure the session's host knows.
   */
  tireMeasures(tires: TireSizeChoice): { key: TireMeasure; label: string; values: readonly number[] }[] {
    return [
      { key: 'width', label: 'Width', values: tires.customTireWidths },
      { key: 'aspectRatio', label: 'Aspect ratio', values: tires.customTireAspectRatios },
      { key: 'rimSize', label: 'Rim size', values: tires.customTireRimSizes },
    ];
  }

  /** The first entry of each list is "Select": no choice. */
  chooseTireSize(tires: TireSizeChoice, index: number): void {
    // List position 0 gives null and position 3 gives the size of option 2, as the extra first
    // entry shifts the list by one. A position past the end also gives null.
    tires.chooseTireSize(index > 0 ? (tires.tireSizeOptions()[index - 1]?.size ?? null) : null);
  }

  /**
   * The same shift applies: with values 255 and 265, index 2 sets 265 and index 0 clears the
   * measure.
   */
  setTireMeasure(tires: TireSizeChoice, key: TireMeasure, values: readonly number[], index: number): void {
    tires.setTireMeasure(key, index > 0 ? (values[index - 1] ?? null) : null);
  }

  isState(item: ChecklistItem): boolean {
    return STATE_TYPES.has(item.type);
  }

  /**
   * Only the neighbour above is compared, so items must arrive grouped. Exterior, Brakes, Brakes
   * starts a category at 0 and 1 but not at 2; a category that returns later starts again.
   */
  startsCategory(index: number): boolean {
    const items = this.items();
    return index === 0 || items[index].category !== items[index - 1].category;
  }

  /** A previous checklist's date as a medium date. */
  jobDate(checklist: Checklist): string {
    const time = timestampFromDate(checklist.createDate);
    return time === '' ? '' : formatDatePattern(time, 'MMM d, yyyy');
  }

  /**
   * The display signal belongs to the session's host, so the chosen tab is shared with the screen,
   * and the change also reruns the slide box effect.
   */
  tab(current: boolean): void {
    this.session().display.update((d) => ({ ...d, currentView: current }));
  }

  tick(index: number, checked: boolean): void {
    this.session().setValue(index, checked);
  }

  /**
   * The search covers the whole document because Ionic moves a presented modal out of this
   * component's own element. An id that is not drawn is ignored.
   */
  private scrollToAnchor(id: string): void {
    // The id is one we built from the item's place; getElementById takes it as plain text.
    const target = this.host.nativeElement.ownerDocument.getElementById(id);
    target?.scrollIntoView({ block: 'center' });
  }
}
