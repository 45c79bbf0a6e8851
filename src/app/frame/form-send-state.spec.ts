import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { vi } from 'vitest';
import { PageRefreshService } from '../page-state';
import { formSend } from './form-send-state';

function setUp(value = 'filled') {
  // An empty value makes the form invalid through the required validator; the default value makes
  // it valid.
  const form = new FormControl(value, { nonNullable: true, validators: [Validators.required] });
  // The state injects PageRefreshService in a field initialiser, so it can only be built inside an
  // injection context.
  return { form, state: TestBed.runInInjectionContext(formSend) };
}

describe('sending a form', () => {
  it('shows field errors only from the first try, and sends nothing while a field is wrong', async () => {
    const { form, state } = setUp('');
    const action = vi.fn(async () => undefined);
    expect(state.attempted()).toBe(false);
    expect(await state.send(form, action)).toBe(false);
    expect(state.attempted()).toBe(true);
    expect(action).not.toHaveBeenCalled();
    form.setValue('filled');
    expect(await state.send(form, action)).toBe(true);
    // Success clears the flag again, so field errors stay hidden until the next try.
    expect(state.attempted()).toBe(false);
    expect(state.success()).toBe(true);
  });

  it('refuses a second send while one runs', async () => {
    const { form, state } = setUp();
    let answer!: () => void;
    // The promise stays pending until `answer` is called, which holds the first send open.
    // `answer` is already assigned by then, because send() runs synchronously up to its first
    // await and a promise executor runs at once. For the same reason `sending` is true right after
    // the unawaited call.
    const action = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const first = state.send(form, action);
    expect(state.sending()).toBe(true);
    expect(await state.send(form, action)).toBe(false);
    answer();
    expect(await first).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(state.sending()).toBe(false);
  });

  // The first two texts come from the default failureText, which reads the rejection; in the third
  // the screen's rule replaces it.
  it.each([
    ['the general text', {}, { responseCode: 500 }, 'Uh oh! Something went wrong. Please try again!'],
    ['the answer\'s own text', {}, { responseCode: 201, message: 'Too short' }, 'Too short'],
    ['the screen\'s own text', { failureText: () => 'Not found' }, {}, 'Not found'],
  ])('a failed call shows %s and lets the technician try again', async (_case, rules, rejection, text) => {
    const { form, state } = setUp();
    expect(await state.send(form, () => Promise.reject(rejection), rules)).toBe(false);
    expect([state.error(), state.errorMessage(), state.success(), state.sending()]).toEqual([true, text, false, false]);
    expect(await state.send(form, async () => undefined)).toBe(true);
    expect([state.error(), state.success()]).toEqual([false, true]);
  });

  it('a rule beyond the fields shows its text and sends nothing', async () => {
    const { form, state } = setUp();
    const action = vi.fn(async () => undefined);
    // The refusal is asked after the field check but before `sending` is set, so there is no busy
    // state to undo.
    expect(await state.send(form, action, { refusal: () => 'Passwords must match' })).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect([state.error(), state.errorMessage(), state.sending()]).toEqual([true, 'Passwords must match', false]);
  });

  it('starts clean on a new entry', async () => {
    const { form, state } = setUp();
    await state.send(form, () => Promise.reject({}));
    state.reset();
    expect([state.error(), state.errorMessage(), state.success(), state.attempted()]).toEqual([false, '', false, false]);
  });

  it('lifts the page loader on entry, as the form has nothing to load', () => {
    const { state } = setUp();
    const events: string[] = [];
    // Subscribes before enter(), which raises the event during the call.
    TestBed.inject(PageRefreshService).events.subscribe((e) => events.push(e));
    state.enter();
    expect(events).toEqual(['scroll.refreshComplete']);
  });

  it('counts each failure, so that a repeated one is brought into view again', async () => {
    const { form, state } = setUp();
    await state.send(form, () => Promise.reject({}));
    await state.send(form, () => Promise.reject({}));
    // `error` ends up true after both failures and cannot tell them apart; the count can. reset()
    // leaves it alone.
    expect(state.raised()).toBe(2);
  });
});
