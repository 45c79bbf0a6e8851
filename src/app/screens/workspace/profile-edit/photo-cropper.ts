import { Injectable, inject } from '@angular/core';
import { ModalService } from '../../../frame/overlay-controllers';

/** Opens the square crop of a picture; resolves with the crop as a JPEG data address, or null when closed. */
@Injectable({ providedIn: 'root' })
export class PhotoCropper {
  private readonly modals = inject(ModalService);

  async crop(originalImage: string): Promise<string | null> {
    // The crop control comes with this dialog, not with the app's start.
    const { CropPhotoModal } = await import('./crop-photo.modal');
    const modal = await this.modals.create({
      component: CropPhotoModal,
      componentProps: { originalImage, done: (croppedImage: string | null) => void modal.dismiss(croppedImage) },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string | null>();
    return typeof data === 'string' ? data : null;
  }
}
