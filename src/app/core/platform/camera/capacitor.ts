/*
 * Takes or picks one picture through the Camera plugin and gives back its file address or, after
 * reading that file through the Filesystem plugin, its content as Base64.
 */
import { Capacitor } from '@capacitor/core';
import { CaptureOptions, DeviceCamera } from './index';

export class CapacitorCamera implements DeviceCamera {
  available(): boolean {
    return Capacitor.isPluginAvailable('Camera');
  }

  async capture(options: CaptureOptions): Promise<string> {
    // Loaded on first use, outside the start-up bundle.
    const [{ Camera, EncodingType, MediaTypeSelection }, { Filesystem }] = await Promise.all([
      import('@capacitor/camera'),
      import('@capacitor/filesystem'),
    ]);
    const common = {
      quality: options.quality,
      targetWidth: options.targetWidth,
      targetHeight: options.targetHeight,
      correctOrientation: options.correctOrientation,
      editable: 'no' as const,
    };
    const uri =
      options.source === 'camera'
        ? (await Camera.takePhoto({ ...common, encodingType: EncodingType.JPEG, saveToGallery: false })).uri
        : (await Camera.chooseFromGallery({ ...common, mediaType: MediaTypeSelection.Photo, limit: 1, allowMultipleSelection: false })).results[0]?.uri;
    // An empty gallery result leaves `uri` undefined through `results[0]?.uri`, so it rejects here
    // instead of resolving without a picture.
    if (!uri) throw new Error('No picture');
    if (options.result === 'address') return uri;
    const { data } = await Filesystem.readFile({ path: uri });
    // `readFile` can also answer with a Blob, on the web; that rejects, since callers are promised
    // text.
    if (typeof data !== 'string') throw new Error('No picture');
    return data;
  }
}
