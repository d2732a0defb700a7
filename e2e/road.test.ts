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
import { dateOf, IDENTITY, ready, shown, text, waitForUser } from './flows';
import { admin, openApp, type AppSession } from './harness';

type Language = 'en' | 'fr';

// Three books the service buys (23.30 € together, above the 8 € minimum), and one it refuses.
const BOOKS = ['9782000000075', '9781620841372', '9788462130237'].map(book);
/**
 * Lookups run while the module loads, so an ISBN that the catalog lacks stops the file before a
 * test is registered. This entry must also carry a rejection message in both languages, because
 * the scanning step reads it.
 */
const REFUSED = book('9782000000044');
const PASSWORD = 'secret1';
const BANK = { name: 'Ada Lovelace', iban: 'FR76 3000 6000 0112 3456 7890 189', bic: 'AGRIFRPP' };
/**
 * Whole euros, taken out of what the two sold books bring in. It has to stay below that balance,
 * or nothing would be left for the gift card step.
 */
const BANK_TRANSFER = 5;
/**
 * Four groups of four capitals or digits with dashes between them, such as AB12-CD34-EF56-GH78.
 * The anchors refuse an element that holds other text around the code.
 */
const GIFT_CARD_CODE = /^([A-Z0-9]{4}-){3}[A-Z0-9]{4}$/;
// The camera plays the books from the start each time the scanner opens: this long, the seller who
// lands on the scanner has time to leave it before it reads a book again.
const CAMERA_LEAD_IN_SECONDS = 8;

/**
 * Being a function declaration, this is hoisted, so the constants above can call it. It returns
 * the whole catalog entry, since the steps need the title and the rejection as well as the ISBN.
 */
function book(isbn: string) {
  const found = CATALOG.find((entry) => entry.isbn === isbn);
  if (!found) throw new Error(`${isbn} is not in the catalog`);
  return found;
}

/**
 * The steps rely on the backend listing the newest withdrawal first: after the bank transfer, the
 * gift card is taken from the head of the list.
 */
interface Withdrawal {
  id: string;
  globalPaidback: number;
  globalPaybackMeth: string;
}

/**
 * The status timestamps sit behind the open record type, so a reader has to cast them, as the last
 * step does with the arrival.
 */
interface PackageView {
  package: { id: string; timestamp: number } & Record<string, unknown>;
  stickers: { id: string }[];
}

