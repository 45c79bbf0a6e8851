/*
 * Checks how the two phone texts are put together and when a stored record counts as out of date.
 * Both functions are pure, so no Angular set-up is needed.
 */
import type { DeviceInfo } from '../../../core/platform/device';
import { phoneChanged, phoneReport } from './phone-report';

describe('the phone report', () => {
  // A missing part takes its separator along: a platform alone reads 'android', not 'android - '.
  // Empty texts count as missing too.
  it.each<[string, Partial<DeviceInfo>, string, string]>([
    ['every part', { platform: 'ios', osVersion: '17.2', manufacturer: 'Apple', model: 'iPhone15,2' }, 'ios - 17.2', 'Apple - iPhone15,2'],
    ['no version or maker', { platform: 'android', model: 'Pixel 8' }, 'android', 'Pixel 8'],
    ['only the second parts', { osVersion: '14', model: 'SM-S911U' }, '14', 'SM-S911U'],
    ['nothing', {}, '', ''],
    ['empty texts', { platform: 'web', osVersion: '', manufacturer: '', model: '' }, 'web', ''],
  ])('with %s reads "%s" and "%s"', (_case, info, phoneOs, phoneMakeModel) => {
    expect(phoneReport(info)).toEqual({ phoneOs, phoneMakeModel });
  });

  it.each([
    ['the same texts', { phoneOs: 'ios - 17.2', phoneMakeModel: 'Apple - iPhone' }, false],
    ['another version', { phoneOs: 'ios - 17.1', phoneMakeModel: 'Apple - iPhone' }, true],
    ['no report yet, even for empty texts', {}, true],
  ])('a record with %s is reported again: %s', (_case, fields, changed) => {
    // The record without phoneOs meets a report of two empty texts. undefined differs from '', so
    // even a device that tells nothing is reported once.
    const report = 'phoneOs' in fields ? { phoneOs: 'ios - 17.2', phoneMakeModel: 'Apple - iPhone' } : { phoneOs: '', phoneMakeModel: '' };
    expect(phoneChanged({ id: 101, ...fields }, report)).toBe(changed);
  });
});
