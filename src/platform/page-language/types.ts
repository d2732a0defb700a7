/** Tells the page which language its texts are in (screen readers pick their voice from it). */
export type SetPageLanguage = (language: string) => void;
