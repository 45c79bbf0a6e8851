/*
 * Runs AddServiceCtrl against fake services, from entering with job 9001 to the job handed to
 * updateJob. Staff tests pick an entry through the modal, while the partner test ticks boxes. What
 * was saved is read back from the updateJob calls, and where the screen went from the navigation
 * fake. setUp builds a new set of fakes for each test, and enter must be awaited before anything
 * is picked, since it loads the job and the catalog.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { customServiceEntry } from '../../../core/backend/catalog';
import { CatalogService } from '../../../core/backend/catalog.service';
import { CustomersService } from '../../../core/backend/customers.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { CatalogEntry, Job, Provider, ServiceRecord } from '../../../core/backend/records';
import { NavigationService, type ScreenVisit } from '../../../frame/navigation.service';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { fakeApp } from '../../../frame/testing/screens';
import { GlobalMessageService } from '../../../core/services/global-message.service';
import { STALE_JOB_TEXT } from '../../../job-kit/stale-job';
import { AddServiceCtrl } from './add-service.ctrl';

/**
 * The first line's parts come to 64.99 + 2 × 89.99 = 244.97, the total expected after loading; the
 * second has no parts and so gets no total.
 */
const earlier: ServiceRecord[] = [
  { id: 60001, serviceCode: 2201, name: 'Brake Pads & Rotors', status: 0, parts: [{ id: 1, price: 64.99, quantity: 1 }, { id: 2, price: 89.99, quantity: 2 }] },
  { id: 60002, serviceCode: 3001, name: 'Multi-Point Inspection', status: 0, parts: [] },
];
const job: Job = { id: 9001, status: 5, userId: 201, vehicleId: 301, statusNotes: 'Prepared by Morgan on 1/1/26', services: earlier };
const oil: CatalogEntry = { productId: 7, name: 'Oil Change', service: { serviceCode: 701, name: 'Oil Change', labor: 0.5 } };
const wipers: CatalogEntry = { productId: 51, name: 'Wiper Blade Replacement', service: { serviceCode: 5101, name: 'Wiper Blade Replacement' } };
/**
 * Offered only through getProductAddOns, so it can reach a job only by a partner's add-on box.
 */
const headlights: CatalogEntry = { productId: 60, name: 'Headlight Restoration', service: { serviceCode: 6001, name: 'Headlight Restoration' } };

/**
 * Type 1 stands for staff and type 2 for a partner, which also decides whether the catalog holds
 * the custom entry.
 */
function setUp(type: 1 | 2 = 1) {
  const technician = { id: 101, firstName: 'Dana', type } as Provider;
  // current is a signal so that a test can set noBack before the save and choose between going
  // back and opening the price screen.
  const nav = { current: signal<ScreenVisit | null>({ screen: 'app.addservice', params: {}, noBack: false }), go: vi.fn(async () => true), back: vi.fn() };
  // The job and catalog fakes answer with clones, so a change the controller makes to loaded data
  // cannot reach the constants the tests compare with.
  const jobs = {
    getJobs: vi.fn(async () => [structuredClone(job)]),
    updateJob: vi.fn(async (sent: Job) => ({ responseCode: 100, job: sent })),
  };
  const utilities = { addGlobalMessage: vi.fn() };
  const catalog = type === 1 ? [oil, wipers, customServiceEntry()] : [oil, wipers];
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: nav },
      { provide: JobsService, useValue: jobs },
      { provide: CustomersService, useValue: { findUsers: vi.fn(async () => [{ id: 201, zip: '78701', market: 'AUS' }]) } },
      {
        provide: CatalogService,
        useValue: {
          getCatalog: vi.fn(async () => structuredClone(catalog)),
          getCatalogSearchTags: vi.fn(async () => ({ 7: ['lube'] })),
          getProductAddOns: vi.fn(async () => [structuredClone(headlights)]),
        },
      },
      { provide: ProviderService, useValue: { technicianId: () => 101, storedUser: () => technician } },
      { provide: AppCtrl, useValue: fakeApp(technician) },
      { provide: GlobalMessageService, useValue: utilities },
    ],
  });
  return { ctrl: TestBed.inject(AddServiceCtrl), nav, jobs, utilities };
}

/**
 * call counts from 0: a retry after one refused save is call 1.
 */
const sentJob = (jobs: ReturnType<typeof setUp>['jobs'], call = 0) => jobs.updateJob.mock.calls[call][0] as Job;

