/** The table of every screen the app has: address, login need, kept or fresh, and typed parameters. */

/** Where a parameter travels: in the address's path or query, or handed over in-app only. */
export type ParamPlace = 'path' | 'query' | 'hidden';
/** What a parameter holds. Records and lists are handed over in-app only. */
export type ParamKind = 'id' | 'text' | 'flag' | 'record' | 'list';

/** The value each kind decodes to. */
export interface ParamValues {
  /** A whole number of 0 or more (ids). */
  id: number;
  text: string;
  flag: boolean;
  record: Readonly<Record<string, unknown>>;
  list: readonly unknown[];
}

export interface ParamDef<N extends string = string, K extends ParamKind = ParamKind, D = unknown> {
  readonly name: N;
  readonly place: ParamPlace;
  readonly kind: K;
  /** The value when the parameter is not given. */
  readonly default: D;
}

/**
 * Who besides any logged-in technician may open a screen (the side menu's rules, held as access rights):
 * contractors; technicians without limited access (neither restricted nor partners); the enhanced role.
 * The past-jobs list is open to limited access too with the vehicle's jobs the vehicle history hands over.
 */
export type ScreenAccess = 'contractor' | 'fullAccess' | 'fullAccessOrVehicleHistory' | 'enhanced';

export interface ScreenDef {
  name: ScreenName;
  /** Full address pattern: path parameters as ":name", query parameters after "?". */
  address: string;
  title: string;
  /** Only a logged-in technician may open it. */
  requireLogin: boolean;
  /** Only these technicians may open it; null: every one. */
  access: ScreenAccess | null;
  /** One controller for the app's life; false: a new controller at every entry. */
  cache: boolean;
  /** A change of only the address's query while the screen is shown counts as a new entry. */
  reentersOnQuery: boolean;
  /** The page is asked before every change of screen that would leave it (`LeavingPage`). */
  leaveRule: boolean;
  abstract: boolean;
  params: readonly ParamDef[];
}

function param<K extends ParamKind>(place: ParamPlace, kind: K) {
  return <N extends string, D extends ParamValues[K] | null = null>(name: N, def: D = null as D): ParamDef<N, K, D> => ({
    name,
    place,
    kind,
    default: def,
  });
}

const pathId = param('path', 'id');
const queryId = param('query', 'id');
const queryText = param('query', 'text');
const queryFlag = param('query', 'flag');
const hiddenId = param('hidden', 'id');
const hiddenText = param('hidden', 'text');
const hiddenFlag = param('hidden', 'flag');
const hiddenRecord = param('hidden', 'record');
const hiddenList = param('hidden', 'list');

interface Row {
  address: string;
  title: string;
  requireLogin?: boolean;
  access?: ScreenAccess;
  /** False: a fresh controller at every entry. */
  cache?: boolean;
  /** The screen opens itself with other query parameters: each such change is an entry. */
  reentersOnQuery?: boolean;
  /** The page may stop a change of screen that leaves it, or turn it elsewhere. */
  leaveRule?: boolean;
  abstract?: boolean;
  params?: readonly ParamDef[];
}

