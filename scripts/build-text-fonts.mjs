#!/usr/bin/env node
// Builds the browser's text faces, assets/fonts/<Family>-<Weight>.woff2: the
// Poppins and Lato faces the text variants draw with (src/design/fonts.ts),
// cut down to the Latin letters of the four text languages and of European
// names and titles (Google Fonts' "latin" and "latin-ext" ranges). Phones keep
// the packages' full TrueType files.
//
//   node scripts/build-text-fonts.mjs          rebuild the faces
//   node scripts/build-text-fonts.mjs --check  fail if a committed face is out of date
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const check = process.argv.includes('--check');
const MAX_BYTES = 20 * 1024;

// Output name: the package file it is cut from.
const FACES = {
  'Poppins-ExtraBold': '@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf',
  'Poppins-Bold': '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  'Poppins-SemiBold': '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  'Lato-Bold': '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  'Lato-Regular': '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
};

const RANGES = [
  // latin
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
  // latin-ext
  [0x0100, 0x02ba],
  [0x02bd, 0x02c5],
  [0x02c7, 0x02cc],
  [0x02ce, 0x02d7],
  [0x02dd, 0x02ff],
  [0x1e00, 0x1e9f],
  [0x1ef2, 0x1eff],
  [0x20a0, 0x20c0],
  [0x2113, 0x2113],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
];
const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const stale = [];
for (const [name, source] of Object.entries(FACES)) {
  const face = Buffer.from(
    await subsetFont(readFileSync(require.resolve(source)), text, { targetFormat: 'woff2', noHinting: true }),
  );
  if (face.length >= MAX_BYTES) fail(`${name} is ${face.length} bytes, over ${MAX_BYTES}`);
  const path = join(root, 'assets/fonts', `${name}.woff2`);
  if (check) {
    if (!existsSync(path) || !readFileSync(path).equals(face)) stale.push(`assets/fonts/${name}.woff2`);
  } else {
    writeFileSync(path, face);
    console.log(`wrote assets/fonts/${name}.woff2: ${face.length} bytes`);
  }
}
if (stale.length > 0) fail(`out of date: ${stale.join(', ')}; run node scripts/build-text-fonts.mjs`);
if (check) console.log(`text faces up to date: ${Object.keys(FACES).length} faces`);

function fail(message) {
  console.error(`build-text-fonts: ${message}`);
  process.exit(1);
}
