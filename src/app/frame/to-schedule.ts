import type { NavigationService } from './navigation.service';

/** The day's schedule as a fresh start with no way back: where a screen goes that has nothing of its own to show. */
export function toSchedule(nav: Pick<NavigationService, 'go'>): Promise<boolean> {
  return nav.go('app.schedule', {}, { noBack: true });
}
