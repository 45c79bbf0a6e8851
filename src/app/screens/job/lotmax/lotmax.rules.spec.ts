/*
 * Checks the pure functions behind the Lotmax note: which texts the ticks add up to, when billing
 * is refused, and what is finally saved. Ticks are built from on-screen labels through `withTick`,
 * the same function the controller uses, so the cases follow the real table.
 */
import { FIX_TABLE, type LotmaxAnswer, fixNotes, lotmaxNote, noFixes, refusalOf, withTick } from './lotmax.rules';

/**
 * Starts from no fixes and folds one tick in per label. Labels are case-sensitive: "Serviced
 * Connections" is a battery row, "Serviced connections" a starter row.
 */
const ticks = (...labels: string[]) =>
  labels.reduce((fixes, label) => withTick(fixes, FIX_TABLE.find((fix) => fix.label === label)!, true), noFixes());

/**
 * Defaults to "Yes" with nothing filled in, which is itself refused; each case overrides only the
 * fields it is about.
 */
function answer(fields: Partial<LotmaxAnswer>): LotmaxAnswer {
  return { started: 'yes', fixes: noFixes(), other: { ticked: false, text: '' }, noStartNotes: '', ...fields };
}

describe('the Lotmax fix notes', () => {
  it.each([
    { ticked: ['Reconnected drive shaft', 'Jumped Battery'], other: { ticked: false, text: '' }, notes: 'Jumped battery. Reconnected drive shaft. ' },
    { ticked: ['Jumped Battery'], other: { ticked: true, text: '' }, notes: 'Jumped battery. ' },
    { ticked: [], other: { ticked: true, text: 'Cleaned the ground strap' }, notes: 'Other notes: Cleaned the ground strap' },
    { ticked: ['Serviced fuel line'], other: { ticked: false, text: 'typed, then unticked' }, notes: 'Serviced fuel line. ' },
    { ticked: [], other: { ticked: true, text: '' }, notes: '' },
  ])('$ticked with other $other read $notes', ({ ticked, other, notes }) => {
    // "Other" counts only when ticked and with a text, so an empty one leaves just "Jumped
    // battery. " and an unticked text is dropped.
    expect(fixNotes(ticks(...ticked), other)).toBe(notes);
  });

  it('every tick adds its text in the table\'s fixed order', () => {
    // The labels go in reversed, so the expected text can only come from the table's own order.
    expect(fixNotes(ticks(...FIX_TABLE.map((fix) => fix.label).reverse()), { ticked: false, text: '' })).toBe(
      'Jumped battery. Fixed battery connections. Fixed battery cables. Fixed connection issue with starter. Fixed starter wiring. '
        + 'Replaced missing fuse(s). Replaced blown fuse(s). Serviced fuel line. Reconnected drive shaft. ',
    );
  });
});

describe('billing a Lotmax job', () => {
  it.each([
    ['no answer yet', answer({ started: null }), 'unanswered'],
    ['"Yes" with nothing ticked', answer({}), 'fix'],
    ['"Yes" with only an empty Other', answer({ other: { ticked: true, text: '' } }), 'fix'],
    ['"Yes" with ticks only under "No"\'s text', answer({ noStartNotes: 'Dead cell' }), 'fix'],
    ['"No" without notes', answer({ started: 'no', fixes: ticks('Jumped Battery') }), 'noFix'],
    ['"Yes" with a tick', answer({ fixes: ticks('Jumped Battery') }), null],
    ['"No" with a note', answer({ started: 'no', noStartNotes: ' ' }), null],
  ] as const)('%s: %s', (_case, given, refusal) => {
    // Under "Yes" the refusal hangs on `fixNotes` being empty, under "No" on the length of the
    // untrimmed text, so a single blank is accepted.
    expect(refusalOf(given)).toBe(refusal);
  });

  it.each([
    [answer({ fixes: ticks('Jumped Battery', 'Reconnected drive shaft'), noStartNotes: 'ignored' }), 'Car started: Jumped battery. Reconnected drive shaft. '],
    [answer({ other: { ticked: true, text: 'Tapped the starter' } }), 'Car started: Other notes: Tapped the starter'],
    [answer({ started: 'no', fixes: ticks('Jumped Battery'), noStartNotes: 'Needs a new ECU' }), 'Unable to get car started: Needs a new ECU'],
  ])('saves %j as %j', (given, note) => {
    // Each answer carries only its own side into the note: "ignored" is left out under "Yes", the
    // battery tick under "No".
    expect(lotmaxNote(given)).toBe(note);
  });
});
