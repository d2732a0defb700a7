import glyphMap from './glyph-map.json';

// The app's icon names, each with the Tabler icon that draws it and that icon's
// code point in Tabler's own font. scripts/build-icon-font.mjs fills the code
// points from @tabler/icons-webfont and subsets assets/fonts/tabler.ttf to
// exactly these glyphs: add a name here, then run the script.
export type IconName = keyof typeof glyphMap;

export const ICON_FONT_FAMILY = 'tabler';

export const iconNames = Object.keys(glyphMap) as IconName[];

export function glyphOf(name: IconName): string {
  const entry = glyphMap[name] as { codePoint: string } | undefined;
  return entry === undefined ? '' : String.fromCodePoint(parseInt(entry.codePoint, 16));
}
