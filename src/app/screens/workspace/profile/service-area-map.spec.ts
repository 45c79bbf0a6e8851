/*
 * Checks the service-area map by what gets drawn, not by the state object alone. The builders
 * produce a `MapState`, `drawn` renders it in the fake map view, and the shapes are read back from
 * the DOM's data attributes. This way the data layer's style function is applied to each feature's
 * properties, as a map would do.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMapView } from '../../../core/platform/maps/fake';
import type { MapState } from '../../../core/platform/maps';
import { collectionOf, type ZipBoundaryFeature } from '../../../core/services/maps.service';
import { partialZipPolygons, serviceAreaMap, zipDataLayer } from './service-area-map';

/**
 * The ring ends on its starting point, as GeoJSON requires of a polygon.
 */
const square = { type: 'Polygon' as const, coordinates: [[[0, 0], [1, 0], [1, 1], [0, 0]]] };
const zip = (code: string): ZipBoundaryFeature => ({ type: 'Feature', geometry: square, properties: { ZCTA5CE10: code } });

/** What the fake map draws, one row per shape. */
function drawn(state: MapState) {
  const fixture = TestBed.createComponent(FakeMapView);
  fixture.componentRef.setInput('state', state);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Attributes are read back as text, which is why the expected opacities and weights are strings
  // such as '0.3'.
  const attrs = (el: Element, ...names: string[]) => names.map((n) => el.getAttribute(`data-${n}`));
  return {
    features: [...element.querySelectorAll('.fake-feature')].map((el) => [
      (JSON.parse(el.getAttribute('data-properties')!) as { ZCTA5CE10: string }).ZCTA5CE10,
      ...attrs(el, 'fill', 'stroke', 'stroke-opacity', 'stroke-weight'),
    ]),
    polygons: [...element.querySelectorAll('.fake-polygon')].map((el) => attrs(el, 'points', 'fill', 'stroke', 'stroke-weight')),
    height: (element.querySelector('.fake-map') as HTMLElement).style.height,
  };
}

describe('the service-area map', () => {
  it('draws the technician zips blue and the rest of the market red', () => {
    const technician = collectionOf([zip('78701'), zip('78702')]);
    const market = collectionOf([zip('78701'), zip('78702'), zip('78745')]);
    // The technician's two features come first, then the market's three, giving five rows. 78701
    // and 78702 appear twice and are blue both times, because the colour depends on the zip list
    // and not on the collection a feature came from.
    const state = { ...serviceAreaMap('AUS'), dataLayer: zipDataLayer(technician, market, ['78701', '78702']) };
    expect(drawn(state).features).toEqual([
      ['78701', 'blue', 'blue', '0.3', '1'],
      ['78702', 'blue', 'blue', '0.3', '1'],
      ['78701', 'blue', 'blue', '0.3', '1'],
      ['78702', 'blue', 'blue', '0.3', '1'],
      ['78745', 'red', 'red', '0.1', '1'],
    ]);
  });

  it('no longer draws a zip blue once it left the technician list', () => {
    const market = collectionOf([zip('78701'), zip('78702')]);
    const state = { ...serviceAreaMap('AUS'), dataLayer: zipDataLayer(collectionOf([zip('78701')]), market, ['78701']) };
    expect(drawn(state).features.map(([code, fill]) => [code, fill])).toEqual([['78701', 'blue'], ['78701', 'blue'], ['78702', 'red']]);
  });

  it('outlines every location with an area in blue with weight 2, whatever its location id', () => {
    // The area text puts longitude first, so "1 2" becomes lat 2, lng 1. Any other text gives no
    // points.
    const toPoints = (text: string) => (text === 'POLYGON((1 2, 3 4, 1 2))' ? [{ lat: 2, lng: 1 }, { lat: 4, lng: 3 }, { lat: 2, lng: 1 }] : []);
    // The two empty areas are filtered out. The last entry has location id 0 but also an area, so
    // it must still be outlined.
    const polygons = partialZipPolygons([
      { locationId: 0, zip: '78701', area: '' },
      { locationId: 31, zip: '78704', area: 'POLYGON((1 2, 3 4, 1 2))' },
      { locationId: 32, zip: '78705', area: '' },
      { locationId: 0, zip: '78741', area: 'POLYGON((1 2, 3 4, 1 2))' },
    ], toPoints);
    const result = drawn({ ...serviceAreaMap('AUS'), polygons });
    // The leading '3' is the number of points in each path.
    expect(result.polygons).toEqual([['3', 'blue', 'blue', '2'], ['3', 'blue', 'blue', '2']]);
    expect(result.height).toBe('300px');
  });

  it('centres on the market at zoom 8, without street view or map type controls', () => {
    expect(serviceAreaMap('SEA')).toMatchObject({
      center: { lat: 47.6127185, lng: -122.3446422 },
      settings: { zoom: 8, mapTypeId: 'roadmap', streetViewControl: false, mapTypeControl: false },
    });
    // An unknown market code gives no centre instead of a lookup that fails.
    expect(serviceAreaMap('XYZ').center).toBeNull();
  });
});
