/*
 * Shows what belongs under a checklist item: the recommend toggle, the details field with its
 * photos, and the follow-up services. What is visible or required is computed from the item
 * through the shared checklist rules, and the job adds the read-only flag and the id that selects
 * photos. Edits to the item are not written here but leave as outputs for the host to apply.
 * Photos are the exception, as they are taken and deleted directly through the camera service.
 */
import { Component, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, checkmark, ellipseOutline } from 'ionicons/icons';
import type { ChecklistItem, FollowUpService, Job } from '../../../core/backend/records';
import { DEVICE_FILES } from '../../../core/platform/filesystem';
import { type CameraPhoto, CameraService } from '../../../core/services/camera.service';
import { PHOTO_TYPE } from '../../../core/settings/constants';
import { fieldErrorText } from '../../../widgets/field-errors/field-error-messages';
import { PhotoViewer } from '../../../widgets/photo-viewer/photo-viewer';
import { detailsRequired, notesVerdict, offersRecommend } from '../checklist.rules';

// The icon's registered name has a hyphen, so it needs a quoted key; the template binds that
// hyphenated name.
addIcons({ camera, checkmark, 'ellipse-outline': ellipseOutline });

/** The camera photos taken for this item on this job. */
export function itemPhotos(photos: readonly CameraPhoto[], item: ChecklistItem, jobId: number | undefined): CameraPhoto[] {
  // A photo belongs here when its caption equals the item's name and its job id matches. Both ids
  // go through Number, so a stored "12" matches job 12. An undefined job id matches nothing, and
  // photos without a file name are left out because there would be nothing to display.
  return photos.filter((p) => p.caption === item.name && p.fileName && jobId !== undefined && Number(p.jobId) === Number(jobId));
}

/**
 * Shared by all instances of the component, so that each one takes a different number for its
 * element id.
 */
let nextId = 0;

/** Details, photos and recommended follow-ups under an item; shown when the item needs service. */
@Component({
  selector: 'torvex-checklist-notes',
  imports: [IonIcon, PhotoViewer],
  template: `
    @if (recommends()) {
      <div class="recommend">
        <button type="button" class="toggle" [attr.aria-pressed]="item().showNotes === true" (click)="toggleRecommend()"
          [attr.aria-label]="'Recommends Service for ' + item().name">
          <ion-icon [name]="item().showNotes ? 'checkmark' : 'ellipse-outline'" aria-hidden="true" />
        </button>
        <span>Recommends Service</span>
      </div>
    }
    @if (verdict().shown) {
      <div class="block">
        <label class="visually-hidden" [attr.for]="id">{{ 'Details on ' + item().name }}</label>
        <input [id]="id" type="text" [name]="item().name + 'Notes'" [placeholder]="'Details on ' + item().name"
          [value]="item().notes ?? ''" [readOnly]="readOnly()" [required]="required()" [attr.aria-invalid]="missingDetails()"
          (input)="notesChange.emit($any($event.target).value)" />
        @if (missingDetails() && showErrors()) { <p class="field-error" role="alert">{{ requiredText }}</p> }
        <div class="actions">
          <button type="button" class="camera" aria-label="Take a photo" (click)="takePhoto()"><ion-icon name="camera" aria-hidden="true" /></button>
          <button type="button" class="follow-up" [disabled]="readOnly()" (click)="showServiceModal.emit(item())">+ Follow-up</button>
        </div>
        @if (photos().length) {
          <div class="thumbs">
            @for (photo of photos(); track photo.index) {
              <button type="button" class="thumb" (click)="viewing.set(photo)" [attr.aria-label]="'Photo of ' + item().name">
                <img [src]="displayUrl(photo)" alt="Downloading.." />
              </button>
            }
          </div>
        }
        <photo-viewer [src]="viewing() ? displayUrl(viewing()!) : ''" [canDelete]="true" (closed)="viewing.set(null)"
          (deleted)="deletePhoto(viewing())" />
      </div>
    }
    @if (item().followUpServiceList?.length) {
      <div class="follow-ups">
        <p>Follow-up services:</p>
        @for (entry of item().followUpServiceList; track $index) {
          <div class="follow-up-entry">
            <span>{{ entry.name }}</span>
            <button type="button" class="delete destructive" (click)="remove($event, entry)" [attr.aria-label]="'Delete ' + entry.name">Delete</button>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .recommend, .actions, .thumbs, .follow-up-entry { display: flex; align-items: center; gap: 8px; padding: 4px 0; }
    input { width: 100%; padding: 8px; font: inherit; border: 1px solid #6b6b6b; border-radius: 4px; }
    input[aria-invalid='true'] { border-color: #b3121e; }
    .field-error { color: #b3121e; margin: 4px 0; }
    button { font: inherit; padding: 6px 10px; border-radius: 6px; border: 1px solid #6b6b6b; background: #fff; color: #1a1a1a; }
    button.toggle { border-radius: 50%; width: 36px; height: 36px; padding: 0; }
    button.delete { background: #b3121e; color: #fff; border-color: #b3121e; }
    .thumb img { width: 64px; height: 64px; object-fit: cover; }
    .visually-hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
  `,
})
export class ChecklistNotes {
  private readonly camera = inject(CameraService);
  private readonly files = inject(DEVICE_FILES);

