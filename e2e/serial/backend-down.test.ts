/*
 * Drives the app in a browser while its backend is stopped and started again, and checks what the
 * screen keeps, what it admits it cannot do, and what the backend holds afterwards. The first
 * suite runs a table: prepare sets up a seller with the backend up, down acts while it is stopped,
 * back acts after the restart, and the value prepare returns is handed to both later steps. Its
 * runner also pairs the requests that failed with the lines the app logged. The last two suites
 * load a screen while the backend is already away. The tests share one backend, so each starts it
 * again on its way out.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_ISBNS } from '../../server/domain/catalog';
import { packageFixture, stickerFixture } from '../../test/fixtures';
import { tempDir } from '../../test/node/temp-dir';
import { barcodeCamera } from '../fixtures/barcode-camera';
import { goTo, loggedInSeller, openMenu, packageOnSale, sellerWithBasket, shown } from '../flows';
import { admin, backendUrl, openApp, ownBackend, seenTexts, type AppSession } from '../harness';

// The backend goes away in the middle of a session and comes back on the same
// port and data: a lost connection, as a seller on the move has one.
const backend = ownBackend();

/**
 * The same code as THREE[0], since both take the accepted samples from the start.
 */
const [LIGHTHOUSE] = SAMPLE_ISBNS.accepted;
const FAILED = 'Oops! Something went wrong';
const STALE = 'Could not be refreshed: these are the last figures shown.';
const MISSING = 'The figures could not be loaded. Check your connection.';
const ADA = { name: 'Ada', lastName: 'Lovelace', phone: '+33612345678' };
const OFFLINE = 'No connection: your scans are kept';
/**
 * Texts the page is watched for from the moment it opens. Comparing seenTexts with an exact list
 * therefore also proves that the others did not show, even briefly. A text here that differs from
 * the app's wording goes unnoticed instead of failing, so spelling has to be kept as the app has
 * it.
 */
const SCAN_TOASTS = [
  'Item added successfuly!',
  'Item rejected',
  'Oops! Please signup or signIn',
  OFFLINE,
  '1 item added to your basket',
];
const THREE = SAMPLE_ISBNS.accepted.slice(0, 3);
// Each look for the backend while it is away fails and says so.
const PROBE = /^Oops!! issue in backendAnswersService : /;

const basketPage = (page: Page) => page.getByTestId('basket-page');
const toast = (page: Page, title: string) =>
  page.getByTestId('custom-toast').getByText(title, { exact: true });
/**
 * The visible filter keeps rows of a screen hidden behind the current one out of the counts.
 */
const saleRows = (page: Page) => page.getByTestId('sale-row').filter({ visible: true });
/**
 * The basket-sheet id is also used under home-page, so the sheet has to be looked up inside its
 * own page.
 */
const manualSheet = (page: Page) => page.getByTestId('manual-input-page').getByTestId('basket-sheet');

/**
 * Asks the backend directly, past the page, so the answer is independent of what the screen holds.
 * It works only while the backend is up.
 */
const basketSummary = async (uid: string) =>
  (await admin<{ data: { count: number; total: number } }>('GET', `documents/users/${uid}/extras/basket`))
    .data;

