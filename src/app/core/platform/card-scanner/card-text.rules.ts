import { passesLuhn } from './card-fields.rules';

/** A month of a year, month 1 to 12, four-digit year. */
export interface MonthOfYear {
  month: number;
  year: number;
}

/** What the recognised text of a card photo gave; null where nothing was taken. */
export interface CardReading {
  number: string | null;
  expiry: MonthOfYear | null;
  cardholderName: string | null;
}

export const NOTHING_READ: CardReading = { number: null, expiry: null, cardholderName: null };

/** Letters that text recognition gives for digits on embossed and printed cards. */
const MISREAD: Readonly<Record<string, string>> = { O: '0', l: '1', I: '1', S: '5', B: '8' };

/** Lines whose numbers are the issuer's, not the card's: phone, account and member numbers. */
const OTHER_NUMBER_LINE = /\b(ACCOUNT|ACCT|A\/C|PHONE|TEL|CALL|FAX|MEMBER|CUSTOMER|ROUTING|ID)\b/i;

/** Words before an expiry date; a date after "from" or "since" is another date. */
const EXPIRY_LABEL = /(VALID\s*THRU|GOOD\s*THRU|THRU|VALID\s*UNTIL|UNTIL|EXPIRES|EXPIRY|EXP)\W*$/i;
const OTHER_DATE_LABEL = /(FROM|SINCE|MEMBER|ISSUED)\W*$/i;
const DATE = /(?<![0-9])([0-9OlISB]{2}) ?\/ ?([0-9OlISB]{4}|[0-9OlISB]{2})(?![0-9])/g;

/** Words printed on cards that are never a cardholder's name. */
const CARD_WORDS = new Set([
  'VISA', 'MASTERCARD', 'MASTER', 'CARD', 'DEBIT', 'CREDIT', 'BANK', 'UNION', 'TRUST', 'FINANCIAL', 'VALID', 'THRU', 'GOOD',
  'FROM', 'UNTIL', 'EXP', 'EXPIRES', 'MEMBER', 'SINCE', 'PLATINUM', 'GOLD', 'CLASSIC', 'SIGNATURE', 'REWARDS', 'BUSINESS',
  'CORPORATE', 'ELECTRONIC', 'USE', 'ONLY', 'AMERICAN', 'EXPRESS', 'DISCOVER', 'MAESTRO', 'WORLD', 'ELITE', 'PREFERRED',
  'INFINITE', 'CUSTOMER', 'SERVICE', 'AUTHORIZED', 'INTERNATIONAL', 'CASH', 'BACK', 'PREMIER', 'SECURED', 'PREPAID', 'GIFT',
  'MONTH', 'YEAR', 'CALL', 'PHONE', 'CONTACTLESS',
]);
const NAME_LINE = /^[A-Z][A-Z.'-]*( [A-Z][A-Z.'-]*){1,3}$/;

/**
 * The card number, expiry and cardholder name in the lines text recognition found on a card.
 * Only a number that passes the Luhn test is taken, and only an expiry not yet past.
 */
export function readCardText(lines: readonly string[], today: MonthOfYear): CardReading {
  const clean = lines.map((line) => line.replace(/\s+/g, ' ').trim());
  const found = cardNumberIn(clean);
  return {
    number: found?.number ?? null,
    expiry: expiryIn(clean, today),
    cardholderName: nameIn(clean, found?.line ?? -1),
  };
}

/** A token of digits, or of digits with letters read for them; null for any other word. */
function digitsOfToken(token: string): { digits: string; real: number } | null {
  let digits = '';
  let real = 0;
  for (const char of token) {
    if (char >= '0' && char <= '9') {
      digits += char;
      real++;
    } else if (char in MISREAD) digits += MISREAD[char];
    else return null;
  }
  return { digits, real };
}

/**
 * How card numbers are printed: in one run, or in groups whose first has four digits and the
 * others three to six (4-4-4-4, Amex's 4-6-5, 4-3-3-3 of thirteen digits, 4-4-4-4-3).
 * A phone number's groups (1-800-555-0199) never fit.
 */
function isCardNumberShape(groups: readonly string[]): boolean {
  const length = groups.join('').length;
  if (length < 13 || length > 19) return false;
  if (groups.length === 1) return true;
  return groups[0].length === 4 && groups.slice(1).every((group) => group.length >= 3 && group.length <= 6);
}

function cardNumberIn(lines: readonly string[]): { number: string; line: number } | null {
  for (const [index, line] of lines.entries()) {
    if (OTHER_NUMBER_LINE.test(line)) continue;
    for (const run of digitRuns(line)) {
      const number = run.groups.join('');
      // A run mostly of letters is a word read as digits, not a number.
      if (run.real * 2 < number.length) continue;
      if (isCardNumberShape(run.groups) && passesLuhn(number)) return { number, line: index };
    }
  }
  return null;
}

/** The runs of digit tokens of a line, split at spaces and hyphens. */
function digitRuns(line: string): { groups: string[]; real: number }[] {
  const runs: { groups: string[]; real: number }[] = [];
  let current: { groups: string[]; real: number } | null = null;
  for (const token of line.split(/[ -]+/)) {
    const read = token === '' ? null : digitsOfToken(token);
    if (!read) {
      current = null;
      continue;
    }
    if (!current) runs.push((current = { groups: [], real: 0 }));
    current.groups.push(read.digits);
    current.real += read.real;
  }
  return runs;
}

interface DateFound extends MonthOfYear {
  labelled: boolean;
}

function expiryIn(lines: readonly string[], today: MonthOfYear): MonthOfYear | null {
  const dates: DateFound[] = [];
  for (const [index, line] of lines.entries()) {
    for (const match of line.matchAll(DATE)) {
      const before = line.slice(0, match.index).trim();
      // "VALID THRU" is often a line of its own, beside the date.
      const label = before === '' && index > 0 ? lines[index - 1] : before;
      if (OTHER_DATE_LABEL.test(label)) continue;
      const date = dateOf(match[1], match[2]);
      if (date) dates.push({ ...date, labelled: EXPIRY_LABEL.test(label) });
    }
  }
  const labelled = dates.find((date) => date.labelled);
  const chosen = labelled ?? dates.sort((a, b) => b.year - a.year || b.month - a.month)[0];
  if (!chosen) return null;
  const past = chosen.year < today.year || (chosen.year === today.year && chosen.month < today.month);
  return past ? null : { month: chosen.month, year: chosen.year };
}

function dateOf(monthText: string, yearText: string): MonthOfYear | null {
  const month = Number(digitsOfToken(monthText)?.digits);
  const yearDigits = digitsOfToken(yearText)?.digits ?? '';
  const year = yearDigits.length === 2 ? 2000 + Number(yearDigits) : Number(yearDigits);
  if (!Number.isInteger(month) || month < 1 || month > 12) return null;
  if (!Number.isInteger(year) || year < 2000 || year > 2099) return null;
  return { month, year };
}

/** A line of two to four capitalised words, none of them a card's own; lines after the number first. */
function nameIn(lines: readonly string[], numberLine: number): string | null {
  const isName = (line: string) =>
    line.length <= 26 && NAME_LINE.test(line) && line.split(' ').every((word) => !CARD_WORDS.has(word.replace(/[.'-]/g, '')));
  const after = lines.slice(numberLine + 1).find(isName);
  return after ?? lines.find(isName) ?? null;
}
