/*
 * Checks the busy-button directive through a small host page with one button outside a footer and
 * one inside. Each test renders the page, clicks a button and inspects its classes, ARIA
 * attributes and spinner. The page hands out promises the tests control, so an action can be held
 * open, finished or failed at a chosen moment.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonFooter } from '@ionic/angular/ion-footer';
import { BusyButton } from './busy-button';

function deferred() {
  // The promise executor runs synchronously, so resolve is already assigned when the object is
  // returned.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

@Component({
  imports: [BusyButton, IonFooter],
  template: `
    <button class="inline" type="button" [busyAction]="save">Save</button>
    <ion-footer><button class="footer" type="button" [busyAction]="send">Send</button></ion-footer>
  `,
})
class BusyPage {
  saving = deferred();
  saves = 0;
  readonly save = () => {
    this.saves++;
    return this.saving.promise;
  };
  /**
   * By default the footer action fails; send looks this field up on each click, so a test can swap
   * in another action after rendering.
   */
  sending: () => Promise<void> = () => Promise.reject(new Error('offline'));
  readonly send = () => this.sending();
}

describe('a busy button', () => {
  async function render() {
    const fixture = TestBed.createComponent(BusyPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, page: fixture.componentInstance, button: (name: string) => el.querySelector<HTMLButtonElement>(`button.${name}`)! };
  }

  it('shows a named spinner in place of its label while the action runs, and ignores more taps', async () => {
    const { fixture, page, button } = await render();
    button('inline').click();
    // The first click marks the button as running before it reaches its await, so this second
    // click meets the guard and saves stays at 1.
    button('inline').click();
    await fixture.whenStable();
    expect(page.saves).toBe(1);
    expect(button('inline').classList).toContain('busy-running');
    expect(button('inline').getAttribute('aria-busy')).toBe('true');
    const spinner = button('inline').querySelector('ion-spinner');
    expect(spinner?.getAttribute('aria-label')).toBe('Working');
    page.saving.resolve();
    // The directive began waiting on this promise first, so its cleanup runs before the test
    // continues; whenStable then brings the DOM up to date.
    await page.saving.promise;
    await fixture.whenStable();
    expect(button('inline').classList).not.toContain('busy-running');
    expect(button('inline').querySelector('ion-spinner')).toBeNull();
    button('inline').click();
    expect(page.saves).toBe(2);
  });

  it('comes back after an action that failed', async () => {
    const { fixture, el, button } = await render();
    // The directive logs a failed action instead of rethrowing it; the spy keeps that out of the
    // test output and proves it happened.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    button('footer').click();
    await fixture.whenStable();
    expect(logged).toHaveBeenCalled();
    expect(button('footer').classList).not.toContain('busy-running');
    expect(el.querySelector('ion-footer ion-spinner')).toBeNull();
  });

  it('puts the footer spinner after the hidden button while running', async () => {
    const { fixture, page, button } = await render();
    // Uses the pending save promise, so the footer button stays busy while it is inspected.
    page.sending = page.save;
    button('footer').click();
    await fixture.whenStable();
    expect(button('footer').classList).toContain('busy-in-footer');
    expect(button('footer').nextElementSibling?.tagName).toBe('ION-SPINNER');
    page.saving.resolve();
  });
});
