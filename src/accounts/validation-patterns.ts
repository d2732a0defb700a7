// Shapes of identity-document numbers and dates that the identity form accepts
// (the IBAN's: src/sales/wallet/iban.ts). Only the shape is checked: no
// calendar. All patterns ignore case and work line by line; the date one is
// anchored, so a one-line value must match whole, while a document number only
// has to contain its shape.

/** Identity card: nine letters or digits in a row, or twelve digits. */
export const frenchCNIRegEx = /(\d|[a-zA-Z]){9}|\d{12}/im;

/** Passport: two digits, two letters, five word characters, optionally hyphenated after each pair. */
export const frenchPassportRegEx = /\d{2}[a-zA-Z]{2}\w{5}|\d{2}-[a-zA-Z]{2}-\w{5}/im;

export const frenchCNIorPassportRegex = new RegExp(
  `${frenchCNIRegEx.source}|${frenchPassportRegEx.source}`,
  'im',
);

const DAY = '(?:[0-2]?\\d|3[01])';
const MONTH = '(?:0?\\d|1[0-2])';

/** Day/month/year or month/day/year, the year in four digits. */
export const dateFrenchAndEnglishRegex = new RegExp(
  `^(?:${DAY}\\/${MONTH}|${MONTH}\\/${DAY})\\/\\d{4}$`,
  'im',
);