describe('the add-service screen', () => {
  beforeEach(() => {
    // The controller is provided in root, so without a reset its signals and the previous test's
    // fakes would carry over.
    TestBed.resetTestingModule();
    // Only Date is faked, so promises and timers run as usual. Month 0 is January, which makes the
    // change note read 1/5/26.
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0), toFake: ['Date'] });
  });

  it('saves the job\'s lines unchanged, the picked template after them and the change note, then goes back', async () => {
    const { ctrl, jobs, nav } = setUp();
    await ctrl.enter({ jobId: 9001 });
    expect(ctrl.services()[0].partsTotal).toBe(244.97);
    ctrl.openAddServiceModal(ctrl.commonServicesCatalog()[0]);
    await ctrl.addService();
    const sent = sentJob(jobs);
    expect(sent.services!.map((s) => s.name)).toEqual(['Brake Pads & Rotors', 'Multi-Point Inspection', 'Oil Change']);
    expect(sent.services![0].parts).toEqual(earlier[0].parts);
    // The new note goes on a line of its own below the existing one.
    expect(sent.statusNotes).toBe('Prepared by Morgan on 1/1/26\nUpdated by Dana on 1/5/26');
    expect(nav.back).toHaveBeenCalled();
    expect(ctrl.addServiceModalOpen()).toBe(false);
  });

  it('saves a custom line of labor 0 as adjusted', async () => {
    const { ctrl, jobs } = setUp();
    await ctrl.enter({ jobId: 9001 });
    ctrl.openAddServiceModal(customServiceEntry());
    ctrl.serviceData.update((l) => ({ ...l, name: 'Door handle', description: 'Driver side', labor: 0 }));
    await ctrl.addService();
    // Index 2 is the first place after the job's two lines.
    expect(sentJob(jobs).services![2]).toEqual({
      serviceCode: 100, name: 'Door handle', description: 'Driver side', labor: 0, adjusted: true, fixed: false, fixedPrice: 0, vehicleId: 301, parts: [],
    });
  });

  it('adds one line for a double tap, and keeps the pick to try again after a refused save', async () => {
    const { ctrl, jobs, nav } = setUp();
    await ctrl.enter({ jobId: 9001 });
    // Refuses only the first save; the next call falls back to the answer given in setUp.
    jobs.updateJob.mockRejectedValueOnce({ responseCode: 500 });
    ctrl.openAddServiceModal(oil);
    // Both calls start before the save is answered. The first sets addingService before its first
    // await, so the second returns without sending.
    await Promise.all([ctrl.addService(), ctrl.addService()]);
    expect(jobs.updateJob).toHaveBeenCalledTimes(1);
    expect(ctrl.addServiceError()).toBe('Failed to update job!');
    expect(ctrl.addServiceModalOpen()).toBe(true);
    expect(nav.back).not.toHaveBeenCalled();
    await ctrl.addService();
    // The retry holds Oil Change once: the refused attempt left nothing behind in the job's lines.
    expect(sentJob(jobs, 1).services!.map((s) => s.name)).toEqual(['Brake Pads & Rotors', 'Multi-Point Inspection', 'Oil Change']);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('goes to the price screen, saying the job changed, when the save meets a changed job (210): perhaps its own earlier save', async () => {
    const { ctrl, jobs, nav, utilities } = setUp();
    // noBack means there is no screen to return to, so toPrice calls go and not back.
    nav.current.set({ screen: 'app.addservice', params: {}, noBack: true });
    await ctrl.enter({ jobId: 9001 });
    jobs.updateJob.mockRejectedValueOnce({ responseCode: 210, message: 'This job has changed since it was loaded' });
    ctrl.openAddServiceModal(oil);
    await ctrl.addService();
    expect(utilities.addGlobalMessage).toHaveBeenCalledWith(STALE_JOB_TEXT);
    expect(nav.go).toHaveBeenCalledWith('app.price', { jobId: 9001 }, { noBack: true });
    expect(ctrl.addServiceModalOpen()).toBe(false);
    // A changed job is announced by the global message alone, not as a failed save.
    expect(ctrl.addServiceError()).toBe('');
  });

  it('lets a partner add ticked services in catalog order, then ticked add-ons', async () => {
    const { ctrl, jobs } = setUp(2);
    await ctrl.enter({ jobId: 9001 });
    expect(ctrl.isPartner()).toBe(true);
    expect(ctrl.specialtySelected()).toBe(false);
    ctrl.toggleEntry(1, true);
    ctrl.toggleAddOn(0, true);
    // Unticks the add-on while the wipers stay ticked, so specialtySelected must still be true.
    ctrl.toggleAddOn(0, false);
    expect(ctrl.specialtySelected()).toBe(true);
    ctrl.toggleAddOn(0, true);
    // Oil Change is ticked last but stands first in the catalog, so it is expected first among the
    // new lines.
    ctrl.toggleEntry(0, true);
    await ctrl.addService();
    expect(sentJob(jobs).services!.slice(2).map((s) => s.name)).toEqual(['Oil Change', 'Wiper Blade Replacement', 'Headlight Restoration']);
  });
});
