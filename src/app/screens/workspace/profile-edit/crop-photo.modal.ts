/*
 * Lets the user pick a square part of a picture and hands the result to the function its opener
 * passed in. The picture comes in through originalImage, the crop control reports that it is ready
 * or that loading failed, and two signals turn this into the button state and the error text. Both
 * ways out go through done: null from Close, the cropped picture from Crop.
 */
import { Component, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageCropperComponent } from 'ngx-image-cropper';

/** The profile photo's size: a square of this many pixels. */
export const PROFILE_PHOTO_PX = 1024;
/**
 * The smallest side of the crop frame. It is below PROFILE_PHOTO_PX, and onlyScaleDown is off, so
 * a small crop is enlarged: a 100 pixel square still comes out at 1024 by 1024.
 */
export const MIN_CROP_PX = 100;

/** The square crop of a new profile photo; closes with the crop as a JPEG data address, or with nothing. */
@Component({
  selector: 'crop-photo-modal',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard, IonCardHeader, IonCardTitle,
    IonCardContent, IonFooter, ImageCropperComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Crop Photo</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title>Crop Image</ion-card-title>
        </ion-card-header>
        <ion-card-content>Select the portion of the image you want as your profile picture.</ion-card-content>
      </ion-card>
      <image-cropper [imageBase64]="originalImage()" [maintainAspectRatio]="true" [aspectRatio]="1" format="jpeg"
        output="base64" [autoCrop]="false" [resizeToWidth]="size" [resizeToHeight]="size" [onlyScaleDown]="false"
        [cropperMinWidth]="minCrop" [cropperMinHeight]="minCrop" imageAltText="The new profile photo"
        (cropperReady)="ready.set(true)" (loadImageFailed)="failed.set(true)" />
      @if (failed()) {
        <p class="crop-failed" role="alert">This picture could not be opened. Please choose another one.</p>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" [disabled]="!ready()" (click)="crop()">Crop</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .crop-failed {
      color: #b71c1c;
      padding: 0 16px;
    }
  `,
})
export class CropPhotoModal {
  /** The picture to crop, as a data address. */
  readonly originalImage = input('');
  /** Closes the dialog with the result; the opener supplies it. */
  readonly done = input<(croppedImage: string | null) => void>(() => undefined);

  protected readonly size = PROFILE_PHOTO_PX;
  protected readonly minCrop = MIN_CROP_PX;
  /**
   * Keeps the Crop button disabled until the control has its crop frame in place.
   */
  protected readonly ready = signal(false);
  protected readonly failed = signal(false);
  private readonly cropper = viewChild(ImageCropperComponent);

  protected close(): void {
    this.done()(null);
  }

  /**
   * With autoCrop off, the control produces a picture only on this call. Without a control or a
   * result, done is not called and the dialog stays open, so the user can try again or close it.
   */
  protected crop(): void {
    const result = this.cropper()?.crop('base64');
    const croppedImage = result?.base64;
    if (croppedImage) this.done()(croppedImage);
  }
}
