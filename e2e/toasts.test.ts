import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_ISBNS } from '../server/domain/catalog';
import { ready } from './flows';
import { openApp } from './harness';

const REFUSED = SAMPLE_ISBNS.refused[0];

async function refuse(page: Page) {
  if (!(await page.getByTestId('manual-isbn').isVisible())) await page.getByTestId('home-keyboard').click();
  await page.getByTestId('manual-isbn').fill(REFUSED);
  await page.getByTestId('manual-isbn').press('Enter');
  // The toast shown, not the last one kept hidden in the page.
  await page
    .locator('[data-testid="custom-toast"]:not([aria-hidden="true"])')
    .getByText('Item rejected')
    .waitFor();
}

const toastTitle = (page: Page) => page.getByTestId('custom-toast').getByText('Item rejected');
// The host keeps the last toast in the page, slid out of view and hidden from
// assistive technology; the status region that read it out is emptied.
async function toastGone(page: Page) {
  await page
    .locator('[data-testid="custom-toast"][aria-hidden="true"]')
    .waitFor({ state: 'attached', timeout: 5_000 });
  await page.waitForFunction(() => document.querySelector('[role="status"]')?.textContent === '');
}

describe('the refused-scan toast, which stays a minute', () => {
  test('goes away on a click of its card and on Escape, with its status text, and "More" only reveals the reason', async () => {
    const app = await openApp({ viewport: { width: 360, height: 740 } });
    try {
      await ready(app);
      await refuse(app.page);
      await app.page.getByRole('status').getByText('Item rejected').waitFor({ state: 'attached' });
      await app.page.getByTestId('custom-toast').getByText('More', { exact: true }).click();
      assert.equal(await toastTitle(app.page).isVisible(), true);
      await toastTitle(app.page).click();
      await toastGone(app.page);

      await refuse(app.page);
      await app.page.keyboard.press('Escape');
      await toastGone(app.page);
    } finally {
      await app.close();
    }
  });
});
