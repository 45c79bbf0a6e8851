import type { DeviceInfo } from '../../../core/platform/device';
import type { Provider } from '../../../core/backend/records';
import { isEmpty } from '../../../core/util/is-empty';

export type PhoneReport = Required<Pick<Provider, 'phoneOs' | 'phoneMakeModel'>>;

/** The parts the device reported, joined by " - "; an unreported part drops out with its separator. */
export function joinReported(...parts: unknown[]): string {
  return parts
    .filter((part) => !isEmpty(part))
    .map(String)
    .join(' - ');
}

export function phoneReport(info: Partial<DeviceInfo>): PhoneReport {
  return {
    phoneOs: joinReported(info.platform, info.osVersion),
    phoneMakeModel: joinReported(info.manufacturer, info.model),
  };
}

/** Exact text comparison: a field the record lacks differs from every text. */
export function phoneChanged(record: Provider, report: PhoneReport): boolean {
  return record.phoneOs !== report.phoneOs || record.phoneMakeModel !== report.phoneMakeModel;
}
