/*
 * Maps expo-localization's list to plain tag and region pairs, in the same order. A failed lookup
 * gives an empty list, not an error.
 */
import { getLocales } from 'expo-localization';

import type { PreferredLocale } from './types';

export type { PreferredLocale } from './types';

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
