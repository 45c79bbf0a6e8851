/*
 * Checks AppCtrl against a fake record source and a fake navigation, while the menu rules, the
 * screen table and the page refresh service are the real ones. Tests drive the controller as the
 * app would: a screen entry makes it read the login state and fetch the record, and the menu
 * entries, header name and partner flag are computed from what it then holds. The controller has
 * to exist before an entry is sent, since the fake navigation's subjects replay nothing.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ProviderService, UserData } from '../../core/backend/provider.service';
import type { Provider } from '../../core/backend/records';
import { APP_SETTINGS } from '../../core/settings/settings';
import { SETTINGS } from '../../core/settings/environments/current';
import { NavigationService, ScreenVisit } from '../navigation.service';
import { PageRefreshEvent, PageRefreshService } from '../../page-state';
import { AppCtrl } from './app.ctrl';

const technician = (fields: Partial<Provider>): Provider => ({ id: 1, firstName: 'Dana', lastName: 'Reyes', fullName: 'Dana Reyes', roles: [{ roleName: 'provider' }], ...fields });

class FakeProvider {
  authenticated = true;
  nextUser: UserData = {};
  /**
   * A plain field, not a signal: a computed value that has already read it does not recompute when
   * it changes, so tests set it before their first read of isPartner.
   */
  cached: Provider | null = null;
  storedUser = () => this.cached;
  isAuthenticated = () => this.authenticated;
  getUserData = vi.fn(async (): Promise<UserData> => this.nextUser);
}

class FakeNavigation {
  readonly changeStart = new Subject<string>();
  readonly entered = new Subject<ScreenVisit>();
  readonly go = vi.fn(async () => true);
}

/**
 * The default applies only when the argument is left out; an empty string is passed on as it is.
 */
