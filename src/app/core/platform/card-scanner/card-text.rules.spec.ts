/*
 * Runs the card reader over tables of recognised lines, with a fixed month as today, and then the
 * Luhn test by itself. A row lists only the fields it is about, and the comparison ignores the
 * others, so a new row should name each field it means to pin, null included.
 */
import { passesLuhn } from './card-fields.rules';
import { type CardReading, readCardText } from './card-text.rules';

/**
 * Keeps the expiry rows independent of the clock: 05/26 is past and gives null, while 06/26 is
 * still taken because a card counts through its own month.
 */
const JUNE_2026 = { month: 6, year: 2026 };

describe('reading the recognised text of a card photo', () => {
  // Rows giving a null number stop at different checks. "BOSS SOBB OBOS SIBO" turns into 16 digits
  // in fours, but none was a real digit, so the run is dropped; "1 800 555 0199 1234 5" also has
  // 16, but its first group is not four long.
  it.each<[string, string[], Partial<CardReading>]>([
    ['a card in groups of four, "VALID THRU", the name below', ['FIRST PRAIRIE BANK', '4111 1111 1111 1111', 'VALID THRU 04/29', 'MARCUS BELL', 'VISA'],
      { number: '4111111111111111', expiry: { month: 4, year: 2029 }, cardholderName: 'MARCUS BELL' }],
    ['a number in one run, "EXP" with a four-digit year', ['5555555555554444', 'EXP 12/2027', 'ANA DIAZ'],
      { number: '5555555555554444', expiry: { month: 12, year: 2027 }, cardholderName: 'ANA DIAZ' }],
    ['hyphenated groups', ['4000-0566-5566-5556'], { number: '4000056655665556' }],
    ['O read for 0 and S for 5', ['5S00 0O00 0000 OOO4'], { number: '5500000000000004' }],
    ['B read for 8 in Amex\'s 4-6-5 groups', ['37B2 B22463 1OOO5'], { number: '378282246310005' }],
    ['l and I read for 1', ['4lI1 1111 1111 1111'], { number: '4111111111111111' }],
    ['thirteen digits in 4-3-3-3 groups', ['4222 222 222 222'], { number: '4222222222222' }],
    ['a group failing the Luhn test before a good one', ['1234 5678 9012 3456', '4111 1111 1111 1111'], { number: '4111111111111111' }],
    ['one digit misread into a failing number', ['4111 1111 1111 1117'], { number: null }],
    ['an account number, though it passes the Luhn test', ['ACCOUNT 4111 1111 1111 1111'], { number: null }],
    ['a phone number in groups of its own', ['1 800 555 0199 1234 5', 'Call 1-800-555-0142'], { number: null }],
    ['a word read as digits', ['BOSS SOBB OBOS SIBO'], { number: null }],
    ['"VALID THRU" on the line above the date', ['VALID THRU', '11/30'], { expiry: { month: 11, year: 2030 } }],
    ['a date alone, beside a "MEMBER SINCE" date', ['MEMBER SINCE 09/15', '03/30'], { expiry: { month: 3, year: 2030 } }],
    ['"VALID FROM" and "VALID THRU" on one line', ['VALID FROM 01/24 VALID THRU 01/29'], { expiry: { month: 1, year: 2029 } }],
    ['a misread expiry', ['GOOD THRU 1O/2B'], { expiry: { month: 10, year: 2028 } }],
    ['an expiry of this month', ['EXP 06/26'], { expiry: { month: 6, year: 2026 } }],
    ['an expiry already past', ['4111 1111 1111 1111', 'VALID THRU 05/26'], { number: '4111111111111111', expiry: null }],
    ['a month that is none', ['VALID THRU 13/29'], { expiry: null }],
    ['no name line, only the card\'s own words', ['4111 1111 1111 1111', 'AUTHORIZED SIGNATURE', 'VISA DEBIT'], { cardholderName: null }],
    ['a name above the number when none is below', ['DR. ANA DIAZ-LOPEZ', '4111 1111 1111 1111', 'PLATINUM'], { cardholderName: 'DR. ANA DIAZ-LOPEZ' }],
    ['nothing', [], { number: null, expiry: null, cardholderName: null }],
    ['a blurred photo', ['~.:', 'lI', 'a'], { number: null, expiry: null, cardholderName: null }],
  ])('%s', (_case, lines, taken) => {
    expect(readCardText(lines, JUNE_2026)).toMatchObject(taken);
  });
});

describe('the Luhn test', () => {
  // For 4111111111111111 the doubled digits give 8 + 7 × 2 = 22 and the rest 8, so 30 passes; a
  // final 2 makes 31. The empty text needs the digits check, since its sum of 0 would pass.
  it.each([
    ['4111111111111111', true],
    ['378282246310005', true],
    ['4111111111111112', false],
    ['1234567890123456', false],
    ['', false],
    ['4111 1111', false],
  ])('%j passes: %s', (digits, passes) => {
    expect(passesLuhn(digits)).toBe(passes);
  });
});
