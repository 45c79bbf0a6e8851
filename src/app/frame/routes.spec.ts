/*
 * Drives the real route table through Angular's router test harness and checks the address at
 * which each navigation ends. Every lazily loaded page is swapped for one blank component and the
 * provider service for a stub, so redirects, guards and the parameter resolver decide the outcome.
 * The stub keeps hold of the login object a test passes in, so a later change to it counts from
 * the next guard run on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ProviderService } from '../core/backend/provider.service';
import { routes } from './routes';

@Component({ template: '' })
class AnyPage {
  /** What a page with a leave rule says; pages without one never have it asked. */
  static leaving: (address: string) => boolean = () => true;
  /**
   * The router creates the page itself, so a test sets the answer through the static field rather
   * than on an instance.
   */
  canLeave(address: string): boolean {
    return AnyPage.leaving(address);
  }
}

// The real table and rules, with a blank page in place of each screen's.
const blankRoutes = (list: readonly Route[]): Route[] =>
  list.map((r) => (r.loadComponent ? { ...r, loadComponent: undefined, component: AnyPage } : r));

async function startAt(address: string, login: { valid: boolean }) {
  // `login.valid` is read at each call, not copied here, which lets a test end the login between
  // two navigations.
  TestBed.configureTestingModule({
    providers: [provideRouter(blankRoutes(routes)), { provide: ProviderService, useValue: { isAuthenticated: () => login.valid } }],
  });
  const harness = await RouterTestingHarness.create(address);
  return { harness, router: TestBed.inject(Router) };
}

describe('address rules', () => {
  it.each([
    ['', true, '/app/schedule'],
    ['', false, '/app/login'],
    ['/home', true, '/app/schedule'],
    ['/app', true, '/app/schedule'],
    ['/app/profile', true, '/app/schedule'],
    ['/app/jobwizard', false, '/app/login'],
    ['/nowhere/at/all', true, '/app/schedule'],
    ['/app/job/12', false, '/app/login'],
    ['/app/job/12', true, '/app/job/12'],
    ['/app/resetpassword?t=abc', false, '/app/resetpassword?t=abc'],
    ['/app/login', true, '/app/login'],
    ['/app/vehicle/3/historyoverview', true, '/app/vehicle/3/historyoverview'],
    ['/app/vehicle/3/historyoverview/', true, '/app/vehicle/3/historyoverview/'],
    ['/app/jobpics', true, '/app/jobpics'],
    // A parameter of the wrong kind opens the fallback instead of the screen.
    ['/app/job/abc', true, '/app/schedule'],
    ['/app/job/1e400', true, '/app/schedule'],
    ['/app/job/%3Cb%3E', true, '/app/schedule'],
    ['/app/servicecrud?userId=x', true, '/app/schedule'],
    ['/app/job/abc', false, '/app/login'],
  ])('%j with a valid login %s ends at %s', async (address, valid, end) => {
    const { router } = await startAt(address, { valid });
    expect(router.url).toBe(end);
  });

  it('asks for the login again when only the query parameters change', async () => {
    const login = { valid: true };
    const { harness, router } = await startAt('/app/servicecrud?userId=1', login);
    expect(router.url).toBe('/app/servicecrud?userId=1');
    // Angular's default would not run the guard again for a change of query alone. The rows set
    // `runGuardsAndResolvers` to 'always', so the next navigation sees the ended login although
    // the path stays the same.
    login.valid = false;
    await harness.navigateByUrl('/app/servicecrud?userId=2');
    expect(router.url).toBe('/app/login');
  });
});

describe('a leave rule', () => {
  it('is asked with the address before the price screen is left, and may keep it shown', async () => {
    const asked: string[] = [];
    // The comma expression notes the address first, then answers: '/app/onjob/12' gives false and
    // keeps the page, '/app/addservice/12' gives true and lets it go.
    AnyPage.leaving = (address) => (asked.push(address), !address.startsWith('/app/onjob'));
    const { harness, router } = await startAt('/app/job/12/price', { valid: true });
    await harness.navigateByUrl('/app/onjob/12');
    expect(router.url).toBe('/app/job/12/price');
    await harness.navigateByUrl('/app/addservice/12');
    expect(router.url).toBe('/app/addservice/12');
    // Screens without the rule in their row are left without asking.
    await harness.navigateByUrl('/app/onjob/12');
    expect(asked).toEqual(['/app/onjob/12', '/app/addservice/12']);
    expect(router.url).toBe('/app/onjob/12');
  });
});
