import { Component } from '@angular/core';
import { VERSION } from '../../core/settings/settings';

/** The app's version as text, for the menu footer. */
@Component({
  selector: 'app-version, [app-version]',
  template: `{{ version }}`,
})
export class AppVersion {
  protected readonly version = VERSION;
}
