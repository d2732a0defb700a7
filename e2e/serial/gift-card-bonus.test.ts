import { test } from 'node:test';

import { loggedInSeller, shown } from '../flows';
import { admin, appUrl, openApp, ownBackend } from '../harness';

const BONUSES = 'documents/tags/GIFT_CARD_BONUSES';

// The gift-card bonus is the backend's, for every seller (and others withdraw meanwhile),
// so this file runs alone, after the others, and puts it back.
ownBackend();

test('the picker shows the bonus as the backend pays it: a share in %, any other kind in euros', async () => {
  const app = await openApp({ viewport: { width: 390, height: 844 } });
  const { page } = app;
  const { data: before } = await admin<{ data: unknown }>('GET', BONUSES);
  try {
    const uid = await loggedInSeller(app);
    await admin('POST', `users/${uid}/credit`, { amount: 5 });
    for (const [bonus, badge] of [
      [{ Shopify: 0.1, bonusType: 'percentage' }, 'Earn 10% extra bonus with this method'],
      // No kind is a share, as the backend pays it.
      [{ Shopify: 0.1, bonusType: '' }, 'Earn 10% extra bonus with this method'],
      [{ Shopify: 2, bonusType: 'fixed' }, 'Earn 2 € extra bonus with this method'],
      // Fixed cents are euros to the cent, not a share.
      [{ Shopify: 0.5, bonusType: 'fixed' }, 'Earn 0.50 € extra bonus with this method'],
    ] as const) {
      await admin('PUT', BONUSES, bonus);
      await page.goto(new URL('/withdrawalPicker', appUrl).toString());
      await page.getByTestId('withdrawal-picker-page').filter({ visible: true }).waitFor({ timeout: 20_000 });
      await page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
      await shown(page, badge).waitFor();
    }
    await page.getByTestId('withdrawal-next').filter({ visible: true }).click();
    await shown(page, '+ 0.50 € bonus').waitFor();
  } finally {
    await admin('PUT', BONUSES, before);
    await app.close();
  }
});