/** One seller on one phone, in one language, with the steps of the road in their words. */
class Seller {
  /**
   * Both fields are filled by the first step. Until then they are undefined despite their types,
   * which is why the failure handler and the closing hook at the bottom use optional access.
   */
  app!: AppSession;
  page!: Page;
  /**
   * Lower-cased because the sign-up step compares it strictly with the e-mail stored for the user.
   */
  readonly email = uniqueEmail('road').toLowerCase();
  /**
   * Taken from the anonymous user at first start, then compared after sign-up and after the later
   * login, to show that one account lasts through the road.
   */
  uid = '';
  /**
   * The package id, known once the basket has been confirmed. The admin calls on the parcel and
   * the tracking texts of the later steps need it.
   */
  shipment = '';
  /**
   * Euros credited by the sale of two books. The gift card step works out what remains from it, so
   * the selling step has to come first.
   */
  balance = 0;
  /** Uncaught errors and unhandled rejections in the page. */
  readonly pageErrors: string[] = [];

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
      // A text without that plural form is looked up under its plain key. An error from this
      // second lookup is not caught, so a misspelt key fails the step.
      found = text(this.language, key);
    }
    // Every `{{name}}` placeholder is replaced. One without a value turns into the word
    // "undefined", and the locator built from the text then finds nothing.
    return found.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));
  }

  /**
   * Gives a locator and waits for nothing by itself; callers add `waitFor`, `click` or `count`.
   */
  sees(key: string, values?: Record<string, string | number>): Locator {
    return shown(this.page, this.say(key, values));
  }

  /**
   * The search stays inside the toast element, so the same words elsewhere on the page don't
   * count, and the whole text has to match.
   */
  toast(key: string, values?: Record<string, string | number>): Locator {
    return this.page.getByTestId('custom-toast').getByText(this.say(key, values), { exact: true });
  }

  /** A toast, read and tapped away: it would cover the top of the screen for a few seconds. */
  async readsToast(key: string) {
    const toast = this.toast(key);
    await toast.waitFor();
    await toast.click();
  }

  press(key: string, values?: Record<string, string | number>) {
    return this.sees(key, values).click();
  }

  pressButton(testId: string) {
    // Playwright refuses to click when several elements match, so the filter leaves aside hidden
    // ones that share the test id.
    return this.page.getByTestId(testId).filter({ visible: true }).click();
  }

  back() {
    // The button is found by its translated accessible name, and the visibility filter picks the
    // one on the current screen.
    return this.page
      .getByRole('button', { name: this.say('global.controls.back'), exact: true })
      .filter({ visible: true })
      .click();
  }

  /** The side menu, from the scanner or the manual entry screen. */
  async openMenu(): Promise<Locator> {
    const { page } = this;
    // Each of the two screens has its own menu button. `or` accepts either, and the filter keeps
    // the one in view, so callers needn't know which screen they are on.
    await page.getByTestId('manual-menu').or(page.getByTestId('home-menu')).filter({ visible: true }).click();
    return page.getByTestId('drawer-content');
  }

  async openFromMenu(key: string) {
    // The exact match keeps a menu entry apart from a longer one that contains the same words.
    await (await this.openMenu()).getByText(this.say(key), { exact: true }).click();
  }

  /** The seller's basket sheet on the scanner or the manual entry screen. */
  basketSheet(screen: 'home-page' | 'manual-input-page'): Locator {
    // The same sheet id is looked for under two screens, so the screen has to be named to get the
    // right one.
    return this.page.getByTestId(screen).getByTestId('basket-sheet');
  }

  async packageView(): Promise<PackageView> {
    // Asks the backend afresh on each call, so timestamps and stickers reflect the latest change.
    // It needs `shipment` to be set.
    return admin<PackageView>('GET', `packages/${this.shipment}`);
  }

  /**
   * Landed on the scanner, the seller goes on from the manual entry screen:
   * the camera would read the books again.
   */
  async leavesTheScanner() {
    // Sign-up, login, bank transfer and gift card all end on the scanner. Waiting for it first
    // makes sure that the keyboard button belongs to a screen that has been reached.
    await this.page.getByTestId('home-page').waitFor();
    await this.pressButton('home-keyboard');
    await this.page.getByTestId('manual-input-page').waitFor();
  }

  /** The wallet, as the seller reaches it: the dashboard's balance card. */
  async opensTheWallet() {
    // Has to start from the scanner or the manual entry screen, where `openMenu` finds its button.
    await this.openFromMenu('drawer.ConnectedList.salesDashboard');
    await this.press('salesDashboard.cards.balance.description');
    await this.page.getByTestId('wallet-page').waitFor();
  }

  async withdrawals(): Promise<Withdrawal[]> {
    // Reads the backend's own record, so a step can check what was stored as well as what the
    // screen says.
    return (await admin<{ withdrawals: Withdrawal[] }>('GET', `users/${this.uid}/withdrawals`)).withdrawals;
  }

  /** Euros as the app writes them for this seller's locale: cents with two digits, whole euros without. */
  money(euros: number): Locator {
    // For the French seller 8.4 is looked for as "8,40 €", while 5 and 0 are looked for as "5 €"
    // and "0 €".
    const digits = Number.isInteger(euros) ? 0 : 2;
    const format = new Intl.NumberFormat(`${this.language}-FR`, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    return shown(this.page, `${format.format(euros)} €`);
  }

  /** A number (kilograms, a share in percent) in this seller's locale. */
  number(value: number, options?: Intl.NumberFormatOptions): string {
    // With the percent style, 0.1 stands for ten percent; without options, 1.72 reads "1,72" in
    // French.
    return new Intl.NumberFormat(`${this.language}-FR`, options).format(value);
  }

  /** An amount as the seller types it: a decimal comma in French. */
  typed(amount: number): string {
    // No zeros are added: 3.4 is typed as "3,4" in French and "3.4" in English.
    return this.language === 'fr' ? String(amount).replace('.', ',') : String(amount);
  }

  // --- The road ---

  async startsTheAppForTheFirstTime() {
    // The reel keeps this order, three accepted books and then the refused one, and the scanning
    // step waits for its messages in the same order.
    const camera = await barcodeReel(
      tempDir('quillora-road-'),
      [...BOOKS, REFUSED].map((entry) => entry.isbn),
      CAMERA_LEAD_IN_SECONDS,
    );
    // The locale pairs the language with France for both sellers, matching the formatters in
    // `money` and `number`.
    this.app = await openApp({
      fakeCamera: camera,
      locale: `${this.language}-FR`,
      viewport: { width: 390, height: 844 },
    });
    this.page = this.app.page;
    // The errors gather over the whole road, and the list is compared with an empty one after each
    // step.
    this.page.on('pageerror', (error) => this.pageErrors.push(String(error)));
    await ready(this.app);
    // The id has to be read now, while the user is still anonymous; the sign-up step compares it
    // with the id of the registered user.
    this.uid = (await waitForUser(this.page, (user) => user.isAnonymous)).uid;
    await this.page.getByTestId('camera-overlay').waitFor();
    await this.basketSheet('home-page').getByText(this.say('basket.emptyState')).waitFor();
  }

  async scansThreeBooksAndOneIsRefused() {
    const { page } = this;
    // The first book: the basket explains itself once.
    await page.getByTestId('modals-InformationModals').waitFor({ timeout: 30_000 });
    // The dialog is confirmed and its removal awaited before the basket is looked at, so it can't
    // stand in the way of later taps.
    await this.sees('infoModal.title').waitFor();
    await page.getByTestId('modal-validate').click();
    await page.getByTestId('modals-InformationModals').waitFor({ state: 'detached' });

    const sheet = this.basketSheet('home-page');
    // The long wait leaves room for the camera to play the remaining books. Looking inside the
    // home page's sheet keeps the count of another screen out.
    await sheet.getByText(this.say('basket.numberOfBooks', { count: 3 })).waitFor({ timeout: 30_000 });
    await this.toast('barcodeScanner.scanRejectedTitled', { title: REFUSED.title }).waitFor({
      timeout: 15_000,
    });
    // The refusal toast carries an action. Tapping it brings up the reason, which is expected in a
    // toast too.
    await this.toast('barcodeScanner.actionLabelFail').click();
    // The expected reason comes from the catalog entry itself, in the seller's language, so the
    // test holds no copy of the wording.
    const reason = page.getByTestId('custom-toast').getByText(REFUSED.rejection!.message[this.language]);
    await reason.waitFor();
    // Tapped away so that the toast doesn't cover the next step's controls.
    await reason.click();
  }

  async signsUpOnTheWayAndKeepsTheBasket() {
    const { page } = this;
    // The seller is still anonymous here, so validating the basket leads to the e-mail screen
    // instead of a shipment.
    await this.basketSheet('home-page').getByTestId('basket-see').click();
    const basket = page.getByTestId('basket-page');
    for (const { title } of BOOKS) await basket.getByText(title, { exact: true }).waitFor();
    await basket.getByText(this.say('basket.progressFullDescription')).waitFor();
    await this.pressButton('basket-validate');

    await page.getByTestId('auth-email').filter({ visible: true }).fill(this.email);
    // An e-mail without an account leads to the sign-up page. The last step enters the same one
    // again and is led to the login page.
    await this.pressButton('auth-confirm');
    await page.getByTestId('signup-page').waitFor();
    await page.getByTestId('signup-name').fill('Ada');
    await page.getByTestId('signup-lastName').fill('Lovelace');
    await page.getByTestId('signup-password').fill(PASSWORD);
    await this.pressButton('signup-submit');
    await this.readsToast('auth.signup.successfullySignup');
    // Done before the basket is counted, because a camera that starts over could change what is in
    // it.
    await this.leavesTheScanner();
    await this.basketSheet('manual-input-page')
      .getByText(this.say('basket.numberOfBooks', { count: 3 }))
      .waitFor();
    // Waits until the stored user is no longer anonymous; reading it at once could still give the
    // earlier state.
    const user = await waitForUser(page, (stored) => !stored.isAnonymous);
    assert.equal(user.uid, this.uid, 'the same account, now with an e-mail');
    assert.equal(user.email, this.email);
  }

  async getsAShipmentWithTwoVouchers() {
    await this.basketSheet('manual-input-page').getByTestId('basket-see').click();
    // The same button as before sign-up, but with a registered user it goes on to the shipment
    // confirmation.
    await this.pressButton('basket-validate');
    await this.sees('expeditionConfirm.header.title').waitFor();
    await this.sees('expeditionConfirm.section2.description.mondialRelay').waitFor();
    // The confirmation screen isn't used as a source for the id. The backend is asked, and exactly
    // one package shows that the basket was not turned into two.
    const { packages } = await admin<{ packages: { id: string }[] }>('GET', `users/${this.uid}/packages`);
    assert.equal(packages.length, 1);
    this.shipment = packages[0].id;

    await this.press('expeditionConfirm.confirmExpedition');
    await this.sees('expeditions.subtitle').waitFor();
    await this.sees('expeditions.latestExpedition.value', { trackingNumber: this.shipment }).waitFor();
    await this.press('expeditions.latestExpedition.button1.label');
    await this.sees('expeditionDetail.shipmentList.title', { count: 1 }).waitFor();
    await this.press('expeditionDetail.latestExpedition.button2.label');
    // A shipment starts with one voucher, so a single tap on plus gives two, and the title below
    // confirms it before the change is sent.
    await this.pressButton('slips-plus');
    await this.sees('expedition.slips.title', { numberOfSlips: 2 }).waitFor();
    await this.press('expedition.validateExpedition');
    await this.readsToast('expedition.packageUpdated');
    // The detail screen has to show the new count, which proves that the change reached it and not
    // just the editing screen.
    await this.sees('expeditionDetail.shipmentList.title', { count: 2 }).waitFor();

    await this.press('expeditionDetail.latestExpedition.button3.label');
    const { stickers } = await this.packageView();
    assert.equal(stickers.length, 2);
    // Each voucher is looked for by the id that the backend gave it, so two copies of the same
    // voucher would not pass.
    for (const { id } of stickers) await this.sees('expeditionSlips.list.title', { index: id }).waitFor();
  }

  async followsTheParcelUntilItsBooksAreOnSale() {
    await this.back();
    await this.sees('expeditionDetail.shipmentList.title', { count: 2 }).waitFor();
    // The order matters, since each pass expects the screen to show the status just set, with its
    // own date.
    for (const status of ['dropped', 'transit', 'processing', 'arrived']) {
      const moved = await admin<Record<string, number>>('POST', `packages/${this.shipment}/status`, {
        status,
      });
      // Builds the name of the field from the status: "dropped" becomes `timestampDropped`, and
      // "arrived" becomes `timestampArrived`.
      const field = `timestamp${status[0].toUpperCase()}${status.slice(1)}`;
      // Each visit of the shipment shows where the parcel is.
      await this.back();
      await this.press('expeditions.latestExpedition.button1.label');
      await this.sees(`expeditionDetail.latestExpedition.${status}`, {
        date: dateOf(moved[field]),
      }).waitFor();
    }
    // The arrival put the books on sale: nothing is left for the separate control to list.
    const { listed } = await admin<{ listed: number }>('POST', `packages/${this.shipment}/on-sale`);
    // The strict zero fails if the arrival left a book behind for this call to put on sale.
    assert.equal(listed, 0);

    // The shipments lead back to the scanner.
    await this.back();
    // The first step back leaves the shipment for the list of shipments, the second leaves the
    // list for the scanner.
    await this.back();
    await this.leavesTheScanner();
    await this.openFromMenu('drawer.ConnectedList.salesDashboard');
    const dashboard = this.page.getByTestId('sales-dashboard');
    for (const { title } of BOOKS) await dashboard.getByText(title, { exact: true }).waitFor();
    await dashboard.getByText(this.say('salesDashboard.empty.sold')).waitFor({ state: 'detached' });
  }

  async seesTwoBooksSoldOnTheDashboard() {
    const { page } = this;
    // The amount credited is taken from the answer, so the expected balance follows the backend's
    // pricing and isn't written down here.
    const { credited } = await admin<{ credited: number }>('POST', `packages/${this.shipment}/sell`, {
      count: 2,
    });
    this.balance = credited;
    // The dashboard reloads on each visit.
    await this.back();
    await this.openFromMenu('drawer.ConnectedList.salesDashboard');
    await this.money(credited).waitFor();
    await this.sees('salesDashboard.cards.books.description', { count: 2 }).waitFor();
    // Two books at 0.86 kg each make 1.72 kg.
    await this.sees('salesDashboard.cards.estimation.value', { volume: this.number(1.72) }).waitFor();
    const rows = page.getByTestId('sales-dashboard').getByTestId('sale-row').filter({ visible: true });
    // `count` doesn't wait, so the first row is awaited before the rows are counted.
    await rows.nth(0).waitFor();
    assert.equal(await rows.count(), 1, 'one book still on sale');
    await page.getByRole('tab', { name: this.say('salesDashboard.tabs.tab1.label') }).click();
    // Waiting for the second row proves that there are at least two, and the count below rules out
    // a third. The same locator now finds the sold tab's rows, because it keeps to visible ones.
    await rows.nth(1).waitFor();
    assert.equal(await rows.count(), 2, 'two books sold');
  }

  async verifiesTheIdentity() {
    const { page } = this;
    await this.back();
    // The seller's name in the menu leads to the profile; it is found by test id because its text
    // differs from one seller to another.
    await (await this.openMenu()).getByTestId('drawer-full-name').click();
    await page.getByTestId('user-info-page').waitFor();
    await this.press('userInfo.idVerification');
    await page.getByTestId('modal-validate').click();
    await page.getByTestId('id-verification-page').waitFor();
    // The keys of `IDENTITY` name the inputs: a key `x` fills the element `id-x`, so the two have
    // to stay in step.
    for (const [field, value] of Object.entries(IDENTITY)) await page.getByTestId(`id-${field}`).fill(value);
    await this.pressButton('id-submit');
    await this.readsToast('alerts.update.success');
    await page.getByTestId('user-info-page').waitFor();
    // Once the identity is accepted, the entry that asked for it has to disappear from the
    // profile.
    await this.sees('userInfo.idVerification').waitFor({ state: 'detached' });
  }

  async transfersPartOfTheBalanceToTheBank() {
    const { page } = this;
    await this.back();
    await this.opensTheWallet();
    // The empty history shows that the withdrawal found further down was made by this step.
    await this.sees('wallet.emptyHistory').waitFor();
    await this.press('wallet.card.title');
    await this.pressButton('withdrawal-bank');
    await this.pressButton('withdrawal-next');
    await page.getByTestId('transfer-page').waitFor();
    await page.getByTestId('transfer-amount').fill(this.typed(BANK_TRANSFER));
    await page.getByTestId('transfer-name').fill(BANK.name);
    await page.getByTestId('transfer-iban').fill(BANK.iban);
    await page.getByTestId('transfer-bic').fill(BANK.bic);
    await this.pressButton('transfer-confirm');
    await this.readsToast('transfer.alert.success');
    await this.leavesTheScanner();
    // Splitting the list lets the step check that one withdrawal exists and no other, so a
    // transfer sent twice would fail.
    const [transfer, ...others] = await this.withdrawals();
    assert.deepEqual(others, []);
    assert.deepEqual([transfer.globalPaidback, transfer.globalPaybackMeth], [BANK_TRANSFER, 'iban']);
  }

  async takesTheRestAsAGiftCardWithItsBonus() {
    const { page } = this;
    // Worked out in cents because decimal euros drift: 8.4 - 5 gives 3.4000000000000004, while 840
    // - 500 gives 340 and so exactly 3.4. The strict comparison below needs the exact value.
    const rest = (Math.round(this.balance * 100) - BANK_TRANSFER * 100) / 100;
    await this.opensTheWallet();
    await this.press('wallet.card.title');
    await this.sees('withdrawal.giftCard.bonus', { bonus: this.number(0.1, { style: 'percent' }) }).waitFor();
    await this.pressButton('withdrawal-gift-card');
    await this.pressButton('withdrawal-next');
    await this.sees('transferGiftCard.bonus', { bonus: this.number(0.1, { style: 'percent' }) }).waitFor();
    await page.getByTestId('gift-card-amount').fill(this.typed(rest));
    await this.pressButton('gift-card-create');
    await this.readsToast('transferGiftCard.alert.success');
    await this.leavesTheScanner();

    await this.openFromMenu('drawer.ConnectedList.salesDashboard');
    // Transfer and gift card together must empty the balance to the cent.
    await this.money(0).waitFor();
    await this.press('salesDashboard.cards.balance.description');
    const [card] = await this.withdrawals();
    // The withdrawal records what left the balance, without the bonus; the bonus shows up in the
    // worth of the card.
    assert.deepEqual([card.globalPaidback, card.globalPaybackMeth], [rest, 'giftCardShopify']);
    const row = page.getByTestId(`wallet-history-${card.id}`);
    await row.getByText(this.say('wallet.orderStatus.done')).waitFor();
    await row.click();
    // The card is worth the rest and its 10 %, rounded down to the cent, and shows it to the cent.
    const cents = Math.round(rest * 100);
    // For a rest of 3.45 the bonus is 34 cents, not 34.5, so the card is worth 345 + 34 = 379
    // cents, or 3.79.
    const worth = (cents + Math.floor(cents / 10)) / 100;
    await this.sees('withdrawalHistoryDetail.cards.initialValue').waitFor();
    // The worth has to stand in two places on the screen. The label is awaited just before,
    // because `count` takes the page as it is.
    assert.equal(await this.money(worth).count(), 2);
    await page.getByTestId('withdrawal-detail-code').getByText(GIFT_CARD_CODE).waitFor();
  }

  async donatesTheUnsoldBookOnceTheSalesTermHasEnded() {
    const { page } = this;
    // One day past the 180-day sales term, and still before the 195th day, when donation and
    // return close.
    await admin('POST', `packages/${this.shipment}/age`, { days: 181 });
    // From the gift card back to the dashboard, which reloads.
    await this.back();
    await this.back();
    await this.press('salesDashboard.cards.mandateExpired.title');
    await page.getByTestId('unsold-page').waitFor();
    await this.press('unsold.list.title', { id: this.shipment });
    await page.getByTestId('unsold-expedition-page').waitFor();
    await this.pressButton('unsold-donation');
    await this.readsToast('unsoldExpedition.alerts.donation.success');
    await page.getByTestId('sales-dashboard').waitFor();
    // The card is opened a second time because the donation leads back to the dashboard, and the
    // list must now show the new state.
    await this.press('salesDashboard.cards.mandateExpired.title');
    await page
      .getByTestId('item-with-subtitle')
      .getByText(this.say('unsold.list.subtitle.donationMade'))
      .waitFor();
  }

  async findsEverythingAgainAfterLoggingOutAndIn() {
    const { page } = this;
    await this.back();
    await this.back();
    // The drawer stays the target for both taps: logging out first, then the login entry that
    // takes its place.
    const menu = await this.openMenu();
    await menu.getByText(this.say('drawer.logout'), { exact: true }).click();
    await menu.getByText(this.say('drawer.login.title'), { exact: true }).click();
    await page.getByTestId('auth-email').filter({ visible: true }).fill(this.email);
    await this.pressButton('auth-confirm');
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('login-password').fill(PASSWORD);
    await this.pressButton('login-submit');
    await this.readsToast('auth.login.successfullyLoggedIn');
    await this.leavesTheScanner();
    // Logging in must bring back the account that began as the anonymous user of the first step,
    // not a new one.
    assert.equal((await waitForUser(page, (user) => !user.isAnonymous)).uid, this.uid);

    await this.opensTheWallet();
    // The expected rows come from the backend, so both the transfer and the gift card have to be
    // in the history.
    for (const { id } of await this.withdrawals()) await page.getByTestId(`wallet-history-${id}`).waitFor();
    await this.back();
    // From here the step repeats the checks of earlier ones, now that the figures had to be loaded
    // again after the login.
    await this.money(0).waitFor();
    await this.sees('salesDashboard.cards.books.description', { count: 2 }).waitFor();
    await this.sees('salesDashboard.cards.estimation.value', { volume: this.number(1.72) }).waitFor();
    await this.press('salesDashboard.cards.mandateExpired.title');
    await page
      .getByTestId('item-with-subtitle')
      .getByText(this.say('unsold.list.subtitle.donationMade'))
      .waitFor();
    await this.back();
    await this.back();

    await this.openFromMenu('drawer.ConnectedList.expeditions');
    await this.sees('expeditions.latestExpedition.value', { trackingNumber: this.shipment }).waitFor();
    await this.press('expeditions.latestExpedition.button1.label');
    await this.sees('expeditionDetail.shipmentList.title', { count: 2 }).waitFor();
    const { package: pkg } = await this.packageView();
    // The date on screen is compared with the arrival stored by the backend, formatted by the same
    // helper as in the parcel step.
    await this.sees('expeditionDetail.latestExpedition.arrived', {
      date: dateOf(pkg.timestampArrived as number),
    }).waitFor();
  }
}

