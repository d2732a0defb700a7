/*
 * Checks the code helpers and the progress calculation with tables of inputs and expected results;
 * they are called directly, with no store or screen.
 */
import type { BasketItem } from './basket-services';
import { basketProgress } from './basket-progress';
import { isAlreadyInBasket, isBookCode, withoutAvPrefix } from './scan-codes';

/**
 * The second book has no isbn, so the empty code below also shows that a missing isbn is no match.
 */
const basket: BasketItem[] = [{ id: 'a', isbn: '9782000000013' }, { id: 'b' }];

// The three prefixes are ignored when comparing, but only in capitals.
it.each([
  ['9782000000013', true],
  ['AV-9782000000013', true],
  ['PR-9782000000013', true],
  ['GD-9782000000013', true],
  ['av-9782000000013', false],
  ['XX-9782000000013', false],
  ['9782000000020', false],
  ['', false],
])('code %j is already in the basket: %s', (code, expected) => {
  expect(isAlreadyInBasket(code, basket)).toBe(expected);
});

// Every "AV-" goes, even in mid-code; other prefixes stay.
it.each([
  ['AV-9782000000020', '9782000000020'],
  ['PR-9782000000020', 'PR-9782000000020'],
  ['GD-AV-978AV-2', 'GD-9782'],
])('%j is evaluated as %j', (code, sent) => {
  expect(withoutAvPrefix(code)).toBe(sent);
});

// 5.5 / 8 = 0.6875; above the minimum, both values stop at 0 and 1.
it.each([
  [5.5, 8, { remaining: 2.5, progress: 0.6875 }],
  [8, 8, { remaining: 0, progress: 1 }],
  [8.01, 8, { remaining: 0, progress: 1 }],
  [0, 8, { remaining: 8, progress: 0 }],
])('a total of %d against a minimum of %d', (price, minimum, expected) => {
  expect(basketProgress(price, minimum)).toEqual(expected);
});

// Length alone is not enough: 9782000000014 fails on its last digit, where 3 is the correct check
// digit.
it.each([
  ['9782000000013', true],
  ['978-2-00-000001-3', true],
  ['978 2000 000013', true],
  ['AV-9782000000020', true],
  ['PR-GD-9782000000020', true],
  ['2000000010', true],
  ['080442957X', true],
  ['96385074', true],
  ['036000291452', true],
  ['1234567890123', false],
  ['9782000000014', false],
  ['97820000000689782000000051', false],
  ['97820000000', false],
  ['abc', false],
  ['978200000001a', false],
  ['XX-9782000000013', false],
  ['', false],
])('%j can be a barcode: %s', (code, expected) => {
  expect(isBookCode(code)).toBe(expected);
});
