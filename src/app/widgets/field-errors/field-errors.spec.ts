/*
 * Checks the error texts at two levels: fieldErrorText as a plain function, then the FieldErrors
 * component inside a small host with a real form control. The host's attempted signal plays the
 * part of a form that asks for errors after the first try to send. Each change in the component
 * test is followed by whenStable, so the assertion reads the updated DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { fieldErrorText } from './field-error-messages';
import { FieldErrors } from './field-errors';

describe('the field error texts', () => {
  // Rows with two errors list the losing rule first, which proves that the table's order decides
  // and not the order of the keys. A rule missing from the table, such as mismatch, gives null.
  it.each<[errors: Record<string, unknown> | null, text: string | null]>([
    [null, null],
    [{}, null],
    [{ required: true }, 'This field is required'],
    [{ email: true, required: true }, 'This field is required'],
    [{ pattern: {}, minlength: {} }, 'This field is too short'],
    [{ max: {}, min: {} }, 'This field is too small'],
    [{ email: true }, 'This needs to be a valid email'],
    [{ pattern: {} }, 'Invalid input'],
    [{ datetimelocal: true }, 'This needs to be a valid date and time'],
    [{ maxNum: {} }, 'Please enter a value between 1 and 99'],
    [{ minNum: {} }, 'Please enter a value between 1 and 99'],
    [{ mismatch: true }, null],
  ])('%j reads %j', (errors, text) => {
    expect(fieldErrorText(errors)).toBe(text);
  });

  it('puts a page\'s own text for a rule ahead of the table', () => {
    // Both rules fail and the table would answer with required, yet the override is tried first.
    expect(fieldErrorText({ required: true, pattern: {} }, { pattern: 'Ten digits, please' })).toBe('Ten digits, please');
    expect(fieldErrorText({ required: true }, { pattern: 'Ten digits, please' })).toBe('This field is required');
  });
});

@Component({
  imports: [FieldErrors],
  template: `<field-errors [control]="email" [shown]="attempted()" />`,
})
class EmailField {
  readonly email = new FormControl('', [Validators.required, Validators.email]);
  readonly attempted = signal(false);
}

describe('the field errors under a field', () => {
  it('shows the first failing rule once the form asks, and follows the field', async () => {
    const fixture = TestBed.createComponent(EmailField);
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // The empty control already fails required here; the text is held back by shown being false.
    expect(el.textContent?.trim()).toBe('');
    fixture.componentInstance.attempted.set(true);
    await fixture.whenStable();
    expect(el.textContent?.trim()).toBe('This field is required');
    expect(el.querySelector('.field-error-icon')?.getAttribute('aria-hidden')).toBe('true');
    // The value is no longer empty, so required passes and email is the rule left failing.
    fixture.componentInstance.email.setValue('dana@');
    await fixture.whenStable();
    expect(el.textContent?.trim()).toBe('This needs to be a valid email');
    fixture.componentInstance.email.setValue('dana@torvex.test');
    await fixture.whenStable();
    expect(el.textContent?.trim()).toBe('');
  });
});
