/*
 * Pins exact strings: for 'JD', 74 * 31 + 68 = 2362, and 2362 % 360 = 202.
 */
import { stringToHslColor } from './stringToHslColor';

describe('stringToHslColor', () => {
  it.each([
    ['JD', 'hsl(202, 650%, 50%)'],
    ['AB', 'hsl(281, 650%, 50%)'],
    ['ZZ', 'hsl(0, 650%, 50%)'],
    ['', 'hsl(0, 650%, 50%)'],
  ])('%j gives %s', (text, colour) => {
    expect(stringToHslColor(text)).toBe(colour);
  });
});
