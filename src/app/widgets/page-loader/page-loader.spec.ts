/*
 * Renders the page veil and the map notice together and drives both through the one
 * PageRefreshService. Each test changes the state through that service, then awaits `shown`, which
 * lets rendering settle before it reads the page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageRefreshService } from '../../page-state';
import { MapLoader } from '../map-loader/map-loader';
import { TorvexPageLoader } from './page-loader';

@Component({
  imports: [TorvexPageLoader, MapLoader],
  template: `<torvex-page-loader /><map-loader />`,
})
class LoadingPage {}

describe('the page and map loaders', () => {
  async function render() {
    const fixture = TestBed.createComponent(LoadingPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const refresh = TestBed.inject(PageRefreshService);
    const shown = async () => {
      await fixture.whenStable();
      // A null notice means no card is drawn, which stays distinct from a card with empty text.
      return { veil: !!el.querySelector('.veil'), mapNotice: el.querySelector('map-loader alert-card')?.textContent?.trim() ?? null };
    };
    return { refresh, shown, el };
  }

  it('wait from their creation until the page reports its load complete, and again at the next change of screen', async () => {
    const { refresh, shown } = await render();
    // Nothing has called `refreshStarted` yet, so both loaders begin in the waiting state.
    expect(await shown()).toEqual({ veil: true, mapNotice: "The map isn't done loading. Check back here in a few minutes." });
    refresh.refreshComplete();
    expect(await shown()).toEqual({ veil: false, mapNotice: null });
    refresh.refreshStarted();
    expect((await shown()).veil).toBe(true);
  });

  it('keep the veil up for as long as no completion arrives', async () => {
    const { refresh, shown } = await render();
    refresh.refreshStarted();
    expect((await shown()).veil).toBe(true);
  });

  it('give the spinner an accessible name', async () => {
    const { el } = await render();
    // The spinner is looked up inside the veil, so this needs the initial waiting state; after a
    // completion there would be none.
    const spinner = el.querySelector('.veil ion-spinner');
    expect(spinner?.getAttribute('role')).toBe('progressbar');
    expect(spinner?.getAttribute('aria-label')).toBe('Loading');
  });
});
