/*
 * Loads the technician's stored record into an editable form, posts the form's values laid over
 * that record, and leads on to the password, privacy and outside pages. enter() has to come first,
 * because update() and changePassword() build on `record`, which fill() sets. After a save the
 * record is fetched again and goes to both the app shell and the form, so the screen ends up with
 * what was stored rather than what was typed.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ProviderService, UserData, isProvider } from '../../../core/backend/provider.service';
import type { Provider } from '../../../core/backend/records';
import { isEmpty } from '../../../core/util/is-empty';
import { BROWSER } from '../../../core/platform/browser';
import { APP_SETTINGS } from '../../../core/settings/settings';
import type { OutsidePages } from '../../../core/settings/settings.model';
import { onlyNumbers } from '../../../filters/text';
import { NavigationService } from '../../../frame/navigation.service';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { formSend } from '../../../frame/form-send-state';
import { phoneDigits } from '../../../widgets/field-errors/phone-digits';

/**
 * `trainingSiteName` is left out because openOutside() hands the setting straight to the browser
 * as the page to open, while that one is only exposed for display.
 */
export type OutsidePage = Exclude<keyof OutsidePages, 'trainingSiteName'>;

/**
 * Provided in root, so one instance with its form and record outlives the page; enter() is what
 * clears the state of an earlier visit.
 */
@Injectable({ providedIn: 'root' })
export class AccountCtrl {
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  private readonly app = inject(AppCtrl);
  private readonly browser = inject(BROWSER);
  private readonly pages = inject(APP_SETTINGS).outsidePages;

  readonly accountData = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneDigits] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  /** The technician's record as last fetched; the form's values go over it when saving. */
  readonly record = signal<Provider | null>(null);
  /**
   * An empty list while no record is loaded, or when the record has no accounts, so readers need
   * no null check.
   */
  readonly accounts = computed(() => this.record()?.accounts ?? []);
  readonly trainingSiteName = this.pages.trainingSiteName;
  readonly form = formSend();

  /**
   * The order matters: the send state is cleared first, and ready() is reached only once the
   * record is in the form.
   */
  async enter(): Promise<void> {
    this.form.reset();
    this.fill(await this.provider.getUserData());
    this.form.ready();
  }

  async update(): Promise<void> {
    // The form's values are spread last and win over the record's. With a record of id 101 and
    // first name 'Dana' and 'Danielle' typed, the post has id 101 and 'Danielle'; fields the form
    // lacks, such as `market`, go back as they were fetched.
    const saved = await this.form.send(this.accountData, () =>
      this.provider.updateAccount({ ...this.record(), ...this.accountData.getRawValue() } as Provider),
    );
    // Entries stay as typed after a refusal, so they can be corrected and sent again.
    if (!saved) return;
    // Done before the fetch below, so the saved form counts as unchanged even when that fetch
    // brings nothing and fill() is not reached.
    this.accountData.markAsPristine();
    this.accountData.markAsUntouched();
    // `true` asks for the record anew; enter() calls without it.
    const stored = await this.provider.getUserData(true);
    // A record that could not be fetched again comes back empty: keep what was just saved on show.
    if (isEmpty(stored)) return;
    this.app.setUser(stored);
    this.fill(stored);
  }

  /**
   * The password of the account that is logged in: the stored record's address, never one
   * typed into the form and not yet saved.
   */
  changePassword(): Promise<boolean> {
    return this.nav.go('app.resetpassword', { email: this.record()?.email ?? '' });
  }

  openOutside(page: OutsidePage): Promise<void> {
    return this.browser.openInApp(this.pages[page]);
  }

  openPrivacy(): Promise<boolean> {
    return this.nav.go('app.privacy');
  }

  /**
   * Sets the record and the form together, so that changePassword() and update() work on the same
   * record the fields came from. A user that is not a provider gives a null record and empty
   * fields. reset() also clears the dirty and touched marks, which setValue() would leave.
   */
  private fill(user: UserData): void {
    const record = isProvider(user) ? user : null;
    this.record.set(record);
    this.accountData.reset({
      firstName: record?.firstName ?? '',
      lastName: record?.lastName ?? '',
      phone: onlyNumbers(record?.phone),
      email: record?.email ?? '',
    });
  }
}
