/*
 * Binds the notes form's template to EditNotesCtrl. The page keeps no form state itself: it hands
 * the courtesy-check rows and the texts to the template, and turns ratings and input events into
 * plain values on their way through. Entering goes through the handle that screenPage returns,
 * which also supplies the controller.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ChecklistItemValue } from '../../../core/backend/records';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { AlertCard } from '../../../widgets/alert-card/alert-card';
import { GoodBadUgly } from '../../../job-kit/checklist/widgets/good-bad-ugly';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { EditNotesCtrl } from './edit-notes.ctrl';
import { COURTESY_CHECK, type CourtesyRating, type CourtesyRow, EDIT_NOTES_TEXTS } from './edit-notes.rules';

@Component({
  selector: 'edit-notes-page',
  imports: [
    ScreenFrame, AlertCard, GoodBadUgly, FieldErrors, ReactiveFormsModule,
    IonList, IonItem, IonInput, IonTextarea, IonButton, IonFooter, IonToolbar,
  ],
  templateUrl: './edit-notes.page.html',
  styleUrl: './edit-notes.page.scss',
})
export class EditNotesPage {
  private readonly screen = screenPage('app.editnotes', EditNotesCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly rows = COURTESY_CHECK;
  protected readonly texts = EDIT_NOTES_TEXTS;

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  /**
   * The comparison is strict, so 2 passes while the text "2", undefined or any other value reaches
   * setRating as null.
   */
  protected rated(row: CourtesyRow, value: ChecklistItemValue | undefined): void {
    this.ctrl.setRating(row, value === 1 || value === 2 || value === 3 ? (value as CourtesyRating) : null);
  }

  /**
   * Reads the value out of a custom event's detail. A lacking detail and a null or undefined value
   * all come back as an empty text, so callers need no null check.
   */
  protected textOf(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
