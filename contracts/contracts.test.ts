// The rules the app and the backend share, on the cases where their two
// former copies disagreed.
import { isBic, isIban } from './bank';
import { bonusCents, bonusRule, type BonusRule } from './bonus';
import { parseAmount, withdrawalCents } from './money';
import { decisionOpen, termEnded } from './terms';

// The balance is in cents and undefined means unknown, so only the general limits apply. ',5' has
// no whole part, which counts as 0, and its fraction is padded to '50', giving 50 cents. '0,001'
// fails the text pattern before the minimum is looked at, hence notANumber rather than min.
test.each<[string, number | undefined, { cents: number } | { problem: string }]>([
  ['12,5', undefined, { cents: 1250 }],
  ['12.50', undefined, { cents: 1250 }],
  [',5', undefined, { cents: 50 }],
  ['0.01', undefined, { cents: 1 }],
  ['7.51', 750, { problem: 'max' }],
  ['7.50', 750, { cents: 750 }],
  ['0', undefined, { problem: 'min' }],
  ['0,001', undefined, { problem: 'notANumber' }],
  ['7,501', undefined, { problem: 'notANumber' }],
  ['1e2', undefined, { problem: 'notANumber' }],
  ['-5', undefined, { problem: 'notANumber' }],
  ['7..5', undefined, { problem: 'notANumber' }],
  ['1.2.3', undefined, { problem: 'notANumber' }],
  ['', undefined, { problem: 'required' }],
  ['1000000.01', undefined, { problem: 'max' }],
])('the amount %s (balance %s cents) reads %j', (typed, balance, expected) => {
  expect(parseAmount(typed, balance)).toEqual(expected);
});

// The form refuses, with its own message, exactly what the backend would refuse.
test.each(['7,501', '7,50', '0,001', '0,01', '12.5', '1000000', '1000000.01', '0'])(
  'the form and the backend agree on %s',
  (typed) => {
    // Any problem becomes null here, so only acceptance and the cents are compared, not the kind
    // of problem. For '7,501' the form finds three decimals, while the backend rounds 7.501 to 750
    // cents, gets 7.5 back and refuses the difference.
    const parsed = parseAmount(typed);
    const sent = withdrawalCents(Number(typed.replace(',', '.')));
    expect('cents' in parsed ? parsed.cents : null).toBe(sent);
  },
);

// An amount must survive the trip to cents and back unchanged. 0.005 rounds up to 1 cent, which
// reads back as 0.01, so it is refused rather than rounded.
test.each<[number, number | null]>([
  [12.5, 1250],
  [0.01, 1],
  [0.1 + 0.2, null],
  [1e-9, null],
  [0.005, null],
  [1_000_000, 100_000_000],
  [1_000_000.01, null],
])('a request for %s € is %s cents', (euros, cents) => {
  expect(withdrawalCents(euros)).toBe(cents);
});

// The last column assumes a seller's first bonus card, the only one a fixed bonus is paid on. A
// share of 0.07 on 1000 cents gives 70, while a fixed 0.07 € gives 7; a negative value counts as
// 0.
test.each<[{ Shopify?: unknown; bonusType?: unknown }, BonusRule, number]>([
  [{ Shopify: 0.1, bonusType: 'percentage' }, { kind: 'percentage', share: 0.1 }, 100],
  // No kind is a share, as the backend pays it.
  [{ Shopify: 0.1, bonusType: '' }, { kind: 'percentage', share: 0.1 }, 100],
  [{ Shopify: 0.07 }, { kind: 'percentage', share: 0.07 }, 70],
  [{ Shopify: 2, bonusType: 'fixed' }, { kind: 'fixed', cents: 200 }, 200],
  [{ Shopify: 0.07, bonusType: 'fixed' }, { kind: 'fixed', cents: 7 }, 7],
  [{ Shopify: -1, bonusType: 'percentage' }, { kind: 'percentage', share: 0 }, 0],
])('the bonus tag %j is %j and adds %s cents to a first card of 10 €', (tag, rule, cents) => {
  expect(bonusRule(tag)).toEqual(rule);
  expect(bonusCents(rule, 1000, true)).toBe(cents);
});

test.each<[string, boolean]>([
  ['FR76 3000 6000 0112 3456 7890 189', true],
  ['FR7630006000011234567890189', true],
  ['DE89 3704 0044 0532 0130 00', true],
  // The right shape with a wrong check digit: the old patterns let it through.
  ['FR76 3000 6000 0112 3456 7890 188', false],
  ['DE89 3704 0044 0532 0130 0', false],
  ['1234', false],
])('%s is an IBAN: %s', (text, valid) => {
  expect(isIban(text)).toBe(valid);
});

test.each<[string, boolean]>([
  ['AGRIFRPP', true],
  ['AGRIFRPPXXX', true],
  ['agrifrpp', true],
  ['AGRI', false],
  ['X', false],
])('%s is a BIC: %s', (text, valid) => {
  expect(isBic(text)).toBe(valid);
});

const DAY = 86_400;
// The arrival is put at 0, so the age doubles as the current time. Exactly 180 days is not yet
// ended, while exactly 196 days is still open: the first limit is strict, the second inclusive.
test.each<[number, boolean, boolean]>([
  [180 * DAY, false, false],
  [180 * DAY + 1, true, true],
  [196 * DAY, true, true],
  [196 * DAY + 1, true, false],
])('%s seconds after the arrival: term ended %s, the backend takes a decision %s', (age, ended, open) => {
  expect(termEnded(0, age)).toBe(ended);
  expect(decisionOpen(0, age)).toBe(open);
});
