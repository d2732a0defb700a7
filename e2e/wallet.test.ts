/*
 * Drives the wallet, withdrawal and instant buyback screens in a browser and compares what they
 * show with what the backend has stored. Each test runs inside `withApp`, which opens one session
 * and closes it; `seller` then logs in and prepares the account through `admin` calls. Those calls
 * change data behind the page, so the tests open the screen again afterwards to see the effect.
 * Clicks and waits go through the helpers that look at visible elements only, while `withdrawals`
 * and `walletSize` read the backend directly. The shipment counter is the one piece of state the
 * tests share.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import de from '../src/texts/locales/de.json';
import en from '../src/texts/locales/en.json';
import { dateOf, heldBack, loggedInSeller, openMenu } from './flows';
import { admin, appUrl, openApp, type AppSession } from './harness';

const shotDir = 'e2e/.artifacts/wallet';
const PHONE = { width: 390, height: 844 };
const IBAN = 'FR76 3000 6000 0112 3456 7890 189';

/**
 * Names are fixed, so a later run overwrites the earlier pictures. They are saved for looking at
 * and compared with nothing.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${shotDir}/${name}.png` });

/** Screens left behind stay in the page, hidden: only the one in front counts. */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/**
 * Because hidden screens are filtered out, a count of 1 for a page's id means that this page is
 * the one in front, which the "opens nothing" checks below rely on.
 */
const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * The label comes from the text table of the language under test, so a German session has to pass
 * `de`. Without the visible filter, the back buttons of hidden screens could match too and the
 * click would fail as ambiguous.
 */
const back = (page: Page, table: typeof en = en) =>
  page
    .getByRole('button', { name: table.global.controls.back, exact: true })
    .filter({ visible: true })
    .click();

/**
 * `timestamp` is in seconds, not milliseconds. `globalPaidback` is the amount taken from the
 * wallet in euros, so a 7.50 € voucher is 7.5 here, without its bonus.
 */
interface Withdrawal {
  id: string;
  timestamp: number;
  giftCardId?: string;
  globalPaidback: number;
  globalPaybackMeth: string;
  globalPaybackStatus: string;
}

/** A logged-in seller, set up with the demo controls. */
async function seller(app: AppSession, { verified = false, credit = 0, bank = false } = {}) {
  // Login comes first because every call below needs the uid. With no options the seller stays
  // unverified, with no added credit and no bank details.
  const uid = await loggedInSeller(app);
  if (verified) await admin('PATCH', `users/${uid}`, { isIdVerified: true });
  if (credit) await admin('POST', `users/${uid}/credit`, { amount: credit });
  if (bank) {
    await admin('PUT', `users/${uid}/payment-method`, {
      iban: IBAN,
      bic: 'AGRIFRPP',
      titulaire: 'Ada Lovelace',
    });
  }
  return uid;
}

/**
 * Callers that destructure the result count on the newest withdrawal coming first.
 */
const withdrawals = async (uid: string) =>
  (await admin<{ withdrawals: Withdrawal[] }>('GET', `users/${uid}/withdrawals`)).withdrawals;

const walletSize = async (uid: string) =>
  (await admin<{ data: { walletSize: number } }>('GET', `documents/users/${uid}/extras/transactions`)).data
    .walletSize;

/**
 * Shared by the whole module and raised on each call, so two shipments of the same seller never
 * get the same package or book ids.
 */
let shipments = 0;

/** A shipment of the seller that arrived today, its books put on sale at these scan prices. */
async function booksOnSale(uid: string, prices: number[]): Promise<string> {
  shipments += 1;
  const packageId = `wallet-${uid}-${shipments}`;
  const now = Math.floor(Date.now() / 1000);
  await admin('PUT', `documents/packages/${packageId}`, {
    id: packageId,
    sellerId: uid,
    nbBoxes: 1,
    packageStatus: 'arrived',
    timestamp: now,
    timestampArrived: now,
  });
  // The ISBN is built from the shipment number and the index: the second book of shipment 1 gives
  // 11, padded to 00011, hence 9782000000011, 13 digits in all. More than ten books in a shipment
  // would run into the next one's numbers, as 1 * 10 + 10 equals 2 * 10 + 0.
  for (const [index, price] of prices.entries()) {
    const id = `${packageId}-book-${index}`;
    await admin('PUT', `documents/scans/${id}`, {
      id,
      sellerId: uid,
      isbn: `97820000${String(shipments * 10 + index).padStart(5, '0')}`,
      bookStatus: 'arrived',
      title: `Book at ${price}`,
      author: 'A. Author',
      price,
      weight: 0.3,
      image_url: '',
      packageId,
    });
  }
  // Comes last, once the package and its scans are written, since it puts exactly those books on
  // sale.
  await admin('POST', `packages/${packageId}/on-sale`);
  return packageId;
}

