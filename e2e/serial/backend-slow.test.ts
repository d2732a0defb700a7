import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SAMPLE_ISBNS } from '../../server/domain/catalog';
import { packageFixture } from '../../test/fixtures';
import { tempDir } from '../../test/node/temp-dir';
import { barcodeCamera } from '../fixtures/barcode-camera';
import { goTo, loggedInSeller, sellerWithBasket, shown } from '../flows';
import { admin, openApp, ownBackend, type AppSession } from '../harness';

// Every answer of the backend takes two seconds, as on a poor connection: a
// seller who presses again meanwhile sends nothing more.
ownBackend();

const DELAY_MS = 2000;
const [LIGHTHOUSE] = SAMPLE_ISBNS.accepted;

interface SlowCase {
  name: string;
  /** The callable that must be sent once. */
  callable: string;
  /** The camera shows this book's barcode. */
  camera?: string;
  /** With answers at once: the seller and the screen. */
  prepare(app: AppSession): Promise<void>;
  /**
   * With answers delayed: the button the seller presses three times, which
   * shows its loading state and ignores the later presses; or what the seller does instead.
   */
  control?: { button(page: Page): Locator; loading: string };
  act?(page: Page): Promise<void>;
  /** What shows once the answer is there. */
  done(page: Page): Promise<void>;
}

const cases: SlowCase[] = [
  {
    name: 'the camera holding a barcode in view prices the book once',
    callable: 'getEstimate',
    camera: LIGHTHOUSE,
    async prepare(app) {
      await app.page.getByTestId('manual-input-page').waitFor();
      await app.page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    },
    async act(page) {
      await page.getByTestId('manual-camera').click();
      await page.getByTestId('camera-overlay-waiting').waitFor();
    },
    async done(page) {
      await page.getByTestId('modals-InformationModals').waitFor({ timeout: 15_000 });
      // The same barcode stays in view: read again, it is in the basket and asks nothing.
      await page.getByTestId('modal-validate').click();
      await page.getByText('Already in the basket').first().waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'an ISBN submitted three times is priced once',
    callable: 'getEstimate',
    async prepare(app) {
      await loggedInSeller(app);
      await app.page.getByTestId('home-keyboard').click();
      await app.page.getByTestId('manual-isbn').fill(LIGHTHOUSE);
    },
    async act(page) {
      for (let i = 0; i < 3; i += 1) await page.getByTestId('manual-isbn').press('Enter');
    },
    async done(page) {
      await page.getByTestId('modal-validate').click();
      await page.getByTestId('manual-input-page').getByText('1 item', { exact: true }).waitFor();
    },
  },
  {
    name: 'the basket validated three times sends one shipment',
    callable: 'createPackageEurope',
    async prepare(app) {
      await sellerWithBasket(app);
      await goTo(app.page, 'basket');
      await app.page.getByTestId('basket-page').getByTestId('basket-row').nth(1).waitFor();
    },
    control: { button: (page) => page.getByTestId('basket-validate'), loading: 'Loading...' },
    async done(page) {
      await shown(page, 'Shipment confirmed!').waitFor();
    },
  },
  {
    name: 'a voucher count confirmed three times is sent once',
    callable: 'updateNbBoxesFromPackage',
    async prepare(app) {
      const uid = await loggedInSeller(app);
      const pkg = packageFixture({ id: `42${String(Date.now()).slice(-8)}`, sellerId: uid });
      await admin('PUT', `documents/packages/${pkg.id}`, pkg);
      await goTo(app.page, `expeditionDetailPage/${pkg.id}`);
      await shown(app.page, 'Edit the number of shipping vouchers').click();
      await app.page.getByTestId('slips-plus').click();
      await shown(app.page, 'Quantity: 2').waitFor();
    },
    control: {
      button: (page) => page.getByRole('button', { name: 'Confirm', exact: true }),
      loading: 'Loading...',
    },
    async done(page) {
      await page.getByTestId('custom-toast').getByText('Update successful').waitFor();
      await shown(page, 'Shipment tracking (2 stickers)').waitFor();
    },
  },
];

describe('the backend answering after two seconds', () => {
  for (const slow of cases) {
    test(slow.name, async () => {
      const camera = slow.camera && (await barcodeCamera(tempDir('quillora-camera-'), slow.camera));
      const app = await openApp({
        locale: 'en-FR',
        ...(camera ? { fakeCamera: camera, path: '/manualInput' } : {}),
      });
      const { page } = app;
      try {
        await slow.prepare(app);
        let sent = 0;
        page.on('request', (request) => {
          if (request.method() === 'POST' && request.url().endsWith(`/europe-west1/${slow.callable}`))
            sent += 1;
        });
        await admin('PUT', 'delay', { ms: DELAY_MS });
        const started = Date.now();
        await slow.act?.(page);
        if (slow.control) {
          // The element itself: its name changes to the loading text.
          const control = (await slow.control.button(page).filter({ visible: true }).elementHandle())!;
          await control.click();
          for (let i = 0; i < 2; i += 1) await control.click({ force: true });
          assert.equal(await control.getAttribute('aria-busy'), 'true');
          assert.equal(await control.getAttribute('aria-disabled'), 'true');
          assert.equal(await control.innerText(), slow.control.loading);
        }
        await slow.done(page);
        assert.ok(Date.now() - started >= DELAY_MS, 'the answer came late');
        assert.equal(sent, 1);
        assert.deepEqual(
          app.errors.filter((line) => !line.startsWith('Failed to load resource:')),
          [],
        );
      } catch (error) {
        await page
          .screenshot({ path: `e2e/.artifacts/slow-failure-${Date.now()}.png` })
          .catch(() => undefined);
        throw error;
      } finally {
        await admin('PUT', 'delay', { ms: 0 });
        await app.close();
      }
    });
  }
});
