import { createInstance, type TOptions } from 'i18next';
import { useEffect, useState } from 'react';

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

export const i18n = createInstance();

// The page says which table its texts come from: a phone in Italian reads English.
i18n.on('languageChanged', () => setPageLanguage(i18n.resolvedLanguage ?? 'en'));

const isTextLanguage = (code: string): code is TextLanguage =>
  (TEXT_LANGUAGES as readonly string[]).includes(code);

/** The table a tag reads, as the text library resolves it: its language's, else the fallbacks'. */
function tableLanguageOf(languageTag: string): TextLanguage {
  return i18n.services.languageUtils.toResolveHierarchy(languageTag).find(isTextLanguage) ?? 'en';
}

let requested = 0;
let pending: Promise<unknown> = Promise.resolve();

/**
 * The phone's full tag is the language (fr-CA reads the "fr" table). A phone
 * whose language has no table gets English. Only the table in use is loaded;
 * another one is loaded when its language is asked for.
 */
export function initTexts(languageTag: string = locals.phoneLanguage): Promise<unknown> {
  if (!i18n.isInitialized) {
    void i18n.init({
      lng: languageTag,
      fallbackLng: [locals.phoneLanguage, 'en'],
      resources: {},
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
  }
  const language = tableLanguageOf(languageTag);
  const apply = (table: TextTable) => {
    if (!i18n.hasResourceBundle(language, 'translation')) {
      i18n.addResourceBundle(language, 'translation', withSettings(table));
    }
    return i18n.changeLanguage(languageTag);
  };
  const request = (requested += 1);
  const table = i18n.hasResourceBundle(language, 'translation')
    ? (i18n.getResourceBundle(language, 'translation') as TextTable)
    : loadTable(language);
  pending =
    table instanceof Promise
      ? // A later request wins over one whose table arrives after it.
        table.then((loaded) => (request === requested ? apply(loaded) : undefined))
      : apply(table);
  return pending;
}

const hasTexts = () => i18n.resolvedLanguage !== undefined;

/** False until the texts asked for can be read (at once where the tables are part of the code). */
export function useTextsReady(): boolean {
  const [ready, setReady] = useState(hasTexts);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    // A table that failed to download leaves its keys on the page, not an empty page.
    const show = () => mounted && setReady(true);
    void pending.then(show, show);
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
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
  if (!i18n.isInitialized) void initTexts();
  return i18n.exists(key);
}

/** The one text lookup: a key and its named values. */
export function t(key: TextKey, values?: TOptions): string {
  if (!i18n.isInitialized) void initTexts();
  return i18n.t(key, values) as string;
}