/** A logged-in screen opened by its address, once the session is restored. */
async function openAt(page: Page, path: string, shows: string) {
  // A full page load, so nothing the app held in memory survives it. That is what makes figures
  // changed by `admin` calls show up.
  await page.goto(new URL(path, appUrl).toString());
  await byTestId(page, shows).waitFor({ timeout: 20_000 });
  // Waiting for `detached` also passes at once when the overlay is not in the page at all.
  await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
}

const openWallet = (page: Page) => openAt(page, '/wallet', 'wallet-page');

/** As a seller goes there: from home through the side menu and the dashboard's balance card. */
async function walletFromDashboard(page: Page, table: typeof en = en) {
  // Needs the home page in front already. Unlike `openAt` it never reloads, so state kept in
  // memory by the app carries over, and the last part of the buyback test depends on that.
  await byTestId(page, 'home-page').waitFor();
  await openMenu(page);
  await page
    .getByTestId('drawer-content')
    .getByText(table.drawer.ConnectedList.salesDashboard, { exact: true })
    .click();
  await shown(page, table.salesDashboard.cards.balance.description).click();
  await byTestId(page, 'wallet-page').waitFor();
}

/** The picker's way to one of the two forms, from the wallet. */
async function pick(page: Page, method: 'gift-card' | 'bank', table: typeof en = en) {
  // Returns right after the last click without waiting for the form; the caller's next locator
  // action does the waiting.
  await shown(page, table.wallet.card.title).click();
  await byTestId(page, `withdrawal-${method}`).click();
  await byTestId(page, 'withdrawal-next').click();
}

/** A failure toast's title, then its message revealed by "More". */
async function failureToast(page: Page, title: string, message: string) {
  // `first()` is there because the same text may be visible in more than one element, and a wait
  // on several matches would throw.
  await shown(page, title).first().waitFor();
  await shown(page, 'More').first().click();
  await shown(page, message).first().waitFor();
}

async function withApp(run: (app: AppSession) => Promise<void>, locale = 'en-US') {
  const app = await openApp({ locale, viewport: PHONE });
  try {
    await run(app);
  } catch (error) {
    // Taken before `finally` closes the page. Its own failure is swallowed so that it cannot
    // replace the error that made the test fail.
    await shot(app.page, `failure-${Date.now()}`).catch(() => undefined);
    // Errors thrown inside the page do not fail a test by themselves, so they are added to the
    // message, where they may explain a locator that timed out.
    throw new Error(`${String(error)}\npage errors: ${app.errors.join('\n')}`);
  } finally {
    await app.close();
  }
}

