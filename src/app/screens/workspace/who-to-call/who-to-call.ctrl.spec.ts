/*
 * Runs WhoToCallCtrl against fake provider, version and app objects, and checks dialLink by
 * itself. Each controller test gets its controller and fakes from setUp, then awaits enter()
 * before reading the signals, because the lists are filled while that promise is pending. Rows are
 * compared as label text, so order, working mark and phone format are checked together.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProviderService, type UserData } from '../../../core/backend/provider.service';
import type { MarketProvider, MarketProvidersAnswer } from '../../../core/backend/records';
import { VersionService } from '../../../core/services/version.service';
import { screenFakes, watchLoader } from '../../../frame/testing/screens';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { WhoToCallCtrl } from './who-to-call.ctrl';
import { callLabel, dialLink } from './who-to-call.rules';

const MARKET: MarketProvider[] = [
  { id: 102, firstName: 'Pat', lastName: 'Lee', phone: '5125550177' },
  { id: 104, firstName: 'Cam', lastName: 'Ortiz', phone: '5125550188' },
];
/**
 * Shares id 104 with MARKET; the mark is matched by id, so Cam Ortiz alone gets it.
 */
const ON_CALL: MarketProvider[] = [{ id: 104, firstName: 'Cam', lastName: 'Ortiz', phone: '5125550188' }];

type Answer = MarketProvidersAnswer | 'reject';

function setUp(options: { user?: object; market?: Answer[]; onCall?: Answer[] } = {}) {
  const answers = (list: Answer[] | undefined, fallback: MarketProvider[]) => {
    let n = 0;
    return vi.fn(async (_query: object) => {
      // The last listed answer repeats once the list runs out: with two answers, calls one, two
      // and three read indexes 0, 1 and 1. Without a list, each call succeeds with the fallback.
      const answer = list ? list[Math.min(n++, list.length - 1)] : { responseCode: 100, providers: structuredClone(fallback) };
      if (answer === 'reject') throw { responseCode: 500 };
      // A fresh copy per call keeps the controller from sharing objects with the constants above.
      return structuredClone(answer);
    });
  };
  const provider = {
    getUserData: vi.fn(async () => options.user ?? { id: 101, market: 'AUS', contractor: false }),
    findProviders: answers(options.market, MARKET),
    getWhoToCall: answers(options.onCall, ON_CALL),
  };
  const version = { offerUpdate: vi.fn(async () => undefined) };
  const user = signal<UserData | null>(null);
  // Writes the same signal that `user` reads, so a technician fetched on the first entry is found
  // on the next one.
  const app = { user, setUser: (record: UserData | null) => user.set(record) };
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: ProviderService, useValue: provider },
      { provide: VersionService, useValue: version },
      { provide: AppCtrl, useValue: app },
      ...fakes.providers,
    ],
  });
  const loader = watchLoader();
  return { ctrl: TestBed.inject(WhoToCallCtrl), app, provider, version, loader };
}

const labels = (ctrl: WhoToCallCtrl) => ctrl.marketProviders().map(callLabel);

describe('the call schedule', () => {
  it('lists the market\'s technicians, "(working) " before those on call, and checks for an update at every entry', async () => {
    const { ctrl, app, provider, version, loader } = setUp();
    await ctrl.enter();
    expect(labels(ctrl)).toEqual(['Pat Lee - (512) 555-0177', '(working) Cam Ortiz - (512) 555-0188']);
    expect(provider.findProviders).toHaveBeenCalledWith({ market: 'AUS' });
    expect(provider.getWhoToCall).toHaveBeenCalledWith({ market: 'AUS' });
    expect([ctrl.showMarket(), app.user(), loader.ended()]).toEqual([true, { id: 101, market: 'AUS', contractor: false }, 1]);
    // enter() only delegates to refreshPage, so this counts as the second visit and brings the
    // update checks to two.
    await ctrl.refreshPage();
    expect(version.offerUpdate).toHaveBeenCalledTimes(2);
  });

  it('makes no market calls for a contractor, who sees only the support line', async () => {
    const { ctrl, provider, loader } = setUp({ user: { id: 104, market: 'AUS', contractor: true } });
    await ctrl.enter();
    // The loader still ends once, although the load returns before any market request.
    expect([ctrl.showMarket(), provider.findProviders.mock.calls.length, loader.ended()]).toEqual([false, 0, 1]);
  });

  it('makes the calls for a technician with limited access, but does not show the market', async () => {
    // This record has no `contractor` field, which counts as false: the early return is not taken,
    // and limited access alone turns showMarket off.
    const { ctrl, provider } = setUp({ user: { id: 103, market: 'AUS', limitedAccess: true } });
    await ctrl.enter();
    expect([ctrl.showMarket(), provider.findProviders.mock.calls.length]).toEqual([false, 1]);
  });

  it('reads the menu\'s technician when it has one', async () => {
    const { ctrl, app, provider } = setUp();
    // A market other than the 'AUS' of the fetched record, so 'SEA' in the query shows which
    // record was used.
    app.setUser({ id: 101, market: 'SEA', contractor: false } as never);
    await ctrl.enter();
    expect(provider.getUserData).not.toHaveBeenCalled();
    expect(provider.findProviders).toHaveBeenCalledWith({ market: 'SEA' });
  });

  it('lists without marks when only the on-call list fails', async () => {
    const { ctrl } = setUp({ onCall: ['reject'] });
    await ctrl.enter();
    expect(labels(ctrl)).toEqual(['Pat Lee - (512) 555-0177', 'Cam Ortiz - (512) 555-0188']);
    // A failed on-call request is only logged; the unmarked market list is already in place and
    // usable.
    expect(ctrl.error()).toBe(false);
  });

  it.each<[string, Answer]>([
    ['an empty answer', { responseCode: 100, providers: [] }],
    ['a failure', 'reject'],
  ])('keeps the lists of an earlier entry after %s', async (_, later) => {
    // The first entry fills the list and the second gets the answer under test, which must return
    // before the signals are written.
    const { ctrl } = setUp({ market: [{ responseCode: 100, providers: MARKET }, later] });
    await ctrl.enter();
    await ctrl.enter();
    expect(labels(ctrl)).toEqual(['Pat Lee - (512) 555-0177', '(working) Cam Ortiz - (512) 555-0188']);
    // Only the rejection raises the error; an empty answer leaves the old rows without a message.
    expect(ctrl.error()).toBe(later === 'reject');
  });

  it.each([['(512) 555-0100', 'tel:5125550100'], ['', null], [undefined, null]])('dials %j through %j', (phone, link) => {
    expect(dialLink(phone)).toBe(link);
  });
});
