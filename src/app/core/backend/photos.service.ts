import { Injectable, inject } from '@angular/core';
import { BackendClient } from './backend-client';
import type {
  AwsCredentialsAnswer,
  BackendAnswer,
  JobPhoto,
  PhotosAnswer,
  PhotosQuery,
} from './records';

/** Job photos and the object-store credentials they are uploaded with. */
@Injectable({ providedIn: 'root' })
export class PhotosService {
  private readonly client = inject(BackendClient);

  getAwsCredentials(): Promise<AwsCredentialsAnswer> {
    return this.client.call('/job/getawscredentials', {}, { test: 'isSuccess' });
  }

  /** The saved records carry their ids; match them to the local ones by `identifier`. */
  savePhotos(request: { photos: JobPhoto[] }): Promise<PhotosAnswer> {
    return this.client.call('/job/savephotos', request, { test: 'isSuccess' });
  }

  deletePhoto(request: { photoId: number }): Promise<BackendAnswer> {
    return this.client.call('/job/removephoto', request, { test: 'isSuccess' });
  }

  getPhotos(query: PhotosQuery): Promise<PhotosAnswer> {
    return this.client.call('/job/getphotos', query, { test: 'isSuccess' });
  }
}
