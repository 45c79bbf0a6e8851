import { Injector, Provider, inject } from '@angular/core';
import { APP_SETTINGS } from '../../settings/settings';
import { loadOnFirstUse } from '../load-on-first-use';
import { NETWORK } from '../network';
import { MAPS } from './index';

/**
 * The Google map service wherever the build has a browser key. Without one, the local build (its stand-ins
 * on) draws the maps as SVG, with the projection code loaded with the map; other builds draw nothing.
 */
export function mapsProvider(native: boolean): Provider {
  return {
    provide: MAPS,
    useFactory: () => {
      const settings = inject(APP_SETTINGS);
      const key = settings.mapsApiKey;
      if (!key && !native && settings.testHooks) return loadOnFirstUse(() => import('./drawn').then((m) => new m.DrawnMaps()));
      const network = inject(NETWORK);
      const injector = inject(Injector);
      return loadOnFirstUse(() => import('./google').then((m) => new m.GoogleMapsFacility(key, network, injector)));
    },
  };
}
