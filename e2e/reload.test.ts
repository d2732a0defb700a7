/*
 * Opens the app's screens by their addresses, as a bookmark or a reload does, and checks what is
 * shown without the path a seller would normally take. The first test prepares one seller's data
 * on the backend and runs a table of addresses through the same steps: open, reload, compare the
 * address, wait for the data, go back. The others cover bank details arriving late, an anonymous
 * visitor and a shipment that does not exist. Locators are limited to visible elements, and data
 * is set up before the screen that reads it is opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { heldBack, loggedInSeller, packageOnSale, ready } from './flows';
import { givenShipmentAndBasket } from './screens';
import { admin, appUrl, openApp } from './harness';

/** Screens left behind stay in the page, hidden: only the one in front counts. */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * This helper and the next two return a function of the page, so that a case can name its locator
 * in the table and have it made when the loop gets there.
 */
const text = (value: string) => (page: Page) => visible(page.getByText(value, { exact: true }));
const testId = (id: string) => (page: Page) => visible(page.getByTestId(id));
const button = (name: string) => (page: Page) => visible(page.getByRole('button', { name, exact: true }));
const backArrow = button('Back');

/**
 * One address with what is expected of it. Only `route`, `path` and `shows` are required; the loop
 * skips the checks for the rest when they are absent.
 */
interface ReloadCase {
  /**
   * Names the case in a failed assertion and selects the extra checks of `transfer` and
   * `instantBuyback`. It need not be unique: `modals` comes twice.
   */
  route: string;
  /**
   * Path and query as opened; the page must still have the same address after the reload.
   */
  path: string;
  /** What tells that the screen is in front. */
  shows: (page: Page) => Locator;
  /** What the screen shows of the seller's data, once its reads have answered. */
  holds?: (page: Page) => Locator[];
  /** The screen's back arrow (or its way home) and where it leads. */
  back?: { press: (page: Page) => Locator; lands: (page: Page) => Locator };
}

/**
 * Stored and expected with the same spaces, as `fieldHolds` compares the whole value.
 */
const IBAN = 'FR76 3000 6000 0112 3456 7890 189';

/** A field of the screen in front holding that value. */
const fieldHolds = (page: Page, testID: string, value: string) =>
  page.waitForFunction(
    ([id, expected]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (field) => (field as HTMLInputElement).value === expected && field.checkVisibility(),
      ),
    [testID, value],
    { timeout: 10_000 },
  );

/**
 * Waits for the screen, then for the setup overlay to be gone. The order matters: `detached` is
 * met at once when the overlay is not in the page, so asking for it first could pass before the
 * app has drawn anything.
 */
async function settled(page: Page, shows: Locator) {
  await shows.waitFor({ timeout: 20_000 });
  await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
}

