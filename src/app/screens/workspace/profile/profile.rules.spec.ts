/*
 * Pins down the pure functions behind the profile screens with tables of inputs and expected
 * results: review count wording, choice and order of reviews, certification layout and the stored
 * form of a photo.
 */
import type { ProviderProfile } from '../../../core/backend/records';
import { certificationView, photoFromDataAddress, reviewCountText, shownRatings } from './profile.rules';

describe('profile rules', () => {
  // Only 1 takes the singular; the text '7' is not converted and counts as no number.
  it.each([
    [1, 'based on 1 review'],
    [5, 'based on 5 reviews'],
    [2, 'based on 2 reviews'],
    [0, 'no reviews yet'],
    [undefined, 'no reviews yet'],
    ['7', 'no reviews yet'],
  ])('a review count of %j reads %j', (count, text) => {
    expect(reviewCountText(count)).toBe(text);
  });

  it('shows only reviews with a comment, newest first', () => {
    const ratings = [
      { id: 3, comment: 'Fine', rating: 4 },
      { id: 9, comment: null, rating: 5 },
      { id: 12, comment: '', rating: 2 },
      { id: 7, rating: 5 },
      { id: 5, comment: 'Great', rating: 5 },
    ];
    // Null and missing comments (9 and 7) drop out, but the empty text of 12 stays.
    expect(shownRatings(ratings).map((r) => r.id)).toEqual([12, 5, 3]);
    // Anything other than an array gives an empty list.
    expect(shownRatings({ ratings })).toEqual([]);
  });

  // Emissions is a logo in 'SEA' and a ribbon in 'AUS'. The acDelco logo is 50% wide beside a
  // second logo and 60% alone.
  it.each<[string, ProviderProfile, string, object]>([
    ['nothing set', { certAse: false }, 'AUS', { none: true, top: [], logos: [], ribbons: [] }],
    ['emissions in Seattle', { certEmissions: true, certACDelco: true }, 'SEA',
      { none: false, logos: [{ kind: 'acDelco', width: '50%' }, { kind: 'emissions' }], ribbons: [] }],
    ['emissions elsewhere', { certEmissions: true, certACDelco: true, certAC: true }, 'AUS',
      { none: false, logos: [{ kind: 'acDelco', width: '60%' }], ribbons: ['Emissions Certified', 'A/C Certified'] }],
    ['the three pictures', { certAse: true, certMasterTech: true, certAllData: true }, 'AUS',
      { none: false, top: [{ kind: 'ase' }, { kind: 'masterTech' }, { kind: 'allData' }], logos: [], ribbons: [] }],
  ])('certifications with %s', (_case, profile, market, view) => {
    expect(certificationView(profile, market)).toMatchObject(view);
  });

  // Only a JPEG address yields a photo, stripped of its prefix; PNG gives ''.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/png;base64,iVBOR', ''],
    ['', ''],
  ])('the cropped photo %j is kept as %j', (address, photo) => {
    expect(photoFromDataAddress(address)).toBe(photo);
  });
});
