// Sheets, panels and the menu from the keyboard and for screen readers: each
// is a dialog named by its title, Escape closes it and the focus goes back to
// what opened it; the browser's Back closes a sheet before it leaves the
// screen; tabs answer the arrows; page titles are the screens' own.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { goTo, loggedInSeller, packageOnSale, ready, text } from './flows';
import { admin, openApp } from './harness';
import { givenShipmentAndBasket, shownOne } from './screens';

/**
 * Names the nearest element with a test id, starting from the focused one itself, because the
 * focused control may carry none. It serves only the failure message.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() =>
    (document.activeElement as HTMLElement | null)?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** Presses a control from the keyboard: focused, then Enter. */
async function pressByKeyboard(control: Locator) {
  // Focusing first makes this control the focused element at the moment the layer opens, which is
  // where the focus has to return later.
  await control.focus();
  await control.press('Enter');
}

/** The dialog in front, once it has slid in, with the name screen readers give it. */
async function dialogNamed(page: Page, name: string) {
  // The name must match in full; by default a role lookup also accepts a name that merely contains
  // the text.
  const dialog = shownOne(page.getByRole('dialog', { name, exact: true }));
  await dialog.waitFor();
  // The wait above ends as soon as the dialog is visible, which can be while it is still moving.
  await page.waitForTimeout(400);
  return dialog;
}

/**
 * One layer to open and close. The locators are functions of the page because the list is built
 * when the module loads, before any test has opened a browser page.
 */
interface Case {
  name: string;
  /** Where it starts: a route, and what shows there. */
  path: string;
  opener: (page: Page) => Locator;
  /** The dialog's name, or null for the menu (a navigation landmark, not a dialog). */
  dialog: string | null;
  shown: (page: Page) => Locator;
}

/**
 * The {scan} and {package} placeholders are filled in by the test with the ids of the data it
 * arranges. A new case must be reachable by its path alone with that one shipment and basket, and
 * its opener must answer Enter.
 */
const cases: Case[] = [
  {
    name: 'the menu',
    path: '',
    opener: (page) => page.getByTestId('home-menu'),
    dialog: null,
    shown: (page) => page.getByTestId('drawer-content'),
  },
  {
    name: 'the empty-basket confirmation',
    path: 'basket',
    opener: (page) => page.getByRole('button', { name: 'Empty the basket' }),
    dialog: text('en', 'basket.confirmModal.description'),
    shown: (page) => page.getByTestId('basket-empty-sheet'),
  },
  {
    name: 'the removal sheet',
    path: 'scanDetail/{scan}',
    opener: (page) => page.getByRole('button', { name: 'Remove this item from the basket' }),
    dialog: text('en', 'scanDetail.confirmModal.description'),
    shown: (page) => page.getByTestId('scan-detail-sheet'),
  },
  {
    name: 'the estimation panel',
    path: 'basket',
    opener: (page) => page.getByRole('button', { name: text('en', 'estimationModal.title') }),
    dialog: text('en', 'estimationModal.title'),
    shown: (page) => page.getByTestId('modals-EstimationModals'),
  },
  {
    name: 'the voucher-count panel',
    path: 'expeditionDetailPage/{package}',
    opener: (page) =>
      page.getByRole('button', { name: text('en', 'expeditionDetail.latestExpedition.button2.label') }),
    dialog: text('en', 'expedition.header.title'),
    shown: (page) => page.getByTestId('modals-ExpeditionModals'),
  },
  {
    name: 'the account deletion sheet',
    path: 'userInfo',
    opener: (page) => page.getByTestId('profile-delete'),
    dialog: text('en', 'userInfo.confirmModal.description'),
    shown: (page) => page.getByTestId('delete-account-sheet'),
  },
];

