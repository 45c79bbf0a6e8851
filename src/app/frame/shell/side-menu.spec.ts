/*
 * Renders the side menu with a chosen environment name and checks the ribbon and the notice at its
 * foot. The backend service is replaced by a stub with the two methods the menu's controller
 * calls, so no request is made.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ProviderService } from '../../core/backend/provider.service';
import { APP_SETTINGS } from '../../core/settings/settings';
import { SETTINGS } from '../../core/settings/environments/current';
import { SideMenu } from './side-menu';

async function renderMenu(environment: string): Promise<HTMLElement> {
  // The settings must be in place before the component is created, since the controller reads the
  // environment once, while it is constructed.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      { provide: ProviderService, useValue: { isAuthenticated: () => false, getUserData: async () => ({}) } },
      { provide: APP_SETTINGS, useValue: { ...SETTINGS, ENVIRONMENT: environment } },
    ],
  });
  const fixture = TestBed.createComponent(SideMenu);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('the menu footer', () => {
  it('shows the environment ribbon with the build date for a named environment', async () => {
    const menu = await renderMenu('test');
    // The trim removes only outer white space; the anchors then demand exactly the name, the word
    // build and a date.
    expect(menu.querySelector('.environment-ribbon')?.textContent?.trim()).toMatch(/^test build - \d{4}-\d{2}-\d{2}$/);
  });

  it('shows no ribbon for a production build, whose environment is empty', async () => {
    const menu = await renderMenu('');
    // An empty string is falsy, so the template's condition leaves the element out altogether.
    expect(menu.querySelector('.environment-ribbon')).toBeNull();
  });

  it('ends its notice with the app version', async () => {
    const menu = await renderMenu('');
    // The text is not trimmed here, so the three-part version must be the very last characters of
    // the notice.
    expect(menu.querySelector('.menu-notice')?.textContent).toMatch(/ - \d+\.\d+\.\d+$/);
  });
});
