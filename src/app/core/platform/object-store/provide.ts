import { Provider, inject } from '@angular/core';
import { APP_SETTINGS } from '../../settings/settings';
import { OBJECT_STORE } from './index';
import { S3ObjectStore } from './s3';

/** The real S3 client everywhere: the local build points it at the simulated store by path. */
export function objectStoreProvider(): Provider {
  return {
    provide: OBJECT_STORE,
    useFactory: () => {
      const { photoRegion, photoEndpoint } = inject(APP_SETTINGS);
      return new S3ObjectStore({ region: photoRegion, endpoint: photoEndpoint });
    },
  };
}
