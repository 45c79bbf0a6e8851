import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The loading overlay's content: a light spinner followed by "Loading...". */
export const LOADING_CONTENT = { message: 'Loading...', spinner: 'lines', cssClass: 'loading-light' } as const;

/** The screen framework's loading overlay with the app's content. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly loading = inject(LoadingController);

  /** Shows the overlay; the returned function closes it. */
  async show(): Promise<() => Promise<void>> {
    const overlay = await this.loading.create({ ...LOADING_CONTENT });
    await overlay.present();
    return async () => {
      await overlay.dismiss();
    };
  }
}
