/*
 * Draws the side menu and turns a tap on a row into a screen change. The name, rows, environment
 * and build date are read from the shared controller, so the menu redraws when those signals
 * change and keeps no state itself. Icon images are prepared once, when the module loads, and each
 * row picks its own by name. A tap starts closing the menu and navigating together, and the
 * closing may have to wait for a running animation.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import {
  addOutline,
  calendarOutline,
  callOutline,
  colorFillOutline,
  cubeOutline,
  informationCircleOutline,
  keyOutline,
  logInOutline,
  logOutOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { AppVersion } from '../../widgets/app-version/app-version';
import { AppCtrl } from './app.ctrl';
import { MenuEntry } from './menu-entries';

/**
 * An ionicon as a CSS mask. Its strokes and fills come from the icon component's stylesheet,
 * so they are written into the image itself.
 */
function maskOf(icon: string): string {
  // The text must match exactly, up to the closing bracket of the tag; an icon without it comes
  // back unchanged, with no styles added. Black serves only to make the drawn parts opaque, as a
  // mask takes its shape from opacity and not from colour.
  const styled = icon.replace(
    "class='ionicon'>",
    "class='ionicon' fill='black' stroke='black'><style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>",
  );
  // The address is wrapped in double quotes, so the markup inserted above keeps to single quotes;
  // a double quote inside it would end the address early.
  return `url("${styled}")`;
}

// Plain rows with CSS-drawn icons: an item with an icon component on each row costs several times more to draw.
const ICONS: Readonly<Record<string, string>> = Object.fromEntries(Object.entries({
  'log-in-outline': logInOutline,
  'information-circle-outline': informationCircleOutline,
  'person-outline': personOutline,
  'calendar-outline': calendarOutline,
  'time-outline': timeOutline,
  'color-fill-outline': colorFillOutline,
  'call-outline': callOutline,
  'cube-outline': cubeOutline,
  'add-outline': addOutline,
  'key-outline': keyOutline,
  'log-out-outline': logOutOutline,
}).map(([name, icon]) => [name, maskOf(icon)]));

/** What the side menu holds: the technician's name, the entries, the ribbon and the footer. */
@Component({
  selector: 'side-menu',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AppVersion],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title class="menu-user">{{ ctrl.fullName() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ul class="menu-entries" aria-label="Menu">
        @for (entry of ctrl.entries(); track entry.title) {
          <li>
            <button type="button" class="menu-entry" (click)="open(entry)">
              <span class="menu-icon" aria-hidden="true" [style.--icon]="iconOf(entry)"></span>{{ entry.title }}
            </button>
          </li>
        }
      </ul>
    </ion-content>
    @if (ctrl.environment()) {
      <div class="environment-ribbon">{{ ctrl.environment() }} build - {{ ctrl.buildDate() }}</div>
    }
    <!-- A plain bar: the page's footer landmark belongs to the screen, not the menu. -->
    <ion-toolbar class="menu-footer">
      <ion-title size="small" class="menu-notice">© Torvex - <app-version /></ion-title>
    </ion-toolbar>
  `,
  styles: `
    @use '../../widgets/mask-icon/mask-icon';

    /* The menu lays out its header, content and footer itself. */
    :host {
      display: contents;
    }
    .menu-entries {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .menu-entry {
      display: flex;
      align-items: center;
      gap: 16px;
      width: 100%;
      min-height: 48px;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, #c8c7cc));
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: 1rem;
      text-align: start;
      cursor: pointer;
    }
    .menu-entry:active,
    .menu-entry:focus-visible {
      background: var(--ion-color-light, #f4f5f8);
    }
    @media (hover: hover) {
      .menu-entry:hover {
        background: var(--ion-color-light, #f4f5f8);
      }
    }
    .menu-icon {
      flex: none;
      width: 24px;
      height: 24px;
      color: var(--ion-color-medium, #636469);
      @include mask-icon.mask-icon;
    }
    .environment-ribbon {
      background: #1d4e89;
      color: #ffffff;
      font-size: 0.75rem;
      text-align: center;
      padding: 2px 8px;
    }
  `,
})
export class SideMenu {
  /**
   * Protected rather than private, because the template reads it.
   */
  protected readonly ctrl = inject(AppCtrl);
  private readonly menu = inject(MenuController);

  protected iconOf(entry: MenuEntry): string {
    // A name without an image gives the CSS keyword `none`, so the style property still gets a
    // value. A new menu entry therefore needs its icon added to the table as well.
    return ICONS[entry.icon] ?? 'none';
  }

  protected async open(entry: MenuEntry): Promise<void> {
    // Not awaited, so the screen change starts at once instead of after the closing animation.
    void this.close();
    await this.ctrl.open(entry);
  }

  /** Ionic ignores a close asked while the menu still slides open, which would leave it over the next screen. */
  private async close(): Promise<void> {
    // The state is asked again after each frame. For a tap while the menu slides open, the loop
    // runs until the slide ends and only then goes on to close; with the menu at rest no frame is
    // waited for.
    while (await this.menu.isAnimating()) await nextFrame();
    await this.menu.close();
  }
}

/**
 * Wraps one animation frame as a promise and drops the timestamp the browser passes. Browsers
 * pause these frames while the page is hidden, so a wait begun then lasts until the page is
 * visible again.
 */
function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}
