import type { NavigationService } from './navigation.service';

/**
 * Back where the technician came from; a screen opened with no way back (an address typed or opened
 * after a reload) goes on to its job instead.
 */
export function backOrJob(nav: Pick<NavigationService, 'current' | 'go' | 'back'>, jobId: number | null | undefined): void {
  if (nav.current()?.noBack) void nav.go('app.job', { jobId: jobId ?? undefined });
  else nav.back();
}
