import { Pipe, PipeTransform } from '@angular/core';
import { isEmpty } from '../core/util/is-empty';

/*
 * Multi-line results are plain text with "\n" between lines. Pages show them in an
 * element styled `white-space: pre-line`, so nothing from a record is ever parsed as HTML.
 */

/** Telephone digits for tel: and sms: links. */
export function onlyNumbers(value: unknown): string {
  if (isEmpty(value)) return '';
  return String(value).replace(/[^0-9]/g, '');
}

/**
 * A telephone number as it is read out: ten digits (a leading country code 1 dropped) as "(512) 555-0100";
 * a number of any other length as it was written. Links dial `onlyNumbers` of the same value.
 */
export function phoneText(value: unknown): string {
  if (isEmpty(value)) return '';
  const parts = /^1?(\d{3})(\d{3})(\d{4})$/.exec(onlyNumbers(value));
  return parts ? `(${parts[1]}) ${parts[2]}-${parts[3]}` : String(value);
}

export function dataPhotoSrc(value: unknown): string {
  if (isEmpty(value)) return '';
  return `data:image/jpeg;base64,${String(value)}`;
}

/** Notes keep their line feeds as text; the page's pre-line style shows them as breaks. */
export function displayNewLines(value: unknown): string {
  if (isEmpty(value)) return '';
  return String(value);
}

export interface LocationFields {
  address?: unknown;
  city?: unknown;
  state?: unknown;
  zip?: unknown;
}

/** "address\ncity, state zip"; without a zip the text ends in the blank after the state. */
export function prettyLocation(location: LocationFields | null | undefined): string {
  if (!location || isEmpty(location.city) || isEmpty(location.state)) return '';
  const street = isEmpty(location.address) ? '' : `${String(location.address)}\n`;
  const zip = isEmpty(location.zip) ? '' : String(location.zip);
  return `${street}${String(location.city)}, ${String(location.state)} ${zip}`;
}

/** A text in capitals; "" for anything else. */
export function upperCase(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}

@Pipe({ name: 'upperCase' })
export class UpperCaseTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return upperCase(value);
  }
}

@Pipe({ name: 'onlyNumbers' })
export class OnlyNumbersPipe implements PipeTransform {
  transform(value: unknown): string {
    return onlyNumbers(value);
  }
}

@Pipe({ name: 'phoneText' })
export class PhoneTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return phoneText(value);
  }
}

@Pipe({ name: 'dataPhotoSrc' })
export class DataPhotoSrcPipe implements PipeTransform {
  transform(value: unknown): string {
    return dataPhotoSrc(value);
  }
}

@Pipe({ name: 'displayNewLines' })
export class DisplayNewLinesPipe implements PipeTransform {
  transform(value: unknown): string {
    return displayNewLines(value);
  }
}

@Pipe({ name: 'prettyLocation' })
export class PrettyLocationPipe implements PipeTransform {
  transform(location: LocationFields | null | undefined): string {
    return prettyLocation(location);
  }
}
