/*
 * Runs isEmpty over a table of values. A one-item list is empty only when its item is null,
 * undefined, "" or itself an empty list, so [0] and [false] count as present.
 */
import { isEmpty } from './is-empty';

describe('isEmpty', () => {
  it.each([
    [null, true], [undefined, true], ['', true], [0, true], [-0, true], [false, true], [NaN, true],
    [[], true], [[''], true], [[null], true], [[undefined], true], [[[]], true], [[['']], true], [{}, true], [new Date(), true],
    [true, false], [1, false], [Infinity, false], [' ', false], ['0', false], [[0], false], [[false], false],
    [[null, null], false], [[{}], false], [{ a: 1 }, false], [() => 0, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});
