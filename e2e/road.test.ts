// The whole road of one seller, as the seller lives it: the app as it ships, against the local backend.
// What happens at the service meanwhile (the parcel travelling, books selling, the sales term passing)
// is played by the backend's demo controls. Read it to learn what the app does.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { CATALOG } from '../server/domain/catalog';
import { tempDir } from '../test/node/temp-dir';
import { uniqueEmail } from '../test/unique';
import { barcodeReel } from './fixtures/barcode-camera';
import { dateOf, ready, shown, text, waitForUser } from './flows';
import { admin, openApp, type AppSession } from './harness';

type Language = 'en' | 'fr';

// Three books the service buys (10.50 € together, above the 8 € minimum), and one it refuses.
const BOOKS = ['9782000000013', '9782000000020', '9782000000037'].map(book);
const REFUSED = book('9782000000044');
const PASSWORD = 'secret1';
const IDENTITY = {
  title: 'Mme',
  firstname: 'Ada',
  lastname: 'Lovelace',
  identificationDocument: 'Passport',
  numberIdDocument: '12AB34567',
  dateOfIssuing: '31/12/2020',
  issuingAuthority: 'Préfecture de Paris',
  address: '1 rue de la Paix',
  zip: '75002',
  country: 'France',
};
// The camera plays the books from the start each time the scanner opens: this long, the seller who
// lands on the scanner has time to leave it before it reads a book again.
const CAMERA_LEAD_IN_SECONDS = 8;

function book(isbn: string) {
  const found = CATALOG.find((entry) => entry.isbn === isbn);
  if (!found) throw new Error(`${isbn} is not in the catalog`);
  return found;
}

interface PackageView {
  package: { id: string; timestamp: number } & Record<string, unknown>;
  stickers: { id: string }[];
}

/** One seller on one phone, in one language, with the steps of the road in their words. */
class Seller {
  app!: AppSession;
  page!: Page;
  readonly email = uniqueEmail('road').toLowerCase();
  uid = '';
  shipment = '';
  balance = 0;

  constructor(readonly language: Language) {}

