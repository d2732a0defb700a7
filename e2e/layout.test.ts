/*
 * Opens the app in German in a 320 px wide window and compares the boxes of the side menu, its
 * sign-in card, subtitle and list. The expected texts are read from the app's own German table, so
 * a reworded translation needs no change here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { openMenu, ready } from './flows';
import { openApp } from './harness';

const german = JSON.parse(readFileSync(join(__dirname, '../src/texts/locales/de.json'), 'utf8'));

test('at 320 px in German the side menu shows the whole sign-in card, as wide as the list below it', async () => {
  const app = await openApp({ locale: 'de-DE', viewport: { width: 320, height: 700 } });
  try {
    await ready(app);
    await openMenu(app.page);
    const menu = app.page.getByTestId('drawer-content');
    const subtitle = menu.getByText(german.drawer.login.subtitle);
    await subtitle.waitFor();
    // An element that is not drawn has no box but null, which is why the subtitle is awaited
    // first.
    const box = async (locator: typeof menu) => (await locator.boundingBox())!;
    const [drawer, card, list, text] = await Promise.all([
      box(menu),
      box(menu.getByRole('button', { name: new RegExp(german.drawer.login.title) })),
      box(menu.getByTestId('drawer-common-list')),
      box(subtitle),
    ]);
    assert.ok(card.x + card.width <= drawer.x + drawer.width, 'the card stays inside the menu');
    // Rounding lets fractions of a pixel differ: 287.6 and 288.2 both count as 288.
    assert.equal(Math.round(card.width), Math.round(list.width));
    assert.ok(text.x + text.width <= card.x + card.width, 'the subtitle wraps inside the card');
    await app.page.screenshot({ path: join(__dirname, '.artifacts', 'drawer-de-320.png') });
  } finally {
    await app.close();
  }
});
