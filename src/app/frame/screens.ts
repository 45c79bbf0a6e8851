/** The table of every screen the app has: address, login need, cache and parameters. */

export type ParamKind = 'path' | 'query' | 'hidden';

export interface ParamDef {
  name: string;
  kind: ParamKind;
  default: unknown;
}

export interface ScreenDef {
  name: string;
  /** Full address pattern: path parameters as ":name", query parameters after "?". */
  address: string;
  title: string;
  controller: string | null;
  requireLogin: boolean;
  /** False: a new controller at every entry. */
  cache: boolean;
  abstract: boolean;
  params: readonly ParamDef[];
}

const path = (name: string, def: unknown = null): ParamDef => ({ name, kind: 'path', default: def });
const query = (name: string, def: unknown = null): ParamDef => ({ name, kind: 'query', default: def });
const hidden = (name: string, def: unknown = null): ParamDef => ({ name, kind: 'hidden', default: def });

interface Row {
  address: string;
  title: string;
  controller: string | null;
  login?: boolean;
  fresh?: boolean;
  abstract?: boolean;
  params?: ParamDef[];
}

const ROWS = {
  'app': { address: '/app', title: 'Menu', controller: 'AppCtrl', abstract: true },
  'app.login': { address: '/app/login', title: 'Login', controller: 'LoginCtrl' },
  'app.profile': { address: '/app/profile', title: 'Profile', controller: 'ProfileCtrl', login: true, abstract: true },
  'app.profile.view': { address: '/app/profile/view', title: 'Profile', controller: 'ProfileViewCtrl', login: true },
  'app.profile.edit': { address: '/app/profile/edit', title: 'Edit Profile', controller: 'ProfileEditCtrl', login: true },
  'app.profile.create': { address: '/app/profile/create', title: 'Create Profile', controller: 'ProfileCreateCtrl', login: true },
  'app.profile.create.step1': { address: '/app/profile/create/step1', title: 'Create Profile', controller: null, login: true },
  'app.profile.create.step2': { address: '/app/profile/create/step2', title: 'Create Profile', controller: null, login: true },
  'app.availablejobs': { address: '/app/jobs', title: 'Available Jobs', controller: 'AvailableJobsCtrl', login: true },
  'app.job': { address: '/app/job/:jobId', title: 'Job', controller: 'JobCtrl', login: true, fresh: true, params: [path('jobId'), hidden('redirectState')] },
  'app.addservice': { address: '/app/addservice/:jobId', title: 'Add Service', controller: 'AddServiceCtrl', login: true, params: [path('jobId'), hidden('job')] },
  'app.servicecrud': {
    address: '/app/servicecrud?userId&jobRequestId&jobId&createJob', title: 'Quote', controller: 'ServiceCrudCtrl', login: true,
    params: [query('userId'), query('jobRequestId'), query('jobId'), query('createJob'), hidden('vehicleId')],
  },
  'app.parts': { address: '/app/job/:jobId/parts', title: 'Parts', controller: 'PartsCtrl', login: true, params: [path('jobId')] },
  'app.partslist': { address: '/app/parts', title: 'Parts List', controller: 'PartsListCtrl', login: true },
  'app.purchaseorder': {
    address: '/app/parts/purchaseorder/:purchaseOrderId', title: 'Purchase Order', controller: 'PurchaseOrderCtrl', login: true,
    params: [path('purchaseOrderId'), hidden('purchaseOrder'), hidden('returnView', false)],
  },
  'app.newpartpo': { address: '/app/parts/newpartpo', title: 'New Purchase Order', controller: 'NewPartPoCtrl', login: true, params: [hidden('job'), hidden('flowOrigin')] },
  'app.newpart': { address: '/app/parts/newpart', title: 'New Part', controller: 'NewPartCtrl', login: true, params: [hidden('jobParams'), hidden('poId'), hidden('flowOrigin')] },
  'app.onjob': {
    address: '/app/onjob/:jobId', title: 'On Job', controller: 'OnJobCtrl', login: true, fresh: true,
    params: [path('jobId'), hidden('takePictures'), hidden('vehicleWizard', true)],
  },
  'app.jobpics': { address: '/app/jobpics/:jobId', title: 'Job Photos', controller: 'JobPicsCtrl', login: true, params: [path('jobId'), hidden('job')] },
  'app.lotmax': { address: '/app/lotmax/:jobId', title: 'No Start', controller: 'LotmaxCtrl', login: true, fresh: true, params: [path('jobId')] },
  'app.price': { address: '/app/job/:jobId/price', title: 'Price', controller: 'PriceCtrl', login: true, params: [path('jobId'), hidden('job')] },
  'app.approveprice': { address: '/app/approveprice/:jobId', title: 'Approve Price', controller: 'ApprovePriceCtrl', login: true, fresh: true, params: [path('jobId'), hidden('job')] },
  'app.completejob': { address: '/app/job/:jobId/complete', title: 'Complete Job', controller: 'CompleteJobCtrl', login: true, params: [path('jobId')] },
  'app.jobpayment': { address: '/app/job/:jobId/jobpayment', title: 'Payment', controller: 'JobPaymentCtrl', login: true, params: [path('jobId'), hidden('job')] },
  'app.historyoverview': { address: '/app/vehicle/:vehicleId/historyoverview/', title: 'Vehicle History', controller: 'JobHistoryOverviewCtrl', login: true, params: [path('vehicleId')] },
  'app.postjobquestions': { address: '/app/postjobquestions/:jobId', title: 'Diagnostic Questions', controller: 'PostJobQuestionsCtrl', login: true, params: [path('jobId', 0)] },
  'app.ratecustomer': { address: '/app/ratecustomer/:jobId', title: 'Rate Customer', controller: 'RateCustomerCtrl', login: true, params: [path('jobId'), hidden('paymentFailed', false)] },
  'app.schedule': { address: '/app/schedule', title: 'Schedule', controller: 'ScheduleCtrl', login: true },
  'app.availability': { address: '/app/availability', title: 'Availability', controller: 'AvailabilityCtrl', login: true },
  'app.whotocall': { address: '/app/whotocall', title: 'Who To Call', controller: 'WhoToCallCtrl', login: true },
  'app.pastjobs': { address: '/app/pastjobs', title: 'Past Jobs', controller: 'PastJobsCtrl', login: true, params: [hidden('pastJobs'), hidden('readOnlyChecklist', false)] },
  'app.outstandingquotes': { address: '/app/outstandingquotes', title: 'Quotes', controller: 'OutstandingQuotesCtrl', login: true, params: [hidden('userId'), hidden('toast')] },
  'app.pastjob': { address: '/app/pastjob/:jobId', title: 'Past Job', controller: 'PastJobCtrl', login: true, params: [path('jobId'), hidden('readOnlyChecklist', false)] },
  'app.buildquote': { address: '/app/buildquote', title: 'Build Quote', controller: 'BuildQuoteCtrl', login: true },
  'app.editnotes': { address: '/app/editnotes/:jobId', title: 'Edit Notes', controller: 'EditNotesCtrl', login: true, params: [path('jobId')] },
  'app.payments': { address: '/app/payments/:jobId', title: 'Payments', controller: 'PaymentsCtrl', login: true, params: [path('jobId')] },
  'app.addbankaccount': { address: '/app/addbankaccount', title: 'Add Bank Account', controller: 'AddBankAccountCtrl', login: true },
  'app.editbankaccount': { address: '/app/editbankaccount', title: 'Edit Bank Account', controller: 'EditBankAccountCtrl', login: true },
  'app.account': { address: '/app/account', title: 'Account', controller: 'AccountCtrl', login: true },
  'app.support': { address: '/app/support', title: 'Support', controller: 'SupportCtrl' },
  'app.contact': { address: '/app/contact', title: 'Contact', controller: 'ContactCtrl', login: true },
  'app.privacy': { address: '/app/privacy', title: 'Privacy Policy', controller: 'PrivacyCtrl' },
  'app.terms': { address: '/app/terms', title: 'Terms of Service', controller: 'TermsCtrl' },
  'app.logout': { address: '/app/logout', title: 'Logout', controller: 'LogoutCtrl' },
  'app.resetpassword': { address: '/app/resetpassword?t', title: 'Reset Password', controller: 'ResetPasswordCtrl', params: [query('t'), hidden('email')] },
  'app.forgotpassword': { address: '/app/forgotpassword', title: 'Forgot Password', controller: 'ForgotPasswordCtrl' },
  'app.jobwizard': { address: '/app/jobwizard', title: 'New Job', controller: 'JobWizardCtrl', login: true, abstract: true },
  'app.jobwizard.user': { address: '/app/jobwizard/user', title: 'New Job', controller: 'JobWizardUserCtrl', login: true },
  'app.jobwizard.location': { address: '/app/jobwizard/location', title: 'New Job', controller: 'JobWizardLocationCtrl', login: true },
  'app.jobwizard.vehicle': { address: '/app/jobwizard/vehicle', title: 'New Job', controller: 'JobWizardVehicleCtrl', login: true },
  'app.jobwizard.services': { address: '/app/jobwizard/services', title: 'New Job', controller: 'JobWizardServicesCtrl', login: true },
  'app.jobwizard.time': { address: '/app/jobwizard/time', title: 'New Job', controller: 'JobWizardTimeCtrl', login: true },
  'app.site-maintenance': { address: '/app/site-maintenance', title: 'Site Maintenance', controller: 'SiteMaintenanceCtrl' },
} as const satisfies Record<string, Row>;

export type ScreenName = keyof typeof ROWS;

export const SCREENS: Readonly<Record<ScreenName, ScreenDef>> = Object.fromEntries(
  Object.entries(ROWS).map(([name, row]: [string, Row]) => [
    name,
    {
      name,
      address: row.address,
      title: row.title,
      controller: row.controller,
      requireLogin: row.login ?? false,
      cache: !row.fresh,
      abstract: row.abstract ?? false,
      params: row.params ?? [],
    },
  ]),
) as unknown as Record<ScreenName, ScreenDef>;

export const SCREEN_NAMES = Object.keys(SCREENS) as ScreenName[];

export function screen(name: ScreenName): ScreenDef {
  return SCREENS[name];
}

/** The route path Angular matches: the address without "/" at the ends and without its query part. */
export function routePath(def: ScreenDef): string {
  return def.address.split('?')[0].replace(/^\/|\/$/g, '');
}
