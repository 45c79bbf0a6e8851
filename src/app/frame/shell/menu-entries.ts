/*
 * Builds the side menu's entries from the login state and the user's record. Without a login the
 * result is a fixed short list; otherwise a larger table is filtered by the rule each row carries,
 * which is a constant yes, a check of the contractor flag or a lookup in the screen table. Table
 * order is display order, and the rules see an empty record when there is none.
 */
import { SCREENS, type ScreenName } from '../screens';
import { type AccessUser, mayOpen } from '../screen-access';

export interface MenuEntry {
  title: string;
  /** The icon's name in the side menu's table of icons. */
  icon: string;
  screen: ScreenName;
}

export type MenuUser = AccessUser;

interface EntryRule extends MenuEntry {
  shown(user: MenuUser, enhancedProvider: boolean): boolean;
}

const always = (): boolean => true;
const staff = (user: MenuUser): boolean => !user.contractor;
const contractor = (user: MenuUser): boolean => !!user.contractor;
/** Shown to whom the screen table lets open the entry's screen. */
const byAccess = (screen: ScreenName) => (user: MenuUser, enhanced: boolean): boolean => mayOpen(SCREENS[screen], user, enhanced);

const LOGGED_OUT: readonly MenuEntry[] = [
  { title: 'Login', icon: 'log-in-outline', screen: 'app.login' },
  { title: 'Support', icon: 'information-circle-outline', screen: 'app.support' },
];

/**
 * Both schedule rows open app.schedule and their rules are opposites, so exactly one of them is
 * shown; without a contractor flag it is the first.
 */
const LOGGED_IN: readonly EntryRule[] = [
  { title: 'Profile', icon: 'person-outline', screen: 'app.profile.view', shown: always },
  { title: 'Schedule', icon: 'calendar-outline', screen: 'app.schedule', shown: staff },
  { title: 'Scheduled Jobs', icon: 'calendar-outline', screen: 'app.schedule', shown: contractor },
  { title: 'Availability', icon: 'time-outline', screen: 'app.availability', shown: byAccess('app.availability') },
  { title: 'Parts', icon: 'color-fill-outline', screen: 'app.partslist', shown: byAccess('app.partslist') },
  { title: 'Who to Call Now', icon: 'call-outline', screen: 'app.whotocall', shown: always },
  { title: 'Past Jobs', icon: 'cube-outline', screen: 'app.pastjobs', shown: byAccess('app.pastjobs') },
  { title: 'Create Job', icon: 'add-outline', screen: 'app.jobwizard.user', shown: byAccess('app.jobwizard.user') },
  { title: 'Account', icon: 'key-outline', screen: 'app.account', shown: always },
  { title: 'Contact Us', icon: 'information-circle-outline', screen: 'app.contact', shown: byAccess('app.contact') },
  { title: 'Log Out', icon: 'log-out-outline', screen: 'app.logout', shown: always },
];

/** The side menu's entries, in their order; a flag of a missing record counts as false. */
export function menuEntries(loggedIn: boolean, user: MenuUser | null, enhancedProvider: boolean): MenuEntry[] {
  // A copy, so that a caller changing the array leaves the constant list intact.
  if (!loggedIn) return [...LOGGED_OUT];
  const technician = user ?? {};
  // Rebuilding each entry keeps the rule's shown function out of what callers receive.
  return LOGGED_IN.filter((rule) => rule.shown(technician, enhancedProvider)).map(({ title, icon, screen }) => ({ title, icon, screen }));
}