/** The sheet and the basket screen show the backend's count and total, which has `count` books. */
async function theBasketIsTheBackends(page: Page, uid: string, count: number) {
  // The total comes from the backend, so the test needs no prices of its own; only the number of
  // books is given by the caller.
  const summary = await basketSummary(uid);
  assert.equal(summary.count, count);
  await manualSheet(page).getByText(`${count} items`, { exact: true }).waitFor();
  // This leaves manual entry for the basket screen, where the page stays afterwards.
  await manualSheet(page).getByTestId('basket-see').click();
  // A whole total is expected without decimals and any other with two: 12 gives no decimals, 12.5
  // gives two. The locale has to be the one the app is opened with.
  const digits = Number.isInteger(summary.total) ? 0 : 2;
  const format = new Intl.NumberFormat('en-FR', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
  const total = `${format.format(summary.total)} €`;
  await basketPage(page).getByText(total, { exact: true }).waitFor();
  await basketPage(page).getByText(String(count), { exact: true }).waitFor();
}

/**
 * One row of the table. The steps run in the order prepare, down, back within a single app
 * session, so back starts from whatever screen and input down left behind. The logs patterns are
 * checked both ways: a logged line that fits none of them fails the test, and so does a pattern
 * that no line fits.
 */
interface OutageCase {
  name: string;
  /** The camera shows this book's barcode; the session is then an anonymous one. */
  camera?: string;
  /** With the backend up: the seller and the screen. Gives what the later steps need. */
  prepare(app: AppSession): Promise<string>;
  /** With the backend down: the seller's action and what the screen shows. */
  down(app: AppSession, uid: string): Promise<void>;
  /** The contexts of the lines the app logs, one line per failed request. */
  logs: RegExp[];
  /** With the backend back, without a reload: the next action works and nothing acknowledged is lost. */
  back(app: AppSession, uid: string): Promise<void>;
}

const cases: OutageCase[] = [
  {
    name: 'the scanner keeps the book it read as waiting in the sheet; once the backend is back, the book is added with one toast',
    camera: LIGHTHOUSE,
    async prepare(app) {
      await app.page.getByTestId('manual-input-page').waitFor();
      // Start-up has to be over before the backend stops; otherwise its own requests could fail
      // too and log lines this case does not list.
      await app.page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
      return '';
    },
    async down({ page }) {
      // The wait is set up before the click, because the request could fail before a later
      // listener was in place. The address filter passes over other requests that fail meanwhile.
      const read = page.waitForEvent('requestfailed', (request) => request.url().includes('/getEstimate'));
      await page.getByTestId('manual-camera').click();
      await read;
      // This sheet is the one under home-page, not the one manualSheet finds.
      const sheet = page.getByTestId('home-page').getByTestId('basket-sheet');
      await sheet.getByText(`Waiting for the connection: ${LIGHTHOUSE}`).waitFor();
      // Released two seconds after the failed answer, as after any answer; the book still in view is not read again.
      await page.getByTestId('camera-window').waitFor({ timeout: 5_000 });
      // count and seenTexts answer at once, without waiting, so the pause gives a second reading
      // of the same barcode time to show up.
      await page.waitForTimeout(1_000);
      assert.equal(await sheet.getByTestId('basket-pending-waiting').count(), 1);
      assert.deepEqual(await seenTexts(page), [OFFLINE]);
    },
    logs: [/^getEstimate call: /, /^Oops !! issue in getMinBasketThresholdService : /, PROBE],
    async back({ page }) {
      // Nothing is pressed here: the app has to find out by itself that the backend is back and
      // price the waiting book.
      await page.getByTestId('modals-InformationModals').waitFor({ timeout: 15_000 });
      // The list covers the whole session, so the offline toast from the previous step comes
      // first. A repeated toast of either kind would make it longer.
      assert.deepEqual(await seenTexts(page), [OFFLINE, '1 item added to your basket']);
    },
  },
  {
    name: "manual entry keeps three codes typed in a burst as waiting; once the backend is back they are priced, and the basket is the backend's",
    async prepare(app) {
      const uid = await sellerWithBasket(app);
      await goTo(app.page, 'manualInput');
      // Seeing the two books first proves the basket was loaded, so the same figure seen during
      // the outage is a kept one.
      await manualSheet(app.page).getByText('2 items', { exact: true }).waitFor();
      return uid;
    },
    async down({ page }) {
      // One click for all three codes: the typing goes to whatever has the focus, so the field has
      // to keep it after each Enter.
      await page.getByTestId('manual-isbn').click();
      for (const isbn of THREE) {
        await page.keyboard.type(isbn);
        await page.keyboard.press('Enter');
        // Short enough that the next code is typed while the previous one may still be in
        // progress.
        await page.waitForTimeout(60);
      }
      // An empty field means the last code was taken too; one left behind would also run together
      // with the next.
      assert.equal(await page.getByTestId('manual-isbn').inputValue(), '');
      // The first of them, and the two after it.
      await manualSheet(page).getByText(`Waiting for the connection: ${THREE[0]}`).waitFor();
      // Three codes are waiting: the first is named in the sheet and the other two are summed up
      // as +2.
      await manualSheet(page).getByText('+2', { exact: true }).waitFor();
      // Waiting books are not counted: the sheet stays at 2 and does not go to 5 before they are
      // priced.
      await manualSheet(page).getByText('2 items', { exact: true }).waitFor();
      // Three failed codes give a single offline toast.
      assert.deepEqual(await seenTexts(page), [OFFLINE]);
    },
    logs: [/^getEstimate call: /, PROBE],
    async back({ page }, uid) {
      await toast(page, '3 items added to your basket').waitFor({ timeout: 15_000 });
      await manualSheet(page).getByTestId('basket-pending').waitFor({ state: 'detached' });
      // Two books from the start and three priced after the outage make 5.
      await theBasketIsTheBackends(page, uid, 5);
    },
  },
  {
    name: 'the basket keeps its books when the shipment cannot be created and says so; pressed again, it creates the shipment',
    async prepare(app) {
      const uid = await sellerWithBasket(app);
      await goTo(app.page, 'basket');
      // nth(1) is the second row, so both books are on screen before the backend goes.
      await basketPage(app.page).getByTestId('basket-row').nth(1).waitFor();
      return uid;
    },
    async down({ page }) {
      const validate = page.getByTestId('basket-validate');
      await validate.click();
      await toast(page, FAILED).waitFor();
      // The failure toast has already shown, so an immediate count tells what the failure left on
      // screen.
      assert.equal(await basketPage(page).getByTestId('basket-row').count(), 2);
      // The button has to be usable again, because the next step presses it without a reload.
      assert.equal(await validate.isDisabled(), false);
    },
    logs: [/^createPackageEurope call: /],
    async back({ page }, uid) {
      await page.getByTestId('basket-validate').click();
      await shown(page, 'Shipment confirmed!').waitFor();
      const { packages } = await admin<{ packages: { id: string }[] }>('GET', `users/${uid}/packages`);
      // One package, though the button was pressed twice: the failed press left nothing behind,
      // and the two scans are the two books of the basket.
      assert.equal(packages.length, 1);
      const { scans } = await admin<{ scans: unknown[] }>('GET', `packages/${packages[0].id}`);
      assert.equal(scans.length, 2);
    },
  },
  {
    name: 'the basket removes a book at once and the backend keeps it; the next removal reaches the backend',
    async prepare(app) {
      const uid = await sellerWithBasket(app, [5, 4, 3]);
      await goTo(app.page, 'basket');
      // Three books were put in the basket, and nth(2) is the third row.
      await basketPage(app.page).getByTestId('basket-row').nth(2).waitFor();
      return uid;
    },
    async down({ page }) {
      // A removal takes two presses: the first arms the row and reveals the delete button, the
      // second deletes.
      await basketPage(page).getByTestId('basket-row-arm').first().click();
      await basketPage(page).getByTestId('basket-row-delete').click();
      // With three rows, the third one disappears as soon as two are left, whichever book was
      // removed.
      await basketPage(page).getByTestId('basket-row').nth(2).waitFor({ state: 'detached' });
      assert.equal(await basketPage(page).getByTestId('basket-row').count(), 2);
    },
    logs: [/^Oops!! issue in deleteBookService : /],
    // The screen starts this step with two books and the backend with three. The second removal
    // brings the backend to 2; it would be 1 if the failed removal were sent again.
    async back({ page }, uid) {
      await basketPage(page).getByTestId('basket-row-arm').first().click();
      // The row goes without waiting for the backend, so the screen cannot tell when the removal
      // has arrived; the backend itself is polled for it.
      await basketPage(page).getByTestId('basket-row-delete').click();
      // The book removed while the backend was away is still in its basket, and comes back at the next load.
      await until(async () => (await basketSummary(uid)).count === 2);
    },
  },
  {
    name: 'shipments keep what they showed, and a voucher count that cannot change says so and goes back; changed again, it is saved',
    async prepare(app) {
      const uid = await loggedInSeller(app);
      // The id is 41 followed by the last eight digits of the clock in milliseconds, so
      // 1700000012345 gives 4100012345. Runs close together thus get different ids.
      const pkg = packageFixture({ id: `41${String(Date.now()).slice(-8)}`, sellerId: uid, nbBoxes: 2 });
      await admin('PUT', `documents/packages/${pkg.id}`, pkg);
      // Two stickers, to agree with the package's nbBoxes of 2 and the count the tracking title
      // shows.
      for (const stickerType of [1, 2]) {
        const sticker = stickerFixture({ stickerType });
        await admin('PUT', `documents/packages/${pkg.id}/stickers/${sticker.id}`, sticker);
      }
      await openMenu(app.page);
      await app.page.getByTestId('drawer-content').getByText('Shipments', { exact: true }).click();
      await shown(app.page, `Shipment N°${pkg.id}`).waitFor();
      return uid;
    },
    // Opening the details sends reads that fail, yet the screen has to show the package as the
    // list already knew it.
    async down({ page }) {
      await shown(page, 'See details').click();
      await shown(page, 'Shipment tracking (2 stickers)').waitFor();
      await changeVoucherCount(page, 3);
      await toast(page, FAILED).waitFor();
      // The count is 2 again after the failed change to 3. The next step depends on this, since it
      // presses plus once and expects 3.
      await shown(page, 'Shipment tracking (2 stickers)').waitFor();
      // Leaves time for reads that fail late, then checks that they did not take the tracking
      // details off the screen.
      await page.waitForTimeout(500);
      await shown(page, 'Display carrier tracking details').waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await shown(page, 'Latest shipment').waitFor();
    },
    logs: [
      /^Oops!! issue in getPackageDetailService : /,
      /^Oops!! issue in getBasketOfAPackageService : /,
      /^Oops !! issue in getPackageSlipsService : /,
      /^updateNbBoxesFromPackage call: /,
    ],
    async back({ page }, uid) {
      await shown(page, 'See details').click();
      // Were the count still 3 from the failed attempt, one press would give 4 and the wait for a
      // quantity of 3 would time out.
      await changeVoucherCount(page, 3);
      await toast(page, 'Update successful').waitFor();
      await shown(page, 'Shipment tracking (3 stickers)').waitFor();
      const { packages } = await admin<{ packages: { nbBoxes: number }[] }>('GET', `users/${uid}/packages`);
      assert.equal(packages[0].nbBoxes, 3);
    },
  },
  {
    name: 'the profile keeps what was typed when it cannot be saved and says so; saved again, it reaches the backend',
    async prepare(app) {
      const uid = await loggedInSeller(app);
      await goTo(app.page, 'userInfo');
      await app.page.getByTestId('user-info-page').waitFor();
      return uid;
    },
    async down({ page }) {
      // The keys of ADA are also the endings of the field ids, as in profile-lastName, so a new
      // key needs a field of that name.
      for (const [field, value] of Object.entries(ADA))
        await page.getByTestId(`profile-${field}`).fill(value);
      await page.getByTestId('profile-save').click();
      await toast(page, FAILED).waitFor();
      await page.getByTestId('user-info-page').waitFor();
      for (const [field, value] of Object.entries(ADA))
        assert.equal(await page.getByTestId(`profile-${field}`).inputValue(), value);
    },
    logs: [/^Oops!! issue in updateUserInfoService : /],
    async back({ page }, uid) {
      // Nothing is typed again, so what reaches the backend is what the form kept through the
      // failure.
      await page.getByTestId('profile-save').click();
      await toast(page, 'Verified account').waitFor();
      await page.getByTestId('home-page').waitFor();
      const { data } = await admin<{ data: Record<string, unknown> }>('GET', `documents/users/${uid}`);
      // The user document may hold other fields, so only the three that were typed are compared.
      assert.deepEqual({ name: data.name, lastName: data.lastName, phone: data.phone }, ADA);
    },
  },
  {
    name: 'the dashboard and the wallet keep the figures and books they showed and say they could not be refreshed; back, the notice goes',
    async prepare(app) {
      const uid = await loggedInSeller(app);
      await admin('POST', `users/${uid}/credit`, { amount: 20 });
      await packageOnSale(uid, { books: 1 });
      await openMenu(app.page);
      await app.page.getByTestId('drawer-content').getByText('Sales dashboard', { exact: true }).click();
      // Both the balance and the sale row have to be read before the outage, or there would be no
      // last known figures to keep.
      await shown(app.page, '20 €').waitFor();
      await saleRows(app.page).first().waitFor();
      return uid;
    },
    async down({ page }) {
      await shown(page, 'Balance').click();
      await page.getByTestId('wallet-page').waitFor();
      await shown(page, STALE).waitFor();
      await shown(page, '20 €').waitFor();
      // The history was never read in this session: not known, rather than empty.
      await shown(page, 'This list could not be loaded.').waitFor();
      // Checks for absence do not wait, so this one comes after the message that replaces the
      // empty list has shown.
      assert.equal(await shown(page, 'No withdrawal created yet.').count(), 0);
      await page.getByTestId('wallet-page').getByLabel('Back').click();
      await shown(page, STALE).waitFor();
      await shown(page, '20 €').waitFor();
      // The one book on sale is still listed after leaving the dashboard and returning to it.
      assert.equal(await saleRows(page).count(), 1);
      assert.equal(await shown(page, 'No items on sale.').count(), 0);
    },
    logs: [
      /^Oops !! issue in getUserTransactionsService : /,
      /^Oops !! issue in getWalletHistoryService : /,
      /^Oops!! issue in getUserPaymentInfoService : /,
      /^fetchSellerTransactions call: /,
    ],
    async back({ page }) {
      // Going to the wallet and back is the next action that reads the figures again; the notice
      // has to go without a reload.
      await shown(page, 'Balance').click();
      await page.getByTestId('wallet-page').getByLabel('Back').click();
      await saleRows(page).first().waitFor();
      await page.getByTestId('figures-notice-stale').filter({ visible: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a gift card that cannot be made says so and keeps the amount; made again, it leaves the wallet once',
    async prepare(app) {
      const uid = await loggedInSeller(app);
      await admin('POST', `users/${uid}/credit`, { amount: 20 });
      await goTo(app.page, 'transferGiftCard');
      await app.page.getByTestId('transfer-gift-card-page').waitFor();
      // The amount is typed only once the backend is down, so start-up has to be finished by then.
      await app.page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
      return uid;
    },
    async down({ page }) {
      await page.getByTestId('gift-card-amount').fill('5');
      await page.getByTestId('gift-card-create').click();
      await toast(page, 'Voucher failed, please try again').waitFor();
      assert.equal(await page.getByTestId('gift-card-amount').inputValue(), '5');
    },
    logs: [/^transactionsWithdraw call: /],
    async back({ page }, uid) {
      // The amount is not typed again: the 5 kept in the field is what gets sent.
      await page.getByTestId('gift-card-create').click();
      await toast(page, 'Voucher created, check your e-mails').waitFor();
      await page.getByTestId('home-page').waitFor();
      const { withdrawals } = await admin<{ withdrawals: unknown[] }>('GET', `users/${uid}/withdrawals`);
      assert.equal(withdrawals.length, 1);
      const { data } = await admin<{ data: { walletSize: number } }>(
        'GET',
        `documents/users/${uid}/extras/transactions`,
      );
      // 20 credited less one card of 5 leaves 15. It would be 10 if the failed attempt had been
      // charged as well.
      assert.equal(data.walletSize, 15);
    },
  },
];

/**
 * Polls until the condition holds, for states the page gives no sign of. The condition is tried at
 * least once, and the deadline is looked at only after it came back false, so a slow last try can
 * run past the timeout. An error thrown by the condition ends the wait at once.
 */
async function until(condition: () => Promise<boolean>, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('the backend never came to the expected state');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Presses plus once, so count has to be one more than the current number. Waiting for the quantity
 * before confirming makes sure the new number is the one sent. The outcome is left to the caller,
 * as it may be a failure.
 */
async function changeVoucherCount(page: Page, count: number) {
  await shown(page, 'Edit the number of shipping vouchers').click();
  await page.getByTestId('slips-plus').click();
  await shown(page, `Quantity: ${count}`).waitFor();
  await shown(page, 'Confirm').click();
}

/** What the page itself wrote to the console's error stream, and its uncaught errors; not the browser's network notices. */
const appLines = (app: AppSession, from: number) =>
  app.errors.slice(from).filter((line) => !line.startsWith('Failed to load resource:'));

describe('the backend stopped in the middle of a session, then started again', () => {
  for (const outage of cases) {
    test(outage.name, async () => {
      // Without a camera in the case this stays undefined, and the app opens on its default screen
      // with no fake camera.
      const camera = outage.camera && (await barcodeCamera(tempDir('quillora-camera-'), outage.camera));
      const app = await openApp({
        locale: 'en-FR',
        ...(camera ? { fakeCamera: camera, path: '/manualInput' } : {}),
        watchTexts: [...SCAN_TOASTS, FAILED],
      });
      try {
        const uid = await outage.prepare(app);
        const failed: string[] = [];
        // Listening starts after prepare, so only failures from the outage count. The /__events
        // requests are left out because the app is not expected to log a line for them.
        app.page.on('requestfailed', (request) => {
          const url = request.url();
          if (url.startsWith(backendUrl) && !url.includes('/__events')) failed.push(url);
        });
        // Marks where the log stands, so that lines written during prepare are not compared with
        // the failures.
        const from = app.errors.length;

        await backend.stop();
        await outage.down(app, uid);
        await backend.start();
        await outage.back(app, uid);
        // A line may be written slightly after its request fails; the pause lets the last ones
        // arrive before counting.
        await app.page.waitForTimeout(300);

        const lines = appLines(app, from);
        // Two failed requests with one logged line fail here, and so does a failure that is logged
        // twice.
        assert.equal(lines.length, failed.length, `one line per failed request:\n${lines.join('\n')}`);
        for (const line of lines)
          assert.ok(
            outage.logs.some((context) => context.test(line)),
            line,
          );
        // The other direction: each expected context has to appear, so a case whose action no
        // longer sends its request does not pass unnoticed.
        for (const context of outage.logs)
          assert.ok(
            lines.some((line) => context.test(line)),
            String(context),
          );
      } catch (error) {
        // A failing screenshot is ignored so that the error rethrown is the one that broke the
        // test.
        await app.page
          .screenshot({ path: `e2e/.artifacts/outage-failure-${Date.now()}.png` })
          .catch(() => undefined);
        throw error;
      } finally {
        // On the passing path the backend is already running, so this relies on start accepting a
        // second call. It is needed when a step fails during the outage, or the next test would
        // begin without a backend.
        await backend.start();
        await app.close();
      }
    });
  }
});

describe('a page loaded while the backend is away', () => {
  test('keeps the codes scanned before across the reload, and once the backend is back loads the basket, then prices them', async () => {
    const app = await openApp({ locale: 'en-FR', watchTexts: [OFFLINE] });
    const { page } = app;
    try {
      const uid = await sellerWithBasket(app);
      await goTo(page, 'manualInput');
      await manualSheet(page).getByText('2 items', { exact: true }).waitFor();
      await backend.stop();
      await page.getByTestId('manual-isbn').click();
      for (const isbn of THREE.slice(0, 2)) {
        await page.keyboard.type(isbn);
        await page.keyboard.press('Enter');
      }
      // Two codes show as one name and +1. Seeing this before the reload makes sure both were
      // taken in.
      await manualSheet(page).getByText('+1', { exact: true }).waitFor();

      await page.reload();
      // Its basket could not be loaded, and the two codes are still there.
      await manualSheet(page).getByTestId('basket-pending-waiting').waitFor({ timeout: 20_000 });
      await manualSheet(page).getByText('+1', { exact: true }).waitFor();
      // The invitation to scan belongs to an empty basket, and a basket that could not be loaded
      // is not known to be empty.
      await manualSheet(page)
        .getByText('Scan the barcode of your items to add them to your sales basket.')
        .waitFor({ state: 'detached' });
      // The old count is not shown either, since the reloaded page has not read it.
      assert.equal(await manualSheet(page).getByText('2 items', { exact: true }).count(), 0);

      await backend.start();
      await toast(page, '2 items added to your basket').waitFor({ timeout: 20_000 });
      // Two stored books and two priced after the restart make 4, which shows that neither set
      // replaced the other.
      await theBasketIsTheBackends(page, uid, 4);
      // Failed requests may log lines here, so only uncaught exceptions count against the page.
      assert.deepEqual(
        app.errors.filter((line) => /Uncaught|TypeError|ReferenceError/.test(line)),
        [],
      );
    } finally {
      await backend.start();
      await app.close();
    }
  });
});

describe('money screens loaded while the backend is away', () => {
  test('say their figures could not be loaded instead of showing zeros', async () => {
    const app = await openApp({ locale: 'en-FR' });
    const { page } = app;
    try {
      const uid = await loggedInSeller(app);
      await admin('POST', `users/${uid}/credit`, { amount: 20 });
      // The backend stops before a money screen is opened, so there are no earlier figures to fall
      // back on and the notice is the missing one, not the stale one.
      await backend.stop();
      await goTo(page, 'salesDashboardPage');
      await shown(page, MISSING).waitFor({ timeout: 20_000 });
      await shown(page, 'This list could not be loaded.').waitFor();
      // The balance, the count of books sold and the carbon saved.
      assert.equal(await shown(page, '--').count(), 3);
      // The counts are taken at once, after the notice and the dashes have shown; earlier they
      // would pass on a page that was still blank.
      for (const zero of ['0 €', '0', 'No items on sale.'])
        assert.equal(await shown(page, zero).count(), 0, zero);

      await shown(page, 'Balance').click();
      await page.getByTestId('wallet-page').waitFor();
      await shown(page, MISSING).waitFor();
      // The wait accepts a single match, so the wallet page has to show exactly one unknown
      // figure.
      await page.getByTestId('wallet-page').getByText('--', { exact: true }).waitFor();
      for (const zero of ['0 €', 'No withdrawal created yet.'])
        assert.equal(await shown(page, zero).count(), 0, zero);
    } finally {
      await backend.start();
      await app.close();
    }
  });
});
