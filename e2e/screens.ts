// Every screen of the app, with the sheets and panels it opens, each brought up
// from the state the previous one left: the accessibility scan and the
// keyboard walk go through the same tables.
import type { Locator, Page } from 'playwright-core';

import { SAMPLE_ISBNS } from '../server/domain/catalog';
import { loggedInSeller, openMenu, packageOnSale } from './flows';
import { admin, appUrl, type AppSession } from './harness';

export interface Screen {
  name: string;
  /** Brings the screen up, from wherever the previous one left the app. */
  open: (page: Page) => Promise<unknown>;
}

export interface ScreenGroup {
  name: string;
  /** Sets up the seller and the records its screens show, on a ready app, and lists them. */
  arrange: (app: AppSession) => Promise<Screen[]>;
}

/** Screens left behind stay in the page, hidden: only the one in front counts. */
export const shownOne = (locator: Locator) => locator.filter({ visible: true }).first();

const visit = (path: string, shows: (page: Page) => Locator) => async (page: Page) => {
  await page.goto(new URL(path, appUrl).toString());
  await shownOne(shows(page)).waitFor({ timeout: 20_000 });
};
const byTestId = (id: string) => (page: Page) => page.getByTestId(id);
const byText = (text: string) => (page: Page) => page.getByText(text, { exact: true });
/** Presses a control of the screen in front, then waits for what it brings. */
const press = (control: (page: Page) => Locator, shows: (page: Page) => Locator) => async (page: Page) => {
  await shownOne(control(page)).click();
  await shownOne(shows(page)).waitFor();
};
/** Types into a field of the screen in front and leaves it, then waits for its message. */
const type = (testId: string, value: string, message: string, submit?: string) => async (page: Page) => {
  const field = shownOne(page.getByTestId(testId));
  await field.fill(value);
  await field.blur();
  if (submit) await shownOne(page.getByTestId(submit)).click();
  await shownOne(page.getByText(message, { exact: true })).waitFor();
};
const email = encodeURIComponent('seller@example.com');

/**
 * A shipment with one voucher and two books in the basket, for the logged-in
 * seller. Files that run side by side give their own first digits to the id.
 */
export async function givenShipmentAndBasket(uid: string, idPrefix = '38') {
  const now = Math.floor(Date.now() / 1000);
  const packageId = `${idPrefix}${String(Date.now()).slice(-8)}`;
  const stickerId = `${packageId}01`;
  await admin('PUT', `documents/packages/${packageId}`, {
    id: packageId,
    sellerId: uid,
    nbBoxes: 1,
    packageStatus: 'pending',
    timestamp: now,
  });
  await admin('PUT', `documents/packages/${packageId}/stickers/${stickerId}`, {
    id: stickerId,
    stickerType: 1,
    stickerStatus: 'pending',
    stickerUrl: `${appUrl}/favicon.ico`,
    boxWeight: 0.7,
    timestampLastRequest: now,
  });
  const scanId = `scan-${uid}`;
  for (const [id, isbn] of [
    [scanId, SAMPLE_ISBNS.accepted[0]],
    [`${scanId}-2`, SAMPLE_ISBNS.accepted[1]],
  ]) {
    await admin('PUT', `documents/scans/${id}`, {
      id,
      sellerId: uid,
      isbn,
      bookStatus: 'basket',
      title: 'A Winter in Lisbon',
      author: 'B. Author',
      price: 4,
      weight: 0.3,
      image_url: '',
    });
  }
  return { packageId, scanId };
}

