/*
 * Presents a job's current checklist and its previous ones from a session object that owns the
 * state. Computed values derive what the template shows, and user input goes back through the
 * session's methods and its display signal. Effects carry out what the session cannot do itself:
 * scrolling to the top or to an item, and loading the slides' code when the previous checklists
 * are first shown.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Checklist, ChecklistItem } from '../../../core/backend/records';
import { formatDatePattern } from '../../../filters/date-pattern';
import { timestampFromDate } from '../../../filters/dates';
import { AlertCard } from '../../../widgets/alert/alert';
import { BooleanSelector } from '../../../widgets/checklist/boolean-selector';
import { ChecklistNotes } from '../../../widgets/checklist/checklist-notes';
import { ChecklistSelector } from '../../../widgets/checklist/checklist-selector';
import { GoodBadUgly } from '../../../widgets/checklist/good-bad-ugly';
import { ChecklistPicker } from '../../../widgets/checklist/picker';
import { AddServiceModal } from '../service-modals/add-service-modal';
import { ServiceModal } from '../service-modals/service-modal';
import { ADDITIONAL_ANCHOR, SUMMARY_ANCHOR, categoryAnchorId, isYes, itemAnchorId, slideShows } from './checklist-rules';
import type { ChecklistSession } from './checklist-session';
import { loadSlides } from './load-slides';

/**
 * Matched exactly by isState; a type missing from this set gives false.
 */
const STATE_TYPES: ReadonlySet<string> = new Set(['goodBadUgly', 'boolean', 'goodBadUglyNa', 'yesNoNa']);

/** The checklist dialog and the internal notes dialog of a job. */
@Component({
  selector: 'checklist-dialog',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, AlertCard,
    ChecklistSelector, BooleanSelector, GoodBadUgly, ChecklistPicker, ChecklistNotes, ServiceModal, AddServiceModal,
  ],
  templateUrl: './checklist-dialog.html',
  styleUrl: './checklist-dialog.scss',
})
export class ChecklistDialog {
  readonly session = input.required<ChecklistSession>();

  readonly content = viewChild<IonContent>('checklistContent');
  readonly slidesReady = signal(false);
  readonly anchors = { item: itemAnchorId, category: categoryAnchorId, summary: SUMMARY_ANCHOR, additional: ADDITIONAL_ANCHOR };
  readonly isYes = isYes;
  readonly slideShows = slideShows;
  /**
   * Falls back to an empty list while the session has no working checklist.
   */
  readonly items = computed(() => this.session().working()?.checklistItems ?? []);
  readonly readOnly = computed(() => this.session().readOnly());
  readonly showPrevious = computed(() => this.session().onJob && !this.session().display().currentView);

  /**
   * Used just to reach the document. Ionic can present a modal's content outside this element, so
   * searching inside the host could miss the anchor.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    effect(() => {
      // The content query is tracked here, so a request made before the content exists is carried
      // out once it appears.
      if (this.session().scrollTop() > 0) void this.content()?.scrollToTop(0);
    });
    effect(() => {
      const id = this.session().scrollTo();
      if (id) this.scrollToAnchor(id);
    });
    // The slides' code comes with the first look at the previous checklists.
    effect(() => {
      // A failed load leaves slidesReady false, and loadSlides drops its failed promise, so the
      // next switch to the previous checklists tries again. Once ready, the effect does nothing
      // more.
      if (this.showPrevious() && !this.slidesReady()) void loadSlides().then(() => this.slidesReady.set(true), () => console.warn('The slides could not be loaded'));
    });
  }

  isState(item: ChecklistItem): boolean {
    return STATE_TYPES.has(item.type);
  }

  startsCategory(index: number): boolean {
    const items = this.items();
    // Compares neighbours alone, so items of one category must stand together. Categories A, A, B
    // start headings at 0 and 2; A, B, A would start three.
    return index === 0 || items[index].category !== items[index - 1].category;
  }

  /** A previous checklist's date as a medium date. */
  jobDate(checklist: Checklist): string {
    const time = timestampFromDate(checklist.createDate);
    // An empty time means there is no date to format, so the label stays blank.
    return time === '' ? '' : formatDatePattern(time, 'MMM d, yyyy');
  }

  tab(current: boolean): void {
    // The spread keeps the other display settings. Setting currentView to false is what makes
    // showPrevious true when the session is on a job.
    this.session().display.update((d) => ({ ...d, currentView: current }));
  }

  tick(index: number, checked: boolean): void {
    this.session().setValue(index, checked);
  }

  slideChanged(event: Event): void {
    const detail = (event as CustomEvent<[{ activeIndex?: number }]>).detail;
    // The slides' web component passes its event arguments as an array, with the slider itself
    // first.
    const index = detail?.[0]?.activeIndex;
    // Testing the type rather than truthiness lets index 0, the first slide, through.
    if (typeof index === 'number') this.session().pagerClick(index);
  }

  private scrollToAnchor(id: string): void {
    // The id is one we built from the item's place; getElementById takes it as plain text.
    const target = this.host.nativeElement.ownerDocument.getElementById(id);
    target?.scrollIntoView({ block: 'center' });
  }
}
