/*
 * Checks the seller's sales dashboard, the handling of unsold books and the change from one seller
 * to another, in a real app against the backend. The tests arrange shipments, sales and ages
 * through admin calls, then walk through the screens and compare them with the figures expected or
 * with the backend's records. Most of them run through `withApp`, which gives each its own app and
 * takes a picture on failure. Data has to be arranged before the screen that shows it is opened.
 * Dates are worked out from the stored arrival, in seconds.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { uniqueEmail } from '../test/unique';
import { dateOf, loggedInSeller, openMenu, packageOnSale, ready, shown } from './flows';
import { admin, appUrl, openApp, type AppSession } from './harness';

/**
 * In seconds, like the package timestamps that these are added to.
 */
const DAY = 86_400;
const HOUR = 3_600;

/**
 * The two optional dates are absent until a donation or return is recorded; the refused donation
 * is checked by that absence.
 */
interface PackageView {
  package: { id: string; timestampArrived: number; timestampDonated?: number; timestampReturned?: number };
  returns: { email: string; ShippingAddress1: string; name: string; lastName: string }[];
}

const shotDir = 'e2e/.artifacts/sales';
const shot = (page: Page, name: string) => page.screenshot({ path: `${shotDir}/${name}.png` });
/**
 * Whole seconds, so that the result compares directly with a stored arrival.
 */
const now = () => Math.floor(Date.now() / 1000);

