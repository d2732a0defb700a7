import { createInstance, type TOptions } from 'i18next';

import { settings } from '../platform/settings';
import de from './locales/de.json';
import en from './locales/en.json';
import es from './locales/es.json';
import fr from './locales/fr.json';
import { locals } from './locals';

export const TEXT_LANGUAGES = ['en', 'fr', 'es', 'de'] as const;

function withSettings<T extends { IdVerificationModal: { description32: string } }>(table: T): T {
  return {
    ...table,
    IdVerificationModal: { ...table.IdVerificationModal, description32: settings.identityVerificationEmail },
  };
}

export const i18n = createInstance();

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

/** The one text lookup: a key and its named values. */
export function t(key: string, values?: TOptions): string {
  if (!i18n.isInitialized) void initTexts();
  return i18n.t(key, values) as string;
}