function setUp(environment = SETTINGS.ENVIRONMENT) {
  const provider = new FakeProvider();
  const nav = new FakeNavigation();
  TestBed.configureTestingModule({
    providers: [
      { provide: ProviderService, useValue: provider },
      { provide: NavigationService, useValue: nav },
      { provide: APP_SETTINGS, useValue: { ...SETTINGS, ENVIRONMENT: environment } },
    ],
  });
  const ctrl = TestBed.inject(AppCtrl);
  const enter = async (user: UserData, authenticated = true) => {
    // Both fields must be set before the entry is sent: the controller reads them while next() is
    // still running.
    provider.authenticated = authenticated;
    provider.nextUser = user;
    nav.entered.next({ screen: 'app.schedule', params: {}, noBack: true });
    // The login state is set synchronously, but the record arrives in a then callback. Yielding to
    // the microtask queue lets that callback run before the test looks at the signals.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { ctrl, provider, nav, enter };
}

/**
 * The menu of a technician with no flags set, in display order; comparing arrays with toEqual also
 * fails on a changed order.
 */
const STAFF = ['Profile', 'Schedule', 'Parts', 'Who to Call Now', 'Past Jobs', 'Account', 'Contact Us', 'Log Out'];

describe('the side menu entries', () => {
  // Schedule and Scheduled Jobs exclude each other by the contractor flag, so only the contractor
  // row has the second. The partner and restricted rows expect the same five titles; the enhanced
  // row is the staff list with Create Job added before Account.
  it.each<[string, Provider, string[]]>([
    ['staff', technician({ type: 1 }), STAFF],
    ['a partner (type 2)', technician({ type: 2, isPartner: true, limitedAccess: true }), ['Profile', 'Schedule', 'Who to Call Now', 'Account', 'Log Out']],
    ['a restricted technician', technician({ restricted: true, limitedAccess: true }), ['Profile', 'Schedule', 'Who to Call Now', 'Account', 'Log Out']],
    ['a contractor', technician({ contractor: true }), ['Profile', 'Scheduled Jobs', 'Availability', 'Parts', 'Who to Call Now', 'Past Jobs', 'Account', 'Contact Us', 'Log Out']],
    [
      'an enhanced provider',
      technician({ roles: [{ roleName: 'provider' }, { roleName: 'enhancedProvider' }] }),
      ['Profile', 'Schedule', 'Parts', 'Who to Call Now', 'Past Jobs', 'Create Job', 'Account', 'Contact Us', 'Log Out'],
    ],
  ])('for %s', async (_kind, user, titles) => {
    const { ctrl, enter } = setUp();
    await enter(user);
    expect(ctrl.entries().map((e) => e.title)).toEqual(titles);
    expect(ctrl.fullName()).toBe('Dana Reyes');
  });

  it('offers only Login and Support without a login', async () => {
    const { ctrl, enter } = setUp();
    await enter({}, false);
    expect(ctrl.loggedIn()).toBe(false);
    expect(ctrl.entries().map((e) => [e.title, e.screen])).toEqual([['Login', 'app.login'], ['Support', 'app.support']]);
  });

  // The login state alone picks the logged-in list. With no contractor flag the staff rule holds,
  // and a record without a name gives an empty header instead of undefined.
  it('treats an empty record as a technician without flags, with an empty header', async () => {
    const { ctrl, enter } = setUp();
    await enter({});
    expect(ctrl.entries().map((e) => e.title)).toEqual(STAFF);
    expect(ctrl.fullName()).toBe('');
    expect(ctrl.enhancedProvider()).toBe(false);
  });

  it('drops Create Job when the next technician has no roles', async () => {
    const { ctrl, enter } = setUp();
    await enter(technician({ roles: [{ roleName: 'enhancedProvider' }] }));
    expect(ctrl.enhancedProvider()).toBe(true);
    await enter(technician({ roles: undefined }));
    expect(ctrl.enhancedProvider()).toBe(false);
    expect(ctrl.entries().some((e) => e.title === 'Create Job')).toBe(false);
  });

  it('names each screen an entry opens', async () => {
    const { ctrl, enter } = setUp();
    await enter(technician({ contractor: true, roles: [{ roleName: 'enhancedProvider' }] }));
    // Keyed by title, so this compares the screens but not their order. Schedule is absent because
    // the contractor flag swaps it for Scheduled Jobs, which opens the same app.schedule.
    expect(Object.fromEntries(ctrl.entries().map((e) => [e.title, e.screen]))).toEqual({
      'Profile': 'app.profile.view',
      'Scheduled Jobs': 'app.schedule',
      'Availability': 'app.availability',
      'Parts': 'app.partslist',
      'Who to Call Now': 'app.whotocall',
      'Past Jobs': 'app.pastjobs',
      'Create Job': 'app.jobwizard.user',
      'Account': 'app.account',
      'Contact Us': 'app.contact',
      'Log Out': 'app.logout',
    });
  });
});

describe('whether the technician is a partner', () => {
  it('reads the cached record until the menu has its own, then the menu\'s', async () => {
    const { ctrl, provider, enter } = setUp();
    provider.cached = technician({ type: 2 });
    expect(ctrl.isPartner()).toBe(true);
    await enter(technician({ type: 1 }));
    expect(ctrl.isPartner()).toBe(false);
    await enter(technician({ type: 2 }));
    expect(ctrl.isPartner()).toBe(true);
  });

  it('is false for the empty record the logout screen sets', async () => {
    const { ctrl, provider, enter } = setUp();
    provider.cached = technician({ type: 2 });
    await enter(technician({ type: 2 }));
    // An empty object is not null, so the ?? in isPartner stays with it and the cached partner
    // record is not consulted.
    ctrl.setUser({});
    expect(ctrl.isPartner()).toBe(false);
  });
});

describe('the side menu state', () => {
  it('starts empty and refreshes at every screen entry', async () => {
    const { ctrl, provider, enter } = setUp();
    expect(ctrl.user()).toBeNull();
    expect(ctrl.loggedIn()).toBe(false);
    await enter(technician({}));
    await enter(technician({ firstName: 'Pat', fullName: 'Pat Lee' }));
    expect(provider.getUserData).toHaveBeenCalledTimes(2);
    expect(ctrl.fullName()).toBe('Pat Lee');
  });

  it('keeps what the logout screen set until the next entry', async () => {
    const { ctrl, enter } = setUp();
    await enter(technician({}));
    // These are direct signal writes, so nothing needs awaiting. The login flag switches the list
    // while the empty record clears the name; each expectation below depends on its own call.
    ctrl.setUser({});
    ctrl.setLoggedIn(false);
    expect(ctrl.entries().map((e) => e.title)).toEqual(['Login', 'Support']);
    expect(ctrl.fullName()).toBe('');
  });

  it('opens an entry as the new root of the history, without animation', async () => {
    const { ctrl, nav } = setUp();
    await ctrl.open({ title: 'Parts', icon: 'color-fill-outline', screen: 'app.partslist' });
    expect(nav.go).toHaveBeenCalledWith('app.partslist', {}, { root: true, noAnimation: true });
  });

  it('tells the page loaders to wait at every change of screen', () => {
    const { nav } = setUp();
    const events: PageRefreshEvent[] = [];
    TestBed.inject(PageRefreshService).events.subscribe((e) => events.push(e));
    nav.changeStart.next('/app/parts');
    nav.changeStart.next('/app/login');
    // One event for each change, without merging; the path itself plays no part.
    expect(events).toEqual(['scroll.refreshStarted', 'scroll.refreshStarted']);
  });

  it.each([
    ['test', 'test'],
    ['', ''],
  ])('carries the build environment %j for the ribbon', (environment, expected) => {
    const { ctrl } = setUp(environment);
    expect(ctrl.environment()).toBe(expected);
    expect(ctrl.buildDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
