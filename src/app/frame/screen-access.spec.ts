/*
 * Checks `mayOpen` against the real screen table for several kinds of technician. The table-driven
 * test compares the whole set of role-bound screens, so one screen too many fails just as one too
 * few does.
 */
import type { Provider } from '../core/backend/records';
import { mayOpen } from './screen-access';
import { SCREENS, type ScreenName } from './screens';

const staff = { contractor: false, limitedAccess: false } as Provider;
/**
 * The rules read just `contractor` and `limitedAccess` of the record; the further flags here and
 * on the partner do not change the result.
 */
const restricted = { contractor: false, limitedAccess: true, restricted: true } as Provider;
const partner = { contractor: false, limitedAccess: true, isPartner: true, type: 2 } as Provider;
const contractor = { contractor: true, limitedAccess: false } as Provider;

const LIMITED: ScreenName[] = ['app.partslist', 'app.pastjobs', 'app.contact'];
const WIZARD: ScreenName[] = ['app.jobwizard.user', 'app.jobwizard.location', 'app.jobwizard.vehicle', 'app.jobwizard.services', 'app.jobwizard.time'];

describe('who may open a screen', () => {
  it.each<[string, Provider | null, boolean, ScreenName[]]>([
    ['a staff technician', staff, false, [...LIMITED]],
    ['a restricted technician', restricted, false, []],
    ['a partner', partner, false, []],
    ['a contractor', contractor, false, ['app.availability', ...LIMITED]],
    ['the enhanced role', staff, true, [...LIMITED, ...WIZARD]],
    ['a technician whose record is missing', null, false, [...LIMITED]],
  ])('%s opens of the role-bound screens exactly these', (_case, user, enhanced, open) => {
    // Taken from the table, so a row newly given an `access` value must also be placed in the
    // expected lists.
    const bound = (Object.keys(SCREENS) as ScreenName[]).filter((name) => SCREENS[name].access !== null);
    // The order of the table does not matter: both sides are sorted, the expected one as a copy.
    expect(bound.filter((name) => mayOpen(SCREENS[name], user, enhanced)).sort()).toEqual([...open].sort());
  });

  it('opens the past jobs to limited access only with the jobs the vehicle history hands over', () => {
    // An empty list is enough, since the rule asks for an array and not for entries; null is
    // refused.
    expect(mayOpen(SCREENS['app.pastjobs'], restricted, false, { pastJobs: [] })).toBe(true);
    expect(mayOpen(SCREENS['app.pastjobs'], restricted, false, { pastJobs: null })).toBe(false);
  });

  it('opens every other screen to every technician', () => {
    expect(mayOpen(SCREENS['app.schedule'], partner, false)).toBe(true);
    expect(mayOpen(SCREENS['app.whotocall'], null, false)).toBe(true);
  });
});