// Each language gets its own seller, app and failure flag, so a break in one road doesn't skip
// steps of the other.
for (const language of ['en', 'fr'] as const) {
  describe(`a seller's whole road, in ${language}`, () => {
    // The steps share this one object, and each picks up the screen where the one before left it.
    // Their order can't be changed, and a step can't run alone.
    const seller = new Seller(language);
    let failed = false;
    /** One step of the road; after a failed one the rest is skipped. */
    const step = (name: string, run: () => Promise<void>) =>
      test(name, async (t) => {
        if (failed) return t.skip('an earlier step failed');
        try {
          await run();
          // A step that reached its end still fails if the page threw an error on the way.
          assert.deepEqual(seller.pageErrors, [], 'no uncaught error in the page');
        } catch (error) {
          // Set before the screenshot is taken, so later steps are skipped whatever happens to the
          // picture.
          failed = true;
          // There is no page if the first step fails before the app opens, and a failing
          // screenshot must not hide the error that matters.
          await seller.page
            ?.screenshot({ path: `e2e/.artifacts/road-${language}-failure.png` })
            .catch(() => undefined);
          // The new message joins the step's error with those collected by the app session, so
          // both appear in the test report.
          throw new Error(`${String(error)}\npage errors: ${seller.app?.errors.join('\n')}`);
        }
      });

    // Registered for the whole suite, so the app closes after failed steps too; if it never
    // opened, there is nothing to close.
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
    step('part of the balance goes to the bank account', () => seller.transfersPartOfTheBalanceToTheBank());
    step('the rest becomes a gift card, with its bonus and its code', () =>
      seller.takesTheRestAsAGiftCardWithItsBonus(),
    );
    step('the sales term ends and the unsold book is donated', () =>
      seller.donatesTheUnsoldBookOnceTheSalesTermHasEnded(),
    );
    step('after logging out and in again, everything is still there', () =>
      seller.findsEverythingAgainAfterLoggingOutAndIn(),
    );
  });
}
