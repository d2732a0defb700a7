import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_ISBNS } from '../../server/domain/catalog';
import { packageFixture } from '../../test/fixtures';
import { uniqueEmail } from '../../test/unique';
import {
  IDENTITY,
  loggedInSeller,
  logInThroughMenu,
  goTo,
  openMenu,
  packageOnSale,
  ready,
  storedUser,
  waitForUser,
} from '../flows';
import { admin, openApp, ownBackend } from '../harness';

// One browser profile, two sellers: what the first leaves in the app must not
// show under the anonymous session that follows, nor under the next seller,
// also when the backend is away at the moment of the log-out or slow afterwards.
const backend = ownBackend();

/** Opens a screen by its address without reloading: the stores keep what they hold. */
async function visit(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

/** Starts noting which of the texts appear on the page, in its text or its fields, from now on. */
async function watchFor(page: Page, texts: string[]) {
  // A script text: the test runner's compiler would name the inner function with a helper the page lacks.
  await page.evaluate(`(() => {
    const watched = ${JSON.stringify(texts)};
    const seen = [];
    window.__leaked = seen;
    const look = () => {
      const body = document.body ? document.body.innerText : '';
      const fields = [...document.querySelectorAll('input, textarea')].map((field) => field.value);
      for (const text of watched)
        if (!seen.includes(text) && (body.includes(text) || fields.some((value) => value.includes(text))))
          seen.push(text);
    };
    look();
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    setInterval(look, 50);
  })()`);
}

const leaked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __leaked?: string[] }).__leaked ?? []);

interface Seller {
  uid: string;
  shipment: string;
  /** Texts of this seller that only its own session may show. */
  marks: string[];
}

/** A seller with a shipment, books on sale, bank details and an identity, each screen visited once. */
async function sellerWithEverything(page: Page, uid: string, tag: string): Promise<Seller> {
  const shipment = `5${String(Date.now()).slice(-8)}${tag.length}`;
  await admin('PUT', `documents/packages/${shipment}`, packageFixture({ id: shipment, sellerId: uid }));
  const onSale = await packageOnSale(uid, { books: 1 });
  const iban = tag === 'A' ? 'FR7630006000011234567890189' : 'DE89370400440532013000';
  await admin('PUT', `users/${uid}/payment-method`, { iban, bic: 'AGRIFRPP', titulaire: `Holder ${tag}` });
  const identity = {
    ...IDENTITY,
    firstname: `First${tag}`,
    lastname: `Last${tag}`,
    numberIdDocument: `${tag}12AB34567`,
    address: `${tag} rue de la Paix`,
  };
  await admin('PATCH', `users/${uid}`, { identification: identity });
  await admin('POST', `users/${uid}/credit`, { amount: tag === 'A' ? 17 : 3 });
  return {
    uid,
    shipment,
    marks: [
      `N°${shipment}`,
      identity.numberIdDocument,
      identity.address,
      `Holder ${tag}`,
      iban,
      `N°${onSale}`,
    ],
  };
}

/** Shows each screen that holds the seller's data, so that the stores hold it. */
async function visitEverything(page: Page, seller: Seller) {
  await visit(page, '/expeditionsPage');
  await page.getByText(seller.marks[0]).filter({ visible: true }).first().waitFor();
  await visit(page, '/salesDashboardPage');
  await page.getByTestId('sale-row').filter({ visible: true }).first().waitFor();
  await visit(page, '/wallet');
  await page.getByTestId('wallet-page').waitFor();
  await visit(page, '/transfer');
  await fieldHolds(page, 'transfer-name', seller.marks[3]);
  await visit(page, '/idVerification');
  await fieldHolds(page, 'id-numberIdDocument', seller.marks[1]);
  await visit(page, '/');
  await page.getByTestId('home-page').waitFor();
}

const fieldHolds = (page: Page, testID: string, value: string) =>
  page.waitForFunction(
    ([id, expected]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (field) => (field as HTMLInputElement).value === expected,
      ),
    [testID, value],
  );

async function logOut(page: Page) {
  await openMenu(page);
  await page.getByTestId('drawer-content').getByRole('button', { name: 'Log out' }).click();
  await page.getByTestId('drawer-content').getByText('Sign up or login').waitFor();
}

