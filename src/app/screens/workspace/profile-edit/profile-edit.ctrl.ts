/*
 * Lets a technician change the profile that the profile screens share, through a form and a photo
 * picker. `enter` comes first: it ties the shared profile to the current login, fills the form and
 * fetches the profile if the shared copy is empty. A cropped photo goes straight into the shared
 * profile, while typed texts and flags stay in the form. `save` merges the two, sends the result
 * and, once it is accepted, makes it the shared profile and opens the view.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { failureText } from '../../../core/backend/failure-text';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { Provider, ProviderProfile } from '../../../core/backend/records';
import type { PictureSource } from '../../../core/platform/camera';
import { CameraService } from '../../../core/services/camera.service';
import { isEmpty } from '../../../core/util/is-empty';
import { dataPhotoSrc } from '../../../filters/text';
import { NavigationService } from '../../../frame/navigation.service';
import { type LoadRun, screenLoad } from '../../../frame/screen-load';
import { ProfileCtrl } from '../profile/profile.ctrl';
import { fillProfileForm, profileForm, withFormValues } from '../profile/profile-form';
import { PHOTO_DATA_PREFIX, PLACEHOLDER_PHOTO, loadedProfile, photoFromDataAddress, reviewCountText } from '../profile/profile.rules';
import { PhotoCropper } from './photo-cropper';
import { rejectionCode } from '../../../core/backend/codes';

/** The crop dialog's picture and result, as data addresses. */
export interface ImageCropperState {
  originalImage: string;
  /**
   * Stays '' until a crop yields a usable photo, so closing the dialog leaves it empty.
   */
  croppedImage: string;
}

/** Changes to the public profile: texts, certifications and a new square photo. */
@Injectable({ providedIn: 'root' })
export class ProfileEditCtrl {
  private readonly parent = inject(ProfileCtrl);
  private readonly provider = inject(ProviderService);
  private readonly camera = inject(CameraService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly cropper = inject(PhotoCropper);
  private readonly nav = inject(NavigationService);
  /** The banner of a failed load or save. */
  readonly load = screenLoad();

  /**
   * One form serves every visit, because the controller lives as long as the app; `enter` resets
   * it.
   */
  readonly form = profileForm();
  /** The profile being edited: the one the profile screens share. */
  readonly newProfileData = computed<ProviderProfile>(() => this.parent.profileData());
  readonly imageCropper = signal<ImageCropperState>({ originalImage: '', croppedImage: '' });
  readonly user = signal<Provider | null>(null);
  /**
   * The placeholder stands in both when `hasPic` is false and when `dataPhotoSrc` returns an empty
   * text.
   */
  readonly photoSrc = computed(() => (this.parent.hasPic() ? dataPhotoSrc(this.newProfileData().photo) : '') || PLACEHOLDER_PHOTO);
  readonly reviewLine = computed(() => reviewCountText(this.newProfileData().ratingCount));
  /** The failed save's code, kept for support. */
  readonly responseCode = signal<number | null>(null);
  private saving = false;

  enter(): Promise<void> {
    return this.load.run(async (run) => {
      // Has to run before the form is filled: after a change of login it empties the shared
      // profile, so the previous technician's texts never reach the form.
      this.parent.enterFor();
      this.load.clear();
      this.imageCropper.set({ originalImage: '', croppedImage: '' });
      fillProfileForm(this.form, this.newProfileData());
      // Opened by its address the screen has no profile yet: saving an empty one would wipe the real one.
      await Promise.all([this.loadUser(run), isEmpty(this.newProfileData()) ? this.loadProfile(run) : undefined]);
    });
  }

  /** Camera or gallery, then the square crop. */
  async chooseImageSource(): Promise<void> {
    // The handlers return undefined, so the sheet closes at the tap while `takePicture` runs on by
    // itself.
    const sheet = await this.actionSheets.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Camera', handler: () => void this.takePicture('camera') },
        { text: 'Gallery', handler: () => void this.takePicture('photos') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async save(): Promise<void> {
    // A second tap during a running save does nothing, and neither does a save after a failed
    // load, when the shared profile is still empty.
    if (this.saving || isEmpty(this.newProfileData())) return;
    this.saving = true;
    this.load.clear();
    // Form values win and other keys pass through: a profile with description 'Brakes' and photo
    // 'AAAA' and a form reading 'Brakes and tires' give the new description with photo 'AAAA'.
    const edited = withFormValues(this.newProfileData(), this.form);
    try {
      await this.provider.updateProfile(edited);
    } catch (rejection: unknown) {
      this.responseCode.set(rejectionCode(rejection));
      this.load.show(failureText(rejection));
      return;
    } finally {
      // Also runs on the early return above, so a failed save can be tried again.
      this.saving = false;
    }
    // Set only after the backend accepted the change; a failure leaves the shared profile as it
    // was and the typed values in the form.
    this.parent.setProfileData(edited);
    void this.nav.go('app.profile.view', {}, { noBack: true });
  }

  private async takePicture(source: PictureSource): Promise<void> {
    let picture: string;
    try {
      picture = await this.camera.getPicture(source);
    } catch {
      // Cancelling the capture arrives here as a rejection too, hence a console note instead of a
      // banner.
      console.warn('No picture was taken');
      return;
    }
    const originalImage = PHOTO_DATA_PREFIX + picture;
    // Clears the earlier result, so an old crop never stands beside a new original.
    this.imageCropper.set({ originalImage, croppedImage: '' });
    const croppedImage = await this.cropper.crop(originalImage);
    // Gives '' for anything but a JPEG data address, and the next line then keeps the old photo.
    const photo = croppedImage ? photoFromDataAddress(croppedImage) : '';
    if (!croppedImage || !photo) return;
    this.imageCropper.set({ originalImage, croppedImage });
    // Reads the profile again after the dialog closes. The backend gets the photo only with the
    // next `save`, and the form is not refilled, so typed texts survive.
    this.parent.setProfileData({ ...this.newProfileData(), photo });
    this.parent.setHasPic(true);
  }

  private async loadUser(run: LoadRun): Promise<void> {
    const user = await run.live(this.provider.getUserData());
    this.user.set(isProvider(user) ? user : null);
  }

  /** A failure raises the general banner (the rejection of `getProfile` carries no text). */
  private async loadProfile(run: LoadRun): Promise<void> {
    const profile = loadedProfile(await run.live(this.provider.getProfile()));
    // Leaves the shared profile empty, which keeps `save` blocked.
    if (!profile || isEmpty(profile)) return;
    this.parent.setProfileData(profile);
    this.parent.setHasPic(!isEmpty(profile.photo));
    fillProfileForm(this.form, profile);
  }
}