  /** A text of the app's table in the seller's language, with its values and plural. */
  say(key: string, values: Record<string, string | number> = {}): string {
    const count = values.count;
    const plural =
      typeof count === 'number' ? `${key}_${new Intl.PluralRules(this.language).select(count)}` : key;
    let found: string;
    try {
      found = text(this.language, plural);
    } catch {
      found = text(this.language, key);
    }
    return found.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));
  }

  sees(key: string, values?: Record<string, string | number>): Locator {
    return shown(this.page, this.say(key, values));
  }

  toast(key: string, values?: Record<string, string | number>): Locator {
    return this.page.getByTestId('custom-toast').getByText(this.say(key, values), { exact: true });
  }

  press(key: string, values?: Record<string, string | number>) {
    return this.sees(key, values).click();
  }

  pressButton(testId: string) {
    return this.page.getByTestId(testId).filter({ visible: true }).click();
  }

  back() {
    return this.page
      .getByRole('button', { name: this.say('global.controls.back'), exact: true })
      .filter({ visible: true })
      .click();
  }

  /** The side menu, from the scanner or the manual entry screen. */
  async openMenu(): Promise<Locator> {
    const { page } = this;
    await page.getByTestId('manual-menu').or(page.getByTestId('home-menu')).filter({ visible: true }).click();
    return page.getByTestId('drawer-content');
  }

  async openFromMenu(key: string) {
    await (await this.openMenu()).getByText(this.say(key), { exact: true }).click();
  }

  /** The seller's basket sheet on the scanner or the manual entry screen. */
  basketSheet(screen: 'home-page' | 'manual-input-page'): Locator {
    return this.page.getByTestId(screen).getByTestId('basket-sheet');
  }

  async packageView(): Promise<PackageView> {
    return admin<PackageView>('GET', `packages/${this.shipment}`);
  }

  /**
   * Landed on the scanner, the seller goes on from the manual entry screen:
   * the camera would read the books again.
   */
  async leavesTheScanner() {
    await this.page.getByTestId('home-page').waitFor();
    await this.pressButton('home-keyboard');
    await this.page.getByTestId('manual-input-page').waitFor();
  }

  // --- The road ---

  async startsTheAppForTheFirstTime() {
    const camera = await barcodeReel(
      tempDir('quillora-road-'),
      [...BOOKS, REFUSED].map((entry) => entry.isbn),
      CAMERA_LEAD_IN_SECONDS,
    );
    this.app = await openApp({
      fakeCamera: camera,
      locale: `${this.language}-FR`,
      viewport: { width: 390, height: 844 },
    });
    this.page = this.app.page;
    await ready(this.app);
    this.uid = (await waitForUser(this.page, (user) => user.isAnonymous)).uid;
    await this.page.getByTestId('camera-overlay').waitFor();
    await this.basketSheet('home-page').getByText(this.say('basket.emptyState')).waitFor();
  }

  async scansThreeBooksAndOneIsRefused() {
    const { page } = this;
    // The first book: the basket explains itself once.
    await page.getByTestId('modals-InformationModals').waitFor({ timeout: 30_000 });
    await this.sees('infoModal.title').waitFor();
    await page.getByTestId('modal-validate').click();
    await page.getByTestId('modals-InformationModals').waitFor({ state: 'detached' });

    const sheet = this.basketSheet('home-page');
    await sheet.getByText(this.say('basket.numberOfBooks', { count: 3 })).waitFor({ timeout: 30_000 });
    const refusal = this.toast('barcodeScanner.scanRejected');
    await refusal.waitFor({ timeout: 15_000 });
    await page.getByTestId('custom-toast').getByText(this.say('barcodeScanner.actionLabelFail')).click();
    await page.getByTestId('custom-toast').getByText(REFUSED.rejection!.message[this.language]).waitFor();
    // Read, put away.
    await page.getByTestId('custom-toast').filter({ visible: true }).click();
  }

  async signsUpOnTheWayAndKeepsTheBasket() {
    const { page } = this;
    await this.basketSheet('home-page').getByTestId('basket-see').click();
    const basket = page.getByTestId('basket-page');
    for (const { title } of BOOKS) await basket.getByText(title, { exact: true }).waitFor();
    await basket.getByText(this.say('basket.progressFullDescription')).waitFor();
    await this.pressButton('basket-validate');

    await page.getByTestId('auth-email').filter({ visible: true }).fill(this.email);
    await this.pressButton('auth-confirm');
    await page.getByTestId('signup-page').waitFor();
    await page.getByTestId('signup-name').fill('Ada');
    await page.getByTestId('signup-lastName').fill('Lovelace');
    await page.getByTestId('signup-password').fill(PASSWORD);
    await this.pressButton('signup-submit');
    await this.toast('auth.signup.successfullySignup').waitFor();
    await this.leavesTheScanner();
    await this.basketSheet('manual-input-page')
      .getByText(this.say('basket.numberOfBooks', { count: 3 }))
      .waitFor();
    const user = await waitForUser(page, (stored) => !stored.isAnonymous);
    assert.equal(user.uid, this.uid, 'the same account, now with an e-mail');
    assert.equal(user.email, this.email);
  }

  async getsAShipmentWithTwoVouchers() {
    await this.basketSheet('manual-input-page').getByTestId('basket-see').click();
    await this.pressButton('basket-validate');
    await this.sees('expeditionConfirm.header.title').waitFor();
    await this.sees('expeditionConfirm.section2.description.mondialRelay').waitFor();
    const { packages } = await admin<{ packages: { id: string }[] }>('GET', `users/${this.uid}/packages`);
    assert.equal(packages.length, 1);
    this.shipment = packages[0].id;

    await this.press('expeditionConfirm.confirmExpedition');
    await this.sees('expeditions.subtitle').waitFor();
    await this.sees('expeditions.latestExpedition.value', { trackingNumber: this.shipment }).waitFor();
    await this.press('expeditions.latestExpedition.button1.label');
    await this.sees('expeditionDetail.shipmentList.title', { count: 1 }).waitFor();
    await this.press('expeditionDetail.latestExpedition.button2.label');
    await this.pressButton('slips-plus');
    await this.sees('expedition.slips.title', { numberOfSlips: 2 }).waitFor();
    await this.press('expedition.validateExpedition');
    await this.toast('expedition.packageUpdated').waitFor();
    await this.sees('expeditionDetail.shipmentList.title', { count: 2 }).waitFor();

    await this.press('expeditionDetail.latestExpedition.button3.label');
    const { stickers } = await this.packageView();
    assert.equal(stickers.length, 2);
    for (const { id } of stickers) await this.sees('expeditionSlips.list.title', { index: id }).waitFor();
  }

  async followsTheParcelUntilItsBooksAreOnSale() {
    await this.back();
    await this.sees('expeditionDetail.shipmentList.title', { count: 2 }).waitFor();
    for (const status of ['dropped', 'transit', 'processing', 'arrived']) {
      const moved = await admin<Record<string, number>>('POST', `packages/${this.shipment}/status`, {
        status,
      });
      const field = `timestamp${status[0].toUpperCase()}${status.slice(1)}`;
      // Each visit of the shipment shows where the parcel is.
      await this.back();
      await this.press('expeditions.latestExpedition.button1.label');
      await this.sees(`expeditionDetail.latestExpedition.${status}`, {
        date: dateOf(moved[field]),
      }).waitFor();
    }
    const { listed } = await admin<{ listed: number }>('POST', `packages/${this.shipment}/on-sale`);
    assert.equal(listed, BOOKS.length);

    // The shipments lead back to the scanner.
    await this.back();
    await this.back();
    await this.leavesTheScanner();
    await this.openFromMenu('drawer.ConnectedList.salesDashboard');
    const dashboard = this.page.getByTestId('sales-dashboard');
    for (const { title } of BOOKS) await dashboard.getByText(title, { exact: true }).waitFor();
    await dashboard.getByText(this.say('salesDashboard.empty.sold')).waitFor({ state: 'detached' });
  }

  async seesTwoBooksSoldOnTheDashboard() {
    const { page } = this;
    const { credited } = await admin<{ credited: number }>('POST', `packages/${this.shipment}/sell`, {
      count: 2,
    });
    this.balance = credited;
    // The dashboard reloads on each visit.
    await this.back();
    await this.openFromMenu('drawer.ConnectedList.salesDashboard');
    await this.sees('salesDashboard.cards.balance.value', { amount: credited }).waitFor();
    await this.sees('salesDashboard.cards.books.description', { count: 2 }).waitFor();
    await this.sees('salesDashboard.cards.estimation.value', { volume: 1.72 }).waitFor();
    const rows = page.getByTestId('sales-dashboard').getByTestId('sale-row').filter({ visible: true });
    await rows.nth(0).waitFor();
    assert.equal(await rows.count(), 1, 'one book still on sale');
    await page.getByRole('tab', { name: this.say('salesDashboard.tabs.tab1.label') }).click();
    await rows.nth(1).waitFor();
    assert.equal(await rows.count(), 2, 'two books sold');
  }

  async verifiesTheIdentity() {
    const { page } = this;
    await this.back();
    await (await this.openMenu()).getByTestId('drawer-full-name').click();
    await page.getByTestId('user-info-page').waitFor();
    await this.press('userInfo.idVerification');
    await page.getByTestId('modal-validate').click();
    await page.getByTestId('id-verification-page').waitFor();
    for (const [field, value] of Object.entries(IDENTITY)) await page.getByTestId(`id-${field}`).fill(value);
    await this.pressButton('id-submit');
    await this.toast('alerts.update.success').waitFor();
    await page.getByTestId('user-info-page').waitFor();
    await this.sees('userInfo.idVerification').waitFor({ state: 'detached' });
  }
}

