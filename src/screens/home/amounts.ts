import { shownValue } from '@/core/records';
import type { Amount } from '@/store/dashboard';

const rupeeFormat = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });

/**
 * An amount as Indian rupees (₹1,00,000.00); a text amount is shown as it comes, an absent one
 * as `whenAbsent`. Any other value the server sends (an object, NaN) shows as "-".
 */
export function toRupees(amount: Amount | null | undefined, whenAbsent = ''): string {
  if (typeof amount === 'number' && Number.isFinite(amount)) return rupeeFormat.format(amount);
  return shownValue(amount, whenAbsent);
}

/** The rupee sign and the amount exactly as it comes: no grouping, no decimals added. */
export function rawRupees(amount: Amount | null | undefined): string {
  return `₹${shownValue(amount)}`;
}

/**
 * Month formats by locale ("" for the phone's): the home page asks on every render, and making
 * one is far dearer than using it.
 */
const monthFormats = new Map<string, Intl.DateTimeFormat>();

/** The current month's full name in the phone's language, e.g. "March". */
export function monthNameOf(moment: Date, locale?: string): string {
  const key = locale ?? '';
  let format = monthFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { month: 'long' });
    monthFormats.set(key, format);
  }
  return format.format(moment);
}

export function tillMonthLabel(monthName: string): string {
  return `TILL ${monthName.toUpperCase()}`;
}

/** A count exactly as it comes; blank when absent, "-" when it is no number or text. */
export function countText(count: number | string | null | undefined): string {
  return shownValue(count);
}
