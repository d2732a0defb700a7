// The development build reports what React and the SDKs find wrong in the console,
// which the shipped build keeps quiet about: a seller's first steps there must leave it clean.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SAMPLE_ISBNS } from '../server/domain/catalog';
import { uniqueEmail } from '../test/unique';
import { ready, signUpThroughMenu, typeIsbn } from './flows';
import { devAppUrl, openApp } from './harness';

// Served as files, the development build finds no development server for its reloads.
const noDevServer = /^WebSocket connection to '.*\/(hot|message)' failed/;

test("the development build's console stays clean while a seller scans, trims the basket and signs up", async () => {
  const app = await openApp({ dev: true });
  const { page } = app;
  try {
    await ready(app);
    const [first, second, third] = SAMPLE_ISBNS.accepted;
    await typeIsbn(page, first);
    // The first book's panel marks the seller, who has no user document yet.
    await page.getByTestId('modals-InformationModals').waitFor({ timeout: 15_000 });
    await page.getByTestId('modal-validate').click();
    await page.getByTestId('modals-InformationModals').waitFor({ state: 'detached' });
    await typeIsbn(page, second);
    await typeIsbn(page, third);

    const sheet = page.getByTestId('manual-input-page').getByTestId('basket-sheet');
    await sheet.getByText('3 items', { exact: true }).waitFor();
    await sheet.getByTestId('basket-see').click();
    const basket = page.getByTestId('basket-page');
    await basket.getByTestId('basket-row').nth(1).waitFor();
    await basket.getByTestId('basket-row-arm').first().click();
    await basket.getByTestId('basket-row-delete').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="basket-page"] [data-testid="basket-row"]').length === 2,
    );

    await page.goto(devAppUrl);
    await ready(app);
    await signUpThroughMenu(page, uniqueEmail('dev-console'), 'secret1');

    assert.deepEqual(
      app.errors.filter((error) => !noDevServer.test(error)),
      [],
    );
  } finally {
    await app.close();
  }
});
