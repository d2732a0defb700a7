/*
 * Derives phone country, phone language and text language from the first preferred locale, with
 * French defaults.
 */
import { preferredLocales, type PreferredLocale } from '../platform/locale';
import { COUNTRY_CODES } from './countries';

export interface Locals {
  phoneCountryCode: string;
  phoneLanguage: string;
  language: string;
}

export function detectLocals(locales: PreferredLocale[]): Locals {
  const first = locales[0];
  const region = first?.regionCode?.toUpperCase() ?? '';
  // Region and tag fall back separately: 'en' without a region gives FR with 'en'.
  const phoneLanguage = first?.languageTag || 'fr-FR';
  return {
    phoneCountryCode: COUNTRY_CODES.has(region) ? region : 'FR',
    phoneLanguage,
    language: phoneLanguage.slice(0, 2),
  };
}

/** Detected once, when the app starts. */
export const locals: Locals = detectLocals(preferredLocales());
