import { Injector, Provider, inject } from '@angular/core';
import { APP_SETTINGS } from '../../settings/settings';
import { loadOnFirstUse } from '../load-on-first-use';
import { NETWORK } from '../network';
import { MAPS } from './index';

/** The Google map service wherever the build has a browser key; without one nothing is drawn. */
export function mapsProvider(): Provider {
  return {
    provide: MAPS,
    useFactory: () => {
      const key = inject(APP_SETTINGS).mapsApiKey;
      const network = inject(NETWORK);
      const injector = inject(Injector);
      return loadOnFirstUse(() => import('./google').then((m) => new m.GoogleMapsFacility(key, network, injector)));
    },
  };
}
