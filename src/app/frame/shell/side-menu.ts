import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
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

addIcons({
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
});

/** What the side menu holds: the technician's name, the entries, the ribbon and the footer. */
@Component({
  selector: 'side-menu',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, AppVersion],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title class="menu-user">{{ ctrl.fullName() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="menu-entries" aria-label="Menu">
        @for (entry of ctrl.entries(); track entry.title) {
          <ion-item button [detail]="false" (click)="open(entry)">
            <ion-icon slot="start" [name]="entry.icon" aria-hidden="true" />
            <ion-label>{{ entry.title }}</ion-label>
          </ion-item>
        }
      </ion-list>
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
    /* The menu lays out its header, content and footer itself. */
    :host {
      display: contents;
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
  protected readonly ctrl = inject(AppCtrl);
  private readonly menu = inject(MenuController);

  protected async open(entry: MenuEntry): Promise<void> {
    void this.menu.close();
    await this.ctrl.open(entry);
  }
}
