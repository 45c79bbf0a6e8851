/*
 * Checks two payment rules with tables of cases: how the years on offer follow the chosen month,
 * and which text a refused payment method gets.
 */
import { afterMonthChosen, paymentRefusalText, yearList } from './payment.rules';

describe('the years on offer after a month is chosen (in June)', () => {
  // A fixed June keeps the cases independent of the clock.
  const now = { month: 6, year: 2026 };
  // 2026 to 2033. The shortened list in the cases, `yearList(2027).slice(0, 7)`, runs from 2027 to
  // 2033, so both end in the same year.
  const full = yearList(2026);

  it.each([
    ['March with this year chosen: next year, seven years from next year', { years: full, year: 2026 }, 3, { years: yearList(2027).slice(0, 7), year: 2027 }],
    ['February after that changes nothing', { years: yearList(2027).slice(0, 7), year: 2027 }, 2, { years: yearList(2027).slice(0, 7), year: 2027 }],
    ['August puts this year back at the head', { years: yearList(2027).slice(0, 7), year: 2027 }, 8, { years: full, year: 2027 }],
    ['June itself keeps this year', { years: full, year: 2026 }, 6, { years: full, year: 2026 }],
    ['a past month with a later year chosen keeps that year', { years: full, year: 2029 }, 1, { years: yearList(2027).slice(0, 7), year: 2029 }],
  ])('%s', (_case, before, month, after) => {
    expect(afterMonthChosen(before, month, now)).toEqual(after);
  });
});

describe('a refused payment method', () => {
  it.each([
    [{ responseCode: 408 }, 'Invalid Card Info. Please verify your card information is correct and try again.'],
    [{ responseCode: 410 }, 'Invalid Card Info. Please verify your card information is correct and try again.'],
    [{ responseCode: 413 }, 'Invalid Card Info. Please verify your card information is correct and try again.'],
    [{ responseCode: 400 }, "Oh no! We weren't able to add your payment information. Please try again."],
    [{ responseCode: 414 }, "Oh no! We weren't able to add your payment information. Please try again."],
    [{}, 'Uh oh! Something went wrong. Please try again!'],
  ])('%j reads %s', (rejection, text) => {
    // 408 and 413 are the ends of the invalid card range, both included; 400 and 414 fall outside
    // it, and an empty rejection has no code to judge.
    expect(paymentRefusalText(rejection)).toBe(text);
  });
});
