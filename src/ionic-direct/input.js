// Written by npm run ionic-direct from node_modules/@ionic/angular/dist/standalone/directives/input.js: its barrel imports point at the defining files.
import { __decorate } from "tslib";
import { ChangeDetectionStrategy, Component, HostListener, forwardRef, } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor } from '../../node_modules/@ionic/angular/dist/common/directives/control-value-accessors/value-accessor.js';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ProxyCmp, proxyOutputs } from '../../node_modules/@ionic/angular/dist/standalone/directives/angular-component-lib/utils.js';
import * as i0 from "@angular/core";
/**
 * Shared by ProxyCmp and the class metadata below. The component declaration inside the class
 * spells the same names out again, so a name added or removed here has to change there too.
 */
const INPUT_INPUTS = [
    'accept',
    'autocapitalize',
    'autocomplete',
    'autocorrect',
    'autofocus',
    'clearInput',
    'clearOnEdit',
    'color',
    'counter',
    'counterFormatter',
    'debounce',
    'disabled',
    'enterkeyhint',
    'errorText',
    'fill',
    'helperText',
    'inputmode',
    'label',
    'labelPlacement',
    'max',
    'maxlength',
    'min',
    'minlength',
    'mode',
    'multiple',
    'name',
    'pattern',
    'placeholder',
    'readonly',
    'required',
    'shape',
    'size',
    'spellcheck',
    'step',
    'type',
    'value',
];
/**
 * Angular component for the ion-input element that also acts as its forms value accessor. An
 * ionInput event reaches handleIonInput, which hands the value to the inherited handleValueChange;
 * the callback wrapped in registerOnChange then converts it for the form. The binding is declared
 * with let because the decorated result is assigned back to it further down.
 */
let IonInput = class IonInput extends ValueAccessor {
    z;
    el;
    /**
     * Angular injects these by position as ChangeDetectorRef, ElementRef, NgZone and Injector, so
     * their order must match the deps list in the factory declaration and ctorParameters.
     */
    constructor(c, r, z, injector) {
        // The base class takes the injector first and the element reference second, the reverse of
        // their order here. This call has to come before any use of this.
        super(injector, r);
        this.z = z;
        // Takes the component's own view out of change detection. Its template only projects
        // content and has no bindings to refresh.
        c.detach();
        this.el = r.nativeElement;
        // Needs el, so it follows the assignment above. The names are the element's DOM events,
        // exposed on this instance as outputs.
        proxyOutputs(this, this.el, ['ionInput', 'ionChange', 'ionBlur', 'ionFocus']);
    }
    /**
     * Called by the ionInput host listener, which passes $event.target rather than the event, so
     * the value is read from the element that fired.
     */
    handleIonInput(el) {
        this.handleValueChange(el, el.value);
    }
    registerOnChange(fn) {
        // The base class stores this wrapper instead of fn, so the form receives values after the
        // conversion below.
        super.registerOnChange((value) => {
            // The type is read at each change, not at registration, so a later switch of type
            // affects the next value. With number, '12.5' becomes 12.5, '12abc' becomes 12 and
            // 'abc' becomes NaN.
            if (this.type === 'number') {
                /**
                 * If the input type is `number`, we need to convert the value to a number
                 * when the value is not empty. If the value is empty, we want to treat
                 * the value as null.
                 */
                fn(value === '' ? null : parseFloat(value));
            }
            else {
                // Other types pass through unconverted, so '007' in a text input stays the string
                // '007'.
                fn(value);
            }
        });
    }
    /** @nocollapse */ static ɵfac = i0.ɵɵngDeclareFactory({ minVersion: "12.0.0", version: "22.0.0", ngImport: i0, type: IonInput, deps: [{ token: i0.ChangeDetectorRef }, { token: i0.ElementRef }, { token: i0.NgZone }, { token: i0.Injector }], target: i0.ɵɵFactoryTarget.Component });
    /** @nocollapse */ static ɵcmp = i0.ɵɵngDeclareComponent({ minVersion: "14.0.0", version: "22.0.0", type: IonInput, isStandalone: true, selector: "ion-input", inputs: { accept: "accept", autocapitalize: "autocapitalize", autocomplete: "autocomplete", autocorrect: "autocorrect", autofocus: "autofocus", clearInput: "clearInput", clearOnEdit: "clearOnEdit", color: "color", counter: "counter", counterFormatter: "counterFormatter", debounce: "debounce", disabled: "disabled", enterkeyhint: "enterkeyhint", errorText: "errorText", fill: "fill", helperText: "helperText", inputmode: "inputmode", label: "label", labelPlacement: "labelPlacement", max: "max", maxlength: "maxlength", min: "min", minlength: "minlength", mode: "mode", multiple: "multiple", name: "name", pattern: "pattern", placeholder: "placeholder", readonly: "readonly", required: "required", shape: "shape", size: "size", spellcheck: "spellcheck", step: "step", type: "type", value: "value" }, host: { listeners: { "ionInput": "handleIonInput($event.target)" } }, providers: [
            {
                provide: NG_VALUE_ACCESSOR,
                useExisting: forwardRef((() => IonInput)),
                multi: true,
            },
        ], usesInheritance: true, ngImport: i0, template: '<ng-content></ng-content>', isInline: true, changeDetection: i0.ChangeDetectionStrategy.OnPush });
};
// Runs before the export and metadata below, so both see the decorated class. ProxyCmp receives
// the function that registers the custom element, along with the inputs and methods to forward to
// it.
IonInput = __decorate([
    ProxyCmp({
        defineCustomElementFn: defineCustomElement,
        inputs: INPUT_INPUTS,
        methods: ['setFocus', 'getInputElement'],
    })
], IonInput);
export { IonInput };
i0.ɵɵngDeclareClassMetadata({ minVersion: "12.0.0", version: "22.0.0", ngImport: i0, type: IonInput, decorators: [{
            type: Component,
            args: [{
                    selector: 'ion-input',
                    changeDetection: ChangeDetectionStrategy.OnPush,
                    template: '<ng-content></ng-content>',
                    // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
                    inputs: INPUT_INPUTS,
                    providers: [
                        {
                            provide: NG_VALUE_ACCESSOR,
                            useExisting: forwardRef((() => IonInput)),
                            multi: true,
                        },
                    ],
                    standalone: true,
                }]
        }], ctorParameters: () => [{ type: i0.ChangeDetectorRef }, { type: i0.ElementRef }, { type: i0.NgZone }, { type: i0.Injector }], propDecorators: { handleIonInput: [{
                type: HostListener,
                args: ['ionInput', ['$event.target']]
            }] } });
