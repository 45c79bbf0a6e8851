// Written by npm run ionic-direct from node_modules/@ionic/angular/dist/standalone/providers/gesture-controller.js: its barrel imports point at the defining files.
import { Injectable } from '@angular/core';
import { createGesture } from '@ionic/core/components/p-D0YpjgON.js';
import * as i0 from "@angular/core";
/**
 * Wraps Ionic's createGesture so that gesture callbacks can, on request, run inside the Angular
 * zone held in the zone field.
 */
export class GestureController {
    zone;
    constructor(zone) {
        this.zone = zone;
    }
    /**
     * Create a new gesture
     */
    create(opts, runInsideAngularZone = false) {
        if (runInsideAngularZone) {
            // Rewrites the caller's opts object in place, so passing the same object again with
            // the flag set wraps its callbacks a second time. Properties that are not functions
            // keep their values.
            Object.getOwnPropertyNames(opts).forEach((key) => {
                if (typeof opts[key] === 'function') {
                    // Keeps the original function before its slot is overwritten; a wrapper that
                    // looked up opts[key] when called would find itself and recurse without end.
                    const fn = opts[key];
                    opts[key] = (...props) => this.zone.run(() => fn(...props));
                }
            });
        }
        return createGesture(opts);
    }
    /** @nocollapse */ static ɵfac = i0.ɵɵngDeclareFactory({ minVersion: "12.0.0", version: "22.0.0", ngImport: i0, type: GestureController, deps: [{ token: i0.NgZone }], target: i0.ɵɵFactoryTarget.Injectable });
    /** @nocollapse */ static ɵprov = i0.ɵɵngDeclareInjectable({ minVersion: "12.0.0", version: "22.0.0", ngImport: i0, type: GestureController, providedIn: 'root' });
}
i0.ɵɵngDeclareClassMetadata({ minVersion: "12.0.0", version: "22.0.0", ngImport: i0, type: GestureController, decorators: [{
            type: Injectable,
            args: [{
                    providedIn: 'root',
                }]
        }], ctorParameters: () => [{ type: i0.NgZone }] });
