/*
 * Calls the text filter functions directly, so no Angular test bed or pipe is involved. Each
 * function gets a table of inputs with the exact text expected, and in each table null gives an
 * empty string, which lets a template pass a missing field straight through.
 */
import { dataPhotoSrc, displayNewLines, onlyNumbers, phoneText, prettyLocation } from './text';

describe('onlyNumbers', () => {
  // Digits are kept wherever they stand, so the 7 of "ext 7" joins the end of the number.
  it.each([
    ['(512) 555-0142', '5125550142'],
    ['+1 512.555.0142 ext 7', '151255501427'],
    ['no digits', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, digits) => {
    expect(onlyNumbers(value)).toBe(digits);
  });
});

describe('phoneText', () => {
  // The match runs on the digits alone: "+1 512.555.0100" becomes 15125550100 and loses its
  // leading 1. Seven digits (555-0100) or twelve (+44 20 7946 0958) do not match, so the original
  // text comes back with its punctuation.
  it.each([
    ['5125550100', '(512) 555-0100'],
    ['(512) 555-0100', '(512) 555-0100'],
    ['+1 512.555.0100', '(512) 555-0100'],
    [5125550100, '(512) 555-0100'],
    ['555-0100', '555-0100'],
    ['+44 20 7946 0958', '+44 20 7946 0958'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (value, text) => {
    expect(phoneText(value)).toBe(text);
  });
});

describe('dataPhotoSrc', () => {
  it.each([
    ['/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, src) => {
    expect(dataPhotoSrc(value)).toBe(src);
  });
});

describe('displayNewLines', () => {
  it.each([
    ['Left front tire low\nCustomer declined', 'Left front tire low\nCustomer declined'],
    ['one line', 'one line'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, text) => {
    expect(displayNewLines(value)).toBe(text);
  });

  it('keeps markup in notes as plain text', () => {
    expect(displayNewLines('<img src=x onerror=alert(1)>\nok')).toBe('<img src=x onerror=alert(1)>\nok');
  });
});

describe('prettyLocation', () => {
  // A missing address only drops the first line, while a missing city or state empties the whole
  // result.
  it.each([
    [{ address: '100 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' }, '100 Congress Ave\nAustin, TX 78701'],
    [{ address: '100 Congress Ave', city: 'Austin', state: 'TX' }, '100 Congress Ave\nAustin, TX '],
    [{ city: 'Austin', state: 'TX', zip: '78701' }, 'Austin, TX 78701'],
    [{ address: '', city: 'Austin', state: 'TX', zip: '' }, 'Austin, TX '],
    [{ address: '100 Congress Ave', state: 'TX', zip: '78701' }, ''],
    [{ address: '100 Congress Ave', city: 'Austin', zip: '78701' }, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (location, text) => {
    expect(prettyLocation(location)).toBe(text);
  });
});
