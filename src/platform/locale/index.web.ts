// The browser's languages, read as they are: expo-localization's web version
// formats a number in every one of them first, which costs the first screen
// tens of milliseconds for separators the app never reads.
import type { PreferredLocale } from './types';

export type { PreferredLocale } from './types';

function regionOf(languageTag: string): string | null {
  try {
    return new Intl.Locale(languageTag).region ?? null;
  } catch {
    return null;
  }
}

/** The browser's preferred locales, first preferred first. */
export function preferredLocales(): PreferredLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean);
  return tags.map((languageTag) => ({ languageTag, regionCode: regionOf(languageTag) }));
}
