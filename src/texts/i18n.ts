import { createInstance, type BackendModule, type TOptions } from 'i18next';

import { setPageLanguage } from '../platform/page-language';
import { settings } from '../platform/settings';
import { locals } from './locals';
import { loadTable } from './tables';
import type { TextLanguage, TextTable } from './tables/types';

export const TEXT_LANGUAGES = ['en', 'fr', 'es', 'de'] as const satisfies readonly TextLanguage[];

function withSettings(table: TextTable): TextTable {
  return {
    ...table,
    IdVerificationModal: { ...table.IdVerificationModal, description32: settings.identityVerificationEmail },
  };
}

const isTextLanguage = (code: string): code is TextLanguage =>
  (TEXT_LANGUAGES as readonly string[]).includes(code);

// The text library asks for the table of each language it looks keys up in:
// a phone's tag is looked up by its language (fr-CA reads the "fr" table), and
// a language without a table falls back to English. So only the table in use
// is loaded (at once on a phone, downloaded in a browser), another one when its
// language is asked for; a language without a table has an empty one.
const tables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, done) {
    if (!isTextLanguage(language)) {
      done(null, {});
      return;
    }
    const table = loadTable(language);
    if (table instanceof Promise)
      table.then(
        (loaded) => done(null, withSettings(loaded)),
        (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), false),
      );
    else done(null, withSettings(table));
  },
};

export const i18n = createInstance().use(tables);

// The page says which table its texts come from: a phone in Italian reads English.
i18n.on('languageChanged', () => setPageLanguage(i18n.resolvedLanguage ?? 'en'));

let started = false;

/**
 * The phone's full tag is the language (fr-CA reads the "fr" table). A phone
 * whose language has no table gets English. A later request wins over one
 * whose table arrives after it. Resolves once the table can be read.
 */
export function initTexts(languageTag: string = locals.phoneLanguage): Promise<unknown> {
  if (started) return i18n.changeLanguage(languageTag);
  started = true;
  return i18n.init({
    lng: languageTag,
    load: 'languageOnly',
    fallbackLng: (code) => (isTextLanguage(code.split('-')[0].toLowerCase()) ? [] : ['en']),
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
    // The root view waits for the table (useTranslation's `ready`), and a table
    // that failed to download leaves its keys on the page, not an empty page.
    react: { useSuspense: false },
  });
}

type Leaves<Tree, Prefix extends string = ''> = {
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? `${Prefix}${Name}`
    : Leaves<Tree[Name], `${Prefix}${Name}.`>;
}[keyof Tree & string];

type PluralBase<Key> = Key extends `${infer Base}_one` | `${infer Base}_other` ? Base : never;

/** Every key of the English table, and each plural pair by its base name: a wrong key does not compile. */
export type TextKey = Leaves<TextTable> | PluralBase<Leaves<TextTable>>;

/** For keys built at run time from a value (a carrier, a status) that may have no text. */
export function hasText(key: string): key is TextKey {
  if (!started) void initTexts();
  return i18n.exists(key);
}

/** The one text lookup: a key and its named values. */
export function t(key: TextKey, values?: TOptions): string {
  if (!started) void initTexts();
  return i18n.t(key, values) as string;
}
