/*
 * Runs the identity-document, date and IBAN patterns against a table of sample values and compares
 * the outcome with the expected boolean. A row names its pattern by a key of the lookup object
 * below, and that key also appears in the test's title. The rows fix what is refused as well as
 * what is accepted, including values with a valid shape but no real meaning, such as 31/02/2020.
 */
import {
  dateFrenchAndEnglishRegex,
  frenchCNIorPassportRegex,
  frenchCNIRegEx,
  frenchPassportRegEx,
  ibanWithSpacesRegEx,
} from './validation-patterns';

/**
 * The shorthand keys are the names the rows use. The row type is built from them, so a misspelt
 * name fails type checking, and a new pattern has to be added here before a row can test it.
 */
const patterns = {
  frenchCNIRegEx,
  frenchPassportRegEx,
  frenchCNIorPassportRegex,
  dateFrenchAndEnglishRegex,
  ibanWithSpacesRegEx,
};

/**
 * Rows hold pattern name, value and expected result. Two results that surprise: the Belgian value
 * with a trailing space passes because its last block of four ends in an optional space, while the
 * German one ends in two bare digits and fails. "12-AB-3456" fails because only four word
 * characters follow the second hyphen, where five are needed, and it has no run of nine.
 */
const cases: [keyof typeof patterns, string, boolean][] = [
  // Document numbers: the shape may stand anywhere in the value.
  ['frenchCNIorPassportRegex', '123456789', true],
  ['frenchCNIorPassportRegex', 'ABCDEFGHI', true],
  ['frenchCNIorPassportRegex', 'abcdefghi', true],
  ['frenchCNIorPassportRegex', '12AB34567', true],
  ['frenchCNIorPassportRegex', '12-AB-34567', true],
  ['frenchCNIorPassportRegex', 'n° X12345678Y', true],
  ['frenchCNIorPassportRegex', '12345678', false],
  ['frenchCNIorPassportRegex', '1234 5678 9', false],
  ['frenchCNIorPassportRegex', '1234', false],
  ['frenchCNIorPassportRegex', '12-AB-3456', false],
  ['frenchCNIRegEx', '880692310285', true],
  ['frenchCNIRegEx', '12-AB-34567', false],
  ['frenchPassportRegEx', '12ab3456_', true],
  ['frenchPassportRegEx', '123456789', false],
  // Dates: day/month or month/day, four-digit year, the whole value.
  ['dateFrenchAndEnglishRegex', '31/12/2020', true],
  ['dateFrenchAndEnglishRegex', '12/31/2020', true],
  ['dateFrenchAndEnglishRegex', '1/2/2020', true],
  ['dateFrenchAndEnglishRegex', '31/02/2020', true],
  ['dateFrenchAndEnglishRegex', '0/0/2020', true],
  ['dateFrenchAndEnglishRegex', '32/01/2020', false],
  ['dateFrenchAndEnglishRegex', '13/13/2020', false],
  ['dateFrenchAndEnglishRegex', '1/1/20', false],
  ['dateFrenchAndEnglishRegex', '2020-01-01', false],
  ['dateFrenchAndEnglishRegex', 'le 31/12/2020', false],
  ['dateFrenchAndEnglishRegex', '31/12/20201', false],
  ['dateFrenchAndEnglishRegex', 'issued\n31/12/2020', true],
  // IBANs of several countries, in blocks of four or without spaces, in either case.
  ['ibanWithSpacesRegEx', 'DE89 3704 0044 0532 0130 00', true],
  ['ibanWithSpacesRegEx', 'DE89370400440532013000', true],
  ['ibanWithSpacesRegEx', 'FR76 3000 6000 0112 3456 7890 189', true],
  ['ibanWithSpacesRegEx', 'fr7630006000011234567890189', true],
  ['ibanWithSpacesRegEx', 'FR14 2004 1010 0505 00O1 3M02 606', true],
  ['ibanWithSpacesRegEx', 'GB29 NWBK 6016 1331 9268 19', true],
  ['ibanWithSpacesRegEx', 'gb29nwbk60161331926819', true],
  ['ibanWithSpacesRegEx', 'ES91 2100 0418 4502 0005 1332', true],
  ['ibanWithSpacesRegEx', 'IT60 X054 2811 1010 0000 0123 456', true],
  ['ibanWithSpacesRegEx', 'NL91ABNA0417164300', true],
  ['ibanWithSpacesRegEx', 'BE68 5390 0754 7034', true],
  ['ibanWithSpacesRegEx', 'BE68 5390 0754 7034 ', true],
  ['ibanWithSpacesRegEx', 'NO93 8601 1117 947', true],
  ['ibanWithSpacesRegEx', 'CH93 0076 2011 6238 5295 7', true],
  ['ibanWithSpacesRegEx', 'AT61 1904 3002 3457 3201', true],
  ['ibanWithSpacesRegEx', 'PT50 0002 0123 1234 5678 9015 4', true],
  ['ibanWithSpacesRegEx', 'PL61 1090 1014 0000 0712 1981 2874', true],
  ['ibanWithSpacesRegEx', 'IS140159260076545510730339', true],
  ['ibanWithSpacesRegEx', 'IS14 0159 2600 7654 5510 7303 39', false],
  ['ibanWithSpacesRegEx', 'DE89 3704 0044 0532 0130 0', false],
  ['ibanWithSpacesRegEx', 'DE8937040044053201300', false],
  ['ibanWithSpacesRegEx', 'DE89  3704 0044 0532 0130 00', false],
  ['ibanWithSpacesRegEx', 'DE89 3704 0044 0532 0130 00 ', false],
  ['ibanWithSpacesRegEx', 'XX89 3704 0044 0532 0130 00', false],
  ['ibanWithSpacesRegEx', 'IBAN DE89 3704 0044 0532 0130 00', false],
  ['ibanWithSpacesRegEx', 'IBAN\nde89370400440532013000', true],
];

describe('validation patterns', () => {
  // %j prints the value as JSON, so a line break or a trailing space stays visible in the test's
  // title.
  it.each(cases)('%s on %j is %s', (name, value, expected) => {
    // The patterns carry only the i and m flags. With g or y, test() would remember its last
    // position and a row's result could depend on the rows before it.
    expect(patterns[name].test(value)).toBe(expected);
  });
});
