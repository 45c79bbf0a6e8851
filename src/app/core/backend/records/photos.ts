/** Job photos and the object-store credentials. */
import type {
  PhotoSubject,
  PhotoType,
} from '../../settings/constants';
import type { BackendAnswer, DateTimeText } from './common';

export interface JobPhoto {
  /**
   * May be absent; `folder` and `identifier` are required, so a photo without an id still carries
   * its object's name.
   */
  id?: number;
  jobId: number;
  /** "yyyy/MMdd". */
  folder: string;
  /** 20 characters: the object's name without ".jpeg". */
  identifier: string;
  caption?: string;
  subject?: PhotoSubject;
  photoType?: PhotoType;

  // client
  index?: number;
  fileName?: string;
  synced?: boolean;
}

export interface AwsCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  /**
   * Text without a zone, so parse it as local time before comparing it with a clock.
   */
  expiration: DateTimeText;
}

export interface AwsCredentialsAnswer extends BackendAnswer {
  credentials?: AwsCredentials;
}

export interface PhotosAnswer extends BackendAnswer {
  /**
   * Optional even on success as typed, so handle undefined before looping.
   */
  photos?: JobPhoto[];
}

export interface PhotosQuery {
  jobId: number;
  /**
   * Takes a list even for a single type.
   */
  photoType: PhotoType[];
}
