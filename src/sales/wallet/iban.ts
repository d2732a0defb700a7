// The shape of an IBAN that the bank-transfer form accepts: no check digits.
// It ignores case, works line by line and is anchored, so a one-line value must match whole.

// One optional whitespace character between blocks.
const SP = '\\s?';
const digits = (count: number) => `\\d{${count}}`;
const blocks = (count: number, char = '\\d') => `(?:${char}{4}${SP}){${count}}`;
const CHECK = `${digits(2)}${SP}`;
const BANK = `[a-z]{4}${SP}`;

// Country codes, then what follows them: the check digits and the blocks.
const IBAN_SHAPES: readonly [countries: string, rest: string][] = [
  ['IT|SM', `${CHECK}[a-z]${digits(3)}${SP}${blocks(4)}${digits(3)}`],
  ['NL', `${CHECK}${BANK}${blocks(2)}${digits(2)}`],
  ['LV', `${CHECK}${BANK}${blocks(3)}${digits(1)}`],
  ['BG|GB|IE', `${CHECK}${BANK}${blocks(3)}${digits(2)}`],
  ['GI', `${CHECK}${BANK}${blocks(3)}${digits(3)}`],
  ['RO', `${CHECK}${BANK}${blocks(4)}`],
  ['MT', `${CHECK}${BANK}${blocks(5)}${digits(3)}`],
  ['NO', `${CHECK}${blocks(2)}${digits(3)}`],
  ['DK|FI|FO', `${CHECK}${blocks(3)}${digits(2)}`],
  ['SI', `${CHECK}${blocks(3)}${digits(3)}`],
  ['AT|EE|LU|LT', `${CHECK}${blocks(4)}`],
  ['HR|LI|CH', `${CHECK}${blocks(4)}${digits(1)}`],
  ['DE', `${CHECK}${blocks(4)}${digits(2)}`],
  ['CZ|ES|SK|SE', `${CHECK}${blocks(5)}`],
  ['PT', `${CHECK}${blocks(5)}${digits(1)}`],
  ['IS', digits(24)],
  ['BE', `${CHECK}${blocks(3)}`],
  ['FR|MC|GR', `${CHECK}${blocks(5, '[a-z0-9]')}[a-z0-9]{3}`],
  ['PL|HU|CY', `${CHECK}${blocks(6)}`],
];

/** An IBAN of one of 36 countries, written with or without single spaces between blocks. */
export const ibanWithSpacesRegEx = new RegExp(
  `^(?:${IBAN_SHAPES.map(([countries, rest]) => `(?:${countries})${rest}`).join('|')})$`,
  'im',
);
