// Phones: the four tables are part of the app's code, each at hand at once.
import de from '../locales/de.json';
import en from '../locales/en.json';
import es from '../locales/es.json';
import fr from '../locales/fr.json';
import type { LoadTable, TextLanguage, TextTable } from './types';

const tables: Record<TextLanguage, TextTable> = { en, fr, es, de };

export const loadTable: LoadTable = (language) => tables[language];
