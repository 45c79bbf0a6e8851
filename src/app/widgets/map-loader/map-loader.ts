import { Component } from '@angular/core';
import { pageWaiting } from '../../frame/page-refresh.service';
import { AlertCard } from '../alert/alert';

/** A notice that the service-area map is still loading, on the page loader's events. */
@Component({
  selector: 'map-loader',
  imports: [AlertCard],
  template: `
    @if (waiting()) {
      <alert extra-class="alert-error" role="status">The map isn't done loading. Check back here in a few minutes.</alert>
    }
  `,
})
export class MapLoader {
  readonly waiting = pageWaiting();
}