for (const language of ['en', 'fr'] as const) {
  describe(`a seller's whole road, in ${language}`, () => {
    const seller = new Seller(language);
    let failed = false;
    /** One step of the road; after a failed one the rest is skipped. */
    const step = (name: string, run: () => Promise<void>) =>
      test(name, async (t) => {
        if (failed) return t.skip('an earlier step failed');
        try {
          await run();
        } catch (error) {
          failed = true;
          await seller.page
            ?.screenshot({ path: `e2e/.artifacts/road-${language}-failure.png` })
            .catch(() => undefined);
          throw new Error(`${String(error)}\npage errors: ${seller.app?.errors.join('\n')}`);
        }
      });

    after(() => seller.app?.close());

    step('first start: the scanner opens on an empty basket', () => seller.startsTheAppForTheFirstTime());
    step('the camera reads three books into the basket and refuses a fourth, saying why', () =>
      seller.scansThreeBooksAndOneIsRefused(),
    );
    step('signing up on the way to the vouchers keeps the basket', () =>
      seller.signsUpOnTheWayAndKeepsTheBasket(),
    );
    step('the basket becomes a shipment with two shipping vouchers', () =>
      seller.getsAShipmentWithTwoVouchers(),
    );
    step('the parcel is dropped off, handed to the carrier, received and its books go on sale', () =>
      seller.followsTheParcelUntilItsBooksAreOnSale(),
    );
    step('two books sell: the dashboard shows the balance, the count and the carbon saved', () =>
      seller.seesTwoBooksSoldOnTheDashboard(),
    );
    step('the seller verifies their identity in the app', () => seller.verifiesTheIdentity());
  });
}
