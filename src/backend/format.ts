// The only place where amounts and times become text.
import type { BonusRule } from '../../contracts/bonus';
import { preferredLocales } from '../platform/locale';

/** The phone's number locale, taken once at start; undefined means the platform's default. */
export const numberLocale: string | undefined = preferredLocales()[0]?.languageTag ?? undefined;

// A formatter costs about 50 µs to build: a list of 2,000 books would spend 0.1 s on them.
const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string | undefined, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

/**
 * Euros as display text ending in " €", after the given (default: the phone's)
 * number locale: two decimals whenever there are cents (4.50 €), none for whole
 * euros (25 €).
 */
export function convertToCurrency(
  amount?: number | string | null,
  locale: string | undefined = numberLocale,
): string {
  const value = amount === undefined || amount === null ? 0 : Number(Number(amount).toFixed(2));
  if (Number.isNaN(value)) return 'NaN €';
  const digits = Number.isInteger(value) ? 0 : 2;
  const text = numberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(
    value,
  );
  return `${text} €`;
}

/** A quantity (kilograms, say) rounded to the hundredth in the locale's digits, without trailing zeros. */
export function formatDecimal(value: unknown, locale: string | undefined = numberLocale): string {
  const number = Number(value);
  return numberFormat(locale, { maximumFractionDigits: 2 }).format(Number.isFinite(number) ? number : 0);
}

/** A gift-card bonus as its texts show it: a share as the locale's percent (10 %), a fixed bonus as euros. */
export function formatBonus(rule: BonusRule, locale: string | undefined = numberLocale): string {
  if (rule.kind === 'fixed') return convertToCurrency(rule.cents / 100, locale);
  return numberFormat(locale, { style: 'percent', maximumFractionDigits: 2 }).format(rule.share);
}

/** Unix seconds as "MM.DD.YYYY" in the given (default: the phone's) time zone; now when absent. */
export function convertToDateFormat(seconds?: number | string | null, timeZone?: string): string {
  const millis = seconds === undefined || seconds === null ? Date.now() : Number(seconds) * 1000;
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('month')}.${part('day')}.${part('year').padStart(4, '0')}`;
}

export function getCurrentDateInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whether the value's leading whole number, read as Unix seconds, is a valid date. */
export function isDate(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const seconds = Number.parseInt(String(value), 10);
  if (Number.isNaN(seconds)) return false;
  return !Number.isNaN(new Date(seconds * 1000).getTime());
}

const wholeSeconds = (value: number | string): number =>
  Math.floor(new Date(Number(value) * 1000).getTime() / 1000);

/** Elapsed fraction of [start, end] at `now` (default: the current time); unbounded. */
export function percentageOfAdvancement(
  start: number | string,
  end: number | string,
  now: number = getCurrentDateInSeconds(),
): number {
  const from = wholeSeconds(start);
  const to = wholeSeconds(end);
  if (Number.isNaN(from) || Number.isNaN(to)) throw new Error('Both dates must be valid date objects');
  return (now - from) / (to - from);
}
