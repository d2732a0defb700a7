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

test('the shipped icon font is a small subset', () => {
  const fonts = filesUnder(webDir).filter((file) => /assets\/fonts\/tabler\.[0-9a-f]+\.ttf$/.test(file));
  assert.equal(fonts.length, 1);
  assert.ok(statSync(fonts[0]).size < 30 * 1024, `tabler font is ${statSync(fonts[0]).size} bytes`);
});

test('the design gallery draws with its fonts and passes an accessibility scan', async () => {
  const app = await openApp({ dev: true, path: '/design-gallery', viewport: { width: 412, height: 900 } });
  try {
    await app.page.getByText('Text', { exact: true }).first().waitFor({ timeout: 30_000 });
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
