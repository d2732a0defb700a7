import { Colors } from '../tokens';

// The avatar's colours are fully saturated hues of every lightness to the eye:
// white initials are unreadable on yellow or sky blue, dark ones on deep blue.
// This picks whichever of the two reads better on the given "hsl(h, s%, l%)".

function channelLuminance(value: number): number {
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: readonly [number, number, number]): number {
  return 0.2126 * channelLuminance(r) + 0.7152 * channelLuminance(g) + 0.0722 * channelLuminance(b);
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = Math.min(1, Math.max(0, saturation / 100));
  const l = Math.min(1, Math.max(0, lightness / 100));
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}

// GREY_900 (#011e17) as linear RGB.
const DARK_LUMINANCE = luminance([1 / 255, 30 / 255, 23 / 255]);

export function readableTextColor(hsl: string): string {
  const match = /^hsl\((-?\d+(?:\.\d+)?), (\d+(?:\.\d+)?)%, (\d+(?:\.\d+)?)%\)$/.exec(hsl);
  if (match === null) return Colors.SYSTEM_0;
  const background = luminance(hslToRgb(Number(match[1]), Number(match[2]), Number(match[3])));
  const onWhite = 1.05 / (background + 0.05);
  const onDark = (background + 0.05) / (DARK_LUMINANCE + 0.05);
  return onDark > onWhite ? Colors.GREY_900 : Colors.SYSTEM_0;
}