  readonly item = input.required<ChecklistItem>({ alias: 'checklist-item' });
  /** The host's form was sent: missing details show their error. */
  readonly showErrors = input(false, { alias: 'checklist-form' });
  readonly disabled = input(false);
  /**
   * Without a job the notes stay editable and the photo list is empty.
   */
  readonly job = input<Job | null>(null);
  /**
   * Fires on each input event with the field's whole text, not just once when editing ends.
   */
  readonly notesChange = output<string>();
  readonly showNotesChange = output<boolean>();
  readonly showServiceModal = output<ChecklistItem>();
  /**
   * Carries the entry object itself, so the host can tell which one to drop from the item's list.
   */
  readonly removeFollowUpService = output<FollowUpService>();

  /**
   * Ties the hidden label to its input. A fixed id would clash as soon as two items show their
   * notes on one page.
   */
  readonly id = `checklist-notes-${nextId++}`;
  /**
   * The photo open in the viewer; null means closed, and the template then passes an empty source.
   */
  readonly viewing = signal<CameraPhoto | null>(null);
  /**
   * Only an explicit true locks the field and the follow-up button; a missing flag counts as
   * editable.
   */
  readonly readOnly = computed(() => this.job()?.readOnly === true);
  /**
   * The verdict's shown flag decides whether the whole details block, photos included, is
   * rendered.
   */
  readonly verdict = computed(() => notesVerdict(this.item()));
  readonly recommends = computed(() => offersRecommend(this.item()));
  readonly required = computed(() => detailsRequired(this.item()));
  /** The shared text of a required field left empty. */
  protected readonly requiredText = fieldErrorText({ required: true });
  /**
   * Text of blanks only counts as missing: "  " trims to nothing. When details are not required
   * this is false even for an empty field. The field is marked invalid at once, while the message
   * waits for showErrors.
   */
  readonly missingDetails = computed(() => this.required() && !(this.item().notes ?? '').trim());
  readonly photos = computed(() => itemPhotos(this.camera.photos(), this.item(), this.job()?.id));

  /**
   * Photos are stored by file name, which the device's file layer turns into something an img
   * element can load.
   */
  displayUrl(photo: CameraPhoto): string {
    return photo.fileName ? this.files.displayUrl(photo.fileName) : '';
  }

  toggleRecommend(): void {
    // Sends the wanted new state, not the current one: undefined or false emits true, and true
    // emits false.
    this.showNotesChange.emit(this.item().showNotes !== true);
  }

  async takePhoto(): Promise<void> {
    try {
      // The name and job id given here are the pair itemPhotos filters by, so the new picture
      // shows up under this item. The await must stay inside the try, or a rejected picture would
      // escape the catch.
      await this.camera.getPicture(undefined, PHOTO_TYPE.CHECKLIST, this.item().name, this.job()?.id);
    } catch {
      // A cancelled or failed picture adds nothing.
    }
  }

  async deletePhoto(photo: CameraPhoto | null): Promise<void> {
    // Closes the viewer before deleting, so it does not keep showing a photo that is being
    // removed. The photo arrives as an argument, read from the signal before this line clears it.
    this.viewing.set(null);
    if (!photo) return;
    await this.camera.deletePhoto(photo);
  }

  remove(event: Event, entry: FollowUpService): void {
    // Keeps the click from also triggering a default action or a handler on an element around this
    // widget.
    event.preventDefault();
    event.stopPropagation();
    this.removeFollowUpService.emit(entry);
  }
}