const anonymousScreens: Screen[] = [
  { name: 'home', open: visit('/', byTestId('home-page')) },
  { name: 'side menu', open: (page) => openMenu(page) },
  {
    name: 'e-mail sheet',
    open: async (page) => {
      await page.getByTestId('drawer-content').getByRole('button').first().click();
      await page.getByTestId('auth-email').waitFor();
    },
  },
  { name: 'manual entry', open: visit('/manualInput', byTestId('manual-isbn')) },
  {
    name: 'manual entry with a refusal',
    open: async (page) => {
      await page.getByTestId('manual-isbn').fill(SAMPLE_ISBNS.refused[0]);
      await page.getByTestId('manual-isbn').press('Enter');
      await page.getByTestId('custom-toast').getByText('Item rejected').waitFor();
    },
  },
  { name: 'log-in', open: visit(`/login?email=${email}`, byTestId('login-page')) },
  { name: 'sign-up', open: visit(`/signup?email=${email}`, byTestId('signup-page')) },
  {
    name: 'web view',
    open: visit(`/webview?uri=${encodeURIComponent(`${appUrl}/favicon.ico`)}`, byTestId('webview-page')),
  },
  ...[
    'InformationModals',
    'ManualInputModals',
    'EstimationModals',
    'CarbonEmissionModals',
    'IdVerification',
  ].map((name) => ({
    name: `panel ${name}`,
    open: visit(`/modals?name=${name}`, byTestId(`modals-${name}`)),
  })),
];

const shipmentScreens = ({ packageId, scanId }: { packageId: string; scanId: string }): Screen[] => [
  {
    name: 'home with the basket sheet',
    open: visit('/', (page) => page.getByText('2 items', { exact: true })),
  },
  { name: 'side menu, logged in', open: (page) => openMenu(page) },
  { name: 'basket', open: visit('/basket', byTestId('basket-page')) },
  {
    name: 'basket, emptying sheet',
    open: press(
      (page) => page.getByRole('button', { name: 'Empty the basket' }),
      byTestId('basket-empty-sheet'),
    ),
  },
  { name: 'scan detail', open: visit(`/scanDetail/${scanId}`, byText('A Winter in Lisbon')) },
  {
    name: 'scan detail, removal sheet',
    open: press(
      (page) => page.getByRole('button', { name: 'Remove this item from the basket' }),
      byTestId('scan-detail-sheet'),
    ),
  },
  { name: 'shipment confirmation', open: visit('/expeditionConfirmPage', byText('Shipment confirmed!')) },
  { name: 'shipments', open: visit('/expeditionsPage', byText('Latest shipment')) },
  {
    name: 'shipment detail',
    open: visit(`/expeditionDetailPage/${packageId}`, byText('Shipment tracking (1 sticker)')),
  },
  { name: 'vouchers', open: visit(`/slipsPage/${packageId}`, byText(`Shipping voucher n°${packageId}01`)) },
  {
    name: 'voucher tracking',
    open: visit(`/vouchersTrackingPage/${packageId}`, byText(`Shipping note n°${packageId}01`)),
  },
  {
    name: 'panel ExpeditionModals',
    open: visit(`/modals?name=ExpeditionModals&id=${packageId}`, byText('Quantity: 1')),
  },
];

/** Books on sale, one sold, and a shipment past its sales term with its return still open. */
async function salesScreens(app: AppSession): Promise<Screen[]> {
  const uid = await loggedInSeller(app, { name: 'Jane', lastName: 'Doe' });
  await packageOnSale(uid, { books: 3, sold: 1 });
  const unsold = await packageOnSale(uid, { books: 2, age: { days: 185 } });
  return [
    {
      name: 'sales dashboard, on sale',
      open: visit('/salesDashboardPage', byTestId('sale-row')),
    },
    {
      name: 'sales dashboard, sold',
      open: press(
        (page) => page.getByRole('tab', { name: 'Item sold' }),
        (page) => page.getByTestId('sale-row').filter({ hasText: '€' }),
      ),
    },
    { name: 'unsold shipments', open: visit('/unsoldPage', byText(`N°${unsold}`)) },
    { name: 'unsold shipment', open: visit(`/unsoldExpeditionPage/${unsold}`, byTestId('unsold-status')) },
    { name: 'return form', open: visit(`/returnPackageInfo/${unsold}`, byTestId('return-submit')) },
    {
      name: 'return form with its messages',
      open: press(byTestId('return-submit'), byText('Address is required.')),
    },
  ];
}

