import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, filter } from 'rxjs';
import { isRecord } from '../core/util/is-record';
import { ScreenParams, addressOf, hiddenOf } from './params';
import { GoParams, SCREENS, ScreenName } from './screens';

export interface ScreenVisit {
  screen: ScreenName;
  params: ScreenParams;
  /** The screen was opened as the start of the history: no back link. */
  noBack: boolean;
}

export interface NavOptions {
  /** No back link on the next screen. */
  noBack?: boolean;
  /** The next screen becomes the new root of the history. */
  root?: boolean;
  noAnimation?: boolean;
  /** The next screen takes the current one's place in the history: Back skips it. */
  replace?: boolean;
}

/** Opens screens by name and parameters, and reports every entry. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  readonly current = signal<ScreenVisit | null>(null);
  /** Before every change of screen. */
  readonly changeStart = new Subject<string>();
  /** After every entry to a screen, the first included. */
  readonly entered = new Subject<ScreenVisit>();
  private rootNext = true;
  /** Set by clearHistory: the next screen opens as the root, whatever its caller asks. */
  private clearedHistory = false;

  constructor() {
    this.router.events.pipe(filter((e) => e instanceof NavigationStart)).subscribe((e) => this.changeStart.next(e.url));
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => this.onEntered());
    // A guard's redirect (the home rule, the login guard) starts a new navigation: keep it a root one.
    this.router.events
      .pipe(filter((e) => e instanceof NavigationCancel && e.code === NavigationCancellationCode.Redirect))
      .subscribe(() => {
        if (this.rootNext) this.nav.setDirection('root', false);
      });
  }

  go<N extends ScreenName>(name: N, params: GoParams<N> = {} as GoParams<N>, options: NavOptions = {}): Promise<boolean> {
    const def = SCREENS[name];
    if (def.abstract) throw new Error(`${name} cannot be shown by itself`);
    const { path, query } = addressOf(def, params);
    const hidden = hiddenOf(def, params);
    const extras = { queryParams: query, state: { hidden }, animated: !options.noAnimation, replaceUrl: options.replace === true };
    if (options.root || options.noBack || this.clearedHistory) {
      this.clearedHistory = false;
      this.rootNext = true;
      return this.nav.navigateRoot(path, extras);
    }
    return this.nav.navigateForward(path, extras);
  }

  /** Opens an address as the new root, as "/home" after a login. */
  goAddress(address: string, options: NavOptions = {}): Promise<boolean> {
    this.clearedHistory = false;
    this.rootNext = true;
    return this.nav.navigateRoot(address, { animated: !options.noAnimation });
  }

  /**
   * Forgets the back history: the next screen opened becomes the root, and the pages kept
   * behind the current one are dropped with that navigation.
   */
  clearHistory(): void {
    this.clearedHistory = true;
  }

  back(): void {
    this.nav.back();
  }

  private onEntered(): void {
    let snapshot: ActivatedRouteSnapshot = this.router.routerState.snapshot.root;
    while (snapshot.firstChild) snapshot = snapshot.firstChild;
    const name = snapshot.data['screen'] as ScreenName | undefined;
    if (!name) return;
    // The route's data holds the parameters the frame decoded for this entry.
    const decoded: unknown = snapshot.data['params'];
    const visit: ScreenVisit = {
      screen: name,
      params: isRecord(decoded) ? decoded : {},
      noBack: this.rootNext,
    };
    this.rootNext = false;
    this.current.set(visit);
    this.entered.next(visit);
  }
}
