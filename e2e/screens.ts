import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type AppOptions, loginOf, openApp, shownPage, simUrl, tokenFor } from './support';

/** A built screen as the walks of the reliability suites visit it. */
export interface ScreenVisit {
  /** The screen's name, or what is shown. */
  name: string;
  /** The address the app is opened at, or how to make it. */
  address: string | (() => Promise<string>);
  /** Opened with a login: the demo technician's, unless the screen's role needs another one. */
  login: boolean;
  /** The technician whose role the screen needs (the contractor, the enhanced role). */
  technician?: number;
  /** Shown inside the screen once it has loaded. */
  ready: string;
  /** The screen shows texts that come from the backend (names, notes, addresses). */
  backendTexts?: boolean;
  /** Shown when the screen's load fails: its banner, or what it falls back on. */
  failed?: string;
  /** What is looked at: the shown page unless given. */
  region?: (page: Page) => Locator;
  /** Steps after loading, before anything is looked at. */
  open?: (page: Page) => Promise<void>;
  /** What the backend is brought to before the screen opens (a job arrived at). */
  prepare?: () => Promise<void>;
  /** Entries of the app's store before it starts, as stored texts (a page copy). */
  stored?: Record<string, string>;
}

/** The contractor, who keeps working hours, and the technician with the enhanced role, who creates jobs. */
export const CONTRACTOR = 104;
export const ENHANCED = 105;
/** The demo technician's open job of today at 13:00. */
export const DEMO_JOB = 9003;
/** The demo technician's job in progress (today at 8:00). */
export const WORKING_JOB = 9001;
/** The demo technician's newest completed job. */
export const PAST_JOB = 9201;
/** The demo technician's Lotmax no-start call in progress. */
export const LOTMAX_JOB = 9013;

const sideMenu = (page: Page) => page.locator('ion-menu');

