// The app from the keyboard alone: a USB barcode scanner types each code and
// presses Enter; Tab walks the visible screen and never what is closed.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_ISBNS } from '../server/domain/catalog';
import { openMenu, ready } from './flows';
import { openApp } from './harness';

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
}

/**
 * Presses Tab until the focus comes back to where it started (or `max` times);
 * null where the focus left the page for the browser's own controls.
 */
async function tabStops(page: Page, max = 30): Promise<(TabStop | null)[]> {
  const stops: (TabStop | null)[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      const within: string[] = [];
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (node.dataset.testid) within.push(node.dataset.testid);
      }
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
      };
    });
    const start = stops[0];
    if (stop && start && stop.label === start.label && stop.within.join() === start.within.join()) break;
    stops.push(stop);
  }
  return stops;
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
        // The open menu's overlay, a button that closes the menu, covers the screen beside it.
        const outside = stops.filter(
          (stop) =>
            !stop.within.includes(inside) &&
            !(inside === 'drawer-content' && stop.label === 'Close the menu'),
        );
        assert.deepEqual(outside, [], `every stop is in ${inside}`);
      } finally {
        await app.close();
      }
    });
  }
});