// A phone in France at phone width; English unless told.
async function withApp(run: (app: AppSession) => Promise<void>, locale = 'en-FR') {
  // A new app for each test, so no login or screen carries over from the one before.
  const app = await openApp({ locale, viewport: { width: 390, height: 844 } });
  try {
    await run(app);
  } catch (error) {
    // The picture has to be taken here, before `finally` closes the app. Its own failure is
    // swallowed so that the test's error is the one reported.
    await shot(app.page, `failure-${Date.now()}`).catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
}

const packageView = (id: string) => admin<PackageView>('GET', `packages/${id}`);

/** The dashboard from the side menu, once its figures have loaded. */
async function openDashboard(app: AppSession, menuEntry = 'Sales dashboard') {
  // The menu entry is matched by its exact text, so a test in French has to pass the French label.
  await openMenu(app.page);
  await app.page.getByTestId('drawer-content').getByText(menuEntry, { exact: true }).click();
  await app.page.getByTestId('sales-dashboard').waitFor();
}

/** The dashboard's unsold shipments, then one of them by its row. */
async function openUnsoldPackage(page: Page, id: string, card = 'Manage unsold') {
  // The card's text depends on the language and can be passed in; the package row is found by its
  // number, which reads the same in both.
  await shown(page, card).click();
  await page.getByTestId('unsold-page').waitFor();
  await shown(page, `N°${id}`).click();
  await page.getByTestId('unsold-expedition-page').waitFor();
}

/**
 * Finds the rows of whichever tab is in view, books on sale as well as sold ones, so a test has to
 * pick the tab before it counts.
 */
const soldRows = (page: Page) => page.getByTestId('sale-row').filter({ visible: true });
const emptyState = (page: Page) => page.getByTestId('empty-state').filter({ visible: true });
/** The toast itself (its text is also read out by a live region). */
const toast = (page: Page, text: string) => page.getByTestId('custom-toast').getByText(text, { exact: true });

async function disabled(page: Page, testId: string): Promise<boolean> {
  // Reads the accessibility attribute. A missing attribute counts as enabled, and the state is
  // read once, so the screen has to be settled beforehand.
  return (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';
}

/** A logged-in seller whose basket holds these books (title, price), as scans the backend wrote. */
async function sellerWithBasket(app: AppSession, books: [string, number][]): Promise<string> {
  const uid = await loggedInSeller(app);
  for (const [title, price] of books) {
    // The id is built from the price, so two books in a basket need different prices, or the
    // second would overwrite the first. Ids sort as text, so single digits keep the order of sale
    // equal to the order of prices.
    const id = `scan-${uid}-${price}`;
    // The price also completes the ISBN: 3 gives 9782000003013. A single digit keeps it at
    // thirteen characters.
    await admin('PUT', `documents/scans/${id}`, {
      id,
      sellerId: uid,
      isbn: `978200000${price}013`,
      bookStatus: 'basket',
      title,
      author: 'A. Author',
      price,
      weight: 0.3,
      image_url: '',
    });
  }
  return uid;
}

/**
 * The number in each name is the length of the title. At 41 and 40 characters the first two sit on
 * either side of the cut at 40; the third, at 26, is one longer than the cut at 25 in the sold
 * tab.
 */
const TITLE_41 = 'A Journey Across the Northern Seas, Vol 1';
const TITLE_40 = 'The Lighthouse and the Keeper of Winters';
const TITLE_26 = 'Gardens of the Quiet Night';

describe('sales dashboard', () => {
  test('a shipment made in the app, arrived, on sale and two books sold shows its balance, count, carbon and both tabs', () =>
    withApp(async (app) => {
      const { page } = app;
      // Sold first: the backend sells in the order of the scans' ids, here their prices.
      const uid = await sellerWithBasket(app, [
        [TITLE_26, 3],
        [`${TITLE_26}, again`, 4],
        [TITLE_41, 5],
        [TITLE_40, 6],
      ]);
      // Opens the basket by its address, so the books written straight to the backend needn't be
      // scanned.
      await page.goto(new URL('/basket', appUrl).toString());
      await page.getByTestId('basket-validate').click();
      await shown(page, 'Shipment confirmed!').waitFor();
      const { packages: made } = await admin<{ packages: { id: string }[] }>('GET', `users/${uid}/packages`);
      const id = made[0].id;
      // Arrived is on sale: no separate control lists the books.
      await admin('POST', `packages/${id}/status`, { status: 'arrived' });
      // Two of the four books go, those priced 3 and 4. They bring in 3.60 and 4.80, which makes
      // the 8.40 expected below.
      await admin('POST', `packages/${id}/sell`, { count: 2 });

      await page.goto(appUrl);
      await ready(app);
      await openDashboard(app);
      await shown(page, '8,40 €').waitFor();
      await shown(page, '2').waitFor();
      await shown(page, 'Items sold').waitFor();
      // Two books sold, at 0.86 kg each.
      await shown(page, '1,72 kg').waitFor();
      await shown(page, 'Total CO2e saved').waitFor();

      // On sale: titles cut at 40, no amounts.
      await shown(page, `${TITLE_41.slice(0, 40)}...`).waitFor();
      await shown(page, TITLE_40).waitFor();
      assert.equal(await soldRows(page).count(), 2);
      // Amounts belong to the sold tab, so a euro sign in these rows would mean that the wrong
      // kind of row is shown.
      assert.equal(await soldRows(page).getByText('€').count(), 0);
      await shot(page, 'dashboard-en');

      await page.getByRole('tab', { name: 'Item sold' }).click();
      // Both sold titles begin with the same 25 characters and read the same once cut, so the
      // first match is enough here.
      await shown(page, `${TITLE_26.slice(0, 25)}...`)
        .first()
        .waitFor();
      assert.equal(await soldRows(page).count(), 2);
      // The amount tells the two rows with equal titles apart.
      const row = soldRows(page).filter({ hasText: '3,60 €' });
      const title = (await row.getByText(`${TITLE_26.slice(0, 25)}...`).boundingBox())!;
      const amount = (await row.getByText('3,60 €').boundingBox())!;
      // The amount's left edge has to lie beyond the title's right edge, so an overlap fails as
      // well.
      assert.ok(amount.x > title.x + title.width, 'the amount stands at the right of the title');
      await shown(page, '4,80 €').waitFor();
      await shot(page, 'dashboard-sold-en');

      // The wallet and back: the tab stays, the figures reload.
      await admin('POST', `users/${uid}/credit`, { amount: 1 });
      await shown(page, 'Balance').click();
      await page.getByTestId('wallet-page').waitFor();
      await page.getByTestId('wallet-page').getByLabel('Back').click();
      // One euro was credited while the dashboard stood behind the wallet: 8.40 + 1 = 9.40, which
      // shows only if the figures are read again.
      await shown(page, '9,40 €').waitFor();
      assert.equal(await page.getByRole('tab', { name: 'Item sold' }).getAttribute('aria-selected'), 'true');
    }));

  // `arrange` prepares the seller, `figures` must appear and `absent` must not. Leaving out
  // `onSale` skips that check, while an empty `sold` means that a row is expected in the sold tab
  // instead of a message.
  const cases: {
    name: string;
    locale?: string;
    arrange: (uid: string) => Promise<unknown>;
    figures: string[];
    absent?: string[];
    onSale?: string;
    sold: string;
    buyback: boolean;
  }[] = [
    {
      name: 'a seller with nothing sees the defaults and no instant-buyback link',
      arrange: async () => undefined,
      figures: ['0 €', '0', 'Items sold', '0 kg'],
      onSale: 'No items on sale.',
      sold: 'No item sold.',
      buyback: false,
    },
    {
      name: 'one book sold reads "Item sold"',
      // One book, already sold: the label turns singular, and the on-sale tab is empty without
      // offering the buyback.
      arrange: (uid) => packageOnSale(uid, { books: 1, sold: 1 }),
      figures: ['1', 'Item sold', '0,86 kg'],
      absent: ['Items sold'],
      onSale: 'No items on sale.',
      sold: '',
      buyback: false,
    },
    {
      name: 'books on sale and none sold offer the instant buyback',
      // Nothing sold, but books waiting: of these cases, this is the one where the empty sold tab
      // carries the buyback link.
      arrange: (uid) => packageOnSale(uid, { books: 2 }),
      figures: ['0', 'Items sold'],
      sold: 'No item sold.',
      buyback: true,
    },
    {
      name: 'a balance of 12.346 reads 12,35 € in French, its carbon with a comma too',
      locale: 'fr-FR',
      // Writes just the totals, without a package. The card therefore counts one sold book while
      // the sold tab stays empty. The third decimal tests the rounding, from 12.346 to 12,35.
      arrange: (uid) =>
        admin('PUT', `documents/users/${uid}/extras/transactions`, {
          walletSize: 12.346,
          booksSold: 1,
          booksNotSold: 0,
          totalSales: 12.346,
        }),
      figures: ['12,35 €', '1', 'Article vendu', '0,86 kg'],
      sold: 'Aucun article vendu.',
      buyback: false,
    },
  ];
  for (const c of cases) {
    test(c.name, () =>
      withApp(async (app) => {
        const { page } = app;
        const uid = await loggedInSeller(app);
        // Has to finish before the dashboard opens, so that its first load already has the data.
        await c.arrange(uid);
        const french = c.locale === 'fr-FR';
        await openDashboard(app, french ? 'Tableau de bord des ventes' : 'Sales dashboard');
        // The card comes before the sold tab's label, which may read the same.
        for (const figure of c.figures) await shown(page, figure).first().waitFor();
        // Checked after the expected figures have appeared; on a page still loading, an absent
        // text would prove nothing.
        for (const text of c.absent ?? []) assert.equal(await shown(page, text).count(), 0);
        if (c.onSale) await emptyState(page).filter({ hasText: c.onSale }).waitFor();
        // The tab is chosen by position because its label changes with the language.
        await page.getByRole('tab').nth(1).click();
        if (c.sold) await emptyState(page).filter({ hasText: c.sold }).waitFor();
        else await soldRows(page).first().waitFor();
        const link = emptyState(page).getByRole('link');
        // The link is looked for in the visible empty state, which at this point is the one of the
        // sold tab.
        assert.equal(await link.count(), c.buyback ? 1 : 0);
        if (c.buyback) {
          // The leading space is part of the text: it separates the link from the sentence before
          // it.
          assert.equal(await link.innerText(), ' Get an instant buyback.');
          await link.click();
          await page.getByTestId('instant-buyback-page').waitFor();
        }
      }, c.locale),
    );
  }
});

describe('unsold books', () => {
  test('packages aged 190 days, 195 days and one hour, and 196 days: the end of the term, list and screen agreeing on the deadline, each with its own books', () =>
    withApp(async (app) => {
      const { page } = app;
      const uid = await loggedInSeller(app);
      // 190 days lies past the 180-day term but before the 195-day limit, so this package still
      // awaits a decision. It is also the one with an untitled book.
      const young = await packageOnSale(uid, { books: 1, untitled: true, age: { days: 190 } });
      // The extra hour puts the package just past the limit, where list and screen would disagree
      // if they counted the days differently.
      const middle = await packageOnSale(uid, { books: 2, age: { days: 195, hours: 1 } });
      const old = await packageOnSale(uid, { books: 3, age: { days: 196 } });
      // Asks the backend for the stored arrival, so the expected dates don't depend on when the
      // test started.
      const arrived = async (id: string) => (await packageView(id)).package.timestampArrived;

      await openDashboard(app);
      await shown(page, 'Manage unsold').click();
      await page.getByTestId('unsold-page').waitFor();
      await shown(page, 'Not sold').waitFor();
      // The state is read inside the row that bears the package number, because two of the three
      // rows show the same words.
      for (const [id, state] of [
        [young, 'Awaiting decision'],
        [middle, 'Return eligibility expired'],
        [old, 'Return eligibility expired'],
      ]) {
        await page
          .getByTestId('item-with-subtitle')
          .filter({ hasText: `N°${id}` })
          .getByText(state)
          .waitFor();
      }
      await shot(page, 'unsold-en');

      const cases = [
        { id: young, books: 1, closed: false, line: 'Return possible until', span: 195 * DAY },
        { id: middle, books: 2, closed: true, line: 'Return eligibility expired on', span: 195 * DAY },
        { id: old, books: 3, closed: true, line: 'Return eligibility expired on', span: 195 * DAY },
      ];
      // The packages hold 1, 2 and 3 books, so a screen that showed another package's books would
      // fail on the count.
      for (const c of cases) {
        await shown(page, `N°${c.id}`).click();
        await page.getByTestId('unsold-expedition-page').waitFor();
        const arrival = await arrived(c.id);
        // Two dates follow from one arrival: the end of the sales term after 180 days and the
        // return deadline after 195.
        await shown(page, `Term ended ${dateOf(arrival + 180 * DAY)}`).waitFor();
        await shown(page, `${c.line} ${dateOf(arrival + c.span)}`).waitFor();
        assert.equal(await soldRows(page).count(), c.books);
        // Donation and return close together: both buttons are open for the 190-day package and
        // disabled for the other two.
        assert.equal(await disabled(page, 'unsold-donation'), c.closed);
        assert.equal(await disabled(page, 'unsold-return'), c.closed);
        if (c.id === young) {
          // A book without title or author shows empty texts.
          assert.equal(await soldRows(page).first().innerText(), '');
          await shot(page, 'package-en');
        }
        // The label is searched within this screen, so the back button of another screen isn't
        // taken by mistake.
        await page.getByTestId('unsold-expedition-page').getByLabel('Back').click();
        await page.getByTestId('unsold-page').waitFor();
      }
      // Confirms the setup itself: the middle package really arrived at least 195 days and one
      // hour ago, so its closed state was tested beyond the limit.
      assert.ok(now() - 195 * DAY - HOUR >= (await arrived(middle)));
    }));

  test('a refused donation write keeps the seller on the package with the failure toast; an accepted one is recorded and closes the package', () =>
    withApp(async (app) => {
      const { page } = app;
      const uid = await loggedInSeller(app);
      // At 181 days the term has ended and the 195-day limit is still ahead, so the donation
      // button is open.
      const id = await packageOnSale(uid, { books: 2, age: { days: 181 } });
      await admin('PUT', `packages/${id}/refuse-writes`, { refuse: true });

      await openDashboard(app);
      await openUnsoldPackage(page, id);
      await page.getByTestId('unsold-donation').click();
      await toast(page, 'Oops! Something went wrong').waitFor();
      // The failure toast has been seen by now, so a success toast at this point would mean that
      // both were shown.
      assert.equal(await toast(page, 'Your donation is well taken into account.').count(), 0);
      await page.getByTestId('unsold-expedition-page').waitFor();
      // The backend has to agree with the screen: no donation date was stored.
      assert.equal((await packageView(id)).package.timestampDonated, undefined);

      // The seller is still on the package, so the second try needs no new navigation.
      await admin('PUT', `packages/${id}/refuse-writes`, { refuse: false });
      await page.getByTestId('unsold-donation').click();
      await toast(page, 'Your donation is well taken into account.').waitFor();
      await page.getByTestId('sales-dashboard').waitFor();
      const donated = (await packageView(id)).package.timestampDonated;
      // Besides checking that the date exists, this narrows its type for the `dateOf` call below.
      assert.ok(typeof donated === 'number');

      await shown(page, 'Manage unsold').click();
      await page.getByTestId('item-with-subtitle').getByText('Donation made').waitFor();
      await shown(page, `N°${id}`).click();
      await shown(page, `Donation requested on ${dateOf(donated)}`).waitFor();
      // A donated package allows neither a second donation nor a return, though its age would
      // still permit both.
      assert.equal(await disabled(page, 'unsold-donation'), true);
      assert.equal(await disabled(page, 'unsold-return'), true);
    }));

  test('the return form: its messages, the lower-cased e-mail the backend receives, and a second return refused', () =>
    withApp(async (app) => {
      const { page } = app;
      // The names are set on the account because the form is never given them here, yet the
      // backend's return request must carry them.
      const uid = await loggedInSeller(app, { name: 'Jane', lastName: 'Doe' });
      const id = await packageOnSale(uid, { books: 1, age: { days: 181 } });
      // The return date the app writes afterwards is refused, so the package stays open for a second try.
      await admin('PUT', `packages/${id}/refuse-writes`, { refuse: true });

      await openDashboard(app);
      await openUnsoldPackage(page, id);
      await page.getByTestId('unsold-return').click();
      await page.getByTestId('return-package-page').waitFor();
      await shown(
        page,
        'The autonomous return function is only available in France for the time being.',
      ).waitFor();
      await shot(page, 'return-en');
      // Sent empty on purpose, to bring up the messages of all the required fields at once.
      await page.getByTestId('return-submit').click();
      for (const message of [
        'Address is required.',
        'Zip code is required',
        'Town is required.',
        'Phone number is required',
        'Email is required.',
      ]) {
        await shown(page, message).waitFor();
      }
      // The country is the one field that doesn't complain, although the test never fills it in.
      assert.equal(await shown(page, 'Country name is required').count(), 0);
      // One digit short of a French number. The message is expected without the form being sent
      // again.
      await page.getByTestId('return-phone').fill('061234567');
      await shown(page, 'Please enter a valid phone number').waitFor();

      // Shared by both tries. The e-mail has mixed case so that the lower-casing can be seen in
      // what the backend stores.
      const fill = async () => {
        await page.getByTestId('return-address').fill('1 Rue de Rivoli');
        await page.getByTestId('return-zipCode').fill('75001');
        await page.getByTestId('return-town').fill('Paris');
        await page.getByTestId('return-phone').fill('+33 6 12 34 56 78');
        await page.getByTestId('return-email').fill('Jane.DOE@Example.com');
      };
      await fill();
      await page.getByTestId('return-submit').click();
      await toast(page, 'Your return request is taken into account.').waitFor();
      await page.getByTestId('sales-dashboard').waitFor();
      const { returns } = await packageView(id);
      // Comparing the whole list also proves that a single request was stored.
      assert.deepEqual(
        returns.map((r) => [r.email, r.ShippingAddress1, r.name, r.lastName]),
        [['jane.doe@example.com', '1 Rue de Rivoli', 'Jane', 'Doe']],
      );

      // Possible because the refused write left no return date on the package, so its return
      // button is still open.
      await openUnsoldPackage(page, id);
      await page.getByTestId('unsold-return').click();
      await page.getByTestId('return-package-page').waitFor();
      await fill();
      await page.getByTestId('return-submit').click();
      // This wording ends with a full stop, unlike the one in the donation test, and `toast`
      // matches the text exactly.
      await toast(page, 'Oops! Something went wrong.').waitFor();
      await page.getByTestId('return-package-page').waitFor();
      // After a refusal the form has to keep what was typed, so the seller can send it again.
      assert.equal(await page.getByTestId('return-town').inputValue(), 'Paris');
    }));
});

describe('session', () => {
  test('log out and log in as another seller: nothing of the first seller shows', async () => {
    const first = 'A Winter in Lisbon, by the first seller';
    const balance = '77.77 €';
    // Opened directly rather than through `withApp`, because the two texts to watch for have to be
    // passed when the app opens.
    const app = await openApp({ viewport: { width: 390, height: 844 }, watchTexts: [balance, first] });
    try {
      const { page } = app;
      const uid = await loggedInSeller(app);
      const id = await packageOnSale(uid, { books: 2, sold: 1 });
      const { scans } = await admin<{ scans: { id: string }[] }>('GET', `packages/${id}`);
      // Both books get the watched title, so it shows whichever of them was sold. With 39
      // characters it stays under the cut at 40 and can be matched whole.
      for (const scan of scans)
        await admin('PUT', `documents/scans/${scan.id}`, {
          ...scan,
          title: first,
          sellerId: uid,
          packageId: id,
        });
      // A balance chosen to differ from the second seller's 0 €, so that a leftover can be
      // recognised.
      await admin('PUT', `documents/users/${uid}/extras/transactions`, {
        walletSize: 77.77,
        booksSold: 1,
        booksNotSold: 1,
        totalSales: 77.77,
      });
      const email = uniqueEmail('second').toLowerCase();
      // The account exists before the app asks for it, so the e-mail leads to the login page and
      // not to sign-up.
      await admin('POST', 'users', { email, password: 'secret1' });

      await openDashboard(app);
      // The first seller's data must really have been on screen, or finding none of it later would
      // prove nothing.
      await shown(page, first).waitFor();
      await shown(page, balance).waitFor();
      await page.getByTestId('sales-dashboard').getByLabel('Back').click();
      await openMenu(page);
      await page.getByTestId('drawer-content').getByText('Log out').click();
      await page.getByTestId('drawer-content').getByText('Sign up or login').click();
      await page.getByTestId('auth-email').fill(email);
      await page.getByTestId('auth-confirm').click();
      await page.getByTestId('login-page').waitFor();
      await page.getByTestId('login-password').fill('secret1');
      await page.getByTestId('login-submit').click();
      // The login has to be complete before the list is cleared, so that what follows belongs to
      // the second seller.
      await page.getByTestId('home-page').waitFor();

      // Emptied in place: the first seller's own visit filled the list, and the page keeps using
      // the same array.
      await page.evaluate(() => {
        (window as unknown as { __seenTexts: string[] }).__seenTexts.length = 0;
      });
      await openDashboard(app);
      await emptyState(page).filter({ hasText: 'No items on sale.' }).waitFor();
      await shown(page, '0 €').waitFor();
      // Checked once the second seller's empty state and balance have settled. Because the list
      // gathers texts as they appear, even a brief flash of the old data would fail.
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts),
        [],
      );
    } finally {
      await app.close();
    }
  });
});