/** A new-job draft of the enhanced technician for the demo customer, done up to the given step. */
function wizardDraft(upTo: 'user' | 'location' | 'vehicle' | 'services'): Record<string, string> {
  const steps = {
    user: { id: 201, firstName: 'Ana', lastName: 'Flores', zip: '78701', market: 'AUS' },
    location: { id: 401, address: '1100 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    vehicle: { id: 301, year: 2015, make: 'Honda', model: 'Civic', trim: 'EX' },
    services: [{ serviceCode: 701, productId: 7, name: 'Oil Change' }],
  };
  const order = Object.keys(steps) as (keyof typeof steps)[];
  const draft = Object.fromEntries(order.slice(0, order.indexOf(upTo) + 1).map((key) => [key, steps[key]]));
  return { wizard: JSON.stringify({ ...draft, ownerId: ENHANCED }) };
}

/** The demo car's job, whose checklist holds an item of every type. */
const CHECKLIST_JOB = 9002;
const checklistDialog = (page: Page) => page.locator('ion-modal.checklist-dialog');
/** The on-job screen as left with the vehicle verified and the photos taken, so no wizard opens. */
const checklistJobCopy = {
  [`onJobPage.${CHECKLIST_JOB}`]: JSON.stringify({
    job: { id: CHECKLIST_JOB, status: 5, vehicleId: 303 }, vehicle: { id: 303, verified: true }, takePictures: false, ownerId: 101,
  }),
};

/** The job's "I've Arrived", as the job screen sends it (once at work, it stays so). */
async function atWork(jobId: number): Promise<string> {
  await fetch(`${simUrl()}/api/job/updatejobstatus`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await tokenFor()}` },
    body: JSON.stringify({ jobId, status: 5 }),
  });
  return `/app/onjob/${jobId}`;
}

/** The payment step opens only for a job at work: the demo car's job, once arrived. */
const PAYMENT_JOB = 9002;
const PAYMENT_STEP = { address: `/app/job/${PAYMENT_JOB}/jobpayment`, prepare: () => atWork(PAYMENT_JOB).then(() => undefined) };

/** The dialog takes the previous checklists held when it opens: it opens once the past jobs are in. */
async function openChecklist(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/job/findjobs'))))
    .toBe(true);
  await shownPage(page).locator('.vehicle-checklist').click();
  await checklistDialog(page).locator('.checklist-form').waitFor();
}

/** Every built screen; a new screen is one line. */
export const SCREENS: readonly ScreenVisit[] = [
  { name: 'app.login', address: '/app/login', login: false, ready: 'ion-input' },
  { name: 'app.forgotpassword', address: '/app/forgotpassword', login: false, ready: 'ion-input' },
  {
    name: 'app.resetpassword', address: async () => `/app/resetpassword?t=${await tokenFor()}`, login: false,
    ready: 'ion-input[autocomplete="new-password"]',
  },
  { name: 'app.logout', address: '/app/logout', login: true, ready: 'ion-input' },
  { name: 'app.privacy', address: '/app/privacy', login: false, ready: 'article h1' },
  { name: 'app.terms', address: '/app/terms', login: false, ready: 'ion-content p' },
  { name: 'app.support', address: '/app/support', login: true, ready: 'ion-item' },
  { name: 'app.contact', address: '/app/contact', login: true, ready: 'ion-input' },
  { name: 'app.site-maintenance', address: '/app/site-maintenance', login: false, ready: '.maintenance h1' },
  { name: 'app.account', address: '/app/account', login: true, ready: 'ion-input', backendTexts: true, failed: 'ion-input' },
  { name: 'app.schedule', address: '/app/schedule', login: true, ready: '.tile, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.job', address: `/app/job/${DEMO_JOB}`, login: true, ready: '.job-card, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.availability', address: '/app/availability', login: true, technician: CONTRACTOR, ready: '.day-card, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.availablejobs', address: '/app/jobs', login: true, ready: '.request-card, .no-requests, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.onjob', address: `/app/onjob/${WORKING_JOB}`, login: true, ready: '.vehicle-condition, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.jobpics', address: `/app/jobpics/${WORKING_JOB}`, login: true, ready: '.photo-row, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.price', address: `/app/job/${WORKING_JOB}/price`, login: true, ready: '.service-boxes ion-checkbox, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.addservice', address: `/app/addservice/${WORKING_JOB}`, login: true, ready: '.all-services ion-item, alert-card', backendTexts: true, failed: 'alert-card' },
  {
    name: 'app.postjobquestions', address: '/app/postjobquestions/9005', login: true, ready: '.question-text',
    // On to the radio question, whose choices the walks look at as well.
    open: async (page) => {
      await shownPage(page).locator('ion-button.answer', { hasText: 'No' }).click();
      await shownPage(page).locator('ion-radio').first().waitFor();
    },
  },
  { name: 'app.ratecustomer', address: '/app/ratecustomer/9001', login: true, ready: 'star-rating', backendTexts: true, failed: 'star-rating' },
  {
    name: 'app.lotmax', address: `/app/lotmax/${LOTMAX_JOB}`, login: true, ready: '.lotmax-service, alert-card', backendTexts: true, failed: 'alert-card',
    // "Yes" shows the fixes, which the walks look at as well.
    open: async (page) => {
      await shownPage(page).locator('ion-radio', { hasText: 'Yes' }).click();
      await shownPage(page).locator('section.fixes').waitFor();
    },
  },
  {
    name: 'app.historyoverview', address: '/app/vehicle/303/historyoverview/', login: true, ready: '.item-notes, .no-past-jobs', backendTexts: true,
    failed: '.no-past-jobs',
  },
  { name: 'app.partslist', address: '/app/parts', login: true, ready: '.orders-upcoming ion-item, .empty', backendTexts: true, failed: '.empty' },
  { name: 'app.purchaseorder', address: '/app/parts/purchaseorder/5001', login: true, ready: 'ion-item.item-row, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.newpartpo', address: '/app/parts/newpartpo', login: true, ready: 'form', failed: 'alert-card' },
  { name: 'app.newpart', address: '/app/parts/newpart', login: true, ready: 'alert-card', failed: 'alert-card' },
  { name: 'app.parts', address: `/app/job/${DEMO_JOB}/parts`, login: true, ready: '.service-line, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.approveprice', address: '/app/approveprice/9001', login: true, ready: 'job-contact-widget, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.completejob', address: '/app/job/9001/complete', login: true, ready: 'ion-checkbox, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.servicecrud', address: '/app/servicecrud?jobRequestId=8201', login: true, ready: '.request-info, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.outstandingquotes', address: '/app/outstandingquotes', login: true, ready: '.no-quotes' },
  { name: 'app.buildquote', address: '/app/buildquote', login: true, ready: 'ion-input' },
  { name: 'app.jobpayment', ...PAYMENT_STEP, login: true, ready: 'ion-segment, alert-card', failed: 'alert-card' },
  {
    name: 'app.profile.view', address: '/app/profile/view', login: true, ready: '.description:not(:empty)', backendTexts: true,
    failed: '.profile-summary',
  },
  { name: 'app.profile.edit', address: '/app/profile/edit', login: true, ready: 'ion-checkbox', backendTexts: true, failed: 'alert-card' },
  { name: 'app.profile.create', address: '/app/profile/create', login: true, ready: 'ion-checkbox' },
  { name: 'app.profile.create.step1', address: '/app/profile/create/step1', login: true, ready: 'ion-checkbox' },
  { name: 'app.profile.create.step2', address: '/app/profile/create/step2', login: true, ready: 'ion-textarea' },
  { name: 'app.payments', address: '/app/payments/0', login: true, ready: '.deposits ion-item', failed: '.deposits ion-item' },
  { name: 'app.addbankaccount', address: '/app/addbankaccount', login: true, ready: 'ion-input' },
  { name: 'app.editbankaccount', address: '/app/editbankaccount', login: true, ready: 'ion-input', failed: 'ion-input' },
  { name: 'app.pastjobs', address: '/app/pastjobs', login: true, ready: '.past-job, .no-jobs, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.pastjob', address: `/app/pastjob/${PAST_JOB}`, login: true, ready: 'job-details-widget, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.editnotes', address: `/app/editnotes/${PAST_JOB}`, login: true, ready: '.courtesy-row', backendTexts: true, failed: 'alert-card' },
  { name: 'app.whotocall', address: '/app/whotocall', login: true, ready: '.market-provider, .none-available, alert-card', backendTexts: true, failed: 'alert-card' },
  { name: 'app.jobwizard.user', address: '/app/jobwizard/user', login: true, technician: ENHANCED, ready: 'ion-input.client-search' },
  { name: 'app.jobwizard.location', address: '/app/jobwizard/location', login: true, technician: ENHANCED, ready: '.choice, alert-card', backendTexts: true, failed: 'alert-card', stored: wizardDraft('user') },
  { name: 'app.jobwizard.vehicle', address: '/app/jobwizard/vehicle', login: true, technician: ENHANCED, ready: '.choice, alert-card', backendTexts: true, failed: 'alert-card', stored: wizardDraft('location') },
  { name: 'app.jobwizard.services', address: '/app/jobwizard/services', login: true, technician: ENHANCED, ready: '.all-services ion-item, alert-card', backendTexts: true, failed: 'alert-card', stored: wizardDraft('vehicle') },
  { name: 'app.jobwizard.time', address: '/app/jobwizard/time', login: true, technician: ENHANCED, ready: 'ion-button.review', stored: wizardDraft('services') },
  {
    name: 'side menu', address: '/app/schedule', login: true, ready: '.tile, alert-card', backendTexts: true,
    region: sideMenu,
    open: async (page) => {
      await shownPage(page).locator('ion-menu-button').click();
      await sideMenu(page).locator('.menu-entries').waitFor();
      await expect.poll(() => sideMenu(page).evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
    },
  },
  {
    name: 'card confirm step', ...PAYMENT_STEP, login: true, ready: 'ion-button.scan-card', region: cardConfirm,
    open: async (page) => {
      // The button works once the device has said whether it can scan.
      await shownPage(page).locator('ion-button.scan-card', { hasText: 'Camera Capture Card' }).click();
      await cardConfirm(page).locator('ion-input').first().waitFor();
    },
  },
  {
    name: 'checklist dialog', address: () => atWork(CHECKLIST_JOB), login: true, ready: '.vehicle-condition, alert-card', backendTexts: true,
    stored: checklistJobCopy, region: checklistDialog, open: openChecklist,
  },
  {
    name: 'previous checklists', address: () => atWork(CHECKLIST_JOB), login: true, ready: '.vehicle-condition, alert-card', backendTexts: true,
    stored: checklistJobCopy, region: checklistDialog,
    open: async (page) => {
      await openChecklist(page);
      await checklistDialog(page).locator('button.tab', { hasText: 'Previous' }).click();
      await checklistDialog(page).locator('.swiper.swiper-initialized .swiper-slide').first().waitFor();
    },
  },
];

const modalTitled = (title: string) => (page: Page) => page.locator('ion-modal', { has: page.locator('ion-title', { hasText: title }) });
const openPopover = (page: Page) => page.locator('ion-popover');
/** The card scanner's confirm step over the payment step. */
function cardConfirm(page: Page): Locator {
  return page.locator('ion-modal', { has: page.locator('card-confirm-modal') });
}
const vehicleDialog = modalTitled('Verify/Update Vehicle Info');
const serviceModal = modalTitled('Edit Service');
const partModal = modalTitled('Edit Part');

const photoRow = (page: Page, caption: string) => shownPage(page).locator(`ion-item.photo-row[data-caption="${caption}"]`);
const photoViewer = (page: Page) => page.locator('ion-modal.photo-viewer');

/** A photo taken for a slot and one extra, so that their delete buttons show. */
async function takePhotos(page: Page): Promise<void> {
  await photoRow(page, 'Front of car').locator('ion-button.take-camera').click();
  await photoRow(page, 'Front of car').locator('ion-button.delete-photo').waitFor();
  await shownPage(page).locator('.additional ion-button.take-camera').click();
  // The walk's visits share one backend: an extra taken by an earlier visit is listed as well.
  await photoRow(page, 'Other').locator('ion-button.delete-photo').first().waitFor();
  await expect.poll(() => page.locator('ion-modal.upload-progress .upload-body').count()).toBe(0);
  // Until the "Saved!" popup closes itself the page under it is hidden from taps.
  await expect.poll(() => page.locator('ion-alert.saved-popup').count(), { timeout: 10_000 }).toBe(0);
}

/** The price screen's brake line in its service modal. */
async function openBrakeService(page: Page): Promise<void> {
  await shownPage(page).locator('.edit-services ion-item', { hasText: 'Brake Pads & Rotors' }).click();
  await serviceModal(page).locator('ion-item', { hasText: 'Front brake pads' }).waitFor();
}

const modalHolding = (tag: string) => (page: Page) => page.locator('ion-modal', { has: page.locator(tag) });
const plateDialog = modalTitled('Edit License Plate Number');
const onJobNotes = modalTitled('Internal Job Notes');
const partsDialog = (page: Page) => page.locator('ion-modal.parts-dialog');
const thingsToTry = modalTitled('Lotmax No Start Checklist');
const clientSearch = (page: Page) => page.locator('ion-modal.client-search-modal');
const timePicker = modalHolding('time-picker-modal');
const newLocation = modalHolding('new-location-dialog');
const addServiceModal = modalHolding('add-service-modal');
const newServiceModal = modalTitled('New Service');
const actionSheet = (page: Page) => page.locator('ion-action-sheet');

/** The vehicle dialog, opened from the vehicle check's intro. */
async function openVehicleDialog(page: Page): Promise<void> {
  await page.locator('ion-alert', { hasText: 'Before you begin' }).locator('button', { hasText: 'Start' }).click();
  await vehicleDialog(page).locator('ion-input[formcontrolname="mileage"]').waitFor();
}

/** The dialogs and popups the screens open, as the tap-target walk looks at them. */
export const DIALOGS: readonly ScreenVisit[] = [
  { name: 'photo slots with photos', address: `/app/jobpics/${WORKING_JOB}`, login: true, ready: '.photo-row', open: takePhotos },
  {
    name: 'photo viewer', address: `/app/jobpics/${WORKING_JOB}`, login: true, ready: '.photo-row', region: photoViewer,
    open: async (page) => {
      await takePhotos(page);
      await photoRow(page, 'Other').locator('button.thumb').last().click();
      await photoViewer(page).locator('.zoom-pane img').waitFor();
    },
  },
  // The on-job screen itself, which opens under the vehicle check's intro unless the vehicle was verified.
  {
    name: 'on-job screen', address: () => atWork(CHECKLIST_JOB), login: true, ready: '.vehicle-condition', backendTexts: true, stored: checklistJobCopy,
  },
  {
    name: 'vehicle check intro', address: `/app/onjob/${WORKING_JOB}`, login: true, ready: '.vehicle-condition, alert',
    region: (page) => page.locator('ion-alert'),
    open: async (page) => {
      await page.locator('ion-alert', { hasText: 'Before you begin' }).waitFor();
    },
  },
  {
    name: 'vehicle dialog', address: `/app/onjob/${WORKING_JOB}`, login: true, ready: '.vehicle-condition, alert', region: vehicleDialog,
    open: openVehicleDialog,
  },
  {
    name: 'plate dialog', address: `/app/onjob/${WORKING_JOB}`, login: true, ready: '.vehicle-condition, alert', region: plateDialog,
    open: async (page) => {
      await openVehicleDialog(page);
      await vehicleDialog(page).locator('ion-button.edit-plate').click();
      await plateDialog(page).locator('ion-input').waitFor();
    },
  },
  {
    name: 'parts installed dialog', address: () => atWork(CHECKLIST_JOB), login: true, ready: '.vehicle-condition', stored: checklistJobCopy, region: partsDialog,
    open: async (page) => {
      await shownPage(page).locator('ion-item.parts-installed').first().click();
      await partsDialog(page).locator('ion-content').waitFor();
    },
  },
  {
    name: 'internal notes', address: () => atWork(CHECKLIST_JOB), login: true, ready: '.vehicle-condition', stored: checklistJobCopy, region: onJobNotes,
    open: async (page) => {
      await shownPage(page).locator('ion-item.internal-notes').click();
      await onJobNotes(page).locator('ion-content').waitFor();
    },
  },
  {
    name: 'checklist chooser', address: () => atWork(CHECKLIST_JOB), login: true, ready: '.vehicle-condition, alert', backendTexts: true,
    stored: checklistJobCopy, region: checklistDialog,
    open: async (page) => {
      await openChecklist(page);
      await checklistDialog(page).locator('torvex-checklist-selector button.state').first().click();
      await checklistDialog(page).locator('.bubble').waitFor();
    },
  },
  {
    name: 'no-start things to try', address: `/app/lotmax/${LOTMAX_JOB}`, login: true, ready: '.lotmax-service', region: thingsToTry,
    open: async (page) => {
      await shownPage(page).locator('ion-item.things-to-try').click();
      await thingsToTry(page).locator('ion-button.close-things-to-try').waitFor();
    },
  },
  {
    name: 'past jobs client search', address: '/app/pastjobs', login: true, ready: '.past-job, .no-jobs', region: clientSearch,
    open: async (page) => {
      await shownPage(page).locator('button.search-open').click();
      await clientSearch(page).locator('ion-content').waitFor();
    },
  },
  {
    name: 'time picker', address: '/app/availability', login: true, technician: CONTRACTOR, ready: '.day-card', region: timePicker,
    open: async (page) => {
      await shownPage(page).locator('button.start-time').first().click();
      await timePicker(page).locator('ion-datetime').waitFor();
    },
  },
  {
    name: 'new pickup location', address: '/app/parts/newpartpo', login: true, ready: 'form', region: newLocation,
    open: async (page) => {
      await shownPage(page).locator('ion-button[title="Add New Location"]').click();
      await newLocation(page).locator('ion-input').first().waitFor();
    },
  },
  {
    name: 'add-service modal', address: `/app/addservice/${WORKING_JOB}`, login: true, ready: '.all-services ion-item', region: addServiceModal,
    open: async (page) => {
      await shownPage(page).locator('.all-services ion-item').first().click();
      await addServiceModal(page).locator('ion-content').waitFor();
    },
  },
  {
    name: 'quote service modal', address: '/app/servicecrud?jobRequestId=8201', login: true, ready: '.request-info', region: newServiceModal,
    open: async (page) => {
      await shownPage(page).locator('ion-button', { hasText: /Add (Another )?Service/ }).click();
      await newServiceModal(page).locator('ion-content').waitFor();
    },
  },
  {
    name: 'photo source sheet', address: '/app/profile/edit', login: true, ready: 'ion-checkbox', region: actionSheet,
    open: async (page) => {
      await shownPage(page).locator('button.photo-button').click();
      await actionSheet(page).locator('button').first().waitFor();
    },
  },
  // The services step with a line chosen, whose remove button is a destructive action.
  {
    name: 'new-job services chosen', address: '/app/jobwizard/services', login: true, technician: ENHANCED, ready: '.all-services ion-item',
    stored: wizardDraft('vehicle'),
    open: async (page) => {
      await shownPage(page).locator('.all-services ion-item:not([aria-expanded])').first().click();
      await shownPage(page).locator('.chosen-services ion-button').waitFor();
    },
  },
  // An item marked for service opens its details: the notes, the camera and the follow-up button.
  {
    name: 'checklist item details', address: () => atWork(CHECKLIST_JOB), login: true, ready: '.vehicle-condition, alert', backendTexts: true,
    stored: checklistJobCopy, region: checklistDialog,
    open: async (page) => {
      await openChecklist(page);
      const brakes = checklistDialog(page).locator('torvex-checklist-selector').nth(1);
      await brakes.locator('button.state').first().click();
      await brakes.locator('.bubble button.ugly').click();
      await checklistDialog(page).locator('torvex-checklist-notes button.follow-up').first().waitFor();
    },
  },
  { name: 'service modal', address: `/app/job/${WORKING_JOB}/price`, login: true, ready: '.edit-services ion-item', region: serviceModal, open: openBrakeService },
  {
    name: 'part modal', address: `/app/job/${WORKING_JOB}/price`, login: true, ready: '.edit-services ion-item', region: partModal,
    open: async (page) => {
      await openBrakeService(page);
      await serviceModal(page).locator('ion-item', { hasText: 'Front brake pads' }).click();
      await partModal(page).locator('ion-input').first().waitFor();
    },
  },
  {
    name: 'select popover', ...PAYMENT_STEP, login: true, ready: 'ion-select', region: openPopover,
    open: async (page) => {
      await shownPage(page).locator('ion-select[label="Exp. Month"]').click();
      await openPopover(page).locator('ion-radio').first().waitFor();
    },
  },
];

/** The address to open, once the backend has been brought to what the screen needs. */
export async function addressOf(screen: ScreenVisit): Promise<string> {
  await screen.prepare?.();
  return typeof screen.address === 'string' ? screen.address : screen.address();
}

export function regionOf(screen: ScreenVisit, page: Page): Locator {
  return screen.region ? screen.region(page) : shownPage(page);
}

/** Opens a screen and waits until it has loaded and its page loader is gone. */
export async function visit(browser: Browser, screen: ScreenVisit, options: AppOptions = {}): Promise<Page> {
  const token = await loginOf(screen);
  const page = await openApp(browser, await addressOf(screen), { token, ...options, stored: { ...screen.stored, ...options.stored } });
  await shownPage(page).locator(screen.ready).first().waitFor();
  await transitionsDone(page);
  await loaderGone(page);
  if (screen.open) {
    await screen.open(page);
    await animationsDone(page);
  }
  return page;
}

/** Opened dialogs and popups have ended their entrance: until then they are drawn scaled or sliding. */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0)).length,
      ),
    )
    .toBe(0);
}

/** One page shown in the outlet: a screen change under way shows two. */
export async function transitionsDone(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count(), { timeout: 10_000 })
    .toBe(1);
}

/** The page loader ends once the screen reports its load complete. */
export async function loaderGone(page: Page): Promise<void> {
  await expect.poll(() => shownPage(page).locator('torvex-page-loader .veil').count(), { timeout: 10_000 }).toBe(0);
}

/** What the region shows a reader: its text and the values of its fields. */
export async function shownTexts(region: Locator): Promise<string> {
  return region.evaluate((root) => {
    const values = [...root.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value);
    return [(root as HTMLElement).innerText, ...values].join('\n');
  });
}
