/*
 * Checks the IBAN pattern against accepted and rejected spellings. A trailing space passes for BE,
 * whose last block of four allows one, but fails for DE, which ends in two plain digits. The last
 * case passes because the pattern matches line by line.
 */
import { ibanWithSpacesRegEx } from './iban';

// IBANs of several countries, in blocks of four or without spaces, in either case.
const cases: [string, boolean][] = [
  ['DE89 3704 0044 0532 0130 00', true],
  ['DE89370400440532013000', true],
  ['FR76 3000 6000 0112 3456 7890 189', true],
  ['fr7630006000011234567890189', true],
  ['FR14 2004 1010 0505 00O1 3M02 606', true],
  ['GB29 NWBK 6016 1331 9268 19', true],
  ['gb29nwbk60161331926819', true],
  ['ES91 2100 0418 4502 0005 1332', true],
  ['IT60 X054 2811 1010 0000 0123 456', true],
  ['NL91ABNA0417164300', true],
  ['BE68 5390 0754 7034', true],
  ['BE68 5390 0754 7034 ', true],
  ['NO93 8601 1117 947', true],
  ['CH93 0076 2011 6238 5295 7', true],
  ['AT61 1904 3002 3457 3201', true],
  ['PT50 0002 0123 1234 5678 9015 4', true],
  ['PL61 1090 1014 0000 0712 1981 2874', true],
  ['IS140159260076545510730339', true],
  ['IS14 0159 2600 7654 5510 7303 39', false],
  ['DE89 3704 0044 0532 0130 0', false],
  ['DE8937040044053201300', false],
  ['DE89  3704 0044 0532 0130 00', false],
  ['DE89 3704 0044 0532 0130 00 ', false],
  ['XX89 3704 0044 0532 0130 00', false],
  ['IBAN DE89 3704 0044 0532 0130 00', false],
  ['IBAN\nde89370400440532013000', true],
];

// %j prints the value as JSON, so trailing spaces and line breaks show in the test name.
it.each(cases)('the IBAN pattern on %j is %s', (value, expected) => {
  expect(ibanWithSpacesRegEx.test(value)).toBe(expected);
});
