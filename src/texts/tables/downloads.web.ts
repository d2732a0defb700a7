// Browsers: each table is a file of its own, downloaded when its language is
// asked for, so the first download carries only the one the page shows.
import type { DownloadTable, TextLanguage, TextTable } from './types';

const files: Record<TextLanguage, () => Promise<{ default: TextTable }>> = {
  en: () => import('../locales/en.json'),
  fr: () => import('../locales/fr.json'),
  es: () => import('../locales/es.json'),
  de: () => import('../locales/de.json'),
};

export const downloadTable: DownloadTable = (language) => files[language]().then((file) => file.default);
