import { isRecordId, recordsIn } from '../../../core/backend/read-job';
import type { MarketProvider } from '../../../core/backend/records';
import { onlyNumbers, phoneText } from '../../../filters/text';

export const WHO_TO_CALL_TEXTS = {
  working: '(working) ',
  noneAvailable: 'No Available Technician',
  loadFailed: 'Uh oh! Something went wrong. Please try again!',
} as const;

/** The technicians of an answer that can be listed: each needs an id. */
export function marketProvidersIn(list: unknown): MarketProvider[] {
  return recordsIn<MarketProvider>(list).filter((provider) => isRecordId(provider.id));
}

/** The market's technicians, those on call now marked as working. */
export function markWorking(market: readonly MarketProvider[], onCall: readonly MarketProvider[]): MarketProvider[] {
  const working = new Set(onCall.map((provider) => provider.id));
  return market.map((provider) => (working.has(provider.id) ? { ...provider, isWorking: true } : provider));
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "(working) Cam Ortiz - (512) 555-0188". */
export function callLabel(provider: MarketProvider): string {
  return `${provider.isWorking ? WHO_TO_CALL_TEXTS.working : ''}${text(provider.firstName)} ${text(provider.lastName)} - ${phoneText(text(provider.phone))}`;
}

/** The telephone link of a number; none when it holds no digits. */
export function dialLink(phone: unknown): string | null {
  const digits = onlyNumbers(phone);
  return digits === '' ? null : `tel:${digits}`;
}
