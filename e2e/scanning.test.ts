/*
 * Drives the app in a real browser through reading barcodes by camera, typing them by hand, and
 * filling, emptying and validating the basket. Every test opens its own session and closes it in a
 * finally block, so a failed check leaves no session running and no basket carries over. The books
 * come from the server's own catalog, picked once when the module loads. Most checks are
 * Playwright waits, which fail by timing out. Checks that something is absent read a count or a
 * list at once, so they come after a wait that proves the screen has settled.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CATALOG, SAMPLE_ISBNS } from '../server/domain/catalog';
import { barcodeCamera, barcodeReel } from './fixtures/barcode-camera';
import { ready, typeIsbn, waitForUser } from './flows';
import { tempDir } from '../test/node/temp-dir';
import { admin, openApp, seenTexts, type AppSession } from './harness';

const LIGHTHOUSE = SAMPLE_ISBNS.accepted[0];
const REFUSED = SAMPLE_ISBNS.refused[0];
const UNKNOWN = SAMPLE_ISBNS.unknown[0];
const ZERO_PRICE = SAMPLE_ISBNS.zeroPrice[0];
/**
 * Stays undefined if the catalog lacks this ISBN or gives it no rejection; the tests that read its
 * message would then throw on the `refusal!` access.
 */
const refusal = CATALOG.find((book) => book.isbn === REFUSED)?.rejection;
/**
 * The `!` has no effect at run time: an ISBN missing from the catalog throws here instead of
 * giving an empty title.
 */
const titleOf = (isbn: string) => CATALOG.find((book) => book.isbn === isbn)!.title;
/**
 * The slice takes positions 0 to 2 and stops before 3, so the fourth book is not among the first
 * three and can take a basket from three items to four.
 */
const [THREE, FOURTH] = [SAMPLE_ISBNS.accepted.slice(0, 3), SAMPLE_ISBNS.accepted[3]];
// Alone above the 8 € minimum.
const ABOVE_MINIMUM = SAMPLE_ISBNS.accepted[3];

/** The backend's count of the seller's basket; 0 before its first book. */
const basketCount = (uid: string) =>
  admin<{ data?: { count?: number } }>('GET', `documents/users/${uid}/extras/basket`).then(
    (summary) => summary.data?.count ?? 0,
    () => 0,
  );

/**
 * The condition is tried before the deadline is looked at, so it runs at least once even with a
 * timeout of 0. A condition that rejects ends the wait at once; `basketCount` turns a failed read
 * into 0, so polling goes on while the basket record does not exist yet.
 */
