/*
 * Tables of inputs and expected texts for the sales text helpers, mostly at the edges where the
 * result changes.
 */
import { ellipsizeTextUtil, plainDecimal, seperateWithDashes } from './text-utils';

it.each([
  ['ABCDEFGHIJKLMNOP', 'ABCD-EFGH-IJKL-MNOP'],
  ['ABCDEFGHI', 'ABCD-EFGH-I'],
  ['ABCD', 'ABCD'],
  ['', ''],
])('seperateWithDashes(%j) gives %j', (text, grouped) => expect(seperateWithDashes(text)).toBe(grouped));

it.each([
  ['x'.repeat(41), 40, `${'x'.repeat(40)}...`],
  ['x'.repeat(40), 40, 'x'.repeat(40)],
  ['x'.repeat(26), undefined, `${'x'.repeat(25)}...`],
])('ellipsizeTextUtil cuts %j at %j', (text, maximum, shown) =>
  expect(ellipsizeTextUtil(text, maximum)).toBe(shown),
);

// 12.3449 must give 12.34: rounding happens once, from 1234.49 to 1234, not digit by digit up to
// 12.35.
it.each([
  [12.346, '12.35'],
  [12.3449, '12.34'],
  [12.5, '12.5'],
  [7, '7'],
  [1234.5, '1234.5'],
  [11 * 0.86, '9.46'],
  [undefined, '0'],
])('plainDecimal(%j) is %j', (value, text) => expect(plainDecimal(value)).toBe(text));
