// The app from the keyboard alone: a USB barcode scanner types each code and
// presses Enter; Tab walks the visible screen and never what is closed.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SAMPLE_ISBNS } from '../server/domain/catalog';
import { goTo, loggedInSeller, openMenu, packageOnSale, ready } from './flows';
import { openApp } from './harness';
import { everyScreen, screenGroups, shownOne } from './screens';

const shots = join(__dirname, '.artifacts');

const focusedTestId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);

/** Types a code as a scanner does, then waits until the field is empty, ready for the next. */
async function scan(page: Page, code: string) {
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.querySelector<HTMLInputElement>('[data-testid="manual-isbn"]')?.value === '',
  );
}

interface TabStop {
  label: string;
  visible: boolean;
  /** The test id of the closest marked container: which part of the app holds the control. */
  within: string[];
  /** Enter or Space presses it: a native control, a role whose keys react-native-web handles, or a frame's page. */
  pressable: boolean;
}

/**
 * Presses Tab until the focus comes back to where it started (or `max` times);
 * null where the focus left the page for the browser's own controls. The
 * elements reached are kept in the page, for `unreached`.
 */
async function tabStops(page: Page, max = 60): Promise<(TabStop | null)[]> {
  await page.evaluate(() => {
    (window as unknown as { __tabStops: Element[] }).__tabStops = [];
  });
  const stops: (TabStop | null)[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const reached = (window as unknown as { __tabStops: Element[] }).__tabStops;
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      if (reached[0] === element) return 'again';
      // Tab walks inside a frame's own page while the frame keeps the focus.
      if (reached.at(-1) === element) return 'same';
      reached.push(element);
      const box = element.getBoundingClientRect();
      const within: string[] = [];
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (node.dataset.testid) within.push(node.dataset.testid);
      }
      const role = element.getAttribute('role') ?? '';
      return {
        label: element.getAttribute('aria-label') ?? element.innerText.trim().slice(0, 40),
        visible:
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          box.width > 0 &&
          box.right > 0 &&
          box.left < window.innerWidth &&
          box.bottom > 0 &&
          box.top < window.innerHeight,
        within,
        pressable:
          element.matches('button, input, textarea, select, a[href], iframe') ||
          ['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem'].includes(role),
      };
    });
    if (stop === 'again') break;
    if (stop !== 'same') stops.push(stop);
  }
  return stops;
}

/**
 * What a pointer can press on the screen in front (controls by their role or
 * element, anything drawn with a hand cursor) that the last `tabStops` walk
 * never reached. Screens left behind are hidden, and the inert parts (the
 * closed side menu, the screen under a sheet) are out of reach on purpose.
 */
function unreached(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const reached = (window as unknown as { __tabStops: Element[] }).__tabStops;
    const roles = ['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'textbox'];
    // No named functions in here: the test runner's compiler would wrap them in a helper the page lacks.
    const controls = Array.from(document.body.querySelectorAll('*')).filter((element) => {
      const control =
        element.matches('button, input, textarea, select, a[href]') ||
        roles.includes(element.getAttribute('role') ?? '') ||
        getComputedStyle(element).cursor === 'pointer';
      if (!control || element.closest('[inert], [aria-hidden="true"]')) return false;
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    });
    // A hand cursor is inherited: the outermost element is the control. Then
    // those disabled, or out of the Tab order on purpose: their action on a key
    // they name, or a tab the arrows reach from the selected one.
    const outermost = controls.filter(
      (element) =>
        !controls.some((other) => other !== element && other.contains(element)) &&
        !element.matches(
          ':disabled, [aria-disabled="true"], [tabindex="-1"][aria-keyshortcuts], [role="tab"][tabindex="-1"]',
        ),
    );
    return outermost
      .filter((element) => !reached.some((stop) => stop === element || element.contains(stop)))
      .map((element) => {
        const testId = element.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? '';
        const label = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText.trim();
        return `${element.tagName.toLowerCase()} "${label.slice(0, 40)}" in ${testId}`;
      });
  });
}

/** The keyboard's gaps on the screen in front: controls Tab never reaches, stops Enter cannot press or hidden. */
async function keyboardGaps(page: Page): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = (await tabStops(page)).filter((stop) => stop !== null);
  return [
    ...stops.filter((stop) => !stop.visible).map((stop) => `hidden stop "${stop.label}"`),
    ...stops.filter((stop) => !stop.pressable).map((stop) => `stop "${stop.label}" takes no Enter`),
    ...(await unreached(page)).map((control) => `not reached: ${control}`),
  ];
}

