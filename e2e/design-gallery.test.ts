/*
 * Checks the fonts of the web build and the page that displays them. The first test only reads
 * files on disk, comparing names and sizes; the second opens the development build in Chromium,
 * waits for the fonts, takes a screenshot and runs the axe scan. The two share no state and can
 * run in either order.
 */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { axeViolations } from './axe';
import { openApp, webDir } from './harness';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('the shipped fonts are small WOFF2 subsets of the faces the app draws with, and nothing else', () => {
  const fonts = filesUnder(webDir).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  // Drops the folder and the hexadecimal hash: "/fonts/Lato-Bold.3fa9.woff2" becomes
  // "Lato-Bold.woff2". A name without a hash keeps its whole path and fails the comparison.
  const names = fonts.map((file) => file.replace(/^.*\/([^/.]+)\.[0-9a-f]+\.(\w+)$/, '$1.$2')).sort();
  assert.deepEqual(names, [
    'Lato-Bold.woff2',
    'Lato-Regular.woff2',
    'Poppins-Bold.woff2',
    'Poppins-ExtraBold.woff2',
    'Poppins-SemiBold.woff2',
    'tabler.woff2',
  ]);
  // The limit is strict: a file of exactly 20480 bytes fails.
  for (const file of fonts)
    assert.ok(statSync(file).size < 20 * 1024, `${file} is ${statSync(file).size} bytes`);
});

test('the design gallery draws with its fonts and passes an accessibility scan', async () => {
  const app = await openApp({ dev: true, path: '/design-gallery', viewport: { width: 412, height: 900 } });
  try {
    await app.page.getByText('Text', { exact: true }).first().waitFor({ timeout: 30_000 });
    // Waits for pending loads first, as a face still loading would count as missing.
    const fonts = await app.page.evaluate(async () => {
      await document.fonts.ready;
      return ['Poppins_800', 'Poppins_600', 'Lato_700', 'Lato_500', 'tabler'].map((family) => ({
        family,
        loaded: document.fonts.check(`16px "${family}"`),
      }));
    });
    assert.deepEqual(
      fonts.filter((font) => !font.loaded),
      [],
    );
    // Taken before the scan, so the picture exists even when the scan fails.
    await app.page.screenshot({ path: join(__dirname, '.artifacts', 'design-gallery.png'), fullPage: true });

    const violations = await axeViolations(app.page);
    assert.deepEqual(
      violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
      [],
    );
  } finally {
    await app.close();
  }
});
