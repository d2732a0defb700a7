#!/usr/bin/env node
// Builds assets/fonts/tabler.ttf (phones) and tabler.woff2 (browsers): the Tabler
// Icons glyphs of the app's glyph map, each at the code point Tabler's own font gives it.
//
//   node scripts/build-icon-font.mjs          rebuild the font (and refresh the map's code points)
//   node scripts/build-icon-font.mjs --check  fail if the committed font or map is out of date
//
// Names come from src/design/icons/glyph-map.json ("name": { "tabler": <Tabler icon>, "codePoint": <hex> });
// code points and outlines come from the installed @tabler/icons-webfont.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mapPath = join(root, 'src/design/icons/glyph-map.json');
const fontPath = join(root, 'assets/fonts/tabler.ttf');
const webFontPath = join(root, 'assets/fonts/tabler.woff2');
/**
 * Exclusive limit on the TrueType subset: at 30 * 1024 = 30720 bytes the build already fails,
 * 30719 still passes.
 */
const MAX_BYTES = 30 * 1024;
const check = process.argv.includes('--check');

const tablerDir = dirname(require.resolve('@tabler/icons-webfont/package.json'));
const tablerVersion = JSON.parse(readFileSync(join(tablerDir, 'package.json'), 'utf8')).version;
const css = readFileSync(join(tablerDir, 'dist/tabler-icons.css'), 'utf8');
const source = readFileSync(join(tablerDir, 'dist/fonts/tabler-icons.ttf'));

// ".ti-arrow-left:before { content: "\ea19"; }"
const tablerCodePoints = new Map();
// The hex digits are captured without the CSS backslash, so the sample rule above stores
// "arrow-left" as "ea19". A rule written in another form is passed over, and its icon is then
// reported as unknown below.
for (const [, name, hex] of css.matchAll(/\.ti-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)) {
  tablerCodePoints.set(name, hex);
}

const glyphMap = JSON.parse(readFileSync(mapPath, 'utf8'));
const refreshed = {};
const problems = [];
for (const [name, entry] of Object.entries(glyphMap)) {
  // An entry without a "tabler" field uses its own key as the Tabler name. The refreshed entry
  // spells that name out, so --check calls a map that omits it out of date.
  const tabler = entry.tabler ?? name;
  const hex = tablerCodePoints.get(tabler);
  // Problems are gathered rather than thrown, so one run names every unknown icon. The old code
  // point kept as a fallback never reaches the disk, because fail() exits before anything is
  // written.
  if (hex === undefined) problems.push(`"${name}": Tabler ${tablerVersion} has no icon "${tabler}"`);
  refreshed[name] = { tabler, codePoint: hex ?? entry.codePoint };
}
if (problems.length > 0) fail(problems.join('\n'));

/**
 * The map holds bare hex strings: "ea19" becomes 0xEA19, or 59929, which the subsetter receives as
 * a character of its text.
 */
const codePoints = Object.values(refreshed).map((entry) => parseInt(entry.codePoint, 16));
const subset = Buffer.from(
  await subsetFont(source, String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
    noHinting: true,
  }),
);

const webSubset = Buffer.from(
  await subsetFont(source, String.fromCodePoint(...codePoints), { targetFormat: 'woff2', noHinting: true }),
);

/**
 * Reads the finished font back, so that a code point without a real glyph stops the build before
 * any file is written.
 */
const missing = codePoints.filter((cp) => !cmapCodePoints(subset).has(cp));
if (missing.length > 0)
  fail(`subset lacks ${missing.map((cp) => 'U+' + cp.toString(16).toUpperCase()).join(', ')}`);
if (subset.length >= MAX_BYTES) fail(`subset is ${subset.length} bytes, over ${MAX_BYTES}`);

/**
 * Compared and written as exact text: the map's key order is kept, but other indentation or a
 * missing final newline counts as out of date.
 */
const mapText = JSON.stringify(refreshed, null, 2) + '\n';
if (check) {
  const stale = [];
  if (readFileSync(mapPath, 'utf8') !== mapText) stale.push('src/design/icons/glyph-map.json');
  // Byte equality means a change in the subsetter's output can also make an unchanged icon set
  // stale.
  if (!existsSync(fontPath) || !readFileSync(fontPath).equals(subset)) stale.push('assets/fonts/tabler.ttf');
  if (!existsSync(webFontPath) || !readFileSync(webFontPath).equals(webSubset))
    stale.push('assets/fonts/tabler.woff2');
  if (stale.length > 0) fail(`out of date: ${stale.join(', ')}; run node scripts/build-icon-font.mjs`);
  console.log(`icon font up to date: ${codePoints.length} glyphs, ${subset.length} bytes`);
} else {
  writeFileSync(mapPath, mapText);
  writeFileSync(fontPath, subset);
  writeFileSync(webFontPath, webSubset);
  console.log(
    `wrote assets/fonts/tabler.ttf and .woff2: ${codePoints.length} glyphs of Tabler ${tablerVersion}, ` +
      `${subset.length} and ${webSubset.length} bytes`,
  );
}

/**
 * Exits the process, so callers need no return after it.
 */
function fail(message) {
  console.error(`build-icon-font: ${message}`);
  process.exit(1);
}

// Code points mapped by the font's Unicode cmap subtables (formats 4 and 12).
function cmapCodePoints(font) {
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    // Table records follow a 12-byte header, 16 bytes each, with the tag first and the table's
    // offset 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const found = new Set();
  // An empty set makes the caller report every code point as lacking.
  if (cmap < 0) return found;
  const subtableCount = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtableCount; i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(table);
    if (format === 4) {
      // The header stores twice the segment count. Four parallel arrays follow, with two padding
      // bytes after the end codes: for 3 segments they start at 14, 22, 28 and 34 bytes into the
      // subtable.
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        // 0xFFFF belongs to the closing segment that format 4 requires, and is no character.
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          // A non-zero range offset counts in bytes from its own position in the array, hence the
          // address built on rangeOffsets + s * 2.
          const raw =
            rangeOffset === 0 ? cp : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (cp - start) * 2);
          // Glyph 0 is .notdef: such a code point draws nothing.
          const glyph = rangeOffset !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
          // Deltas wrap at 16 bits: 0xEA19 with delta 0x15E8 gives 0x10001, so glyph 1.
          if (glyph !== 0) found.add(cp);
        }
      }
    } else if (format === 12) {
      // Each 12-byte group holds first code point, last code point and first glyph. The glyph is
      // not read, so the whole range counts as mapped.
      const groups = font.readUInt32BE(table + 12);
      for (let g = 0; g < groups; g++) {
        const group = table + 16 + g * 12;
        const end = font.readUInt32BE(group + 4);
        for (let cp = font.readUInt32BE(group); cp <= end; cp++) found.add(cp);
      }
    }
  }
  return found;
}
