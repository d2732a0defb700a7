/**
 * One preferred locale; null marks a part that is not known.
 */
export interface PreferredLocale {
  languageTag: string | null;
  regionCode: string | null;
}
