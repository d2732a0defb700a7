import type en from '../locales/en.json';

/** A text table: English is the source, every other table has exactly its keys. */
export type TextTable = typeof en;

export type TextLanguage = 'en' | 'fr' | 'es' | 'de';

/** A language's table: at once where it is part of the app's code, otherwise once downloaded. */
export type LoadTable = (language: TextLanguage) => TextTable | Promise<TextTable>;

/** A browser's download of a language's table. */
export type DownloadTable = (language: TextLanguage) => Promise<TextTable>;