describe('screens at phone width', () => {
  // The same walk in both languages, with the pictures named after the language so that neither
  // run overwrites the other's.
  for (const locale of ['en-FR', 'fr-FR']) {
    test(`dashboard, unsold list, package and return form in ${locale}`, () =>
      withApp(async (app) => {
        const { page } = app;
        const uid = await loggedInSeller(app, { name: 'Jane', lastName: 'Doe' });
        await packageOnSale(uid, { books: 4, sold: 2 });
        // 185 days falls between the 180-day term and the 195-day limit, so the return button can
        // still be pressed at the end. The other package fills the dashboard's tabs.
        const expired = await packageOnSale(uid, { books: 2, age: { days: 185 } });
        const lang = locale.slice(0, 2);
        const french = lang === 'fr';
        await openDashboard(app, french ? 'Tableau de bord des ventes' : 'Sales dashboard');
        // Waits for a row, so the picture shows loaded data.
        await soldRows(page).first().waitFor();
        await shot(page, `screen-dashboard-${lang}`);
        await openUnsoldPackage(page, expired, french ? 'Gérer les invendus' : 'Manage unsold');
        await shot(page, `screen-package-${lang}`);
        await page
          .getByTestId('unsold-expedition-page')
          .getByLabel(french ? 'Retour' : 'Back', { exact: true })
          .click();
        await page.getByTestId('unsold-page').waitFor();
        await shot(page, `screen-unsold-${lang}`);
        // The list was left for the picture, so the package is opened again to reach its return
        // form.
        await shown(page, `N°${expired}`).click();
        await page.getByTestId('unsold-return').click();
        await page.getByTestId('return-package-page').waitFor();
        // Sending the empty form makes it show its messages before the picture is taken.
        await page.getByTestId('return-submit').click();
        await shot(page, `screen-return-${lang}`);
      }, locale));
  }
});
