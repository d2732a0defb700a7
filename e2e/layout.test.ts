/*
 * Two layout checks in a window 320 px wide: the sign-in card of the side menu keeps inside the
 * menu, and long header titles are not cut. The wording looked for is read from the app's own
 * locale files, so a changed translation is measured without touching the tests. Each test opens
 * its own app session and closes it in `finally`, whatever the assertions do.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { goTo, loggedInSeller, openMenu, ready } from './flows';
import { openApp } from './harness';

const table = (language: string) =>
  JSON.parse(readFileSync(join(__dirname, `../src/texts/locales/${language}.json`), 'utf8'));
const german = table('de');

test('at 320 px in German the side menu shows the whole sign-in card, as wide as the list below it', async () => {
  const app = await openApp({ locale: 'de-DE', viewport: { width: 320, height: 700 } });
  try {
    await ready(app);
    await openMenu(app.page);
    const menu = app.page.getByTestId('drawer-content');
    const subtitle = menu.getByText(german.drawer.login.subtitle);
    await subtitle.waitFor();
    // `boundingBox` gives null for an element that is not drawn; reading `x` or `width` of it
    // below then fails the test.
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

// The longest header titles of the four languages.
const LONG_TITLES = [
  ['salesDashboardPage', ['salesDashboard', 'header', 'title']],
  ['transfer', ['transfer', 'title']],
  ['instantBuyback', ['instantBuyback', 'title']],
] as const;

for (const language of ['en', 'fr', 'es', 'de']) {
  test(`at 320 px in ${language} the longest header titles are shown whole`, async () => {
    const app = await openApp({ locale: `${language}-FR`, viewport: { width: 320, height: 700 } });
    try {
      await loggedInSeller(app);
      const texts = table(language);
      for (const [path, key] of LONG_TITLES) {
        // Follows the key path down the locale table: for `transfer`, first `texts.transfer`, then
        // its `title`.
        const title = String(
          key.reduce((node: Record<string, unknown>, part) => node[part] as Record<string, unknown>, texts),
        );
        await goTo(app.page, path);
        const heading = app.page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
        await heading.waitFor();
        // Text too big for its box makes the scroll size exceed the client size: in width on a
        // single line, in height once it wraps.
        const cut = await heading.evaluate(
          (element) =>
            element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
        );
        // Taken before the assertion, so that a cut title leaves its picture too.
        await app.page.screenshot({ path: join(__dirname, '.artifacts', `title-${language}-${path}.png`) });
        assert.equal(cut, false, `"${title}" is cut`);
      }
    } finally {
      await app.close();
    }
  });
}
