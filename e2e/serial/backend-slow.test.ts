/*
 * Checks that a seller who acts repeatedly while the backend is slow causes one request and no
 * more. Each row of the table names the request to count, brings the app to the right screen, and
 * then gives either a button to press or an action of its own. The runner prepares at full speed,
 * starts counting, switches the delay on, acts, and waits for the result before it checks the
 * count. The delay is a setting of the backend the tests share, so it is put back to zero after
 * each one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { SAMPLE_ISBNS } from '../../server/domain/catalog';
import { packageFixture } from '../../test/fixtures';
import { tempDir } from '../../test/node/temp-dir';
import { barcodeCamera } from '../fixtures/barcode-camera';
import { goTo, loggedInSeller, packageOnSale, sellerWithBasket, shown } from '../flows';
import { admin, openApp, ownBackend, type AppSession } from '../harness';

// Every answer of the backend takes two seconds, as on a poor connection: a
// seller who presses again meanwhile sends nothing more.
ownBackend();

/**
 * Used both to set the delay and as the least time a case has to take, so the two stay in step.
 */
const DELAY_MS = 2000;
const [LIGHTHOUSE] = SAMPLE_ISBNS.accepted;

/**
 * A case gives either act or control. Should both be present, act runs first; with neither,
 * nothing would be sent and the count would fail.
 */
interface SlowCase {
  name: string;
  /** The request that must be sent once. */
  sends(request: Request): boolean;
  /** The camera shows this book's barcode. */
  camera?: string;
  /** With answers at once: the seller and the screen. */
  prepare(app: AppSession): Promise<void>;
  /**
   * With answers delayed: the button the seller presses three times, which
   * shows its loading state and ignores the later presses; or what the seller does instead.
   */
  control?: { button(page: Page): Locator; loading: string };
  act?(page: Page): Promise<void>;
  /** What shows once the answer is there. */
  done(page: Page): Promise<void>;
}

/**
 * The match is on the end of the address, so a query string after the name would not be
 * recognised. A preflight request has the same address; the runner leaves it out by counting POST
 * only.
 */
const callable = (name: string) => (request: Request) => request.url().endsWith(`/europe-west1/${name}`);

/** A logged-in screen opened by its address, once the session is restored. */
async function openAt(page: Page, route: string, testId: string) {
  await goTo(page, route);
  await page.getByTestId(testId).waitFor();
  // The page can be in place while the overlay still covers it, so both are waited for.
  await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
}

const toast = (page: Page, title: string) =>
  page.getByTestId('custom-toast').getByText(title, { exact: true });

/** A package whose 180-day sales term has ended, with a book left unsold, on its screen. */
async function unsoldPackage(app: AppSession): Promise<string> {
  const uid = await loggedInSeller(app, { name: 'Jane', lastName: 'Doe' });
  // Sold for 181 days, one more than the term of 180, so the package counts as ended.
  const id = await packageOnSale(uid, { books: 1, age: { days: 181 } });
  await openAt(app.page, `unsoldExpeditionPage/${id}`, 'unsold-expedition-page');
  // The book is on screen before the caller goes on, and so before answers are delayed.
  await app.page.getByTestId('sale-row').filter({ visible: true }).waitFor();
  return id;
}

