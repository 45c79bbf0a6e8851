import { InjectionToken } from '@angular/core';

export type PictureSource = 'camera' | 'photos';

export interface CaptureOptions {
  source: PictureSource;
  /** `address`: a device file address; `base64`: the JPEG as Base64 text. */
  result: 'address' | 'base64';
  /** JPEG quality in percent. */
  quality: number;
  /** The picture is scaled to fit inside this box. */
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
}

export interface DeviceCamera {
  /** False where the device offers no camera facility. */
  available(): boolean;
  /** A JPEG picture; rejects with the camera's error when cancelled or failed. */
  capture(options: CaptureOptions): Promise<string>;
}
export const CAMERA = new InjectionToken<DeviceCamera>('camera');
