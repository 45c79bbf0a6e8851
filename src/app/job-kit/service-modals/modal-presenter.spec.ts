/*
 * Checks that a covered modal keeps its aria-hidden and inert marks whether the cover comes before
 * or after its opening ends, and loses both once uncovered. A real ion-modal element carries
 * scripted present and dismiss methods, so the test decides when the opening finishes.
 */
import { Component } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { ModalService } from '../../frame/overlay-controllers';
import { ModalSlot } from './modal-presenter';

@Component({ template: '' })
class Nothing {}

/** A modal whose opening ends when the test says, clearing the marks as Ionic's own present does. */
function slowModals() {
  const element = document.createElement('ion-modal') as HTMLIonModalElement;
  let opened: () => void = () => undefined;
  Object.assign(element, {
    present: () => new Promise<void>((done) => (opened = () => {
      element.removeAttribute('aria-hidden');
      element.removeAttribute('inert');
      done();
    })),
    // Never resolves, so the slot keeps its element and closedByUser stays out of the test.
    onDidDismiss: () => new Promise(() => undefined),
    dismiss: () => Promise.resolve(true),
  });
  const modals = { create: () => Promise.resolve(element) } as unknown as ModalService;
  // Wrapped because opened is replaced when present runs; handing out opened itself would give the
  // initial function that does nothing.
  return { element, modals, open: () => opened() };
}

/**
 * A timer fires after the pending promise callbacks, so the slot's queue has moved on by then.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('a modal covered by another', () => {
  it.each([
    ['while it is still opening', true],
    ['after it opened', false],
  ])('stays hidden from readers and the keyboard when covered %s', async (_when, coverFirst) => {
    const { element, modals, open } = slowModals();
    const slot = new ModalSlot(modals, { component: Nothing, label: 'Service', host: () => ({}), backCloses: () => true, closedByUser: () => undefined });
    slot.set(true);
    await settle();
    if (coverFirst) slot.cover(true);
    open();
    await settle();
    if (!coverFirst) slot.cover(true);
    expect(element.getAttribute('aria-hidden')).toBe('true');
    expect(element.hasAttribute('inert')).toBe(true);

    slot.cover(false);
    expect(element.hasAttribute('aria-hidden')).toBe(false);
    expect(element.hasAttribute('inert')).toBe(false);
  });
});
