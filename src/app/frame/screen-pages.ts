import { Type } from '@angular/core';
import { ScreenName } from './screens';

export type PageLoader = () => Promise<Type<unknown>>;

const placeholder: PageLoader = () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/** The page of each screen, loaded when the screen is first opened. A screen not listed shows a plain page. */
export const SCREEN_PAGES: Partial<Record<ScreenName, PageLoader>> = {
  'app.login': () => import('../screens/account/login/login.page').then((m) => m.LoginPage),
  'app.logout': () => import('../screens/account/logout/logout.page').then((m) => m.LogoutPage),
  'app.forgotpassword': () => import('../screens/account/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  'app.resetpassword': () => import('../screens/account/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  'app.account': () => import('../screens/account/account/account.page').then((m) => m.AccountPage),
  'app.privacy': () => import('../screens/account/privacy/privacy.page').then((m) => m.PrivacyPage),
  'app.support': () => import('../screens/support/support/support.page').then((m) => m.SupportPage),
  'app.contact': () => import('../screens/support/contact/contact.page').then((m) => m.ContactPage),
  'app.terms': () => import('../screens/support/terms/terms.page').then((m) => m.TermsPage),
  'app.site-maintenance': () => import('../screens/support/site-maintenance/site-maintenance.page').then((m) => m.SiteMaintenancePage),
  'app.schedule': () => import('../screens/job/schedule/schedule.page').then((m) => m.SchedulePage),
  'app.job': () => import('../screens/job/job/job.page').then((m) => m.JobPage),
  'app.approveprice': () => import('../screens/job/approve-price/approve-price.page').then((m) => m.ApprovePricePage),
  'app.completejob': () => import('../screens/job/complete-job/complete-job.page').then((m) => m.CompleteJobPage),
};

export function pageLoader(name: ScreenName): PageLoader {
  return SCREEN_PAGES[name] ?? placeholder;
}