const cases: SlowCase[] = [
  {
    name: 'the camera holding a barcode in view prices the book once, and says nothing more of it',
    sends: callable('getEstimate'),
    camera: LIGHTHOUSE,
    async prepare(app) {
      await app.page.getByTestId('manual-input-page').waitFor();
      await app.page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    },
    async act(page) {
      await page.getByTestId('manual-camera').click();
      // The overlay shows that a reading was taken and its answer is pending, which is the state
      // under test.
      await page.getByTestId('camera-overlay-waiting').waitFor();
    },
    async done(page) {
      await page.getByTestId('modals-InformationModals').waitFor({ timeout: 15_000 });
      // The same barcode stays in view: read again, it is the book just added, and asks nothing.
      await page.getByTestId('modal-validate').click();
      await page.getByTestId('camera-window').waitFor();
      // Three seconds is longer than the delay, so a second pricing would have been both sent and
      // answered by the time the runner compares its count.
      await page.waitForTimeout(3_000);
      assert.equal(await page.getByText('Already in the basket').count(), 0);
    },
  },
  {
    name: 'an ISBN submitted three times is priced once',
    sends: callable('getEstimate'),
    async prepare(app) {
      await loggedInSeller(app);
      await app.page.getByTestId('home-keyboard').click();
      // The code is filled in but not submitted, so the first Enter falls under the delay.
      await app.page.getByTestId('manual-isbn').fill(LIGHTHOUSE);
    },
    async act(page) {
      // The second and third Enter arrive while the first answer is still about two seconds away.
      for (let i = 0; i < 3; i += 1) await page.getByTestId('manual-isbn').press('Enter');
    },
    async done(page) {
      await page.getByTestId('modal-validate').click();
      // The sheet confirms it from the other side: one book, not three.
      await page.getByTestId('manual-input-page').getByText('1 item', { exact: true }).waitFor();
    },
  },
  {
    name: 'the basket validated three times sends one shipment',
    sends: callable('createPackageEurope'),
    async prepare(app) {
      await sellerWithBasket(app);
      await goTo(app.page, 'basket');
      // nth(1) is the second row, so the whole basket is there before it is validated.
      await app.page.getByTestId('basket-page').getByTestId('basket-row').nth(1).waitFor();
    },
    control: { button: (page) => page.getByTestId('basket-validate'), loading: 'Loading...' },
    async done(page) {
      await shown(page, 'Shipment confirmed!').waitFor();
    },
  },
  {
    name: 'a voucher count confirmed three times is sent once',
    sends: callable('updateNbBoxesFromPackage'),
    async prepare(app) {
      const uid = await loggedInSeller(app);
      // The id is built from the clock, behind 42, so that runs do not reuse a package.
      const pkg = packageFixture({ id: `42${String(Date.now()).slice(-8)}`, sellerId: uid });
      await admin('PUT', `documents/packages/${pkg.id}`, pkg);
      await goTo(app.page, `expeditionDetailPage/${pkg.id}`);
      await shown(app.page, 'Edit the number of shipping vouchers').click();
      await app.page.getByTestId('slips-plus').click();
      // One press of plus leads to 2. The dialog is left open at this point, so that confirming is
      // the only step done under the delay.
      await shown(app.page, 'Quantity: 2').waitFor();
    },
    control: {
      button: (page) => page.getByRole('button', { name: 'Confirm', exact: true }),
      loading: 'Loading...',
    },
    async done(page) {
      await toast(page, 'Update successful').waitFor();
      await shown(page, 'Shipment tracking (2 stickers)').waitFor();
    },
  },
  {
    name: 'a gift card confirmed three times leaves the wallet once',
    sends: callable('transactionsWithdraw'),
    async prepare(app) {
      const uid = await loggedInSeller(app);
      await admin('POST', `users/${uid}/credit`, { amount: 20 });
      await openAt(app.page, 'transferGiftCard', 'transfer-gift-card-page');
      await app.page.getByTestId('gift-card-amount').fill('5');
    },
    control: { button: (page) => page.getByTestId('gift-card-create'), loading: 'Loading...' },
    async done(page) {
      await toast(page, 'Voucher created, check your e-mails').waitFor();
      await page.getByTestId('home-page').waitFor();
    },
  },
  {
    name: 'a bank transfer confirmed three times leaves the wallet once',
    sends: callable('transactionsWithdraw'),
    async prepare(app) {
      const uid = await loggedInSeller(app);
      // The account is changed before the transfer page opens, so the page reads it as verified.
      await admin('PATCH', `users/${uid}`, { isIdVerified: true });
      await admin('POST', `users/${uid}/credit`, { amount: 20 });
      await openAt(app.page, 'transfer', 'transfer-page');
      // The first item of each pair is the ending of a field id, as in transfer-iban.
      for (const [field, value] of [
        ['amount', '5'],
        ['name', 'Ada Lovelace'],
        ['iban', 'FR76 3000 6000 0112 3456 7890 189'],
        ['bic', 'AGRIFRPP'],
      ])
        await app.page.getByTestId(`transfer-${field}`).fill(value);
    },
    control: { button: (page) => page.getByTestId('transfer-confirm'), loading: 'Loading...' },
    async done(page) {
      await toast(page, 'Transfer confirmed').waitFor();
      await page.getByTestId('home-page').waitFor();
    },
  },
  {
    name: 'an instant buyback confirmed three times sells once',
    sends: callable('instantWithdraw'),
    async prepare(app) {
      const uid = await loggedInSeller(app);
      await packageOnSale(uid, { books: 2 });
      await openAt(app.page, 'instantBuyback', 'instant-buyback-page');
      // The estimate is awaited at full speed; under the delay its own answer would take two
      // seconds as well.
      await app.page.getByTestId('instant-buyback-estimation').getByText('€').waitFor();
    },
    control: { button: (page) => page.getByTestId('instant-buyback-sell'), loading: 'Loading...' },
    async done(page) {
      await toast(page, 'Books are successfully sold').waitFor();
      await page.getByTestId('home-page').waitFor();
    },
  },
  {
    name: 'a donation confirmed three times is recorded once',
    // A donation is not a callable but a Firestore write, which goes to an address ending in
    // :commit like other writes. The field name in the body tells it apart from them, and a
    // request without a body counts as no match.
    sends: (request) =>
      new URL(request.url()).pathname.endsWith(':commit') &&
      (request.postData() ?? '').includes('timestampDonated'),
    async prepare(app) {
      await unsoldPackage(app);
    },
    control: { button: (page) => page.getByTestId('unsold-donation'), loading: '' },
    async done(page) {
      await toast(page, 'Your donation is well taken into account.').waitFor();
      await page.getByTestId('sales-dashboard').waitFor();
    },
  },
  {
    name: 'a return confirmed three times is asked for once',
    sends: callable('createSellerReturnApp'),
    async prepare(app) {
      await unsoldPackage(app);
      // The return form is reached and filled before the delay, leaving just its submit button to
      // the runner.
      await app.page.getByTestId('unsold-return').click();
      await app.page.getByTestId('return-package-page').waitFor();
      for (const [field, value] of [
        ['address', '1 Rue de Rivoli'],
        ['zipCode', '75001'],
        ['town', 'Paris'],
        ['phone', '+33 6 12 34 56 78'],
        ['email', 'jane.doe@example.com'],
      ])
        await app.page.getByTestId(`return-${field}`).fill(value);
    },
    control: { button: (page) => page.getByTestId('return-submit'), loading: 'Proccessing...' },
    async done(page) {
      await toast(page, 'Your return request is taken into account.').waitFor();
      await page.getByTestId('sales-dashboard').waitFor();
    },
  },
];

