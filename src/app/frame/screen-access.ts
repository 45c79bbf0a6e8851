import { type UserData, isProvider } from '../core/backend/provider.service';
import type { Provider } from '../core/backend/records';
import type { ScreenAccess, ScreenDef } from './screens';

export const ENHANCED_PROVIDER_ROLE = 'enhancedProvider';

export function hasEnhancedRole(user: UserData | null): boolean {
  const roles: Provider['roles'] = isProvider(user) ? user.roles : undefined;
  return Array.isArray(roles) && roles.some((role) => role?.roleName === ENHANCED_PROVIDER_ROLE);
}

/** What the access rules read of the technician; a flag of a missing record counts as false. */
export type AccessUser = Pick<Provider, 'contractor' | 'limitedAccess'>;

const RULES: Record<ScreenAccess, (user: AccessUser, enhanced: boolean, handedOver: Readonly<Record<string, unknown>>) => boolean> = {
  contractor: (user) => !!user.contractor,
  fullAccess: (user) => !user.limitedAccess,
  fullAccessOrVehicleHistory: (user, _enhanced, handedOver) => !user.limitedAccess || Array.isArray(handedOver['pastJobs']),
  enhanced: (_user, enhanced) => enhanced,
};

/** Whether the technician may open the screen: the side menu shows an entry by this rule, and the route guard refuses by it. */
export function mayOpen(def: Pick<ScreenDef, 'access'>, user: AccessUser | null, enhanced: boolean, handedOver: Readonly<Record<string, unknown>> = {}): boolean {
  return def.access === null || RULES[def.access](user ?? {}, enhanced, handedOver);
}