const ROWS = {
  'app': { address: '/app', title: 'Menu', abstract: true },
  'app.login': { address: '/app/login', title: 'Login' },
  'app.profile': { address: '/app/profile', title: 'Profile', requireLogin: true, abstract: true },
  'app.profile.view': { address: '/app/profile/view', title: 'Profile', requireLogin: true },
  'app.profile.edit': { address: '/app/profile/edit', title: 'Edit Profile', requireLogin: true },
  'app.profile.create': { address: '/app/profile/create', title: 'Create Profile', requireLogin: true },
  'app.profile.create.step1': { address: '/app/profile/create/step1', title: 'Create Profile', requireLogin: true },
  'app.profile.create.step2': { address: '/app/profile/create/step2', title: 'Create Profile', requireLogin: true },
  'app.availablejobs': { address: '/app/jobs', title: 'Available Jobs', requireLogin: true },
  'app.job': { address: '/app/job/:jobId', title: 'Job', requireLogin: true, cache: false, params: [pathId('jobId'), hiddenText('redirectState')] },
  'app.addservice': { address: '/app/addservice/:jobId', title: 'Add Service', requireLogin: true, params: [pathId('jobId')] },
  'app.servicecrud': {
    address: '/app/servicecrud?userId&jobRequestId&jobId&createJob', title: 'Quote', requireLogin: true, reentersOnQuery: true,
    params: [queryId('userId'), queryId('jobRequestId'), queryId('jobId'), queryFlag('createJob'), hiddenId('vehicleId')],
  },
  'app.parts': { address: '/app/job/:jobId/parts', title: 'Parts', requireLogin: true, params: [pathId('jobId')] },
  'app.partslist': { address: '/app/parts', title: 'Parts List', requireLogin: true, access: 'fullAccess' },
  'app.purchaseorder': {
    address: '/app/parts/purchaseorder/:purchaseOrderId', title: 'Purchase Order', requireLogin: true,
    params: [pathId('purchaseOrderId'), hiddenFlag('returnView', false)],
  },
  'app.newpartpo': { address: '/app/parts/newpartpo', title: 'New Purchase Order', requireLogin: true, params: [hiddenId('jobId'), hiddenText('flowOrigin')] },
  'app.newpart': { address: '/app/parts/newpart', title: 'New Part', requireLogin: true, params: [hiddenRecord('jobParams'), hiddenId('poId'), hiddenText('flowOrigin')] },
  'app.onjob': {
    address: '/app/onjob/:jobId', title: 'On Job', requireLogin: true, cache: false,
    params: [pathId('jobId'), hiddenFlag('takePictures'), hiddenFlag('vehicleWizard', true)],
  },
  'app.jobpics': { address: '/app/jobpics/:jobId', title: 'Job Photos', requireLogin: true, params: [pathId('jobId')] },
  'app.lotmax': { address: '/app/lotmax/:jobId', title: 'No Start', requireLogin: true, cache: false, params: [pathId('jobId')] },
  'app.price': { address: '/app/job/:jobId/price', title: 'Price', requireLogin: true, leaveRule: true, params: [pathId('jobId')] },
  'app.approveprice': { address: '/app/approveprice/:jobId', title: 'Approve Price', requireLogin: true, cache: false, params: [pathId('jobId')] },
  'app.completejob': { address: '/app/job/:jobId/complete', title: 'Complete Job', requireLogin: true, params: [pathId('jobId')] },
  'app.jobpayment': { address: '/app/job/:jobId/jobpayment', title: 'Payment', requireLogin: true, params: [pathId('jobId')] },
  'app.historyoverview': { address: '/app/vehicle/:vehicleId/historyoverview/', title: 'Vehicle History', requireLogin: true, params: [pathId('vehicleId')] },
  'app.postjobquestions': { address: '/app/postjobquestions/:jobId', title: 'Diagnostic Questions', requireLogin: true, params: [pathId('jobId', 0), hiddenFlag('paymentFailed', false)] },
  'app.ratecustomer': { address: '/app/ratecustomer/:jobId', title: 'Rate Customer', requireLogin: true, params: [pathId('jobId'), hiddenFlag('paymentFailed', false)] },
  'app.schedule': { address: '/app/schedule', title: 'Schedule', requireLogin: true },
  'app.availability': { address: '/app/availability', title: 'Availability', requireLogin: true, access: 'contractor' },
  'app.whotocall': { address: '/app/whotocall', title: 'Who To Call', requireLogin: true },
  'app.pastjobs': { address: '/app/pastjobs', title: 'Past Jobs', requireLogin: true, access: 'fullAccessOrVehicleHistory', params: [hiddenList('pastJobs'), hiddenFlag('readOnlyChecklist', false)] },
  'app.outstandingquotes': { address: '/app/outstandingquotes', title: 'Quotes', requireLogin: true, params: [hiddenId('userId'), hiddenText('toast')] },
  'app.pastjob': { address: '/app/pastjob/:jobId', title: 'Past Job', requireLogin: true, params: [pathId('jobId'), hiddenFlag('readOnlyChecklist', false)] },
  'app.buildquote': { address: '/app/buildquote', title: 'Build Quote', requireLogin: true },
  'app.editnotes': { address: '/app/editnotes/:jobId', title: 'Edit Notes', requireLogin: true, params: [pathId('jobId')] },
  'app.payments': { address: '/app/payments/:jobId', title: 'Payments', requireLogin: true, params: [pathId('jobId')] },
  'app.addbankaccount': { address: '/app/addbankaccount', title: 'Add Bank Account', requireLogin: true },
  'app.editbankaccount': { address: '/app/editbankaccount', title: 'Edit Bank Account', requireLogin: true },
  'app.account': { address: '/app/account', title: 'Account', requireLogin: true },
  'app.support': { address: '/app/support', title: 'Support' },
  'app.contact': { address: '/app/contact', title: 'Contact', requireLogin: true, access: 'fullAccess' },
  'app.privacy': { address: '/app/privacy', title: 'Privacy Policy' },
  'app.terms': { address: '/app/terms', title: 'Terms of Service' },
  'app.logout': { address: '/app/logout', title: 'Logout' },
  'app.resetpassword': { address: '/app/resetpassword?t', title: 'Reset Password', params: [queryText('t'), hiddenText('email')] },
  'app.forgotpassword': { address: '/app/forgotpassword', title: 'Forgot Password' },
  'app.jobwizard': { address: '/app/jobwizard', title: 'New Job', requireLogin: true, abstract: true },
  'app.jobwizard.user': { address: '/app/jobwizard/user', title: 'New Job', requireLogin: true, access: 'enhanced' },
  'app.jobwizard.location': { address: '/app/jobwizard/location', title: 'New Job', requireLogin: true, access: 'enhanced' },
  'app.jobwizard.vehicle': { address: '/app/jobwizard/vehicle', title: 'New Job', requireLogin: true, access: 'enhanced' },
  'app.jobwizard.services': { address: '/app/jobwizard/services', title: 'New Job', requireLogin: true, access: 'enhanced' },
  'app.jobwizard.time': { address: '/app/jobwizard/time', title: 'New Job', requireLogin: true, access: 'enhanced' },
  'app.site-maintenance': { address: '/app/site-maintenance', title: 'Site Maintenance' },
} as const satisfies Record<string, Row>;

export type ScreenName = keyof typeof ROWS;

type ParamDefsOf<N extends ScreenName> = (typeof ROWS)[N] extends { params: infer P extends readonly ParamDef[] } ? P : [];

/** The decoded parameters of a screen, typed from its row: `ScreenParamsOf<'app.job'>` is `{ jobId: number | null; ... }`. */
export type ScreenParamsOf<N extends ScreenName> = {
  readonly [P in ParamDefsOf<N>[number] as P['name']]: ParamValues[P['kind']] | P['default'];
};

/** What a caller may hand to a screen it opens: any of its parameters, typed. */
export type GoParams<N extends ScreenName> = N extends ScreenName ? Partial<ScreenParamsOf<N>> : never;

export const SCREENS: Readonly<Record<ScreenName, ScreenDef>> = Object.fromEntries(
  Object.entries(ROWS).map(([name, row]: [string, Row]) => [
    name,
    {
      name,
      address: row.address,
      title: row.title,
      requireLogin: row.requireLogin ?? false,
      access: row.access ?? null,
      cache: row.cache ?? true,
      reentersOnQuery: row.reentersOnQuery ?? false,
      leaveRule: row.leaveRule ?? false,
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
