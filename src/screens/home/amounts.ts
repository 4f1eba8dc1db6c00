import type { Amount } from '@/store/dashboard';

const rupeeFormat = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });

/**
 * An amount as Indian rupees (₹1,00,000.00); a text amount is shown as it comes, an absent one
 * as `whenAbsent`. Any other value the server sends is shown as its text rather than drawn raw.
 */
export function toRupees(amount: Amount | null | undefined, whenAbsent = ''): string {
  if (amount == null) return whenAbsent;
  return typeof amount === 'number' ? rupeeFormat.format(amount) : String(amount);
}

/** The rupee sign and the amount exactly as it comes: no grouping, no decimals added. */
export function rawRupees(amount: Amount | null | undefined): string {
  return `₹${amount ?? ''}`;
}

/** The current month's full name in the phone's language, e.g. "March". */
export function monthNameOf(moment: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'long' }).format(moment);
}

export function tillMonthLabel(monthName: string): string {
  return `TILL ${monthName.toUpperCase()}`;
}

/** A count exactly as it comes; blank when absent. */
export function countText(count: number | string | null | undefined): string {
  return count == null ? '' : String(count);
}
