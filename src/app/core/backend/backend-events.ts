import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** What a backend answer says about the whole app: it is in maintenance, or it refuses the login. */
export type BackendEvent = 'maintenance' | 'loginRefused';

/** Raised by the HTTP interceptor as answers come in; the frame decides which screen opens. */
@Injectable({ providedIn: 'root' })
export class BackendEvents {
  readonly events = new Subject<BackendEvent>();
}
