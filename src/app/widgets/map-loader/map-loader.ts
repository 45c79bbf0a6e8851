import { Component, computed, input } from '@angular/core';
import { pageWaiting } from '../../page-state';
import { AlertCard } from '../alert-card/alert-card';

/**
 * A notice that the service-area map is still loading, on the page loader's events, or, where the
 * page says when its map is drawn (`drawn`), until then: the page's own loader may end before the map.
 */
@Component({
  selector: 'map-loader',
  imports: [AlertCard],
  template: `
    @if (shown()) {
      <alert-card extra-class="alert-error" role="status">The map isn't done loading. Check back here in a few minutes.</alert-card>
    }
  `,
})
export class MapLoader {
  readonly drawn = input<boolean | null>(null);
  readonly waiting = pageWaiting();
  protected readonly shown = computed(() => {
    const drawn = this.drawn();
    return drawn === null ? this.waiting() : !drawn;
  });
}