async function until(condition: () => Promise<boolean>, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('the expected state never came');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
// Two accepted books whose prices add up to exactly the default minimum of 8 €.
const PAIR = (() => {
  // Free books are left out, so both halves of the pair cost something and either one alone stays
  // below 8 €. The basket removal test depends on that.
  const accepted = CATALOG.filter((book) => !book.rejection && book.price > 0);
  const first = accepted.find((book) => book.isbn === LIGHTHOUSE)!;
  // A partner must complete the sum exactly: for a first book at 3 €, only one at 5 € fits.
  // Excluding `first` keeps a 4 € book from being paired with itself. If no partner exists, the
  // next line throws while the module loads and none of the tests run.
  const second = accepted.find((book) => book !== first && first.price + book.price === 8)!;
  return [first.isbn, second.isbn];
})();
const shots = join(__dirname, '.artifacts');
const french = JSON.parse(readFileSync(join(__dirname, '../src/texts/locales/fr.json'), 'utf8'));

async function openScanner(options: Parameters<typeof openApp>[0] = {}): Promise<AppSession> {
  const app = await openApp(options);
  await ready(app);
  return app;
}

/** The basket sheet of the manual entry screen (the scanner screen behind it keeps its own). */
const manualSheet = (page: Page) => page.getByTestId('manual-input-page').getByTestId('basket-sheet');

/**
 * Waiting for the panel to be gone, not just pressed, keeps the next step from acting on a page it
 * still covers. Call it only where the panel is due, since the first wait fails otherwise.
 */
async function closeFirstItemModal(page: Page) {
  await page.getByTestId('modals-InformationModals').waitFor();
  await page.getByTestId('modal-validate').click();
  await page.getByTestId('modals-InformationModals').waitFor({ state: 'detached' });
}

describe('scanning and the basket', () => {
  test('the camera reads a catalog book: added, shown in the sheet, first-item modal once; left in view, it is not read again', async () => {
    const camera = await barcodeCamera(tempDir('quillora-camera-'), LIGHTHOUSE);
    // Both messages are watched from the start, so a toast that comes and goes between two checks
    // is still noticed.
    const app = await openScanner({
      fakeCamera: camera,
      watchTexts: ['Item added successfuly!', 'Already in the basket'],
    });
    try {
      await app.page.getByTestId('camera-overlay').waitFor();
      await app.page.screenshot({ path: join(shots, 'scanning-scanner.png') });
      await app.page.getByTestId('modals-InformationModals').waitFor({ timeout: 15_000 });
      assert.deepEqual(await seenTexts(app.page), ['Item added successfuly!']);
      await app.page.getByTestId('modal-close').click();

      const sheet = app.page.getByTestId('home-page').getByTestId('basket-sheet');
      await sheet.getByText('1 item', { exact: true }).waitFor();
      await sheet.getByText("The Lighthouse Keeper's Daughter").waitFor();
      // The camera reads on (the overlay has its window again), and keeps seeing the same book.
      await app.page.getByTestId('camera-window').waitFor();
      // Nothing signals that a second reading did not happen, so the test lets a fixed time pass
      // with the book still in view and then compares the texts seen.
      await app.page.waitForTimeout(4_000);
      await app.page.screenshot({ path: join(shots, 'scanning-basket-sheet.png') });
      assert.deepEqual(await seenTexts(app.page), ['Item added successfuly!']);
      assert.equal(await app.page.getByTestId('modals-InformationModals').count(), 0);
      await sheet.getByText('1 item', { exact: true }).waitFor();
      // Only errors that mention the barcode reader, wasm or an aborted action fail the test;
      // others in the log are let through.
      assert.deepEqual(
        app.errors.filter((error) => /zxing|wasm|AbortError/i.test(error)),
        [],
      );
    } finally {
      await app.close();
    }
  });

  test('the same book shown to the camera again later is "Already in the basket"', async () => {
    // Blank for 6 s, the book for 5 s, blank for 1 s, over and over.
    const camera = await barcodeReel(tempDir('quillora-camera-'), [LIGHTHOUSE], 6, 5);
    const app = await openScanner({
      fakeCamera: camera,
      // An init script runs before the page's own scripts, so the flag is already stored when the
      // app starts. No step here closes a first-item panel.
      prepare: (context) =>
        context.addInitScript(() => localStorage.setItem('@hasInfoModalBasketBeenShown', 'true')),
    });
    try {
      const toast = (title: string) => app.page.getByTestId('custom-toast').getByText(title, { exact: true });
      await toast('Item added successfuly!').waitFor({ timeout: 20_000 });
      // The book is in view from about second 6 to second 11 of the reel and returns near second
      // 18. A repeat said during the first showing would come at most about 5 s after this moment,
      // while one said on the return comes about 12 s after, so the 6 s limit tells them apart.
      const added = Date.now();
      await toast('Already in the basket').waitFor({ timeout: 20_000 });
      // Not while the book stayed in view after its two-second pause, but once it came back.
      assert.ok(Date.now() - added > 6_000, `said after ${Date.now() - added} ms`);
      await app.page
        .getByTestId('home-page')
        .getByTestId('basket-sheet')
        .getByText('1 item', { exact: true })
        .waitFor();
    } finally {
      await app.close();
    }
  });

  test('a preview the browser will not resume is logged, never left as an unhandled rejection', async () => {
    // A blank start, so that nothing is read before the page reloads with the refusing browser.
    const camera = await barcodeReel(tempDir('quillora-camera-'), [LIGHTHOUSE], 5);
    const app = await openApp({ fakeCamera: camera });
    // Collected on the page object, which outlives the reload, so rejections from the refusing
    // browser land here too.
    const uncaught: string[] = [];
    app.page.on('pageerror', (error) => uncaught.push(String(error)));
    try {
      // As when the preview leaves the page before it plays again.
      await app.context.addInitScript(() => {
        HTMLMediaElement.prototype.play = () =>
          Promise.reject(new DOMException('The play() request was interrupted.', 'AbortError'));
      });
      // An init script does nothing to a document that is already loaded; the replaced `play`
      // takes effect only from this reload.
      await app.page.reload();
      await ready(app);
      await closeFirstItemModal(app.page);
      // The camera starts over, blank at first; "Already in the basket" resumes the scanner at once, over and over.
      await app.page.getByText('Already in the basket').first().waitFor({ timeout: 15_000 });
      // Leaves time for a late rejection to surface before the list is expected to be empty.
      await app.page.waitForTimeout(500);
      // The two checks need each other: an empty list alone would also pass if `play` had never
      // been refused, and the logged message shows that it was.
      assert.deepEqual(uncaught, []);
      assert.ok(app.errors.some((error) => error.startsWith('Oops!! issue in resumeCamera')));
    } finally {
      await app.close();
    }
  });

  test('without the camera the scanner explains, and "your settings" tells how to allow the camera in the browser', async () => {
    const app = await openScanner();
    try {
      const message = app.page.getByTestId('scanner-no-permission');
      await message.getByText(/Your camera is deactivated, please go to/).waitFor();
      // `count()` does not wait, so this means something only once the explanation above is on
      // screen.
      assert.equal(await app.page.getByTestId('camera-overlay').count(), 0);
      await message.getByText('your settings', { exact: true }).click();
      await app.page.getByTestId('system-alert').getByText('Allow the camera').waitFor();
    } finally {
      await app.close();
    }
  });

  // `as const` keeps the languages as the literals 'en' and 'fr', which lets them index the
  // refusal's message. The French labels are read from the app's own locale file, so rewording
  // them there does not break this test.
  for (const [locale, language, texts] of [
    ['en-US', 'en', { rejected: 'Item rejected', more: 'More' }],
    [
      'fr-FR',
      'fr',
      { rejected: french.barcodeScanner.scanRejected, more: french.barcodeScanner.actionLabelFail },
    ],
  ] as const) {
    test(`a refused ISBN shows "${texts.rejected}" and "${texts.more}" reveals the reason in ${language}`, async () => {
      const app = await openScanner({ locale });
      try {
        await typeIsbn(app.page, REFUSED);
        await app.page.getByText(texts.rejected).first().waitFor();
        const message = refusal!.message[language];
        // The reason must be hidden before "More" is pressed; otherwise the wait after the press
        // would pass without the press having done anything.
        assert.equal(await app.page.getByText(message).count(), 0);
        await app.page.getByText(texts.more, { exact: true }).first().click();
        await app.page.getByText(message).first().waitFor();
        if (language === 'en') await app.page.screenshot({ path: join(shots, 'scanning-refusal.png') });
        assert.equal(await app.page.getByTestId('basket-row').count(), 0);
      } finally {
        await app.close();
      }
    });
  }

  test('every typed code gets an answer: the field says what cannot be a barcode, a toast what we cannot buy', async () => {
    const app = await openScanner();
    const { page } = app;
    try {
      await page.getByTestId('home-keyboard').click();
      const field = page.getByTestId('manual-isbn');
      // Counts the estimate requests the page sends, to tell codes refused in the field from codes
      // the server was asked about.
      let asked = 0;
      page.on('request', (request) => {
        if (request.url().includes('getEstimate')) asked += 1;
      });
      // Each fails in its own way. The first has 13 digits, but its first twelve give a weighted
      // sum of 92 and so a check digit of 8, not 3. The second has no digits, and the third has
      // eleven, which fits neither ISBN length.
      for (const typed of ['1234567890123', 'abc', '97820000000']) {
        await field.fill(typed);
        await field.press('Enter');
        await page.getByText('This is not an ISBN or EAN: check the digits under the barcode').waitFor();
        // What was typed stays in the field so that it can be corrected, unlike a code that was
        // sent, which leaves the field empty.
        assert.equal(await field.inputValue(), typed);
      }
      assert.equal(asked, 0);
      await field.fill('');

      for (const [isbn, title] of [
        [UNKNOWN, "We can't buy this item"],
        [ZERO_PRICE, `We can't buy “${titleOf(ZERO_PRICE)}”`],
        [REFUSED, `Item rejected: ${titleOf(REFUSED)}`],
      ]) {
        await typeIsbn(page, isbn);
        await page.getByTestId('custom-toast').getByText(title, { exact: true }).waitFor();
        assert.equal(await field.inputValue(), '');
      }
      // One request for each of the three well-formed codes, on top of the 0 checked before them.
      assert.equal(asked, 3);
      await manualSheet(page)
        .getByText('Scan the barcode of your items to add them to your sales basket.')
        .waitFor();
    } finally {
      await app.close();
    }
  });

  test('a burst of three codes on a fresh install all land: the first-item panel and "More" leave the typing to the field', async () => {
    const app = await openApp({ path: '/manualInput' });
    const { page } = app;
    try {
      await page.getByTestId('manual-input-page').waitFor();
      // This test opens the manual entry directly, without `openScanner`, so it waits for the
      // setup to finish itself.
      await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
      const { uid } = await waitForUser(page, (user) => user.isAnonymous);
      // Keys go to whatever has the focus, not to a chosen field. That is the point: if a panel or
      // a button took the focus, the codes would be lost and the counts below would fall short.
      const burst = async (codes: readonly string[]) => {
        for (const code of codes) {
          await page.keyboard.type(code);
          await page.keyboard.press('Enter');
          await page.waitForTimeout(60);
        }
      };
      await page.getByTestId('manual-isbn').click();
      await burst(THREE);
      await page.getByTestId('modals-InformationModals').waitFor();
      // Asks the backend while the panel is still open, which shows that the codes typed behind it
      // were kept and not only displayed.
      await until(async () => (await basketCount(uid)) === 3);
      // Escape closes the panel, and the field has the focus again.
      await page.keyboard.press('Escape');
      await page.getByTestId('modals-InformationModals').waitFor({ state: 'detached' });
      await manualSheet(page).getByText('3 items', { exact: true }).waitFor();

      await burst([REFUSED]);
      await page.getByText('More', { exact: true }).first().click();
      await page.getByText(refusal!.message.en).first().waitFor();
      // The field is not clicked again after "More", so this code lands only if the press left the
      // focus there.
      await burst([FOURTH]);
      await manualSheet(page).getByText('4 items', { exact: true }).waitFor();
      // The refused code must not count: three from the first burst plus this one make 4.
      assert.equal(await basketCount(uid), 4);
    } finally {
      await app.close();
    }
  });

  test('the basket screen validates at exactly the minimum; an anonymous seller gets the sign-in sheet', async () => {
    const app = await openScanner();
    try {
      await typeIsbn(app.page, PAIR[0]);
      await closeFirstItemModal(app.page);
      await typeIsbn(app.page, PAIR[1]);
      await manualSheet(app.page).getByText('2 items', { exact: true }).waitFor();
      await manualSheet(app.page).getByTestId('basket-see').click();

      const page = app.page.getByTestId('basket-page');
      await page.getByText('Minimum amount reached!').waitFor();
      await page.getByText('8 €', { exact: true }).waitFor();
      await app.page.screenshot({ path: join(shots, 'scanning-basket-screen.png') });
      const validate = app.page.getByTestId('basket-validate');
      // The pair adds up to 8 € and no more, so an enabled button shows that the minimum itself is
      // enough.
      assert.equal(await validate.isDisabled(), false);
      await validate.click();
      await app.page.getByTestId('auth-sheet').last().waitFor();
      await app.page.getByTestId('auth-email').last().waitFor();
    } finally {
      await app.close();
    }
  });

  test('the basket screen removes a book with two presses and empties after confirmation', async () => {
    const app = await openScanner();
    try {
      await typeIsbn(app.page, PAIR[0]);
      await closeFirstItemModal(app.page);
      await typeIsbn(app.page, PAIR[1]);
      await manualSheet(app.page).getByText('2 items', { exact: true }).waitFor();
      await manualSheet(app.page).getByTestId('basket-see').click();

      const page = app.page.getByTestId('basket-page');
      // Waits for the second row, so that `first()` below chooses from the full list and not from
      // one still loading.
      await page.getByTestId('basket-row').nth(1).waitFor();
      await page.getByTestId('basket-row-arm').first().click();
      await page.getByTestId('basket-row-delete').click();
      // The book typed first is the one left, so the top row that was removed held the book typed
      // last.
      await page.getByText("The Lighthouse Keeper's Daughter").waitFor();
      assert.equal(await page.getByTestId('basket-row').count(), 1);
      // One book of the pair is now below the minimum: with prices of 3 € and 5 €, removing the 5
      // € one leaves 3 €.
      assert.equal(await app.page.getByTestId('basket-validate').isDisabled(), true);

      await page.getByLabel('Empty the basket').click();
      await app.page.getByTestId('basket-empty-confirm').click();
      await page.getByText('Scan the barcode of your items to add them to your sales basket.').waitFor();
      assert.equal(await app.page.getByTestId('basket-footer').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('the scan detail shows the sales history and 0.86 kg', async () => {
    const app = await openScanner();
    try {
      await typeIsbn(app.page, LIGHTHOUSE);
      await closeFirstItemModal(app.page);
      await manualSheet(app.page).getByText("The Lighthouse Keeper's Daughter").click();
      const detail = app.page.getByTestId('scan-detail-page');
      await detail.getByText('0.86 kg').waitFor();
      await detail.getByText('Sales history').waitFor();
      await detail.getByText('Hugo M.').waitFor();
      await detail.getByText('Sold', { exact: true }).waitFor();
      await detail.getByText('Selling', { exact: true }).waitFor();
    } finally {
      await app.close();
    }
  });

  test('each event is sent once, when it should: a short road from the scanner to the basket and back', async () => {
    const app = await openScanner({
      prepare: (context) =>
        context.addInitScript(() => localStorage.setItem('@hasInfoModalBasketBeenShown', 'true')),
    });
    const { page } = app;
    try {
      const { uid } = await waitForUser(page, (user) => user.isAnonymous);
      // Gives all of the seller's events so far, not just those since the last call, so the second
      // list below repeats the first three and adds two. Sorting makes the order of arrival
      // irrelevant but keeps duplicates, so an event sent twice fails the comparison. The expected
      // lists must be written in sorted order, where 'basket/' comes before 'basketQualified'
      // because '/' sorts before 'Q'.
      const sent = async () => {
        // Events arrive a moment after what caused them.
        await page.waitForTimeout(1_000);
        const { events } = await admin<{ events: { name: string; params: { item_id?: string } }[] }>(
          'GET',
          `events?${new URLSearchParams({ uid, kind: 'analytics' })}`,
        );
        // The start-up's own (the notifications the browser allows) may come again when a
        // permission answers late; only what the road causes is counted here.
        return events
          .filter((event) => event.name !== 'acceptPushNotif')
          .map((event) => `${event.name}/${event.params.item_id ?? ''}`)
          .sort();
      };
      const qualified = 'basketQualified/basketQualified';

      // This book passes the minimum alone, so a single entry is enough to cause the qualified
      // event.
      await typeIsbn(page, ABOVE_MINIMUM);
      await manualSheet(page).getByText('Minimum amount reached!').waitFor();
      // The manual entry's sheet says so; the scanner's, behind it, is frozen.
      assert.deepEqual(await sent(), [qualified, 'scanAccepted/scanAccepted', 'scanBook/manualInput']);

      await page.getByTestId('manual-camera').click();
      const homeSheet = page.getByTestId('home-page').getByTestId('basket-sheet');
      await homeSheet.getByText('Minimum amount reached!').waitFor();
      await homeSheet.getByTestId('basket-see').click();
      const basket = page.getByTestId('basket-page');
      await basket.getByTestId('basket-row-arm').click();
      await basket.getByTestId('basket-row-delete').click();
      await basket.getByText('Scan the barcode of your items to add them to your sales basket.').waitFor();
      await basket.getByLabel('Back').click();
      // The return has to be complete before the events are read, since the scanner's sheet adds
      // one of its own.
      await homeSheet.getByText('Scan the barcode of your items to add them to your sales basket.').waitFor();
      // The scanner's sheet, made anew for the return, checks once; the removal is told.
      assert.deepEqual(await sent(), [
        'basket/removeFromBasket',
        qualified,
        qualified,
        'scanAccepted/scanAccepted',
        'scanBook/manualInput',
      ]);
    } finally {
      await app.close();
    }
  });
});
