/*
 * Checks over a table of rejection shapes that each comes out as a number or null, with text that
 * is no number tested apart.
 */
import { rejectionCode } from './codes';

describe('the code of a rejection', () => {
  it.each<[string, unknown, number | null]>([
    ['a numeric code', { responseCode: 210 }, 210],
    ['a code sent as text', { responseCode: '314' }, 314],
    ['no code', {}, null],
    ['a null code', { responseCode: null }, null],
    ['an empty code', { responseCode: '' }, null],
    ['a thrown error', new Error('offline'), null],
    ['a list', [{ responseCode: 210 }], null],
    ['nothing', undefined, null],
  ])('%s reads %s', (_case, rejection, code) => {
    expect(rejectionCode(rejection)).toBe(code);
  });

  it('reads a code that is not a number as NaN, equal to no named code', () => {
    // Number('stale') is NaN, which fails every === comparison, so no branch on a named code
    // matches.
    expect(rejectionCode({ responseCode: 'stale' })).toBeNaN();
  });
});
