import { FormControl, FormGroup } from '@angular/forms';
import type { ProviderProfile } from '../../../core/backend/records';
import { CERTIFICATION_FIELDS, type CertificationKey } from './profile.rules';

const text = () => new FormControl('', { nonNullable: true });
const flag = () => new FormControl(false, { nonNullable: true });

/** The fields the technician fills in on the creation steps and the edit page. */
export function profileForm() {
  return new FormGroup({
    description: text(),
    carTypes: text(),
    serviceTypes: text(),
    availability: text(),
    certAse: flag(),
    certMasterTech: flag(),
    certAllData: flag(),
    certAC: flag(),
    certEmissions: flag(),
    certACDelco: flag(),
  });
}

export type ProfileForm = ReturnType<typeof profileForm>;

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form shows the profile's own texts and flags; anything else of it stays as it is. */
export function fillProfileForm(form: ProfileForm, profile: ProviderProfile): void {
  form.reset({
    description: asText(profile.description),
    carTypes: asText(profile.carTypes),
    serviceTypes: asText(profile.serviceTypes),
    availability: asText(profile.availability),
    ...Object.fromEntries(CERTIFICATION_FIELDS.map(({ key }) => [key, profile[key] === true])) as Record<CertificationKey, boolean>,
  });
}

/** The profile with what the form holds. */
export function withFormValues(profile: ProviderProfile, form: ProfileForm): ProviderProfile {
  return { ...profile, ...form.getRawValue() };
}
