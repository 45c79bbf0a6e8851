import { Injectable } from '@angular/core';

let created = 0;

/** Stands in for the controller of a screen whose page is still to come. */
export class PlaceholderCtrl {
  readonly id = ++created;
  entries = 0;
  enter(): void {
    this.entries++;
  }
}

/** Kept screens share one controller for the life of the app. */
@Injectable({ providedIn: 'root' })
export class KeptPlaceholderCtrls {
  private readonly byScreen = new Map<string, PlaceholderCtrl>();
  for(screen: string): PlaceholderCtrl {
    let ctrl = this.byScreen.get(screen);
    if (!ctrl) this.byScreen.set(screen, (ctrl = new PlaceholderCtrl()));
    return ctrl;
  }
}
