/*
 * Renders one host component whose template applies the pipes by name, then reads the results from
 * the page by element id. This covers what the function tests leave out: the registered pipe
 * names, the DISPLAY_FILTERS import and Angular's own handling of the bound text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DISPLAY_FILTERS } from './index';

// Each filter by its page name, as templates use them.
@Component({
  imports: [DISPLAY_FILTERS],
  template: `
    <span id="duration">{{ 1.1 | prettyDuration }}</span>
    <span id="date">{{ ('2021-03-04 07:05:09' | toDate) === '' }}</span>
    <span id="time">{{ '2021-03-04 07:05:09' | timestampFromDate }}</span>
    <span id="digits">{{ '(512) 555-0142' | onlyNumbers }}</span>
    <span id="fluid">{{ 2 | fluidUnit }}</span>
    <img id="photo" [src]="'AAAA' | dataPhotoSrc" alt="" />
    <span id="notes" style="white-space: pre-line">{{ notes | displayNewLines }}</span>
    <span id="vehicle">{{ vehicle | vehicleDisplay }}</span>
    <span id="part">{{ 0 | partStatus }}</span>
    <span id="item">{{ 9 | itemStatus }}</span>
    <span id="followup">{{ 0 | followUpStatus }}</span>
    <span id="range">{{ 1 | checklistRangeUnit: 'ft' }}</span>
    <span id="location" style="white-space: pre-line">{{ location | prettyLocation }}</span>
    <span id="lines">{{ (services | filterInspections).length }}</span>
  `,
})
class FilterHost {
  notes = '<b>Bold</b>\nsecond line';
  vehicle = { year: 2015, make: 'Ford', model: 'Transit' };
  location = { address: '100 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' };
  /**
   * Product type 3 is the inspection line that filterInspections drops, so the "lines" element
   * shows a length of 1.
   */
  services = [{ productType: 3 }, { productType: 1 }];
}

describe('display filters in a page', () => {
  // The bindings stay unevaluated until detectChanges runs, so it must come before any element is
  // read. Each call builds a fresh fixture.
  function render(): HTMLElement {
    const fixture = TestBed.createComponent(FilterHost);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const text = (root: HTMLElement, id: string): string | null => root.querySelector(`#${id}`)!.textContent;

  // The "date" row reads "false" because toDate returned a Date and not "". The "location" row
  // expects a raw line feed, since textContent is not altered by the pre-line style.
  it.each([
    ['duration', '1 hour 15 minutes'],
    ['date', 'false'],
    ['time', String(new Date(2021, 2, 4, 7, 5, 9).getTime())],
    ['digits', '5125550142'],
    ['fluid', 'Pint'],
    ['vehicle', '2015 Ford Transit'],
    ['part', 'Need to order'],
    ['item', 'Deleted'],
    ['followup', 'Unassigned'],
    ['range', '1 foot'],
    ['location', '100 Congress Ave\nAustin, TX 78701'],
    ['lines', '1'],
  ])('renders %s as %j', (id, expected) => {
    expect(text(render(), id)).toBe(expected);
  });

  it('puts the photo data in the image source', () => {
    expect(render().querySelector('#photo')!.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
  });

  it('shows notes as text, markup included, never as elements', () => {
    const notes = render().querySelector('#notes')!;
    expect(notes.textContent).toBe('<b>Bold</b>\nsecond line');
    // Interpolation writes a text node, so the <b> in the notes must appear as characters and add
    // no child element.
    expect(notes.children).toHaveLength(0);
  });
});
