// Screen readers and narrow screens: every screen names its controls and
// passes an axe scan; at 320 px, in each language, texts stay inside their cards.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SAMPLE_ISBNS } from '../server/domain/catalog';
import { axeViolations, type Violation } from './axe';
import { loggedInSeller, openMenu, ready } from './flows';
import { admin, appUrl, openApp } from './harness';

// Rules about a control's accessible name: none may fail, whatever axe calls their impact.
const NAME_RULES = new Set([
  'button-name',
  'link-name',
  'label',
  'aria-input-field-name',
  'aria-command-name',
  'aria-toggle-field-name',
  'input-button-name',
  'image-alt',
  'role-img-alt',
  'svg-img-alt',
  'frame-title',
  'select-name',
]);

const blocking = (violations: Violation[]) =>
  violations.filter(
    (violation) =>
      NAME_RULES.has(violation.id) || violation.impact === 'serious' || violation.impact === 'critical',
  );

/** Screens left behind stay in the page, hidden: only the one in front counts. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** A shipment with one voucher and two books in the basket, for the logged-in seller. */
async function givenShipmentAndBasket(uid: string) {
  const now = Math.floor(Date.now() / 1000);
  const packageId = `38${String(Date.now()).slice(-8)}`;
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

interface Screen {
  name: string;
  /** Brings the screen up, from wherever the previous one left the app. */
  open: (page: Page) => Promise<unknown>;
}

const visit = (path: string, shows: (page: Page) => Locator) => async (page: Page) => {
  await page.goto(new URL(path, appUrl).toString());
  await shown(shows(page)).waitFor({ timeout: 20_000 });
};
const byTestId = (id: string) => (page: Page) => page.getByTestId(id);
const byText = (text: string) => (page: Page) => page.getByText(text, { exact: true });
const email = encodeURIComponent('seller@example.com');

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

const sellerScreens = ({ packageId, scanId }: { packageId: string; scanId: string }): Screen[] => [
  {
    name: 'home with the basket sheet',
    open: visit('/', (page) => page.getByText('2 items', { exact: true })),
  },
  { name: 'side menu, logged in', open: (page) => openMenu(page) },
  { name: 'basket', open: visit('/basket', byTestId('basket-page')) },
  {
    name: 'basket, emptying sheet',
    open: async (page) => {
      await shown(page.getByRole('button', { name: 'Empty the basket' })).click();
      await page.getByTestId('basket-empty-sheet').waitFor();
    },
  },
  { name: 'scan detail', open: visit(`/scanDetail/${scanId}`, byText('A Winter in Lisbon')) },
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

async function scanAll(page: Page, screens: Screen[]) {
  const found: Record<string, Violation[]> = {};
  for (const screen of screens) {
    await screen.open(page);
    await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    // Let sheets and the menu finish sliding in.
    await page.waitForTimeout(400);
    const violations = blocking(await axeViolations(page));
    if (violations.length > 0) found[screen.name] = violations;
  }
  return found;
}

/** The texts under `root` that stick out of it or are cut short. */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((container) => {
    const outer = container.getBoundingClientRect();
    const cut: string[] = [];
    for (const element of Array.from(container.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText) continue;
      const box = element.getBoundingClientRect();
      const outside = box.left < outer.left - 1 || box.right > outer.right + 1;
      if (outside || element.scrollWidth > element.clientWidth + 1) cut.push(element.innerText);
    }
    return cut;
  });
}

describe('accessibility', () => {
  test('every screen names its controls and passes an axe scan', async () => {
    const app = await openApp({ viewport: { width: 412, height: 860 } });
    try {
      await ready(app);
      const anonymous = await scanAll(app.page, anonymousScreens);
      await app.page.goto(appUrl);
      const uid = await loggedInSeller(app);
      const seller = await scanAll(app.page, sellerScreens(await givenShipmentAndBasket(uid)));
      assert.deepEqual({ ...anonymous, ...seller }, {});
    } finally {
      await app.close();
    }
  });

  for (const locale of ['en-GB', 'fr-FR', 'es-ES', 'de-DE']) {
    test(`at 320 px in ${locale} the side menu and the shipment card keep their texts whole`, async () => {
      const app = await openApp({ locale, viewport: { width: 320, height: 700 } });
      const { page } = app;
      try {
        await ready(app);
        await openMenu(page);
        const anonymousMenu = await cutTexts(page.getByTestId('drawer-content'));
        // Once the menu has slid in.
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(__dirname, '.artifacts', `menu-320-${locale}.png`) });
        const uid = await loggedInSeller(app);
        await givenShipmentAndBasket(uid);
        await openMenu(page);
        await page.getByTestId('drawer-logged-in-list').waitFor();
        const sellerMenu = await cutTexts(page.getByTestId('drawer-content'));
        await page.goto(new URL('/expeditionsPage', appUrl).toString());
        const card = shown(page.getByTestId('expedition-card'));
        await card.getByRole('button').last().waitFor({ timeout: 20_000 });
        assert.deepEqual(
          { anonymousMenu, sellerMenu, shipmentCard: await cutTexts(card) },
          { anonymousMenu: [], sellerMenu: [], shipmentCard: [] },
        );
      } finally {
        await app.close();
      }
    });
  }
});
