/*
 * Checks the maintenance screen's controller with faked backend, navigation and page loader. The
 * cases follow the ways a refresh can end: no login, a normal answer, a maintenance answer with or
 * without an end, and a failure.
 */
import { TestBed } from '@angular/core/testing';
import { dateFromTimestamp } from '../../../core/util/date-text';
import { setUpScreen } from '../../../frame/testing/account-fakes';
import { SiteMaintenanceCtrl } from './site-maintenance.ctrl';

function setUp() {
  const fakes = setUpScreen();
  return { ...fakes, ctrl: TestBed.inject(SiteMaintenanceCtrl) };
}

describe('the maintenance screen', () => {
  it('dials the support number as ten digits', () => {
    const { ctrl } = setUp();
    expect(ctrl.supportDial).toBe('tel:5125550100');
    expect(ctrl.supportPhone).toBe('(512) 555-0100');
  });

  it('asks nothing without a login and stops the page loader', async () => {
    const { ctrl, provider, refreshed } = setUp();
    // An empty token stands for being logged out; the loader must still be told to stop.
    provider.token.mockReturnValue('');
    await ctrl.refreshPage();
    expect(provider.getProfile).not.toHaveBeenCalled();
    expect(refreshed).toHaveBeenCalledWith('scroll.refreshComplete');
  });

  it('leaves for the schedule, with no way back, once the backend answers normally', async () => {
    const { ctrl, nav } = setUp();
    await ctrl.refreshPage();
    expect(nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
  });

  it('estimates from the announced end and keeps the estimate when an answer names none or fails', async () => {
    const { ctrl, provider, nav } = setUp();
    expect(ctrl.timeLeft()).toBe('an hour or so');
    // The end lies 30 * 60,000 ms ahead, which is 30 minutes, hence the "about 30 minutes"
    // expected below.
    provider.getProfile.mockResolvedValueOnce({ responseCode: 2000, maintenanceEnd: dateFromTimestamp(Date.now() + 30 * 60_000) });
    await ctrl.refreshPage();
    expect(ctrl.timeLeft()).toBe('about 30 minutes');
    // Each one-time answer serves a single refresh, so the estimate from the first has to survive
    // both this answer and the rejection after it.
    provider.getProfile.mockResolvedValueOnce({ responseCode: 2000 });
    await ctrl.refreshPage();
    provider.getProfile.mockRejectedValueOnce({ responseCode: -1 });
    await ctrl.refreshPage();
    expect(ctrl.timeLeft()).toBe('about 30 minutes');
    expect(nav.go).not.toHaveBeenCalled();
  });
});