describe('the backend answering after two seconds', () => {
  for (const slow of cases) {
    test(slow.name, async () => {
      const camera = slow.camera && (await barcodeCamera(tempDir('quillora-camera-'), slow.camera));
      const app = await openApp({
        locale: 'en-FR',
        ...(camera ? { fakeCamera: camera, path: '/manualInput' } : {}),
      });
      const { page } = app;
      try {
        await slow.prepare(app);
        // Counting starts after prepare, so requests made while setting up are left out, and it
        // goes on through done, which catches a late repeat.
        let sent = 0;
        page.on('request', (request) => {
          if (request.method() === 'POST' && slow.sends(request)) sent += 1;
        });
        await admin('PUT', 'delay', { ms: DELAY_MS });
        // The clock starts once the delay is in force, so the time taken to set it is not counted.
        const started = Date.now();
        await slow.act?.(page);
        if (slow.control) {
          // The element itself: its name changes to the loading text.
          const control = (await slow.control.button(page).filter({ visible: true }).elementHandle())!;
          await control.click();
          // A plain click waits for the button to be enabled, which would be after the answer.
          // Forcing it presses during the loading state, as an impatient seller does.
          for (let i = 0; i < 2; i += 1) await control.click({ force: true });
          // These are read at once after the presses, well within the two seconds; after the
          // answer the loading state may be gone.
          assert.equal(await control.getAttribute('aria-busy'), 'true');
          assert.equal(await control.getAttribute('aria-disabled'), 'true');
          assert.equal(await control.innerText(), slow.control.loading);
        }
        await slow.done(page);
        // Were the answer quicker, the later presses might have come after it and a count of 1
        // would prove little.
        assert.ok(Date.now() - started >= DELAY_MS, 'the answer came late');
        // Three presses that all went through would give 3; zero means the expected request was
        // not recognised or not sent.
        assert.equal(sent, 1);
        // Covers the whole session, prepare included: a delayed answer is not an error and should
        // log nothing. The browser's own network notices are set aside.
        assert.deepEqual(
          app.errors.filter((line) => !line.startsWith('Failed to load resource:')),
          [],
        );
      } catch (error) {
        // A failing screenshot is ignored so that the original error is the one reported.
        await page
          .screenshot({ path: `e2e/.artifacts/slow-failure-${Date.now()}.png` })
          .catch(() => undefined);
        throw error;
      } finally {
        // Runs after a failure too; a delay left on would slow down the next case's prepare.
        await admin('PUT', 'delay', { ms: 0 });
        await app.close();
      }
    });
  }
});
