import { Provider, computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { vi } from 'vitest';
import type { UserData } from '../../core/backend/provider.service';
import { NavigationService } from '../navigation.service';
import { isPartnerUser } from '../shell/app.ctrl';
import { PageRefreshService } from '../../page-state';

/**
 * The fakes every screen's controller test needs, written once: popups, navigation and the page
 * loader. Put `providers` in the test module, then read what the screen did from the fakes.
 */

/** A popup a screen opened: what it showed, and whether it was closed by the screen. */
export interface ShownPopup {
  options: AlertOptions;
  dismissed: boolean;
}

/** Ionic's popups: each is answered with the role the test sets (`answer`), or none. */
export class FakePopups {
  readonly shown: ShownPopup[] = [];
  answer: string | undefined;

  create = async (options: AlertOptions) => {
    const popup: ShownPopup = { options, dismissed: false };
    this.shown.push(popup);
    return {
      present: async () => undefined,
      dismiss: async () => void (popup.dismissed = true),
      onDidDismiss: async () => ({ role: this.answer }),
    };
  };
}

/** The navigation service: every screen opened, with its parameters and options. */
export function fakeNavigation() {
  return {
    go: vi.fn(async (_name: string, _params?: object, _options?: object) => true),
    goAddress: vi.fn(async (_address: string) => true),
    back: vi.fn(),
    clearHistory: vi.fn(),
    current: () => null,
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The screen kit's fakes and their providers. */
export function screenFakes() {
  const popups = new FakePopups();
  const nav = fakeNavigation();
  const providers: Provider[] = [
    { provide: AlertController, useValue: popups },
    { provide: NavigationService, useValue: nav },
  ];
  return { popups, nav, providers };
}

/** Counts the page loader's ends once the test module is set up. */
export function watchLoader(): { ended: () => number } {
  let ended = 0;
  TestBed.inject(PageRefreshService).events.subscribe((event) => {
    if (event === 'scroll.refreshComplete') ended++;
  });
  return { ended: () => ended };
}

/** Lets the background work of a screen run to its end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The side menu's state as the screens read it: the technician's record and what it says of them. */
export function fakeApp(user: object | null) {
  const record = signal(user as UserData | null);
  return { user: record, isPartner: computed(() => isPartnerUser(record())) };
}
