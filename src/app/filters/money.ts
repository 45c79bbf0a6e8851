import { Pipe, PipeTransform } from '@angular/core';

const DOLLARS = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Dollars with the sign, thousands separators and two decimals: "$1,234.50"; "" for what is not a number. */
export function formatMoney(value: unknown): string {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? DOLLARS.format(amount) : '';
}

/** A money text as the backend may send it: a bare amount ("12650", 12650.5) in dollars; one already written ("$12,650.00") as it is. */
export function moneyText(value: string | number): string {
  return typeof value === 'number' || /^-?\d+(\.\d+)?$/.test(value.trim()) ? formatMoney(value) : value;
}

/** An amount as a money field shows it, two decimals and no sign: "121.00"; what is not a number comes back as it is. */
export function amountText(value: string): string {
  const amount = value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(amount) ? amount.toFixed(2) : value;
}

@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatMoney(value);
  }
}
