/*
 * Maps screen names to functions that import the screen's page on demand, and picks the function
 * for a given name. Each `import()` sits inside an arrow function, so building the table fetches
 * no page; the download begins when the chosen function is called. A name goes in through
 * `pageLoader`, a function comes out, and calling that gives a promise of the component class.
 * Names without an entry fall back to the placeholder page.
 */
import { Type } from '@angular/core';
import { ScreenName } from './screens';

/**
 * Resolves to the component class itself, while `import()` resolves to the whole module, which is
 * why every loader ends in a `then` that picks the export by name. The class is typed
 * `Type<unknown>`, so the compiler checks that the export exists but not that it belongs to the
 * screen it is listed under. For example, 'app.partslist' loads from `parts/parts-list` and
 * 'app.parts' from `job/parts`; swapping the two would still compile.
 */
export type PageLoader = () => Promise<Type<unknown>>;

/**
 * Has the same lazy form as the table's loaders, so callers need not tell the fallback apart and
 * its page is fetched only if a screen without an entry is opened.
 */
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
  'app.availablejobs': () => import('../screens/workspace/available-jobs/available-jobs.page').then((m) => m.AvailableJobsPage),
  'app.availability': () => import('../screens/workspace/availability/availability.page').then((m) => m.AvailabilityPage),
  'app.profile.view': () => import('../screens/workspace/profile-view/profile-view.page').then((m) => m.ProfileViewPage),
  'app.profile.edit': () => import('../screens/workspace/profile-edit/profile-edit.page').then((m) => m.ProfileEditPage),
  'app.profile.create': () => import('../screens/workspace/profile-create/profile-step1.page').then((m) => m.ProfileStep1Page),
  'app.profile.create.step1': () => import('../screens/workspace/profile-create/profile-step1.page').then((m) => m.ProfileStep1Page),
  'app.profile.create.step2': () => import('../screens/workspace/profile-create/profile-step2.page').then((m) => m.ProfileStep2Page),
  'app.payments': () => import('../screens/workspace/payments/payments.page').then((m) => m.PaymentsPage),
  'app.addbankaccount': () => import('../screens/workspace/add-bank-account/add-bank-account.page').then((m) => m.AddBankAccountPage),
  'app.editbankaccount': () => import('../screens/workspace/edit-bank-account/edit-bank-account.page').then((m) => m.EditBankAccountPage),
  'app.onjob': () => import('../screens/job/on-job/on-job.page').then((m) => m.OnJobPage),
  'app.jobpics': () => import('../screens/job/job-pics/job-pics.page').then((m) => m.JobPicsPage),
  'app.price': () => import('../screens/job/price/price.page').then((m) => m.PricePage),
  'app.addservice': () => import('../screens/job/add-service/add-service.page').then((m) => m.AddServicePage),
  'app.postjobquestions': () => import('../screens/job/post-job-questions/post-job-questions.page').then((m) => m.PostJobQuestionsPage),
  'app.ratecustomer': () => import('../screens/job/rate-customer/rate-customer.page').then((m) => m.RateCustomerPage),
  'app.lotmax': () => import('../screens/job/lotmax/lotmax.page').then((m) => m.LotmaxPage),
  'app.historyoverview': () => import('../screens/job/history-overview/history-overview.page').then((m) => m.HistoryOverviewPage),
  'app.partslist': () => import('../screens/parts/parts-list/parts-list.page').then((m) => m.PartsListPage),
  'app.purchaseorder': () => import('../screens/parts/purchase-order/purchase-order.page').then((m) => m.PurchaseOrderPage),
  'app.newpartpo': () => import('../screens/parts/new-part-po/new-part-po.page').then((m) => m.NewPartPoPage),
  'app.newpart': () => import('../screens/parts/new-part/new-part.page').then((m) => m.NewPartPage),
  'app.parts': () => import('../screens/job/parts/parts.page').then((m) => m.PartsPage),
  'app.approveprice': () => import('../screens/job/approve-price/approve-price.page').then((m) => m.ApprovePricePage),
  'app.completejob': () => import('../screens/job/complete-job/complete-job.page').then((m) => m.CompleteJobPage),
  'app.jobpayment': () => import('../screens/job/job-payment/job-payment.page').then((m) => m.JobPaymentPage),
  'app.pastjobs': () => import('../screens/workspace/past-jobs/past-jobs.page').then((m) => m.PastJobsPage),
  'app.pastjob': () => import('../screens/workspace/past-job/past-job.page').then((m) => m.PastJobPage),
  'app.editnotes': () => import('../screens/workspace/edit-notes/edit-notes.page').then((m) => m.EditNotesPage),
  'app.whotocall': () => import('../screens/workspace/who-to-call/who-to-call.page').then((m) => m.WhoToCallPage),
  'app.servicecrud': () => import('../screens/quotes/service-crud/service-crud.page').then((m) => m.ServiceCrudPage),
  'app.outstandingquotes': () => import('../screens/quotes/outstanding-quotes/outstanding-quotes.page').then((m) => m.OutstandingQuotesPage),
  'app.buildquote': () => import('../screens/quotes/build-quote/build-quote.page').then((m) => m.BuildQuotePage),
  'app.jobwizard.user': () => import('../screens/wizard/user/job-wizard-user.page').then((m) => m.JobWizardUserPage),
  'app.jobwizard.location': () => import('../screens/wizard/location/job-wizard-location.page').then((m) => m.JobWizardLocationPage),
  'app.jobwizard.vehicle': () => import('../screens/wizard/vehicle/job-wizard-vehicle.page').then((m) => m.JobWizardVehiclePage),
  'app.jobwizard.services': () => import('../screens/wizard/services/job-wizard-services.page').then((m) => m.JobWizardServicesPage),
  'app.jobwizard.time': () => import('../screens/wizard/time/job-wizard-time.page').then((m) => m.JobWizardTimePage),
};

/**
 * Looks the name up without loading anything, so a failed download shows as a rejection of the
 * returned function's promise and not as an error here. For example, 'app.price' gives the
 * function that imports `PricePage`, while 'app.jobwizard', which has a row in the screen table
 * but no entry here, gives the placeholder's. The names in that position are the three abstract
 * ones: 'app', 'app.profile' and 'app.jobwizard'.
 */
export function pageLoader(name: ScreenName): PageLoader {
  // The table is `Partial`, so a missing name reads as undefined and `??` replaces it. A screen
  // newly added to the screen table therefore compiles without a loader and shows the placeholder
  // until it gets an entry above.
  return SCREEN_PAGES[name] ?? placeholder;
}
