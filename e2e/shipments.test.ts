/*
 * Drives the shipment screens in a browser and compares what they show with what the backend
 * holds. Each test runs inside withApp, which opens one app session and closes it whatever
 * happens. A test first gets a seller, then has parcels either by confirming a basket on screen or
 * by writing them straight to the backend. Ids and timestamps read back from the backend build the
 * texts the screens must show. Status changes are posted behind the app's back, so a screen is
 * checked only after it is reopened or returned to.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { packageFixture } from '../test/fixtures';
import { goTo, loggedInSeller, openMenu, ready, sellerWithBasket, shown } from './flows';
import { admin, openApp, type AppSession } from './harness';

interface Sticker {
  id: string;
  stickerStatus: string;
  timestampLastRequest: number;
}
/**
 * Times are in seconds, as dateOf expects. The voucher test holds nbBoxes and the number of
 * stickers to the same value after every change.
 */
interface PackageView {
  package: { id: string; nbBoxes: number; timestamp: number; timestampDropped?: number };
  stickers: Sticker[];
}

const shotDir = 'e2e/.artifacts/shipments';
const shot = (page: Page, name: string) => page.screenshot({ path: `${shotDir}/${name}.png` });

/** "MM.DD.YYYY" in the local time zone, which the browser shares, as the app writes dates. */
function dateOf(seconds: number): string {
  // Date wants milliseconds and counts months from 0, hence the factor and the + 1: a local 5
  // March has getMonth() 2 and gives "03.05." before the year.
  const date = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}.${two(date.getDate())}.${date.getFullYear()}`;
}

/** A fresh start of the app on its home screen, then the shipments from the side menu. */
async function openShipments(app: AppSession) {
  await goTo(app.page, '');
  await ready(app);
  await openMenu(app.page);
  // Searching inside the drawer with an exact match keeps other texts, such as "All shipments" on
  // a page, from being clicked instead.
  await app.page.getByTestId('drawer-content').getByText('Shipments', { exact: true }).click();
  await shown(app.page, 'Latest shipment').waitFor();
}

/** Validates the basket on its screen and lands on the confirmation. */
async function validateBasket(app: AppSession, uid: string): Promise<PackageView> {
  await goTo(app.page, 'basket');
  await app.page.getByTestId('basket-validate').click();
  // The confirmation has to be on screen before the backend is asked, or the list could be read
  // before the parcel is in it.
  await shown(app.page, 'Shipment confirmed!').waitFor();
  const { packages } = await admin<{ packages: { id: string }[] }>('GET', `users/${uid}/packages`);
  // The first package is taken as the one just confirmed. Where the seller already has an older
  // parcel, this relies on the list coming newest first.
  return admin<PackageView>('GET', `packages/${packages[0].id}`);
}

// A phone in France, whose carrier is Mondial Relay, reading English.
async function withApp(run: (app: AppSession) => Promise<void>) {
  const app = await openApp({ locale: 'en-FR' });
  try {
    await run(app);
  } catch (error) {
    // The picture must be taken before finally closes the app. Its own failure is swallowed so
    // that the test's error is the one reported.
    await shot(app.page, `failure-${Date.now()}`).catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
}

describe('shipments', () => {
  test('a validated basket is confirmed, then shows as the latest shipment with its creation date', () =>
    withApp(async (app) => {
      const uid = await sellerWithBasket(app);
      const { package: pkg } = await validateBasket(app, uid);
      const { page } = app;
      await shown(page, 'Pack your items and drop your parcels at the nearest drop-off point.').waitFor();
      await shown(page, 'Locate your drop-off point').waitFor();
      await shot(page, 'confirmation');

      await shown(page, 'Go to shipment page').click();
      await shown(page, 'Latest shipment').waitFor();
      await shown(page, `Shipment N°${pkg.id}`).waitFor();
      // The date comes from the stored timestamp, not from the clock, so a run that crosses
      // midnight still matches.
      await shown(page, `Created on ${dateOf(pkg.timestamp)}`).waitFor();
      // count() does not wait, so this comes after the shipment's texts have appeared. With a
      // single shipment the list heading is absent; the test with three shipments waits for it.
      assert.equal(await page.getByText('All shipments').count(), 0);
      await shot(page, 'list');
    }));

  test('the voucher count goes to 4 and back, and each pending voucher downloads its own page', () =>
    withApp(async (app) => {
      const uid = await sellerWithBasket(app);
      const { package: pkg } = await validateBasket(app, uid);
      const { page } = app;
      await shown(page, 'Go to shipment page').click();
      await shown(page, 'See details').click();
      await shown(page, 'Shipment tracking (1 sticker)').waitFor();
      await shot(page, 'detail');

      // The rounds build on each other: 1 sticker plus 3 presses gives 4, and the saved 4 minus 3
      // presses gives 1. Swapping them would break the expected numbers.
      for (const [presses, button, expected] of [
        [3, 'slips-plus', 4],
        [3, 'slips-minus', 1],
      ] as const) {
        await shown(page, 'Edit the number of shipping vouchers').click();
        for (let i = 0; i < presses; i += 1) await page.getByTestId(button).click();
        await shown(page, `Quantity: ${expected}`).waitFor();
        if (expected === 4) await shot(page, 'voucher-count');
        await shown(page, 'Confirm').click();
        // waitFor refuses a locator that matches several elements, hence first().
        await shown(page, 'Update successful').first().waitFor();
        await shown(
          page,
          `Shipment tracking (${expected} ${expected === 1 ? 'sticker' : 'stickers'})`,
        ).waitFor();
        const stored = await admin<PackageView>('GET', `packages/${pkg.id}`);
        assert.equal(stored.package.nbBoxes, expected);
        assert.equal(stored.stickers.length, expected);
      }

      // Read again after the edits, so that the id belongs to the one sticker left after going to
      // 4 and back.
      const [sticker] = (await admin<PackageView>('GET', `packages/${pkg.id}`)).stickers;
      await shown(page, 'Download shipping voucher').click();
      await shown(page, `Shipping voucher n°${sticker.id}`).waitFor();
      await shot(page, 'vouchers');
      // Listening starts before the click, because a page opened before the listener exists would
      // be missed.
      const opened = app.context.waitForEvent('page');
      await shown(page, 'Download').click();
      const voucherPage = await opened;
      assert.match(voucherPage.url(), new RegExp(`/vouchers/${sticker.id}\\?utm_source=slipsPage$`));
    }));

  test('a dropped parcel shows its drop-off date on the detail and the tracking screen, and no longer offers what only comes before drop-off; a voucher in transit cannot be downloaded', () =>
    withApp(async (app) => {
      const uid = await sellerWithBasket(app);
      const { package: pkg } = await validateBasket(app, uid);
      const { page } = app;
      const dropped = await admin<{ timestampDropped: number }>('POST', `packages/${pkg.id}/status`, {
        status: 'dropped',
      });
      const droppedOn = `Dropped on ${dateOf(dropped.timestampDropped)}`;

      await openShipments(app);
      await shown(page, 'See details').click();
      await shown(page, droppedOn).waitFor();
      // These absences mean something only once the drop-off date is on screen: count() answers at
      // once, and would also be 0 on a page still loading.
      for (const label of [
        'Locate a drop-off point',
        'Edit the number of shipping vouchers',
        'Download shipping voucher',
      ])
        assert.equal(await shown(page, label).count(), 0, label);
      await shown(page, 'Display carrier tracking details').click();
      await shown(page, 'The tracking offered by the carrier may take 48 hours to update.').waitFor();
      await shown(page, droppedOn).waitFor();
      await shot(page, 'tracking');

      await admin('POST', `packages/${pkg.id}/status`, { status: 'transit' });
      await openShipments(app);
      await shown(page, 'See details').waitFor();
      assert.equal(await shown(page, 'Download shipping voucher').count(), 0);
      // A link to the vouchers kept from before still opens them, greyed.
      await goTo(page, `slipsPage/${pkg.id}`);
      const download = shown(page, 'Download');
      await download.waitFor();
      assert.equal(await download.getAttribute('aria-disabled'), 'true');
      let popups = 0;
      app.context.on('page', () => (popups += 1));
      await download.click();
      // An absence cannot be waited for, so a page gets half a second to open before the count is
      // checked.
      await page.waitForTimeout(500);
      assert.equal(popups, 0);
    }));

  test('parcels that move on show their new status on the detail, the list and the voucher tracking when the seller comes back, without a reload', () =>
    withApp(async (app) => {
      const uid = await sellerWithBasket(app);
      // An older shipment: the list shows its status on its row.
      const older = `31${String(Date.now()).slice(-8)}`;
      // One day back, in seconds, so the older parcel's creation date differs from that of the
      // parcel confirmed next.
      const yesterday = Math.floor(Date.now() / 1000) - 86_400;
      await admin(
        'PUT',
        `documents/packages/${older}`,
        packageFixture({ id: older, sellerId: uid, timestamp: yesterday }),
      );
      const { package: pkg } = await validateBasket(app, uid);
      const { page } = app;
      const back = () =>
        page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      const createdOn = `Created on ${dateOf(pkg.timestamp)}`;
      await shown(page, 'Go to shipment page').click();
      await shown(page, `Created on ${dateOf(yesterday)}`).waitFor();
      await shown(page, 'See details').click();
      await shown(page, 'Display carrier tracking details').click();
      await shown(page, 'The tracking offered by the carrier may take 48 hours to update.').waitFor();
      // Seeing the creation date here proves the screen held the old status before the parcels
      // move; the last assertion checks that it has gone.
      await shown(page, createdOn).waitFor();

      let droppedOn = '';
      // Both parcels move while the tracking screen stays open. They are dropped one right after
      // the other, and the last answer's date serves for both.
      for (const id of [pkg.id, older]) {
        const moved = await admin<{ timestampDropped: number }>('POST', `packages/${id}/status`, {
          status: 'dropped',
        });
        droppedOn = `Dropped on ${dateOf(moved.timestampDropped)}`;
      }
      // Going back inside the app is the point: a goTo would load everything afresh and prove
      // nothing about screens already open. The first step returns to the detail, the second to
      // the list.
      await back();
      await shown(page, 'Display carrier tracking details').waitFor();
      await shown(page, droppedOn).waitFor();
      await back();
      await shown(page, `N°${older}`).waitFor();
      await shown(page, droppedOn).waitFor();
      await shown(page, 'See details').click();
      await shown(page, 'Display carrier tracking details').click();
      await shown(page, 'The tracking offered by the carrier may take 48 hours to update.').waitFor();
      await shown(page, droppedOn).waitFor();
      assert.equal(await shown(page, createdOn).count(), 0);
    }));

  test('a seller with three shipments opens the third from the second row', () =>
    withApp(async (app) => {
      const uid = await loggedInSeller(app);
      const now = Math.floor(Date.now() / 1000);
      const ids = ['3000000001', '3000000002', '3000000003'];
      // Position sets both age and size: the first is from now with 1 box, the second a day old
      // with 2, the third two days old with 3.
      for (const [position, id] of ids.entries()) {
        await admin(
          'PUT',
          `documents/packages/${id}`,
          packageFixture({ id, sellerId: uid, nbBoxes: position + 1, timestamp: now - position * 86_400 }),
        );
      }
      const { page } = app;
      await openShipments(app);
      await shown(page, `Shipment N°${ids[0]}`).waitFor();
      await shown(page, 'All shipments').waitFor();
      await shown(page, `N°${ids[1]}`).waitFor();
      await shot(page, 'list-three');
      // The first shipment has the card on top, so the second is the first row and the third the
      // second row.
      await shown(page, `N°${ids[2]}`).click();
      // Only the third parcel has 3 boxes, so this count tells that the right one opened.
      await shown(page, 'Shipment tracking (3 stickers)').waitFor();
      await shown(page, `N°${ids[2]}`).waitFor();
    }));
});
