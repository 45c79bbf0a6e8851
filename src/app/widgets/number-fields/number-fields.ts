import { Directive, ElementRef, afterNextRender, forwardRef, inject, input } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALIDATORS, NgControl, ValidationErrors, Validator, ValidatorFn } from '@angular/forms';
import { amountText } from '../../filters/money';

/** The decimal number at the start of a text, as the field attributes read it: "12abc" is 12. */
export function leadingNumber(value: unknown): number {
  return parseFloat(String(value ?? ''));
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || String(value) === '';
}

/** Rule `maxNum`: an empty field holds; otherwise the number it starts with is at most the bound. */
export function maxNumValidator(bound: unknown): ValidatorFn {
  const max = leadingNumber(bound);
  return (control: AbstractControl): ValidationErrors | null => {
    if (isBlank(control.value)) return null;
    const actual = leadingNumber(control.value);
    return actual <= max ? null : { maxNum: { maxNum: max, actual } };
  };
}

/** Rule `minNum`: an empty field holds; otherwise the number it starts with is above the bound. */
export function minNumValidator(bound: unknown): ValidatorFn {
  const min = leadingNumber(bound);
  return (control: AbstractControl): ValidationErrors | null => {
    if (isBlank(control.value)) return null;
    const actual = leadingNumber(control.value);
    return actual > min ? null : { minNum: { minNum: min, actual } };
  };
}

@Directive({
  selector: '[max-num]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => MaxNum), multi: true }],
})
export class MaxNum implements Validator {
  readonly bound = input.required<string | number>({ alias: 'max-num' });

  validate(control: AbstractControl): ValidationErrors | null {
    return maxNumValidator(this.bound())(control);
  }
}

@Directive({
  selector: '[min-num]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => MinNum), multi: true }],
})
export class MinNum implements Validator {
  readonly bound = input.required<string | number>({ alias: 'min-num' });

  validate(control: AbstractControl): ValidationErrors | null {
    return minNumValidator(this.bound())(control);
  }
}

/** The digits 0-9 of a text; anything else comes back as it is. */
export function numbersOnly<T>(value: T): T | string {
  return typeof value === 'string' ? value.replace(/[^0-9]/g, '') : value;
}

/**
 * Keeps only digits as the technician types: "1.5" becomes "15", not a decimal.
 * The cleaned text shows at once; a field left empty gives no value.
 */
@Directive({ selector: '[numbers-only]' })
export class NumbersOnly {
  constructor() {
    const accessor = inject(NgControl, { self: true, optional: true })?.valueAccessor;
    if (accessor) cleanTyping(accessor);
  }
}

// Sits between the field and its form control, before the form sees what was typed.
function cleanTyping(accessor: ControlValueAccessor): void {
  const register = accessor.registerOnChange.bind(accessor);
  accessor.registerOnChange = (onChange: (value: unknown) => void) =>
    register((typed: unknown) => {
      const cleaned = numbersOnly(typed);
      if (cleaned !== typed) accessor.writeValue(cleaned);
      onChange(cleaned === '' ? null : cleaned);
    });
}

/**
 * A money field shows its amount with two decimals ("121.00", not "121") when it opens and whenever the
 * technician leaves it; while typing, the text stays as typed. Only the shown text changes: the value
 * the form or the screen holds is the same number.
 */
@Directive({ selector: 'ion-input[money-field]', host: { '(ionBlur)': 'tidy()' } })
export class MoneyField {
  private readonly field = inject<ElementRef<{ value?: string | number | null }>>(ElementRef).nativeElement;

  constructor() {
    afterNextRender(() => this.tidy());
  }

  protected tidy(): void {
    const shown = String(this.field.value ?? '');
    const tidied = amountText(shown);
    if (tidied !== shown) this.field.value = tidied;
  }
}
