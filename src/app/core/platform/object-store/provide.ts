import { Provider, inject } from '@angular/core';
import { APP_SETTINGS } from '../../settings/settings';
import { loadOnFirstUse } from '../load-on-first-use';
import { OBJECT_STORE } from './index';

/** The real S3 client everywhere: the local build points it at the simulated store by path. */
export function objectStoreProvider(): Provider {
  return {
    provide: OBJECT_STORE,
    useFactory: () => {
      const { photoRegion, photoEndpoint } = inject(APP_SETTINGS);
      return loadOnFirstUse(() => import('./s3').then((m) => new m.S3ObjectStore({ region: photoRegion, endpoint: photoEndpoint })));
    },
  };
}
