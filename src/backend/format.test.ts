/*
 * Pins down the exact text and numbers the formatting helpers give for typical, empty and
 * malformed input. Locales and time zones are mostly passed in, so those results do not depend on
 * the machine running the tests. Where a helper reads the current time, the test fixes the clock
 * first and restores it afterwards.
 */
import type { BonusRule } from '../../contracts/bonus';
import {
  convertToCurrency,
  convertToDateFormat,
  formatBonus,
  formatDecimal,
  getCurrentDateInSeconds,
  isDate,
  percentageOfAdvancement,
} from './format';

/**
 * The narrow no-break space that French number formatting puts between thousands.
 */
const NNBSP = '\u202f';

/**
 * The no-break space expected before the percent sign in French and German.
 */
const NBSP = '\u00a0';

describe('convertToCurrency', () => {
  // The amount is rounded before the decimals are chosen: 1234.567 becomes 1234.57 and keeps two
  // digits, while 11.999 becomes 12 and shows none. Spanish leaves four-digit numbers ungrouped,
  // hence 1234,50 beside the German 1.234,50.
  it.each([
    [undefined, 'en-US', '0 €'],
    [null, 'fr-FR', '0 €'],
    [8, 'en-US', '8 €'],
    [25, 'de-DE', '25 €'],
    // Cents always show two digits, in the locale's separators.
    [4.5, 'en-US', '4.50 €'],
    [4.5, 'fr-FR', '4,50 €'],
    [4.5, 'de-DE', '4,50 €'],
    [4.5, 'es-ES', '4,50 €'],
    [2.2, 'fr-FR', '2,20 €'],
    [217.11, 'de-DE', '217,11 €'],
    [1234.567, 'en-US', '1,234.57 €'],
    [1234.567, 'fr-FR', `1${NNBSP}234,57 €`],
    [1234.5, 'de-DE', '1.234,50 €'],
    [1234.5, 'es-ES', '1234,50 €'],
    [0.1 + 0.2, 'en-US', '0.30 €'],
    [-3.456, 'en-US', '-3.46 €'],
    // Rounded to the cent first: no "12.00 €" for an amount a float error away from whole.
    [11.999, 'en-US', '12 €'],
    ['7.5', 'en-US', '7.50 €'],
    ['', 'en-US', '0 €'],
    ['abc', 'fr-FR', 'NaN €'],
  ])('%p under %s gives %p', (amount, locale, text) => {
    expect(convertToCurrency(amount, locale)).toBe(text);
  });

  it('appends the euro sign after the phone locale digits when no locale is given', () => {
    expect(convertToCurrency(8)).toBe('8 €');
  });
});

describe('formatDecimal and formatBonus', () => {
  // Unlike amounts in euros, quantities that are not numbers read as 0, not NaN.
  it.each([
    [1.72, 'en-US', '1.72'],
    [1.72, 'fr-FR', '1,72'],
    [1.72, 'de-DE', '1,72'],
    [1.72, 'es-ES', '1,72'],
    [11 * 0.86, 'fr-FR', '9,46'],
    [86, 'de-DE', '86'],
    ['x', 'en-US', '0'],
  ])('the quantity %p under %s reads %p', (value, locale, text) => {
    expect(formatDecimal(value, locale)).toBe(text);
  });

  // Shares are fractions, so 0.075 reads 7.5%. Fixed bonuses are in cents: 50 becomes 0.5 euros
  // and shows two decimals, 200 becomes 2 and shows none.
  it.each<[BonusRule, string, string]>([
    [{ kind: 'percentage', share: 0.1 }, 'en-US', '10%'],
    [{ kind: 'percentage', share: 0.1 }, 'fr-FR', `10${NBSP}%`],
    [{ kind: 'percentage', share: 0.1 }, 'de-DE', `10${NBSP}%`],
    [{ kind: 'percentage', share: 0.075 }, 'en-US', '7.5%'],
    [{ kind: 'fixed', cents: 50 }, 'en-US', '0.50 €'],
    [{ kind: 'fixed', cents: 50 }, 'fr-FR', '0,50 €'],
    [{ kind: 'fixed', cents: 200 }, 'es-ES', '2 €'],
  ])('the bonus %j under %s reads %p', (rule, locale, text) => {
    // ICU versions differ on the French space before "%": either no-break space will do.
    expect(formatBonus(rule, locale).replace(NNBSP, NBSP)).toBe(text);
  });
});

describe('convertToDateFormat', () => {
  // 1700000000 is 22:13 UTC on 14 November, already the 15th in Tokyo but still midday of the 14th
  // in Honolulu.
  it.each([
    [0, 'UTC', '01.01.1970'],
    [0, 'Europe/Paris', '01.01.1970'],
    [0, 'America/New_York', '12.31.1969'],
    ['', 'UTC', '01.01.1970'],
    [1700000000, 'UTC', '11.14.2023'],
    ['1700000000', 'Asia/Tokyo', '11.15.2023'],
    [1700000000, 'Pacific/Honolulu', '11.14.2023'],
  ])('%p in %s gives %s', (seconds, timeZone, text) => {
    expect(convertToDateFormat(seconds, timeZone)).toBe(text);
  });

  it('writes the current day when no time is given', () => {
    // Months count from 0 in `Date.UTC`, so 1 is February and the day is a leap day.
    jest.useFakeTimers({ now: Date.UTC(2024, 1, 29, 12) });
    try {
      expect(convertToDateFormat(undefined, 'UTC')).toBe('02.29.2024');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});

describe('getCurrentDateInSeconds', () => {
  it('rounds the current time down to the second', () => {
    jest.useFakeTimers({ now: 1700000000999 });
    try {
      expect(getCurrentDateInSeconds()).toBe(1700000000);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('isDate', () => {
  // Only the leading digits count, so trailing letters pass. 1e20 is a number, but lies beyond the
  // range a Date can hold.
  it.each([
    ['', false],
    [undefined, false],
    [null, false],
    ['abc', false],
    [0, true],
    ['0', true],
    [1700000000, true],
    ['1700000000.75', true],
    ['1700000000abc', true],
    [1e20, false],
  ])('%p gives %p', (value, valid) => {
    expect(isDate(value)).toBe(valid);
  });
});

describe('percentageOfAdvancement', () => {
  // From 100 to 200, 150 gives 50 / 100 = 0.5. Times outside the span are not clamped, an empty
  // start counts as 0, and fractions of a second are dropped from both ends.
  it.each([
    [100, 200, 150, 0.5],
    ['100', '200', 150, 0.5],
    ['', 200, 100, 0.5],
    [100, 200, 50, -0.5],
    [100, 200, 300, 2],
    [100.9, 200.2, 150, 0.5],
  ])('from %p to %p at %p gives %p', (start, end, now, fraction) => {
    expect(percentageOfAdvancement(start, end, now)).toBe(fraction);
  });

  it('raises when either date is not a number', () => {
    expect(() => percentageOfAdvancement('abc', 200)).toThrow('Both dates must be valid date objects');
    expect(() => percentageOfAdvancement(100, undefined as unknown as number)).toThrow(
      'Both dates must be valid date objects',
    );
  });

  it('measures against the current time by default', () => {
    // The clock stands at second 1,000,000, which is 1,000 into a span of 4,000.
    jest.useFakeTimers({ now: 1_000_000 * 1000 });
    try {
      expect(percentageOfAdvancement(999_000, 1_003_000)).toBe(0.25);
    } finally {
      jest.useRealTimers();
    }
  });
});
