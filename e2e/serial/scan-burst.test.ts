import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CATALOG, SAMPLE_ISBNS } from '../../server/domain/catalog';
import { waitForUser } from '../flows';
import { admin, openApp, ownBackend, seenTexts } from '../harness';

// A USB scanner types a code and Enter, and the next code 60 ms later, while
// each price takes an ordinary phone connection's 600 ms (a delay that every
// test would feel: this file runs alone).
ownBackend();

const DELAY_MS = 600;
const ACCEPTED = CATALOG.filter((book) => !book.rejection && book.price > 0)
  .slice(0, 7)
  .map((book) => book.isbn);
const REFUSED = SAMPLE_ISBNS.refused[0];
const UNKNOWN = SAMPLE_ISBNS.unknown[0];
// Ten codes: seven books we buy, one of them twice, a refused one and one we do not know.
const CODES = [...ACCEPTED.slice(0, 4), REFUSED, ACCEPTED[0], ...ACCEPTED.slice(4), UNKNOWN];
const NOT_BOUGHT = "We can't buy this item";

async function until(condition: () => Promise<boolean>, what: string, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`never came: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('ten codes typed 60 ms apart, priced in 600 ms each: ten results, and every accepted book once in the basket', async () => {
  const app = await openApp({
    path: '/manualInput',
    watchTexts: [NOT_BOUGHT],
    // Not a first scan ever: the first-item panel has a test of its own.
    prepare: (context) =>
      context.addInitScript(() => localStorage.setItem('@hasInfoModalBasketBeenShown', 'true')),
  });
  const { page } = app;
  try {
    await page.getByTestId('manual-input-page').waitFor();
    await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    const { uid } = await waitForUser(page, (user) => user.isAnonymous);
    const field = page.getByTestId('manual-isbn');
    await field.click();
    await admin('PUT', 'delay', { ms: DELAY_MS });

    for (const code of CODES) {
      await page.keyboard.type(code);
      await page.keyboard.press('Enter');
      await page.waitForTimeout(60);
    }
    assert.equal(await field.inputValue(), '');
    const sheet = page.getByTestId('manual-input-page').getByTestId('basket-sheet');
    await sheet.getByTestId('basket-pending-pricing').first().waitFor();

    const count = async (name: string) =>
      (
        await admin<{ events: unknown[] }>(
          'GET',
          `events?${new URLSearchParams({ uid, kind: 'analytics', name })}`,
        )
      ).events.length;
    // Seven added, one refused, one already in the basket, and the unknown one said so.
    await until(
      async () =>
        (await count('scanAccepted')) === 7 &&
        (await count('scanRejected')) === 1 &&
        (await count('inputManualBook')) === 1,
      'an event for each code',
    );
    await until(async () => (await seenTexts(page)).includes(NOT_BOUGHT), NOT_BOUGHT);
    await sheet.getByTestId('basket-pending').waitFor({ state: 'detached' });
    await sheet.getByText('7 items', { exact: true }).waitFor();
    await admin('PUT', 'delay', { ms: 0 });

    const summary = await admin<{ data: { count: number } }>('GET', `documents/users/${uid}/extras/basket`);
    assert.equal(summary.data.count, 7);
    await sheet.getByTestId('basket-see').click();
    const rows = page.getByTestId('basket-page').getByTestId('basket-row');
    await rows.nth(6).waitFor();
    assert.equal(await rows.count(), 7);
    const titles = await rows.allInnerTexts();
    for (const isbn of ACCEPTED) {
      const title = CATALOG.find((book) => book.isbn === isbn)!.title;
      assert.equal(titles.filter((text) => text.includes(title)).length, 1, title);
    }
  } finally {
    await admin('PUT', 'delay', { ms: 0 });
    await app.close();
  }
});
