import { Injector, Provider, inject } from '@angular/core';
import { APP_SETTINGS } from '../../settings/settings';
import { NETWORK } from '../network';
import { GoogleMapsFacility } from './google';
import { MAPS } from './index';

/** The Google map service wherever the build has a browser key; without one nothing is drawn. */
export function mapsProvider(): Provider {
  return {
    provide: MAPS,
    useFactory: () => new GoogleMapsFacility(inject(APP_SETTINGS).mapsApiKey, inject(NETWORK), inject(Injector)),
  };
}
