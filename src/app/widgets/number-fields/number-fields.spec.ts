/*
 * Tests the number rules on three levels: the validators as plain functions, the digit cleaning
 * and bounds on live form fields, and the two-decimal display of a money field. The validator
 * cases hand a fresh FormControl straight to the rule, so they need no rendering. The field cases
 * render a small host component, put text into the element, fire the event its directive reacts
 * to, and compare the shown text with what the form holds. They await `whenStable` first, because
 * the bindings and form directives are set up during change detection.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MaxNum, MinNum, MoneyField, NumbersOnly, maxNumValidator, minNumValidator } from './number-fields';

const check = (validator: ReturnType<typeof maxNumValidator>, value: unknown) => validator(new FormControl(value));

describe('the number bounds of form fields', () => {
  // Blank values hold before any parsing. The rest go by their leading number, so "12abc" counts
  // as 12, while "abc" gives NaN, and NaN <= 99 is false. The bound is read the same way: "15
  // parts" is 15.
  it.each<[bound: unknown, value: unknown, holds: boolean]>([
    ['99', '99', true],
    ['99', '100', false],
    ['99', '', true],
    ['99', null, true],
    ['99', '98.5', true],
    ['99', '12abc', true],
    ['99', 'abc', false],
    ['15', 16, false],
    ['15', 15, true],
    ['15 parts', '15', true],
  ])('maxNum %j with %j holds: %s', (bound, value, holds) => {
    expect(check(maxNumValidator(bound), value) === null).toBe(holds);
  });

  // Unlike maxNum, the bound itself fails here: 0 > 0 is false, while 0.5 passes.
  it.each<[bound: unknown, value: unknown, holds: boolean]>([
    ['0', '0', false],
    ['0', '1', true],
    ['0', '0.5', true],
    ['0', '-3', false],
    ['0', '', true],
    ['0', 'x1', false],
    [0, 250000, true],
  ])('minNum %j with %j holds: %s', (bound, value, holds) => {
    expect(check(minNumValidator(bound), value) === null).toBe(holds);
  });

  it('reports failures under the rule names the error texts know', () => {
    expect(Object.keys(check(maxNumValidator('99'), '100') ?? {})).toEqual(['maxNum']);
    expect(Object.keys(check(minNumValidator('0'), '0') ?? {})).toEqual(['minNum']);
  });
});

@Component({
  imports: [ReactiveFormsModule, FormsModule, MaxNum, MinNum, NumbersOnly],
  template: `
    <input class="quantity" [formControl]="quantity" numbers-only max-num="99" min-num="0" />
    <input class="mileage" [(ngModel)]="mileage" numbers-only />
  `,
})
class NumberForm {
  readonly quantity = new FormControl<string | null>('');
  readonly mileage = signal<string | null>('');
}

describe('a numbers-only field', () => {
  async function typeInto(selector: string, text: string) {
    const fixture = TestBed.createComponent(NumberForm);
    await fixture.whenStable();
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(selector)!;
    input.value = text;
    // Setting `value` from script fires no event, so the form hears of the text only through this
    // one.
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    return { form: fixture.componentInstance, input };
  }

  it.each([
    ['1.5', '15'],
    ['-3', '3'],
    ['12a', '12'],
    ['4200', '4200'],
  ])('typing %j leaves %j in the field and in the form', async (typed, kept) => {
    const { form, input } = await typeInto('.quantity', typed);
    expect(input.value).toBe(kept);
    expect(form.quantity.value).toBe(kept);
  });

  it('gives no value when cleaning leaves the field empty', async () => {
    const { form, input } = await typeInto('.quantity', '.-');
    expect(input.value).toBe('');
    // The control starts as an empty string, so null also shows that the typed change reached it.
    expect(form.quantity.value).toBeNull();
  });

  it('checks the bounds on the cleaned text', async () => {
    // Uncleaned, "1.00" would read as 1 and pass; cleaned to "100" it exceeds 99.
    const { form } = await typeInto('.quantity', '1.00');
    expect(form.quantity.value).toBe('100');
    expect(form.quantity.errors).toEqual({ maxNum: { maxNum: 99, actual: 100 } });
    form.quantity.setValue('0');
    expect(Object.keys(form.quantity.errors ?? {})).toEqual(['minNum']);
  });

  it('cleans a template-driven field too', async () => {
    const { form, input } = await typeInto('.mileage', '12,345 mi');
    expect(input.value).toBe('12345');
    expect(form.mileage()).toBe('12345');
  });
});

@Component({
  imports: [MoneyField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-input money-field [value]="cost()"></ion-input>`,
})
class MoneyForm {
  readonly cost = signal<number | string | null>(121);
}

describe('a money field', () => {
  async function open(cost: number | string | null) {
    const fixture = TestBed.createComponent(MoneyForm);
    // The cost must be set before the first render, since the directive tidies once right after
    // it.
    fixture.componentInstance.cost.set(cost);
    await fixture.whenStable();
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLElement & { value: unknown };
    return { fixture, field };
  }

  it.each<[cost: number | string | null, shown: unknown]>([
    [121, '121.00'],
    [326.7, '326.70'],
    [1234.5, '1234.50'],
    ['', ''],
    [null, null],
  ])('opens showing %j as %j', async (cost, shown) => {
    const { field } = await open(cost);
    expect(field.value).toBe(shown);
  });

  it('keeps the text as typed until the technician leaves the field, then shows two decimals', async () => {
    const { field } = await open(null);
    field.value = '12.5';
    expect(field.value).toBe('12.5');
    // The blur listener runs synchronously, so the result can be read without waiting.
    field.dispatchEvent(new CustomEvent('ionBlur'));
    expect(field.value).toBe('12.50');
    // Text that is not an amount survives the blur unchanged.
    field.value = 'abc';
    field.dispatchEvent(new CustomEvent('ionBlur'));
    expect(field.value).toBe('abc');
  });
});
