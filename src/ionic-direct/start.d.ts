// Written by npm run ionic-direct from the Ionic barrels: its barrel imports point at the defining files.
export { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
export { initialize } from '@ionic/core/components';
