// Written by npm run ionic-direct: what the app's start-up takes from Ionic; the builds swap in start-direct.js.
export { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
export { initialize } from '@ionic/core/components';
