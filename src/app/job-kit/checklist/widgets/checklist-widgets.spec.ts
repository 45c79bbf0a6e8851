/*
 * Exercises the checklist widgets through their classes and pure functions, not through clicks on
 * rendered buttons. Popups and device storage are replaced by fakes, while the prompt and
 * candidate services are real, so the once-per-job rule is tested across all of them. Each test
 * that creates a widget calls setUp first, since the providers must be in place before the
 * component is created.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { FallbackStoreService } from '../../../core/services/fallback-store.service';
import { screenFakes } from '../../../frame/testing/screens';
import { ChecklistSelector, stateChoices, stateMark } from './checklist-selector';
import { GoodBadUgly } from './good-bad-ugly';
import { pickerChoices } from './picker';

function setUp() {
  const fakes = screenFakes();
  // A new map on each call, so a job remembered in one test does not silence the prompt in the
  // next.
  const stored = new Map<string, string>();
  TestBed.configureTestingModule({
    providers: [...fakes.providers, { provide: FallbackStoreService, useValue: { getLocal: (k: string) => stored.get(k) ?? null, setLocal: (k: string, v: unknown) => stored.set(k, JSON.stringify(v)) } }],
  });
  return { popups: fakes.popups };
}

/**
 * Builds a selector with its inputs set and also returns the display signal, so a test can see
 * which tab the prompt switched to.
 */
function selector(type: 'boolean' | 'goodBadUgly', warning = false, disabled = false) {
  const fixture = TestBed.createComponent(ChecklistSelector);
  const display = signal({ currentView: true });
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('warning', warning);
  fixture.componentRef.setInput('disabled', disabled);
  // Passes the signal itself, not its content, because the prompt updates the host's record
  // through it.
  fixture.componentRef.setInput('display', display);
  fixture.componentRef.setInput('current-job', 9002);
  return { widget: fixture.componentInstance, display };
}

describe('the state selector', () => {
  // All of these are forms an unanswered item can take, the number 0 and its text included.
  it.each([[undefined], [null], [''], [0], ['0']])('shows the grey "more" mark for %j', (value) => {
    expect(stateMark(value)).toBe('none');
  });

  it('offers a yes/no item no triangle and no N/A, and writes it as text', () => {
    setUp();
    expect(stateChoices('boolean').map((c) => c.mark)).toEqual(['good', 'ugly', 'none']);
    expect(stateChoices('goodBadUglyNa').map((c) => c.mark)).toEqual(['good', 'bad', 'ugly', 'na', 'none']);
    const { widget } = selector('boolean');
    // State 1 is good and 3 is ugly; on a boolean item they come out as texts.
    widget.choose(1);
    expect(widget.value()).toBe('true');
    widget.choose(3);
    expect(widget.value()).toBe('false');
  });

  it('opens its choice, and a second tap closes it unanswered', () => {
    setUp();
    const { widget } = selector('goodBadUgly');
    let opened = 0;
    widget.popupOpened.subscribe(() => opened++);
    widget.toggle();
    expect(widget.value()).toBe(-1);
    widget.toggle();
    // The tap that closes the bubble leaves 0 and also emits, hence two events.
    expect([widget.value(), opened]).toEqual([0, 2]);
  });

  it('prompts for the previous checkup once per job, and "Yes" opens the Previous tab', async () => {
    const { popups } = setUp();
    const { widget, display } = selector('goodBadUgly', true);
    widget.choose(1);
    // Choosing does not wait for the prompt, so a zero timeout lets the pending promises run until
    // the popup is presented.
    await new Promise((r) => setTimeout(r, 0));
    widget.choose(1);
    await new Promise((r) => setTimeout(r, 0));
    // Two good answers on the same job leave exactly one popup.
    expect(popups.shown.map((p) => p.options.message)).toEqual(['There are notes from a previous checkup. Go to previous checklist?']);
    const yes = (popups.shown[0].options.buttons as { text: string; handler?: () => void }[]).find((b) => b.text === 'Yes');
    // The handler is called by hand to act as the tap on "Yes".
    yes?.handler?.();
    expect(display().currentView).toBe(false);
  });

  it('ignores taps when disabled and never prompts', () => {
    const { popups } = setUp();
    const { widget } = selector('goodBadUgly', true, true);
    widget.toggle();
    widget.choose(1);
    // Undefined shows that neither call wrote anything, even with the warning set.
    expect([widget.value(), popups.shown.length]).toEqual([undefined, 0]);
  });
});

describe('the good/bad/ugly row', () => {
  it('clears a level tapped again', () => {
    setUp();
    const row = TestBed.createComponent(GoodBadUgly).componentInstance;
    row.value.set(2);
    row.tap(2);
    // Clearing a level in this row gives null, unlike the bubble, which writes 0.
    expect(row.value()).toBeNull();
    row.tap(3);
    expect(row.value()).toBe(3);
  });
});

describe('the picker', () => {
  it('lists the windshield\'s fixed choices and a range item\'s steps after the empty choice', () => {
    // The leading null is the empty choice; the windshield's own values follow it, starting at 0.
    expect(pickerChoices({ name: 'Front Windshield', type: 'radio', category: 'Safety Check' })?.map((c) => c.value)).toEqual([null, 0, 1, 2, 3, 4, 5]);
    expect(pickerChoices({ name: 'Pads', type: 'range', category: 'Brakes', min: 2, max: 6, step: 2, unit: 'mm' })?.[0].text).toBe('Pad Thickness');
    // A radio item that is not the windshield has no list at all, which differs from an empty one.
    expect(pickerChoices({ name: 'Other', type: 'radio' })).toBeNull();
  });
});
