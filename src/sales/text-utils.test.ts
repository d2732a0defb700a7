/*
 * Checks how a text is cut at a maximum and split into dashed groups, at the borders where the
 * result changes: exact fit, one over, empty text and the default maximum.
 */
import { ellipsizeTextUtil, seperateWithDashes } from './text-utils';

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