describe('sheets, panels and the menu', () => {
  test('Escape closes each one, and the focus goes back to the control that opened it', async () => {
    const app = await openApp({ viewport: { width: 412, height: 860 } });
    const { page } = app;
    try {
      const uid = await loggedInSeller(app);
      // One seller with a shipment and a basket serves all the cases, so a case must not use up
      // what a later one needs: each layer is left with Escape, never confirmed.
      const { packageId, scanId } = await givenShipmentAndBasket(uid, '61');
      // Focus problems are collected instead of asserted on the spot, so one run names every layer
      // that fails. A layer that does not open or close still ends the test at once, through a
      // timeout.
      const problems: string[] = [];
      for (const { name, path, opener, dialog, shown } of cases) {
        // A path without placeholders, such as "basket", passes through both replacements
        // unchanged.
        await goTo(page, path.replace('{scan}', scanId).replace('{package}', packageId));
        // The key press must wait until the setup overlay has left the page.
        await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
        const control = shownOne(opener(page));
        await control.waitFor({ timeout: 20_000 });
        await pressByKeyboard(control);
        await shownOne(shown(page)).waitFor();
        // Checks the dialog's name as well as its presence: a panel shown without the expected
        // name times out here. The menu has no dialog role, so it only gets the time to slide in.
        if (dialog !== null) await dialogNamed(page, dialog);
        else await page.waitForTimeout(400);
        // An element contains itself, so the focus may be on the panel or on anything within it.
        const inside = await shownOne(shown(page)).evaluate((element) =>
          element.contains(document.activeElement),
        );
        if (!inside) problems.push(`${name}: the focus did not go in`);
        await page.keyboard.press('Escape');
        // The closed menu stays in the page, set aside.
        if (dialog === null)
          await page.waitForFunction(() =>
            document.querySelector('[data-testid="drawer-content"]')?.closest('[inert]'),
          );
        else await shownOne(shown(page)).waitFor({ state: 'hidden' });
        // The focus may return shortly after the layer is gone, hence up to 3 seconds of waiting.
        // The element itself is compared, not its label, so a similar control elsewhere does not
        // pass. A timeout becomes false, to be reported with the other problems.
        const back = await page
          .waitForFunction((element) => document.activeElement === element, await control.elementHandle(), {
            timeout: 3000,
          })
          .then(() => true)
          .catch(() => false);
        if (!back) problems.push(`${name}: the focus is on ${await focusedTestId(page)}, not on its opener`);
      }
      assert.deepEqual(problems, []);
    } finally {
      await app.close();
    }
  });

  test('the e-mail sheet is a dialog with a close button; Escape and Back close it without leaving the screen', async () => {
    const app = await openApp({ viewport: { width: 360, height: 740 } });
    const { page } = app;
    try {
      await ready(app);
      // A screen of the app under the home screen, for Back to leave to.
      await page.getByTestId('home-keyboard').click();
      await page.getByTestId('manual-input-page').waitFor();
      const menu = shownOne(page.getByRole('button', { name: 'Open the menu' }));
      // Goes through the menu each time, so it must be called with the menu and the sheet closed.
      // The sheet's opener is the first button in the drawer; an entry placed before it would
      // break this step.
      const openSheet = async () => {
        await pressByKeyboard(menu);
        await page.getByTestId('drawer-content').waitFor();
        await page.waitForTimeout(400);
        await pressByKeyboard(page.getByTestId('drawer-content').getByRole('button').first());
        return dialogNamed(page, 'Almost there');
      };
      // Hidden also covers removed from the page, so this holds however the sheet is taken away.
      const closed = () => page.getByTestId('auth-sheet').waitFor({ state: 'hidden' });

      await (await openSheet()).getByRole('button', { name: 'Close', exact: true }).click();
      await closed();

      // Its opener in the menu gone with the menu, the focus goes back to the menu's button.
      await openSheet();
      await page.keyboard.press('Escape');
      await closed();
      // Polls for the label, since the focus can move after the sheet has disappeared.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Open the menu',
        undefined,
        { timeout: 5000 },
      );

      await openSheet();
      // The sheet has to take this Back for itself: the address checked below must still be that
      // of the manual input screen, and the screen must still show.
      await page.goBack();
      await closed();
      assert.match(page.url(), /\/manualInput$/, 'Back closed the sheet and left the screen where it was');
      await shownOne(page.getByTestId('manual-input-page')).waitFor();
      // The sheet's Back taken, the next one leaves the screen as before.
      await page.goBack();
      await page.getByTestId('home-page').waitFor();
    } finally {
      await app.close();
    }
  });

  test('Back closes the empty-basket confirmation, then leaves the basket', async () => {
    const app = await openApp({ viewport: { width: 412, height: 860 } });
    const { page } = app;
    try {
      const uid = await loggedInSeller(app);
      await givenShipmentAndBasket(uid, '62');
      // The basket was arranged after the app had started, so the app is loaded again to start
      // with it.
      await page.reload();
      await ready(app);
      // Enters the basket by its button on the home screen, which puts home beneath it in the
      // history; the second Back below relies on that.
      await shownOne(page.getByTestId('basket-see')).click({ timeout: 20_000 });
      await page.getByTestId('basket-page').waitFor();
      await page.getByRole('button', { name: 'Empty the basket' }).click();
      await dialogNamed(page, text('en', 'basket.confirmModal.description'));
      // The first Back may only take away the confirmation. The address must still end in /basket
      // before the second one is pressed.
      await page.goBack();
      await page.getByTestId('basket-empty-sheet').waitFor({ state: 'hidden' });
      assert.match(page.url(), /\/basket$/);
      await page.goBack();
      await page.getByTestId('home-page').waitFor();
    } finally {
      await app.close();
    }
  });

  test('Enter sends the voucher amount; the tabs follow the arrows, Home and End', async () => {
    const app = await openApp({ viewport: { width: 412, height: 860 } });
    const { page } = app;
    try {
      const uid = await loggedInSeller(app);
      // The withdrawal below needs a verified seller with enough money, and 12.50 stays well under
      // the 40 credited here.
      await admin('PATCH', `users/${uid}`, { isIdVerified: true });
      await admin('POST', `users/${uid}/credit`, { amount: 40 });
      await packageOnSale(uid, { books: 2 });

      await goTo(page, 'transferGiftCard');
      const amount = shownOne(page.getByTestId('gift-card-amount'));
      await amount.waitFor({ timeout: 20_000 });
      await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
      await amount.fill('12.50');
      // No button is pressed, so the success message can only come from the form answering Enter
      // in the amount field.
      await amount.press('Enter');
      await page
        .getByTestId('custom-toast')
        .getByText(text('en', 'transferGiftCard.alert.success'))
        .waitFor();
      await page.getByTestId('home-page').waitFor();

      await goTo(page, 'salesDashboardPage');
      const onSale = shownOne(page.getByRole('tab', { name: 'On sale' }));
      await onSale.waitFor({ timeout: 20_000 });
      // Gives a text only when the focused element is a tab that is also selected. A focus that
      // moves without the selection, or the reverse, gives null and fails the comparison.
      const selected = () =>
        page.evaluate(() => {
          const tab = document.activeElement;
          return tab?.getAttribute('role') === 'tab' && tab.getAttribute('aria-selected') === 'true'
            ? (tab as HTMLElement).innerText
            : null;
        });
      // Only the selected tab is a Tab stop.
      assert.deepEqual(
        await page
          .getByRole('tab')
          .evaluateAll((tabs) =>
            tabs.filter((tab) => tab.checkVisibility()).map((tab) => tab.getAttribute('tabindex')),
          ),
        ['0', '-1'],
      );
      await onSale.focus();
      // Each row is a key and the tab it must lead to from the row before, starting at "On sale".
      // With two tabs the arrows wrap around: the second ArrowRight goes from the last tab to the
      // first, and ArrowLeft from the first to the last. Reordering rows changes what they expect.
      const walk: [string, string][] = [
        ['ArrowRight', 'Item sold'],
        ['ArrowRight', 'On sale'],
        ['ArrowLeft', 'Item sold'],
        ['Home', 'On sale'],
        ['End', 'Item sold'],
      ];
      for (const [key, tab] of walk) {
        await page.keyboard.press(key);
        // Waits for focus and selection to arrive together before the next key, which would
        // otherwise be pressed from the wrong tab. The tab's name is passed in as an argument
        // because the function runs in the browser.
        await page.waitForFunction((name) => {
          const focused = document.activeElement as HTMLElement | null;
          return focused?.innerText === name && focused.getAttribute('aria-selected') === 'true';
        }, tab);
        assert.equal(await selected(), tab, `${key} selects and focuses "${tab}"`);
      }
    } finally {
      await app.close();
    }
  });

  for (const language of ['en', 'fr']) {
    test(`in ${language}, the page title is the screen's own`, async () => {
      const app = await openApp({
        locale: language === 'en' ? 'en-GB' : 'fr-FR',
        viewport: { width: 412, height: 860 },
      });
      const { page } = app;
      try {
        await loggedInSeller(app);
        // Pairs of a path and the key of its title. The last one opens a panel directly by its
        // route, which must then give the page the panel's title.
        const titles: [string, string][] = [
          ['', 'global.titles.home'],
          ['manualInput', 'manualInput.title'],
          ['salesDashboardPage', 'salesDashboard.header.title'],
          ['expeditionsPage', 'expeditions.header.title'],
          ['modals?name=EstimationModals', 'estimationModal.title'],
        ];
        for (const [path, key] of titles) {
          await goTo(page, path);
          // The wait is the check itself: a title that stays that of the previous screen, or is in
          // the other language, times out and fails the test.
          await page.waitForFunction((title) => document.title === title, text(language, key), {
            timeout: 20_000,
          });
        }
      } finally {
        await app.close();
      }
    });
  }
});
