/*
 * Checks the initials' colour against backgrounds of different hues; the 650% saturation is
 * clamped to 100%, and a hue of -80 wraps round to 280.
 */
import { Colors } from '../tokens';
import { readableTextColor } from './readableTextColor';

describe('readableTextColor', () => {
  it.each([
    ['hsl(60, 650%, 50%)', 'yellow', Colors.GREY_900],
    ['hsl(202, 650%, 50%)', 'sky blue (JD)', Colors.GREY_900],
    ['hsl(240, 650%, 50%)', 'deep blue', Colors.SYSTEM_0],
    ['hsl(281, 650%, 50%)', 'purple (AB)', Colors.SYSTEM_0],
    ['hsl(-80, 650%, 50%)', 'a negative hue (280)', Colors.SYSTEM_0],
  ])('%s (%s) gets %s initials', (hsl, _name, expected) => {
    expect(readableTextColor(hsl)).toBe(expected);
  });
});
