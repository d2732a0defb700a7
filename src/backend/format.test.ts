/*
 * Pins down how amounts and Unix seconds become text, and how odd input such as empty strings,
 * null and trailing letters is read. Locales, time zones and the clock are fixed wherever the
 * result depends on them.
 */
import {
  convertToCurrency,
  convertToDateFormat,
  getCurrentDateInSeconds,
  isDate,
  percentageOfAdvancement,
} from './format';

/**
 * The narrow no-break space that Intl puts between thousands in French; it looks like a plain
 * space in a failure message.
 */
const NNBSP = '\u202f';

describe('convertToCurrency', () => {
  it.each([
    [undefined, 'en-US', '0 €'],
    [null, 'fr-FR', '0 €'],
    [8, 'en-US', '8 €'],
    [12.5, 'en-US', '12.5 €'],
    [12.5, 'fr-FR', '12,5 €'],
    [1234.567, 'en-US', '1,234.57 €'],
    [1234.567, 'fr-FR', `1${NNBSP}234,57 €`],
    [1234.5, 'de-DE', '1.234,5 €'],
    [0.1 + 0.2, 'en-US', '0.3 €'],
    [-3.456, 'en-US', '-3.46 €'],
    ['7.5', 'en-US', '7.5 €'],
    ['', 'en-US', '0 €'],
    ['abc', 'fr-FR', 'NaN €'],
  ])('%p under %s gives %p', (amount, locale, text) => {
    expect(convertToCurrency(amount, locale)).toBe(text);
  });

  it('appends the euro sign after the phone locale digits when no locale is given', () => {
    // A single digit needs no grouping or decimal separator, so the machine's own locale hardly
    // matters here.
    expect(convertToCurrency(8)).toBe('8 €');
  });
});

describe('convertToDateFormat', () => {
  // 1700000000 is 22:13:20 UTC on 14 November, already the 15th in Tokyo, nine hours ahead. An
  // empty string converts to 0, hence the epoch.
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
    // Date.UTC counts months from 0, so 1 is February.
    jest.useFakeTimers({ now: Date.UTC(2024, 1, 29, 12) });
    try {
      expect(convertToDateFormat(undefined, 'UTC')).toBe('02.29.2024');
    } finally {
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
  // parseInt stops at the first non-digit, which lets '1700000000abc' pass; 1e20 seconds lies
  // beyond the range a Date can hold.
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
  // In the last row both ends are floored first: (150 - 100) / (200 - 100) = 0.5. An empty start
  // counts as 0, giving 100 / 200.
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
    jest.useFakeTimers({ now: 1_000_000 * 1000 });
    try {
      // The clock stands at second 1,000,000, so 1,000 of 4,000 seconds have passed.
      expect(percentageOfAdvancement(999_000, 1_003_000)).toBe(0.25);
    } finally {
      jest.useRealTimers();
    }
  });
});