describe('web addresses', () => {
  test('a reload on every route that has a screen shows that screen, and its back arrow leads to its parent', async () => {
    const app = await openApp({ locale: 'en-FR' });
    const { page } = app;
    try {
      const uid = await loggedInSeller(app);
      // Two books: a first one alone would bring the first-item panel over home.
      const { packageId, scanId } = await givenShipmentAndBasket(uid, '37');
      // A sticker's number is the shipment's id followed by `01`; the voucher and shipping note
      // screens show it.
      const stickerId = `${packageId}01`;

      // A wallet with a gift card in its history, a book on sale to buy back and stored bank details.
      await admin('POST', `users/${uid}/credit`, { amount: 20 });
      // Gives the sales dashboard its row and the instant buyback screen an item to estimate.
      await packageOnSale(uid, { books: 1 });
      await admin('PUT', `users/${uid}/payment-method`, { iban: IBAN, bic: 'AGRIFRPP', titulaire: 'Ada L' });
      // Must follow the credit it draws on: 20 - 5 leaves the 15 € that the wallet screens are
      // expected to show.
      await admin('POST', `users/${uid}/withdrawals`, { amount: 5, method: 'giftCardShopify' });
      // The gift card just made is the first withdrawal; its id and timestamp are needed to build
      // the address of its detail and to find its row in the history.
      const [card] = (
        await admin<{ withdrawals: { id: string; timestamp: number }[] }>('GET', `users/${uid}/withdrawals`)
      ).withdrawals;

      // These locators serve twice: as the proof that a screen is open, and as the place where
      // another screen's back arrow leads.
      const home = testId('home-page');
      const wallet = testId('wallet-page');
      const picker = testId('withdrawal-picker-page');
      const list = text('Latest shipment');
      const detail = text('Shipment tracking (1 sticker)');
      // Encoded for use in a query: the `@` becomes `%40`. The loop decodes addresses before
      // comparing them.
      const email = encodeURIComponent('seller@example.com');
      // The balance after the 5 € gift card.
      const balance = text('15 €');
      const bonus = '10%';
      // Each case starts from its own address, not from where the last one ended. None of them
      // sells or withdraws anything, so the balance and the item on sale hold for the whole table.
      const cases: ReloadCase[] = [
        { route: 'home', path: '/', shows: home },
        {
          route: 'manualInput',
          path: '/manualInput',
          shows: testId('manual-input-page'),
          back: { press: testId('manual-camera'), lands: home },
        },
        {
          route: 'basket',
          path: '/basket',
          shows: testId('basket-page'),
          back: { press: backArrow, lands: home },
        },
        {
          route: 'scanDetail',
          path: `/scanDetail/${scanId}`,
          shows: text('A Winter in Lisbon'),
          back: { press: backArrow, lands: testId('basket-page') },
        },
        {
          route: 'signup',
          path: `/signup?email=${email}`,
          shows: testId('signup-page'),
          back: { press: backArrow, lands: home },
        },
        {
          route: 'login',
          path: `/login?email=${email}`,
          shows: testId('login-page'),
          back: { press: backArrow, lands: home },
        },
        {
          route: 'webview',
          path: `/webview?uri=${encodeURIComponent(`${appUrl}/favicon.ico`)}`,
          shows: testId('webview-page'),
          back: { press: button('Close'), lands: home },
        },
        {
          route: 'modals',
          path: '/modals?name=EstimationModals',
          shows: text('How is the return calculated for each item?'),
          back: { press: text('Close'), lands: home },
        },
        {
          route: 'modals',
          path: `/modals?name=ExpeditionModals&id=${packageId}`,
          shows: text('Quantity: 1'),
          back: { press: text('Close'), lands: home },
        },
        {
          route: 'expeditionsPage',
          path: '/expeditionsPage',
          shows: list,
          back: { press: backArrow, lands: home },
        },
        {
          route: 'expeditionDetailPage',
          path: `/expeditionDetailPage/${packageId}`,
          shows: detail,
          back: { press: backArrow, lands: list },
        },
        {
          route: 'slipsPage',
          path: `/slipsPage/${packageId}`,
          shows: text(`Shipping voucher n°${stickerId}`),
          back: { press: backArrow, lands: detail },
        },
        {
          route: 'vouchersTrackingPage',
          path: `/vouchersTrackingPage/${packageId}`,
          shows: text(`Shipping note n°${stickerId}`),
          back: { press: backArrow, lands: detail },
        },
        {
          route: 'salesDashboardPage',
          path: '/salesDashboardPage',
          shows: testId('sales-dashboard'),
          // The dashboard can be in front before its reads answer, so the balance and the sale are
          // waited for separately from the screen itself.
          holds: (page) => [balance(page), testId('sale-row')(page)],
        },
        {
          route: 'wallet',
          path: '/wallet',
          shows: wallet,
          // The last locator is looked for inside the wallet page, so the same words on another
          // screen do not count.
          holds: (page) => [
            balance(page),
            testId(`wallet-history-${card.id}`)(page),
            visible(page.getByTestId('wallet-page').getByText('Instant buyback', { exact: true })),
          ],
        },
        {
          route: 'withdrawalHistoryDetail',
          path: `/withdrawalHistoryDetail/${card.id}?date=${card.timestamp}&status=done`,
          shows: testId('withdrawal-detail-code'),
          back: { press: backArrow, lands: wallet },
        },
        {
          route: 'withdrawalPicker',
          path: '/withdrawalPicker',
          shows: picker,
          // The same bonus is expected here and on the gift card screen, where it reads `+ 10%
          // bonus`.
          holds: (page) => [balance(page), text(`Earn ${bonus} extra bonus with this method`)(page)],
          back: { press: backArrow, lands: wallet },
        },
        {
          route: 'transfer',
          path: '/transfer',
          shows: testId('transfer-page'),
          holds: (page) => [balance(page)],
          back: { press: backArrow, lands: picker },
        },
        {
          route: 'transferGiftCard',
          path: '/transferGiftCard',
          shows: testId('transfer-gift-card-page'),
          holds: (page) => [balance(page), text(`+ ${bonus} bonus`)(page)],
          back: { press: backArrow, lands: picker },
        },
        {
          route: 'instantBuyback',
          path: '/instantBuyback',
          shows: testId('instant-buyback-page'),
          // A row shows that the item on sale was read; the loop then also checks its estimate and
          // the sell button.
          holds: (page) => [testId('interactive-list-row')(page)],
          back: { press: backArrow, lands: wallet },
        },
        {
          route: 'expeditionConfirmPage',
          path: '/expeditionConfirmPage',
          shows: text('Shipment confirmed!'),
          back: { press: button('Go to shipment page'), lands: list },
        },
      ];

      for (const { route, path, shows, holds, back } of cases) {
        // Opening the address and reloading it are both checked. Either way the app starts anew,
        // so the back arrow cannot count on screens visited earlier in the same run of the app.
        await page.goto(new URL(path, appUrl).toString());
        await settled(page, shows(page));
        await page.reload();
        await settled(page, shows(page));
        const { pathname, search } = new URL(page.url());
        assert.equal(decodeURIComponent(pathname + search), decodeURIComponent(path), route);
        for (const shown of holds?.(page) ?? []) await shown.waitFor({ timeout: 10_000 });
        // The value of an input is not text of the page, so a text locator in `holds` could not
        // find it.
        if (route === 'transfer') await fieldHolds(page, 'transfer-iban', IBAN);
        // A row alone is not enough: the estimate must not be zero, and the sell button must
        // become usable.
        if (route === 'instantBuyback') {
          const estimate = await visible(page.getByTestId('instant-buyback-estimation')).textContent();
          assert.notEqual(estimate, '0 €');
          // Waits, because the button may be enabled later than the row appears. A button without
          // `aria-disabled` counts as enabled.
          await page.waitForFunction(() =>
            [...document.querySelectorAll('[data-testid="instant-buyback-sell"]')].some(
              (button) => button.checkVisibility() && button.getAttribute('aria-disabled') !== 'true',
            ),
          );
        }
        // Home is the one case without a way back.
        if (back) {
          await back.press(page).click();
          await back.lands(page).waitFor();
        }
      }
    } catch (error) {
      // A picture that cannot be taken is ignored, so that the error thrown below is still the one
      // that stopped the test.
      await page
        .screenshot({ path: `e2e/.artifacts/reload/failure-${Date.now()}.png` })
        .catch(() => undefined);
      // Adds the errors collected from the page, as a timeout on a locator does not tell why the
      // screen did not come.
      throw new Error(`${String(error)}\npage errors: ${app.errors.join('\n')}`);
    } finally {
      await app.close();
    }
  });

  test('the transfer form opened by its address takes the stored bank details as they arrive, except where the seller typed', async () => {
    const app = await openApp({ locale: 'en-FR' });
    const { page } = app;
    try {
      const uid = await loggedInSeller(app);
      await admin('POST', `users/${uid}/credit`, { amount: 20 });
      await admin('PUT', `users/${uid}/payment-method`, { iban: IBAN, bic: 'AGRIFRPP', titulaire: 'Ada L' });
      // The bank details come late: the seller types a name before.
      const { held, release } = heldBack();
      // Installed before the address is opened, or the read could slip through. Only a batch whose
      // body names the payment method waits for `release`; the others continue at once, so the
      // screen can still appear.
      await page.route('**/documents:batchGet', async (route) => {
        if (route.request().postData()?.includes('attributes/paymentmethod')) await held;
        await route.continue();
      });
      await page.goto(new URL('/transfer', appUrl).toString());
      await settled(page, visible(page.getByTestId('transfer-page')));
      // Typed while the details are held back. The stored holder is `Ada L`, so the two names can
      // be told apart at the end.
      await visible(page.getByTestId('transfer-name')).fill('Grace H');
      release();
      // Waiting for both bank fields shows that the details have arrived. Only then does the name
      // still being `Grace H` prove that they did not overwrite it.
      await fieldHolds(page, 'transfer-iban', IBAN);
      await fieldHolds(page, 'transfer-bic', 'AGRIFRPP');
      assert.equal(await visible(page.getByTestId('transfer-name')).inputValue(), 'Grace H');
    } finally {
      await app.close();
    }
  });

  test('an anonymous seller opening a logged-in address lands on home', async () => {
    // Starts directly on the address, without logging in first.
    const app = await openApp({ path: '/expeditionsPage' });
    try {
      await ready(app);
      await app.page.waitForURL((url) => url.pathname === '/');
      // Neither the list's heading nor its empty message may be left in the page, not even hidden.
      assert.equal(await app.page.getByText('Latest shipment').count(), 0);
      assert.equal(await app.page.getByText('No shipments created yet', { exact: false }).count(), 0);
    } finally {
      await app.close();
    }
  });

  test('a shipment the seller does not have leaves its detail for the list', async () => {
    const app = await openApp();
    try {
      await loggedInSeller(app);
      // An id that this new seller has no shipment for. As the seller has none at all, the list it
      // leads to shows its empty message.
      await app.page.goto(new URL('/expeditionDetailPage/0000000000', appUrl).toString());
      await visible(app.page.getByText(/^No shipments created yet/)).waitFor({ timeout: 20_000 });
      // The message alone could be shown under the old address; the address has to change to the
      // list's as well.
      await app.page.waitForURL((url) => url.pathname === '/expeditionsPage');
    } finally {
      await app.close();
    }
  });
});
