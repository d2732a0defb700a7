/*
 * Reads the device's locales through expo-localization, turning an empty language tag into null.
 * If the lookup throws, callers get an empty list.
 */
import { getLocales } from 'expo-localization';

export interface PreferredLocale {
  languageTag: string | null;
  regionCode: string | null;
}

/** The phone's preferred locales, first preferred first. */
export function preferredLocales(): PreferredLocale[] {
  try {
    return getLocales().map((locale) => ({
      languageTag: locale.languageTag || null,
      regionCode: locale.regionCode,
    }));
  } catch {
    return [];
  }
}