describe('the keyboard', () => {
  test('a USB scanner prices book after book in the manual entry, without the mouse', async () => {
    const app = await openApp({ viewport: { width: 360, height: 740 } });
    const { page } = app;
    try {
      await ready(app);
      await page.getByTestId('home-keyboard').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('manual-input-page').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'manual-isbn');

      const [first, second, third] = SAMPLE_ISBNS.accepted;
      await scan(page, first);
      // A new seller's first book brings its panel; Tab and Enter close it, and the field has the focus again.
      await page.getByTestId('modals-InformationModals').waitFor();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.getByTestId('modals-InformationModals').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'manual-isbn');
      await scan(page, second);
      await scan(page, third);
      const sheet = page.getByTestId('manual-input-page').getByTestId('basket-sheet');
      await sheet.getByText('3 items', { exact: true }).waitFor();

      await scan(page, SAMPLE_ISBNS.refused[0]);
      await page.getByTestId('custom-toast').getByText('Item rejected').waitFor();
      assert.equal(await focusedTestId(page), 'manual-isbn', 'the refusal leaves the focus in the field');
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, 'manual-entry-refused.png') });
    } finally {
      await app.close();
    }
  });

  const cases: { name: string; open: (page: Page) => Promise<void>; inside: string }[] = [
    { name: 'the scanner screen', open: async () => undefined, inside: 'home-page' },
    { name: 'the open side menu', open: (page) => openMenu(page), inside: 'drawer-content' },
    {
      name: 'the e-mail sheet',
      open: async (page) => {
        await openMenu(page);
        await page.getByTestId('drawer-content').getByRole('button').first().click();
        await page.getByTestId('auth-email').waitFor();
      },
      inside: 'auth-sheet',
    },
  ];
  for (const { name, open, inside } of cases) {
    test(`Tab walks only ${name}, starting on a visible control`, async () => {
      const app = await openApp({ viewport: { width: 360, height: 740 } });
      try {
        await ready(app);
        await open(app.page);
        // Let the menu or sheet finish sliding in.
        await app.page.waitForTimeout(500);
        const [first, ...rest] = await tabStops(app.page);
        assert.ok(first?.visible, `the first Tab stops on a visible control, not ${JSON.stringify(first)}`);
        const stops = [first, ...rest].filter((stop) => stop !== null);
        assert.deepEqual(
          stops.filter((stop) => !stop.visible),
          [],
          'every stop is visible',
        );
        // The open menu's overlay, a button that closes the menu, covers the screen beside it;
        // the sheet's close button sits above its content.
        const outside = stops.filter(
          (stop) =>
            !stop.within.includes(inside) &&
            !(inside === 'drawer-content' && stop.label === 'Close the menu') &&
            !(inside === 'auth-sheet' && stop.label === 'Close'),
        );
        assert.deepEqual(outside, [], `every stop is in ${inside}`);
      } finally {
        await app.close();
      }
    });
  }

  for (const group of screenGroups) {
    test(`${group.name}: Tab reaches every control of each screen, and Enter or Space can press each stop`, async () => {
      const app = await openApp({ viewport: { width: 412, height: 860 } });
      try {
        await ready(app);
        const screens = await group.arrange(app);
        assert.deepEqual(await everyScreen(app.page, screens, keyboardGaps), {});
      } finally {
        await app.close();
      }
    });
  }

  test('Enter and Space do what a press does, on a tab, a link, a radio card and buttons', async () => {
    const app = await openApp({ viewport: { width: 412, height: 860 } });
    const { page } = app;
    try {
      const uid = await loggedInSeller(app);
      // On sale and nothing sold: the sold tab links to the instant buyback.
      await packageOnSale(uid, { books: 2 });
      const steps: {
        path?: string;
        control: () => Locator;
        key: 'Enter' | ' ';
        done: () => Promise<unknown>;
      }[] = [
        {
          path: 'salesDashboardPage',
          control: () => page.getByRole('tab', { name: 'Item sold' }),
          key: 'Enter',
          done: () => page.getByRole('tab', { name: 'Item sold', selected: true }).waitFor(),
        },
        {
          control: () => page.getByTestId('empty-state').getByRole('link'),
          key: 'Enter',
          done: () => page.getByTestId('instant-buyback-page').waitFor(),
        },
        // react-native-web presses a radio on Enter only, as any role but a button.
        {
          path: 'withdrawalPicker',
          control: () => page.getByTestId('withdrawal-bank'),
          key: 'Enter',
          done: () =>
            page.getByRole('radio', { name: 'Transfer on my bank account', checked: true }).waitFor(),
        },
        // An unverified seller is asked to verify the identity first.
        {
          control: () => page.getByTestId('withdrawal-next'),
          key: ' ',
          done: () => page.getByTestId('modals-IdVerification').waitFor(),
        },
        {
          path: 'userInfo',
          control: () => page.getByTestId('profile-delete'),
          key: ' ',
          // Slid in all the way (a trial press waits until the control stops moving): on a busy
          // machine the cancel was otherwise pressed while the sheet still rose.
          done: () => shownOne(page.getByTestId('delete-account-cancel')).click({ trial: true }),
        },
        {
          control: () => page.getByTestId('delete-account-cancel'),
          key: 'Enter',
          done: () => page.getByTestId('delete-account-sheet').waitFor({ state: 'hidden' }),
        },
      ];
      for (const { path, control, key, done } of steps) {
        if (path) await goTo(page, path);
        const target = shownOne(control());
        await target.waitFor({ timeout: 20_000 });
        // The screen is built again once the session is restored.
        await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
        await target.focus();
        await page.keyboard.press(key);
        await done();
      }
    } finally {
      await app.close();
    }
  });
});
