/*
 * Writes the language on the page's root element, where a `document` exists.
 */
import type { SetPageLanguage } from './types';

export const setPageLanguage: SetPageLanguage = (language) => {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
};
