import { inject, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { failureText } from '../core/backend/failure-text';
import { type BannerState, PageRefreshService } from '../page-state';

export interface SendRules {
  /** The banner text for a failed call, when the screen has its own. */
  failureText?: (rejection: unknown) => string;
  /** A rule the field validators cannot express; when it returns a text, that text shows and nothing is sent. */
  refusal?: () => string | null;
}

/**
 * What a form screen shows around sending its form: the banners, the field errors and the one send at a
 * time. The page binds it as the frame's failure banner (`[banner]`) and shows `success` itself.
 */
export class FormSendState implements BannerState {
  readonly error = signal(false);
  readonly errorMessage = signal('');
  readonly raised = signal(0);
  readonly success = signal(false);
  /** Field errors show once the technician has tried to send. */
  readonly attempted = signal(false);
  readonly sending = signal(false);
  private readonly pageRefresh = inject(PageRefreshService);

  /** An entry to a screen that has nothing to load: a clean form, and the page loader lifted at once. */
  enter(): void {
    this.reset();
    this.ready();
  }

  /** Lifts the page loader: the form can be used. */
  ready(): void {
    this.pageRefresh.refreshComplete();
  }

  reset(): void {
    this.error.set(false);
    this.errorMessage.set('');
    this.success.set(false);
    this.attempted.set(false);
  }

  fail(text: string): void {
    this.errorMessage.set(text);
    this.error.set(true);
    this.raised.update((n) => n + 1);
  }

  /**
   * Sends a valid `form` through `action`, never twice at once. Resolves true when the call
   * went through; a refused or failed send leaves the entries as they are for another try.
   */
  async send(form: AbstractControl, action: () => Promise<unknown>, rules: SendRules = {}): Promise<boolean> {
    this.attempted.set(true);
    if (form.invalid || this.sending()) return false;
    this.error.set(false);
    this.success.set(false);
    const refusal = rules.refusal?.();
    if (refusal) {
      this.fail(refusal);
      return false;
    }
    this.sending.set(true);
    try {
      await action();
    } catch (rejection: unknown) {
      this.fail((rules.failureText ?? failureText)(rejection));
      return false;
    } finally {
      this.sending.set(false);
    }
    this.attempted.set(false);
    this.success.set(true);
    return true;
  }
}

/** A form screen's send protocol and banner; call it in the controller's field initialiser. */
export function formSend(): FormSendState {
  return new FormSendState();
}