describe('the end of a session, on one browser profile', () => {
  test('seller A logs out with the backend stopped; the anonymous session and then seller B see none of A', async () => {
    const app = await openApp({ locale: 'en-FR' });
    const { page } = app;
    try {
      const a = await sellerWithEverything(
        page,
        await loggedInSeller(app, { name: 'Ada', lastName: 'Lovelace' }),
        'A',
      );
      await visitEverything(page, a);

      // The log-out with the backend gone: the sign-out is the browser's own, the new anonymous session fails.
      await backend.stop();
      await logOut(page);
      // From the moment the menu offers the sign-in: the anonymous session.
      await watchFor(page, [...a.marks, 'Lovelace']);
      assert.equal((await storedUser(page))?.uid === a.uid, false);
      for (const path of [
        '/expeditionsPage',
        '/salesDashboardPage',
        '/wallet',
        '/transfer',
        '/idVerification',
        '/userInfo',
        '/basket',
      ])
        await visit(page, path);
      await visit(page, '/');
      await page.getByTestId('home-page').waitFor();
      await openMenu(page);
      await page.getByTestId('drawer-content').getByText('Sign up or login').waitFor();
      assert.deepEqual(await leaked(page), []);

      // Seller B logs in on the same tab while every answer takes 1.5 s.
      await backend.start();
      await admin('PUT', 'delay', { ms: 1500 });
      try {
        const email = uniqueEmail('second').toLowerCase();
        const { uid } = await admin<{ uid: string }>('POST', 'users', {
          email,
          password: 'secret1',
          name: 'Bob',
        });
        const b = await sellerWithEverything(page, uid, 'B');
        await logInThroughMenu(page, email, 'secret1', true);
        await waitForUser(page, (user) => user.uid === b.uid);
        await page.getByTestId('home-page').waitFor();
        for (const path of ['/expeditionsPage', '/idVerification', '/wallet', '/transfer']) {
          await visit(page, path);
          await page.waitForTimeout(1800);
        }
        await visit(page, '/expeditionsPage');
        await page.getByText(b.marks[0]).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      } finally {
        await admin('PUT', 'delay', { ms: 0 });
      }
      assert.deepEqual(await leaked(page), []);
    } catch (error) {
      await page.screenshot({ path: `e2e/.artifacts/session-end-${Date.now()}.png` }).catch(() => undefined);
      throw error;
    } finally {
      await app.close();
    }
  });

  test("codes kept for the backend's return under seller A are dropped at the log-out, not priced into the next basket", async () => {
    const app = await openApp({ locale: 'en-FR' });
    const { page } = app;
    const isbn = SAMPLE_ISBNS.accepted[0];
    const sheet = page.getByTestId('manual-input-page').getByTestId('basket-sheet');
    try {
      await loggedInSeller(app);
      await page.getByTestId('home-keyboard').click();
      await backend.stop();
      await page.getByTestId('manual-isbn').fill(isbn);
      await page.getByTestId('manual-isbn').press('Enter');
      await sheet.getByText(`Waiting for the connection: ${isbn}`).waitFor();

      await page.getByTestId('manual-menu').click();
      await page.getByTestId('drawer-content').getByRole('button', { name: 'Log out' }).click();
      await page.getByTestId('drawer-content').getByText('Sign up or login').waitFor();
      await page.keyboard.press('Escape');
      await sheet.getByText(`Waiting for the connection: ${isbn}`).waitFor({ state: 'detached' });

      // The next start, with the backend back, finds nothing of A's left to price.
      await backend.start();
      await goTo(page, '');
      await ready(app);
      const next = await waitForUser(page, (user) => user.isAnonymous);
      await page.getByTestId('home-keyboard').click();
      await page.waitForTimeout(3_000);
      const summary = await admin<{ data: { count?: number } }>(
        'GET',
        `documents/users/${next.uid}/extras/basket`,
      ).catch(() => ({ data: { count: 0 } }));
      assert.equal(summary.data.count ?? 0, 0);
      await sheet.getByText('Scan the barcode of your items to add them to your sales basket.').waitFor();
    } catch (error) {
      await page
        .screenshot({ path: `e2e/.artifacts/session-end-queue-${Date.now()}.png` })
        .catch(() => undefined);
      throw error;
    } finally {
      await app.close();
    }
  });
});
