// Written by npm run ionic-direct from the Ionic barrels: its barrel imports point at the defining files.
import { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
import { ConfigToken } from '../../node_modules/@ionic/angular/dist/common/providers/config.js';
import { provideComponentInputBinding } from '../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
export { AngularDelegate, ConfigToken, provideComponentInputBinding, initialize };