async function profileScreens(app: AppSession): Promise<Screen[]> {
  await loggedInSeller(app, { name: 'Jane', lastName: 'Doe' });
  return [
    { name: 'profile', open: visit('/userInfo', byTestId('profile-save')) },
    {
      name: 'profile with a message',
      open: type('profile-phone', '+33612345', 'Please enter a valid phone number', 'profile-save'),
    },
    {
      name: 'profile, deletion sheet',
      open: press(byTestId('profile-delete'), byTestId('delete-account-sheet')),
    },
    { name: 'e-mail change', open: visit('/updateEmail', byTestId('email-submit')) },
    { name: 'identity form', open: visit('/idVerification', byTestId('id-submit')) },
    {
      name: 'identity form with a message',
      open: type('id-firstname', 'A', 'Please enter at least 2 characters'),
    },
  ];
}

/** A verified seller with a balance, bank details, a gift card and a transfer, and books on sale. */
async function walletScreens(app: AppSession): Promise<Screen[]> {
  const uid = await loggedInSeller(app);
  await admin('PATCH', `users/${uid}`, { isIdVerified: true });
  await admin('POST', `users/${uid}/credit`, { amount: 40 });
  await admin('PUT', `users/${uid}/payment-method`, {
    iban: 'FR76 3000 6000 0112 3456 7890 189',
    bic: 'AGRIFRPP',
    titulaire: 'Ada Lovelace',
  });
  await packageOnSale(uid, { books: 2 });
  for (const method of ['giftCardShopify', 'iban'])
    await admin('POST', `users/${uid}/withdrawals`, { amount: 10, method });
  const { withdrawals } = await admin<{
    withdrawals: { id: string; timestamp: number; globalPaybackMeth: string; globalPaybackStatus: string }[];
  }>('GET', `users/${uid}/withdrawals`);
  const detail = (method: string) => {
    const entry = withdrawals.find((withdrawal) => withdrawal.globalPaybackMeth === method)!;
    return `/withdrawalHistoryDetail/${entry.id}?date=${entry.timestamp}&status=${entry.globalPaybackStatus}`;
  };
  return [
    { name: 'wallet with its history', open: visit('/wallet', byText('Processing')) },
    { name: 'withdrawal picker', open: visit('/withdrawalPicker', byTestId('withdrawal-next')) },
    { name: 'gift card', open: visit('/transferGiftCard', byTestId('gift-card-amount')) },
    {
      name: 'gift card with a message',
      open: type('gift-card-amount', '1.2.3', 'The voucher amount should be a number, such as 12.50'),
    },
    { name: 'bank transfer', open: visit('/transfer', byTestId('transfer-confirm')) },
    { name: 'voucher detail', open: visit(detail('giftCardShopify'), byTestId('withdrawal-detail-code')) },
    { name: 'transfer detail', open: visit(detail('iban'), byText('****0189')) },
    { name: 'instant buyback', open: visit('/instantBuyback', byText('Items still selling')) },
    // Nothing sold yet: the sold tab offers the instant buyback by a link.
    {
      name: 'sales dashboard, nothing sold',
      open: async (page) => {
        await visit('/salesDashboardPage', byTestId('sale-row'))(page);
        await press(
          (on) => on.getByRole('tab', { name: 'Item sold' }),
          (on) => on.getByTestId('empty-state').getByRole('link'),
        )(page);
      },
    },
    // From the dashboard the wallet knows of the books on sale, and offers the instant buyback.
    {
      name: 'wallet with the instant buyback',
      open: press(byText('Manage my wallet'), byText('Instant buyback')),
    },
  ];
}

export const screenGroups: ScreenGroup[] = [
  { name: 'anonymous', arrange: async () => anonymousScreens },
  {
    name: 'basket and shipments',
    arrange: async (app) => shipmentScreens(await givenShipmentAndBasket(await loggedInSeller(app))),
  },
  { name: 'sales', arrange: salesScreens },
  { name: 'profile', arrange: profileScreens },
  { name: 'wallet', arrange: walletScreens },
];

/** Opens each screen in turn and collects what `check` finds there, by screen name. */
export async function everyScreen<T>(
  page: Page,
  screens: Screen[],
  check: (page: Page) => Promise<T[]>,
): Promise<Record<string, T[]>> {
  const found: Record<string, T[]> = {};
  for (const screen of screens) {
    await screen.open(page);
    await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    // Let sheets and the menu finish sliding in.
    await page.waitForTimeout(400);
    const problems = await check(page);
    if (problems.length > 0) found[screen.name] = problems;
  }
  return found;
}
