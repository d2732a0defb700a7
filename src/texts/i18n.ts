import { createInstance, type TOptions } from 'i18next';

import { setPageLanguage } from '../platform/page-language';
import { settings } from '../platform/settings';
import de from './locales/de.json';
import en from './locales/en.json';
import es from './locales/es.json';
import fr from './locales/fr.json';
import { locals } from './locals';

function withSettings<T extends { IdVerificationModal: { description32: string } }>(table: T): T {
  return {
    ...table,
    IdVerificationModal: { ...table.IdVerificationModal, description32: settings.identityVerificationEmail },
  };
}

export const i18n = createInstance();

// The page says which table its texts come from: a phone in Italian reads English.
i18n.on('languageChanged', () => setPageLanguage(i18n.resolvedLanguage ?? 'en'));

/**
 * The phone's full tag is the language (fr-CA reads the "fr" table). A phone
 * whose language has no table gets English.
 */
export function initTexts(languageTag: string = locals.phoneLanguage): Promise<unknown> {
  if (i18n.isInitialized) return i18n.changeLanguage(languageTag);
  return i18n.init({
    lng: languageTag,
    fallbackLng: [locals.phoneLanguage, 'en'],
    resources: {
      en: { translation: withSettings(en) },
      fr: { translation: withSettings(fr) },
      es: { translation: withSettings(es) },
      de: { translation: withSettings(de) },
    },
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}

type Leaves<Tree, Prefix extends string = ''> = {
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? `${Prefix}${Name}`
    : Leaves<Tree[Name], `${Prefix}${Name}.`>;
}[keyof Tree & string];

type PluralBase<Key> = Key extends `${infer Base}_one` | `${infer Base}_other` ? Base : never;

/** Every key of the English table, and each plural pair by its base name: a wrong key does not compile. */
export type TextKey = Leaves<typeof en> | PluralBase<Leaves<typeof en>>;

/** For keys built at run time from a value (a carrier, a status) that may have no text. */
export function hasText(key: string): key is TextKey {
  if (!i18n.isInitialized) void initTexts();
  return i18n.exists(key);
}

/** The one text lookup: a key and its named values. */
export function t(key: TextKey, values?: TOptions): string {
  if (!i18n.isInitialized) void initTexts();
  return i18n.t(key, values) as string;
}
