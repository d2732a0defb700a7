/*
 * Pins down which values the identity form's patterns accept, by running a table of name, value
 * and expected result through each pattern's `test`.
 */
import {
  dateFrenchAndEnglishRegex,
  frenchCNIorPassportRegex,
  frenchCNIRegEx,
  frenchPassportRegEx,
} from './validation-patterns';

/**
 * Keyed by name, so the table is type-checked and the test titles can show which pattern failed.
 */
const patterns = {
  frenchCNIRegEx,
  frenchPassportRegEx,
  frenchCNIorPassportRegex,
  dateFrenchAndEnglishRegex,
};

/**
 * `1234 5678 9` fails because its longest unbroken run is four characters, not nine. `12ab3456_`
 * passes as a passport since `\w` includes the underscore. `31/02/2020` passes because no calendar
 * is consulted, while `13/13/2020` has no part that can be a month. With the `m` flag, the date on
 * the second line of `issued\n31/12/2020` matches by itself.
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
];

describe('validation patterns', () => {
  it.each(cases)('%s on %j is %s', (name, value, expected) => {
    // Sharing the patterns between cases is harmless: without the `g` flag, `test` keeps no
    // position from one call to the next.
    expect(patterns[name].test(value)).toBe(expected);
  });
});