describe('wallet', () => {
  test('a gift card leaves the wallet once, with its bonus; its detail shows the code and copies it', () =>
    withApp(async (app) => {
      const { page, context } = app;
      const uid = await seller(app, { credit: 20 });
      // Needed for the `readText` call further down, which reads the copied code back out of the
      // page's clipboard.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);

      await walletFromDashboard(page);
      await shown(page, '20 €').waitFor();
      await shown(page, 'No withdrawal created yet.').waitFor();
      await shown(page, 'Withdraw my money').click();
      await shown(page, 'Earn 10% extra bonus with this method').waitFor();
      // No method is clicked first: the picker opens with the gift card chosen, so "next" leads
      // straight to its form.
      await byTestId(page, 'withdrawal-next').click();

      await shown(page, '+ 10% bonus').waitFor();
      await shown(page, /You get 10% on top of the selected amount!$/).waitFor();
      // At once, with the first value 0: a message, and nothing sent.
      await byTestId(page, 'gift-card-create').click();
      await shown(page, 'The voucher amount shoud be above 0').waitFor();
      assert.deepEqual(await withdrawals(uid), []);

      // 20,01 is one cent over the 20 € credit. It gets the balance message rather than the format
      // one, which shows that the comma is read as a decimal mark.
      for (const [typed, message] of [
        ['20,01', 'The voucher amount should be equal or lower than the amount available on your wallet'],
        ['1.2.3', 'The voucher amount should be a number, such as 12.50'],
        // More decimals than cents: refused here, as the backend would.
        ['7,501', 'The voucher amount should be a number, such as 12.50'],
        ['', 'Please enter an amount'],
      ]) {
        await byTestId(page, 'gift-card-amount').fill(typed);
        // The message has to be awaited first: `isDisabled` reads the button once without
        // retrying, and could otherwise run before the form has reacted to the new value.
        await shown(page, message).waitFor();
        assert.equal(await byTestId(page, 'gift-card-create').isDisabled(), true, typed);
      }
      await byTestId(page, 'gift-card-amount').fill('7,50');
      // Two quick presses, one voucher.
      await byTestId(page, 'gift-card-create').dblclick();
      await shown(page, 'Voucher created, check your e-mails').first().waitFor();
      await byTestId(page, 'home-page').waitFor();
      // The rest of the list must be empty, which is how the double click is shown to have made a
      // single voucher.
      const [card, ...others] = await withdrawals(uid);
      assert.deepEqual(others, []);
      assert.equal(card.globalPaidback, 7.5);
      assert.equal(card.globalPaybackMeth, 'giftCardShopify');
      // 20 − 7.5 = 12.5: only the chosen amount leaves the wallet, and the 10% bonus is not
      // charged to the seller.
      assert.equal(await walletSize(uid), 12.5);

      await openWallet(page);
      await shown(page, '12.50 €').waitFor();
      const row = byTestId(page, `wallet-history-${card.id}`);
      await row.getByText('7.50 €').waitFor();
      await row.getByText('Done').waitFor();
      await row.click();
      await shown(page, 'Voucher').waitFor();
      await shown(page, `N°${card.id}`).waitFor();
      // 7.50 € and its 10 %, to the cent; still valid, it says until when.
      await shown(page, 'Initial value').waitFor();
      // 7.50 plus 0.75 gives 8.25, shown twice because nothing is spent yet. `count` does not
      // wait, so it relies on the wait for "Initial value" just before it.
      assert.equal(await shown(page, '8.25 €').count(), 2);
      await shown(page, /^Valid until \d\d\.\d\d\.\d{4}$/).waitFor();
      assert.equal(await shown(page, /^Expired on/).count(), 0);
      const code = byTestId(page, 'withdrawal-detail-code');
      // The screen shows four groups of four characters; the clipboard must hold the same sixteen
      // without the hyphens.
      const grouped = await code.getByText(/^([A-Z0-9]{4}-){3}[A-Z0-9]{4}$/).innerText();
      await code.click();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), grouped.replace(/-/g, ''));

      // Later, at the shop: the card is spent in part, then it expires and its row opens nothing.
      await admin('PATCH', `users/${uid}/withdrawals/${card.id}`, { spent: 3 });
      await openAt(
        page,
        `/withdrawalHistoryDetail/${card.id}?date=${card.timestamp}&status=done`,
        'withdrawal-detail-code',
      );
      await shown(page, 'Remaining').waitFor();
      // 8.25 − 3 = 5.25, so spending counts against the value with its bonus, not against the 7.50
      // € paid from the wallet.
      await shown(page, '5.25 €').waitFor();
      await admin('PATCH', `users/${uid}/withdrawals/${card.id}`, { expired: true });
      await openAt(
        page,
        `/withdrawalHistoryDetail/${card.id}?date=${card.timestamp}&status=expired`,
        'withdrawal-detail-code',
      );
      // `dateOf` takes seconds, hence the division. The expected day is today, when the card was
      // marked expired just above.
      await shown(page, `Expired on ${dateOf(Date.now() / 1000)}`).waitFor();
      await openWallet(page);
      await byTestId(page, `wallet-history-${card.id}`).getByText('Expired').click();
      // There is no event to wait for when nothing should happen, so the pause gives a wrong
      // navigation time to show before the check.
      await page.waitForTimeout(300);
      assert.equal(await byTestId(page, 'wallet-page').count(), 1);
    }));

  test('an unverified seller choosing the bank transfer is asked to verify the identity first', () =>
    withApp(async (app) => {
      const { page } = app;
      // The bank details are set and `verified` is left out, so the missing identity check is the
      // only thing that can stop this seller.
      await seller(app, { credit: 20, bank: true });
      await openWallet(page);
      await pick(page, 'bank');
      await shown(page, 'We need more information').waitFor();
      await shown(page, 'To start up').click();
      await page.waitForURL((url) => url.pathname === '/idVerification');
    }));

  test('a verified seller transfers 12,5 as 12.5, then exactly the balance, never a cent more', () =>
    withApp(async (app) => {
      const { page } = app;
      const uid = await seller(app, { credit: 20, verified: true, bank: true });
      await openWallet(page);
      await pick(page, 'bank');
      const field = (name: string) => byTestId(page, `transfer-${name}`);
      // The form opens filled in: amount 1, and the name, IBAN and BIC that `seller` stored as the
      // payment method. It must be valid as it stands, which the enabled button below confirms.
      const values = await Promise.all(
        ['amount', 'name', 'iban', 'bic'].map((name) => field(name).inputValue()),
      );
      assert.deepEqual(values, ['1', 'Ada Lovelace', IBAN, 'AGRIFRPP']);
      const confirm = byTestId(page, 'transfer-confirm');
      assert.equal(await confirm.isEnabled(), true);

      await field('amount').fill('12,5');
      await confirm.dblclick();
      await shown(page, 'Transfer confirmed').first().waitFor();
      await byTestId(page, 'home-page').waitFor();
      const [transfer, ...others] = await withdrawals(uid);
      assert.deepEqual(others, []);
      assert.equal(transfer.globalPaidback, 12.5);
      assert.equal(transfer.globalPaybackMeth, 'iban');
      // 20 − 12.5 = 7.5, the balance that the rest of this test works against.
      assert.equal(await walletSize(uid), 7.5);

      // Refused by the backend: the seller stays on the form with every value kept.
      await admin('PUT', `users/${uid}/refuse-withdrawals`, { refuse: true });
      await openWallet(page);
      await shown(page, '7.50 €').waitFor();
      await pick(page, 'bank');
      await field('amount').fill('2');
      await byTestId(page, 'transfer-confirm').click();
      await failureToast(
        page,
        'Transfer aborted',
        'The transfer was refused: check your balance and your bank details, then try again.',
      );
      // A refused transfer must neither leave the form nor reset it, so the typed 2 is read back
      // and not the initial 1.
      assert.equal(await field('amount').inputValue(), '2');
      await admin('PUT', `users/${uid}/refuse-withdrawals`, { refuse: false });

      // 7.51 is one cent over the 7.50 € left. The German IBAN has 21 characters where that
      // country's format needs 22, so its length alone makes it invalid.
      for (const [name, typed, message] of [
        [
          'amount',
          '7.51',
          'The transfer amount should be equal or lower than the amount available on your wallet',
        ],
        ['amount', '0', 'The transfer amount should be above 0.01 €'],
        ['amount', '7..5', 'The transfer amount should be a number, such as 12.50'],
        ['name', 'A', 'Please enter at least 2 characters'],
        ['name', '', 'Please enter a valid name'],
        ['iban', 'DE89 3704 0044 0532 0130 0', 'Please enter a valid IBAN number'],
      ]) {
        await field(name).fill(typed);
        await shown(page, message).waitFor();
        assert.equal(await byTestId(page, 'transfer-confirm').isDisabled(), true, `${name} ${typed}`);
      }
      // The rejected values stay in the form from one row to the next, so all three fields have to
      // be put right before the button can work again.
      await field('name').fill('Ada Lovelace');
      await field('iban').fill(IBAN);
      await field('amount').fill('7.5');
      await byTestId(page, 'transfer-confirm').click();
      await shown(page, 'Transfer confirmed').first().waitFor();
      // Sending exactly the balance is allowed: 7.5 − 7.5 leaves 0.
      assert.equal(await walletSize(uid), 0);

      // The bank layout of the detail: the account's last digits and the amount.
      await openWallet(page);
      const row = byTestId(page, `wallet-history-${transfer.id}`);
      await row.getByText('Processing').waitFor();
      await row.click();
      await shown(page, 'Bank transfer').waitFor();
      // The last four digits of `IBAN`, which ends in 7890 189, with its spaces ignored.
      await shown(page, '****0189').waitFor();
      await shown(page, '12.50 €').waitFor();
      // The day it was asked for, as its row in the wallet says, not the day it is paid.
      await shown(page, `Created on ${dateOf(transfer.timestamp)}`).waitFor();

      // The next transfer's detail waits for its own figures: the one still held from the first never shows.
      await back(page);
      // Newest first, so this is the 7.50 € transfer and not the 12.50 € one whose detail was just
      // closed.
      const [latest] = await withdrawals(uid);
      const { held, release } = heldBack();
      // The route must be in place before the row is clicked, or the request would go through
      // before it can be held.
      await page.route('**/fetchGiftcard', async (route) => {
        await held;
        await route.continue();
      });
      await byTestId(page, `wallet-history-${latest.id}`).click();
      await byTestId(page, 'withdrawal-detail-loading').waitFor();
      // With the answer held back, the loading state stays on screen, so this single read would
      // catch the first transfer's amount if it were still shown.
      assert.equal(await shown(page, '12.50 €').count(), 0);
      release();
      await shown(page, `N°${latest.id}`).waitFor();
      await shown(page, '7.50 €').waitFor();
      await page.unroute('**/fetchGiftcard');
    }));

  test('history rows: only "done" and "processing" open a detail; an entry without its id is not listed', () =>
    withApp(async (app) => {
      const { page } = app;
      const uid = await seller(app);
      const now = Math.floor(Date.now() / 1000);
      const closed = ['expired', 'cancelled', 'pending', 'action'];
      // Each entry is a second older than the one before, which gives them distinct times. The
      // status doubles as the gift card id, so a row can be found as `wallet-history-expired` and
      // so on.
      for (const [index, status] of [...closed, 'done'].entries()) {
        await admin('PUT', `documents/users/${uid}/extras/transactions/history/${status}`, {
          timestamp: now - index,
          globalPaidback: 5,
          globalPaybackMeth: 'giftCardShopify',
          globalPaybackStatus: status,
          // The last one, without its id, is not listed.
          ...(status === 'done' ? {} : { giftCardId: status }),
        });
      }
      await openWallet(page);
      // Makes sure the history is drawn before the rows are counted, as `count` would accept an
      // empty list and return 0.
      await shown(page, 'Cancelled').waitFor();
      assert.equal(
        await page
          .getByTestId(/^wallet-history-/)
          .filter({ visible: true })
          .count(),
        closed.length,
      );
      for (const status of closed) {
        await byTestId(page, `wallet-history-${status}`).click();
        await page.waitForTimeout(200);
        assert.equal(await byTestId(page, 'wallet-page').count(), 1, `${status} opened something`);
      }
    }));

  test('instant buyback: the estimate of the books on sale, a refused sale, the sale, then "--", and nothing to sell', () =>
    withApp(async (app) => {
      const { page } = app;
      const uid = await seller(app);
      const first = await booksOnSale(uid, [4.5, 3.2]);
      // Every call reloads the app, so each estimate is fetched afresh after the sales made
      // through `admin`.
      const openBuyback = () => openAt(page, '/instantBuyback', 'instant-buyback-page');
      await openBuyback();
      // 4.50 + 3.20 = 7.70, the sum of both scan prices.
      await shown(page, '7.70 €').waitFor();
      await shown(page, 'Items still selling').waitFor();
      // The prices estimated at the scan, not what a sale would bring the seller.
      for (const price of ['4.50 €', '3.20 €']) await shown(page, price).waitFor();

      await admin('PUT', `users/${uid}/refuse-buyback`, { refuse: true });
      await byTestId(page, 'instant-buyback-sell').click();
      await failureToast(page, 'Instant withdrawal has failed', 'Retry later or contact us.');
      assert.equal(await shown(page, 'Books are successfully sold').count(), 0);
      assert.equal(await byTestId(page, 'instant-buyback-page').count(), 1);
      // Lifted before the real sale below, which would otherwise be refused in the same way.
      await admin('PUT', `users/${uid}/refuse-buyback`, { refuse: false });

      // One book left: its row, without the section title.
      await admin('POST', `packages/${first}/sell`, { count: 1 });
      await openBuyback();
      // Selling one of the two took the 4.50 € book, so the 3.20 € one is left.
      await shown(page, 'Book at 3.2').waitFor();
      assert.equal(await shown(page, 'Items still selling').count(), 0);
      await byTestId(page, 'instant-buyback-sell').dblclick();
      await shown(page, 'Books are successfully sold').first().waitFor();
      await byTestId(page, 'home-page').waitFor();
      // One entry only: the double click made a single sale, and the book sold through `admin`
      // left no withdrawal of its own.
      const [sale, ...others] = await withdrawals(uid);
      assert.deepEqual(others, []);
      assert.equal(sale.globalPaidback, 3.2);

      // Another shipment on sale, and back through the dashboard without a reload: the page
      // shows "--" until the new estimate has come.
      const next = await booksOnSale(uid, [2.8]);
      const { held, release } = heldBack();
      // Set before the page is opened, so the estimate request is certain to be held while "--" is
      // checked. `openBuyback` would not do here, since its reload would drop the earlier estimate
      // from memory.
      await page.route('**/instantWithdraw', async (route) => {
        await held;
        await route.continue();
      });
      await walletFromDashboard(page);
      await shown(page, 'Instant buyback').click();
      await byTestId(page, 'instant-buyback-estimation').getByText('--', { exact: true }).waitFor();
      release();
      await byTestId(page, 'instant-buyback-estimation').getByText('2.80 €').waitFor();
      await page.unroute('**/instantWithdraw');

      // Nothing left on sale: no rows, and nothing to sell.
      await admin('POST', `packages/${next}/sell`, { count: 1 });
      await openBuyback();
      await byTestId(page, 'instant-buyback-estimation').getByText('0 €').waitFor();
      assert.equal(await page.getByTestId('interactive-list-row').filter({ visible: true }).count(), 0);
      assert.equal(await byTestId(page, 'instant-buyback-sell').isDisabled(), true);
    }));

  // The locale's digits and spacing: a point or a comma, "10 %" with its space in German.
  for (const [locale, language, table, estimate, bonus] of [
    ['en-US', 'en', en, '7.70 €', /^Earn 10% extra bonus/],
    ['de-DE', 'de', de, '7,70 €', /^Mit dieser Methode erhalten Sie 10\s% Extrabonus$/],
  ] as const) {
    // The language goes into the test's title and each picture's name, so the two runs do not
    // overwrite each other's files.
    test(`the wallet's screens at phone width in ${language}`, () =>
      withApp(async (app) => {
        const { page } = app;
        const uid = await seller(app, { credit: 40, verified: true, bank: true });
        await booksOnSale(uid, [4.5, 3.2]);
        for (const method of ['giftCardShopify', 'iban'])
          await admin('POST', `users/${uid}/withdrawals`, { amount: 10, method });
        // The voucher was created first and the transfer second, so newest first gives the
        // transfer and then the card. Swapping the two methods in the loop above would swap these
        // names.
        const [transfer, card] = await withdrawals(uid);

        await walletFromDashboard(page, table);
        // Each picture follows a wait for something that appears late on that screen, so that it
        // does not catch a half-loaded page.
        await byTestId(page, `wallet-history-${card.id}`).waitFor();
        await shown(page, table.wallet.cardBuyback.title).waitFor();
        await shot(page, `wallet-${language}`);
        await byTestId(page, `wallet-history-${card.id}`).click();
        await byTestId(page, 'withdrawal-detail-code').waitFor();
        await shot(page, `detail-voucher-${language}`);
        await back(page, table);
        await byTestId(page, `wallet-history-${transfer.id}`).click();
        await shown(page, '****0189').waitFor();
        await shot(page, `detail-bank-${language}`);
        await back(page, table);

        await shown(page, table.wallet.card.title).click();
        await shown(page, table.withdrawal.giftCard.title).waitFor();
        await shown(page, bonus).waitFor();
        await shot(page, `picker-${language}`);
        await byTestId(page, 'withdrawal-next').click();
        await byTestId(page, 'gift-card-amount').waitFor();
        await shot(page, `gift-card-${language}`);
        // Back from the voucher form leads to the picker, not to the wallet, so the bank transfer
        // can be chosen there directly.
        await back(page, table);
        await byTestId(page, 'withdrawal-bank').click();
        await byTestId(page, 'withdrawal-next').click();
        await byTestId(page, 'transfer-amount').waitFor();
        await shot(page, `transfer-${language}`);

        await openAt(page, '/instantBuyback', 'instant-buyback-page');
        await shown(page, table.instantBuyback.itemOnSaleSectionTitle).waitFor();
        // Both locales expect the same 4.5 + 3.2; only the decimal mark differs, 7.70 against
        // 7,70.
        await byTestId(page, 'instant-buyback-estimation').getByText(estimate).waitFor();
        await shot(page, `instant-buyback-${language}`);
      }, locale));
  }
});
