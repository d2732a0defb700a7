/*
 * Drives the profile screen and those reached from it (e-mail change, identity form, account
 * deletion) as a seller would, in a phone-sized window. `withSeller` gives each test a freshly
 * signed-up account and closes its app afterwards, so tests share no account. Actions go through
 * the page, while `admin` calls prepare the backend or read back what it stored. Refused writes
 * are checked as well as accepted ones: the seller must see a message and keep what was typed. The
 * helpers expect a given screen in front, so their order inside a test matters.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_ISBNS } from '../server/domain/catalog';
import {
  IDENTITY,
  logInThroughMenu,
  openMenu,
  ready,
  signUpThroughMenu,
  storedUser,
  text,
  typeIsbn,
  waitForUser,
} from './flows';
import { uniqueEmail } from '../test/unique';
import { admin, backendUrl, openApp, type AppSession } from './harness';

const PASSWORD = 'secret1';
/**
 * The height also serves as arithmetic in the keyboard test, where the keyboard's top edge is
 * `PHONE.height - KEYBOARD_HEIGHT`.
 */
const PHONE = { width: 390, height: 844 };
// A phone keyboard with its suggestion bar, at this width.
const KEYBOARD_HEIGHT = 336;
const shots = join(__dirname, '.artifacts');

interface Seller {
  app: AppSession;
  page: Page;
  email: string;
  uid: string;
}

/** A new seller who signed up through the side menu (as Jane Doe), on the home screen. */
async function newSeller(language = 'en'): Promise<Seller> {
  // English runs as `en-US`; other languages get the region ES, so `es` becomes `es-ES`.
  const app = await openApp({ viewport: PHONE, locale: language === 'en' ? 'en-US' : `${language}-ES` });
  // Until the seller is returned no caller holds the app, so a failed sign-up has to close it
  // here; afterwards `withSeller` does.
  try {
    await ready(app);
    const email = uniqueEmail('profile');
    await signUpThroughMenu(app.page, email, PASSWORD, language);
    // The app can already hold an anonymous user; waiting for one that is not makes `uid` that of
    // the new account, which the `admin` calls need.
    const { uid } = await waitForUser(app.page, (user) => !user.isAnonymous);
    // Lower case, because tests compare this address with the stored user's and build a variant of
    // it in capitals.
    return { app, page: app.page, email: email.toLowerCase(), uid };
  } catch (error) {
    await app.close();
    throw error;
  }
}

/**
 * Runs a test body with its own seller and closes the app even when the body throws. The language
 * must be the one whose labels the body looks for.
 */
async function withSeller(run: (seller: Seller) => Promise<void>, language = 'en') {
  const seller = await newSeller(language);
  try {
    await run(seller);
  } finally {
    await seller.app.close();
  }
}

/**
 * Opens the profile through the side menu, from manual entry or from home. `isVisible` answers at
 * once without waiting, so one of the two screens must already be in front when this is called;
 * otherwise the home button is assumed.
 */
async function openProfile(page: Page) {
  const onManualEntry = await page.getByTestId('manual-input-page').isVisible();
  await page.getByTestId(onManualEntry ? 'manual-menu' : 'home-menu').click();
  await page.getByTestId('drawer-content').waitFor();
  await page.getByTestId('drawer-full-name').click();
  await page.getByTestId('user-info-page').waitFor();
}

/**
 * Waits for a message by its full title. `first` keeps the locator to a single element when the
 * same text is in the page more than once.
 */
const toast = (page: Page, title: string) => page.getByText(title, { exact: true }).first().waitFor();

/**
 * Makes the backend refuse this user's writes, or accept them again. The setting stays until it is
 * changed, so a test that goes on to save must switch it back.
 */
const refuseWrites = (uid: string, refuse: boolean) => admin('PUT', `users/${uid}/refuse-writes`, { refuse });

/**
 * Touches only the fields given; each key is the end of a test id, so `lastName` fills
 * `profile-lastName`. `fill` replaces the content, and an empty string clears the field.
 */
async function fillProfile(page: Page, fields: { name?: string; lastName?: string; phone?: string }) {
  for (const [field, value] of Object.entries(fields)) await page.getByTestId(`profile-${field}`).fill(value);
}

/**
 * Needs the profile in front, since the e-mail row is the way in.
 */
async function openEmailScreen(page: Page) {
  await page.getByTestId('profile-email').click();
  await page.getByTestId('update-email-page').waitFor();
}

/**
 * Goes through the explanatory panel, which has to be validated before the form opens. The label
 * is English, so tests in another language find their own way in.
 */
async function openIdentityForm(page: Page) {
  await page.getByText('Verify identity', { exact: true }).click();
  await page.getByTestId('modals-IdVerification').waitFor();
  await page.getByTestId('modal-validate').click();
  await page.getByTestId('id-verification-page').waitFor();
}

describe('profile, e-mail change, account deletion and identity', () => {
  test('a saved name shows in the side menu; saving again unchanged says so; a refused save keeps what was typed', async () => {
    await withSeller(async ({ page, uid }) => {
      await openProfile(page);
      assert.equal(await page.getByTestId('profile-name').inputValue(), 'Jane');
      await fillProfile(page, { name: 'Grace', phone: '+33612345678' });
      await page.getByTestId('profile-save').click();
      await toast(page, 'Verified account');
      await page.getByTestId('home-page').waitFor();
      await openMenu(page);
      // The last name comes first and is still the one from sign-up, as only the first name was
      // changed. `\s+` also accepts a line break between the two.
      assert.match(await page.getByTestId('drawer-full-name').innerText(), /Doe\s+Grace/);

      await page.getByTestId('drawer-full-name').click();
      await page.getByTestId('user-info-page').waitFor();
      // Nothing was typed since the profile was opened again, so this save has no change to send
      // and must stay on the screen.
      await page.getByTestId('profile-save').click();
      await toast(page, "User infos didn't changed");
      assert.ok(await page.getByTestId('user-info-page').isVisible());

      // The refusal starts only now, after the successful save above; the last name typed next
      // must survive the failed write.
      await refuseWrites(uid, true);
      await fillProfile(page, { lastName: 'Hopper' });
      await page.getByTestId('profile-save').click();
      await toast(page, 'Oops! Something went wrong');
      assert.ok(await page.getByTestId('user-info-page').isVisible());
      assert.equal(await page.getByTestId('profile-lastName').inputValue(), 'Hopper');
      await refuseWrites(uid, false);
    });
  });

  test('the phone rules show their messages once the seller tried to save', async () => {
    await withSeller(async ({ page }) => {
      await openProfile(page);
      // One number too short, then none at all. `+33612345` has 8 digits after the plus, against
      // 11 in the number accepted by the first test.
      for (const [phone, message] of [
        ['+33612345', 'Please enter a valid phone number'],
        ['', 'Please enter a phone number starting with +'],
      ]) {
        await fillProfile(page, { phone });
        await page.getByTestId('profile-save').click();
        await page.getByText(message, { exact: true }).waitFor();
      }
      assert.ok(await page.getByTestId('user-info-page').isVisible());
    });
  });

  test('an e-mail change refused ends with one toast back on the profile; the address in capitals asks nothing of the backend', async () => {
    await withSeller(async ({ page, email }) => {
      // An account that already owns this address, so that the last case below is refused although
      // its password is right.
      const other = uniqueEmail('taken').toLowerCase();
      await admin('POST', 'users', { email: other, password: PASSWORD });
      // Sign-in, account and document writes; reads of the profile screen coming back are not the change's.
      const requests: string[] = [];
      page.on('request', (request) => {
        const url = request.url();
        if (url.startsWith(backendUrl) && !url.includes(':batchGet')) requests.push(url);
      });
      await openProfile(page);
      // The seller's own address in capitals, a wrong password, and an address already taken. Each
      // round ends on the profile, which is where `openEmailScreen` starts the next one.
      for (const [newEmail, password, message] of [
        [email.toUpperCase(), PASSWORD, "Email didn't change"],
        [uniqueEmail('new'), 'wrong-password', 'Oops! Something went wrong'],
        [other, PASSWORD, 'Oops! Something went wrong'],
      ]) {
        await openEmailScreen(page);
        await page.getByTestId('email-new').fill(newEmail);
        await page.getByTestId('email-password').fill(password);
        // Emptied in place, as the listener pushes into this same array. Doing it just before the
        // submit leaves out whatever opening the screen or an earlier round requested.
        requests.length = 0;
        await page.getByTestId('email-submit').click();
        await toast(page, message);
        await page.getByTestId('user-info-page').waitFor();
        if (newEmail === email.toUpperCase()) assert.deepEqual(requests, []);
        // After each refusal the session must still carry the old address, not the one typed.
        assert.equal((await storedUser(page))?.email, email);
      }
    });
  });

  test('a changed e-mail shows on the profile and signs in afterwards', async () => {
    await withSeller(async ({ page }) => {
      const next = uniqueEmail('changed').toLowerCase();
      await openProfile(page);
      await openEmailScreen(page);
      // Typed in capitals but expected in lower case, both on the profile and at the next login.
      await page.getByTestId('email-new').fill(next.toUpperCase());
      await page.getByTestId('email-password').fill(PASSWORD);
      await page.getByTestId('email-submit').click();
      await toast(page, 'Verified account');
      await page.getByTestId('profile-email').getByText(next).waitFor();

      await page.getByTestId('user-info-page').getByLabel('Back').click();
      await openMenu(page);
      await page.getByTestId('drawer-content').getByText('Log out').click();
      await logInThroughMenu(page, next, PASSWORD, true);
      await toast(page, 'Login confirmed');
      // The toast does not say which account came in; the stored user does.
      assert.equal((await waitForUser(page, (user) => !user.isAnonymous)).email, next);
    });
  });

  test('deleting the account signs the seller out, empties the basket, lands on home; the account no longer signs in', async () => {
    await withSeller(async ({ page, email }) => {
      // An item goes into the basket first, or the empty basket after the deletion would prove
      // nothing. The seller is then on manual entry, which `openProfile` takes into account.
      await typeIsbn(page, SAMPLE_ISBNS.accepted[0]);
      await page.getByTestId('modals-InformationModals').waitFor();
      await page.getByTestId('modal-validate').click();
      await page.getByTestId('manual-input-page').getByText('1 item', { exact: true }).waitFor();

      await openProfile(page);
      await page.getByTestId('profile-delete').click();
      await page.getByText('You are about to delete your account, do you want to proceed?').waitFor();
      await page.getByTestId('delete-account-confirm').click();
      await toast(page, 'Account deleted successfully!');
      const home = page.getByTestId('home-page');
      await home.getByText('Scan the barcode of your items to add them to your sales basket.').waitFor();
      // A count of zero means that the profile has left the page, where a visibility check would
      // accept a hidden one.
      assert.equal(await page.getByTestId('user-info-page').count(), 0);

      // The same credentials that belonged to the account until now, so the refusal comes from the
      // deletion and not from a typing error.
      await logInThroughMenu(page, email, PASSWORD);
      await toast(page, 'Login error, please try again');
    });
  });

  test('the identity form waits for ten valid fields and shows a message once its field is left; once sent, the profile no longer offers it', async () => {
    await withSeller(async ({ page, uid }) => {
      await openProfile(page);
      await openIdentityForm(page);
      const submit = page.getByTestId('id-submit');
      assert.equal(await submit.isDisabled(), true);

      // `fill` leaves the focus in the field, so a value too short must not be reported yet.
      await page.getByTestId('id-firstname').fill('A');
      assert.equal(await page.getByText('Please enter at least 2 characters').count(), 0);
      assert.equal(await page.getByText('Please enter your quality').count(), 0);
      // Each value is wrong in its own way: `32/01/2020` has the right shape but names no such
      // day, and `750` is one character short. The first name comes twice, to tell a short value
      // from an empty one.
      for (const [field, value, message] of [
        ['firstname', 'A', 'Please enter at least 2 characters'],
        ['firstname', '', 'Please enter your first name'],
        ['numberIdDocument', '1234 5678 9', 'Please enter at least 9 characters'],
        ['dateOfIssuing', '32/01/2020', 'Invalid format DD/MM/YYYY'],
        ['zip', '750', 'Please enter 4 characters'],
      ]) {
        await page.getByTestId(`id-${field}`).fill(value);
        await page.getByTestId(`id-${field}`).blur();
        await page.getByText(message, { exact: true }).waitFor();
      }
      // Leaving other fields must not bring up the message of one that was never visited.
      assert.equal(await page.getByText('Please enter your quality').count(), 0);

      const fields = Object.entries(IDENTITY);
      // The valid values replace the wrong ones left above, field by field. After each one but the
      // last the button must still be disabled: with ten fields, indexes 0 to 8 are checked here
      // and the tenth is followed by the check for an enabled button.
      for (const [index, [field, value]] of fields.entries()) {
        await page.getByTestId(`id-${field}`).fill(value);
        if (index < fields.length - 1) assert.equal(await submit.isDisabled(), true, `after ${field}`);
      }
      assert.equal(await submit.isDisabled(), false);

      // The form is complete, so only the backend can refuse it. The values must stay, as the
      // second submit below sends them without typing again.
      await refuseWrites(uid, true);
      await submit.click();
      await toast(page, 'Oops! Something went wrong');
      assert.equal(await page.getByTestId('id-zip').inputValue(), IDENTITY.zip);
      await refuseWrites(uid, false);

      await submit.click();
      await toast(page, 'Verified account');
      await page.getByTestId('user-info-page').waitFor();
      await page.getByText('Verify identity', { exact: true }).waitFor({ state: 'detached' });
      // Reads the document from the backend rather than the screen. The strict comparison also
      // fails on a field missing from, or added to, the stored identification.
      const stored = await admin<{ data: Record<string, unknown> }>('GET', `documents/users/${uid}`);
      assert.deepEqual(stored.data.identification, IDENTITY);
      assert.equal(stored.data.isIdVerified, true);
    });
  });

  for (const language of ['en', 'es']) {
    test(`${language}: the profile, e-mail and identity screens keep the field typed in above the keyboard`, async () => {
      await withSeller(async ({ page }) => {
        const back = (screen: string) =>
          page.getByTestId(screen).getByLabel(text(language, 'global.controls.back')).click();
        // The order counts: the e-mail screen is opened from the profile left by the first entry,
        // and the identity entry first goes back from the e-mail screen.
        const screens: [name: string, open: () => Promise<void>, field: string, button: string][] = [
          ['profile', () => openProfile(page), 'profile-phone', 'profile-save'],
          ['email', () => openEmailScreen(page), 'email-password', 'email-submit'],
          [
            'identity',
            async () => {
              await back('update-email-page');
              await page.getByText(text(language, 'userInfo.idVerification'), { exact: true }).click();
              await page.getByTestId('modal-validate').click();
            },
            'id-country',
            'id-submit',
          ],
        ];
        for (const [name, open, field, button] of screens) {
          await open();
          await page.getByTestId(button).waitFor();
          await page.screenshot({ path: join(shots, `profile-${name}-${language}.png`) });
          // The keyboard takes the bottom of the screen, as on a phone that resizes its window for it.
          const keyboard = await page.addStyleTag({
            content: `#root { height: calc(100% - ${KEYBOARD_HEIGHT}px) !important; }
              body::after { content: ''; position: fixed; left: 0; right: 0; bottom: 0;
                height: ${KEYBOARD_HEIGHT}px; background: #d1d4d9; }`,
          });
          const input = page.getByTestId(field);
          // Focus comes before measuring, since the page may scroll to bring the field into view.
          await input.focus();
          const box = await input.boundingBox();
          const footer = await page.getByTestId(button).boundingBox();
          assert.ok(box && footer, `${name}: field and button are drawn`);
          assert.ok(box.y > 0 && box.y + box.height <= footer.y, `${name}: the field is above the button`);
          // The keyboard starts at 844 - 336 = 508 px, so the button's lower edge may be at 508 at
          // most. With the check before it, this puts field, button and keyboard one below the
          // other.
          assert.ok(
            footer.y + footer.height <= PHONE.height - KEYBOARD_HEIGHT,
            `${name}: the button is above the keyboard`,
          );
          await page.screenshot({ path: join(shots, `profile-${name}-${language}-keyboard.png`) });
          await input.blur();
          // Without this the next screen would open in the shortened page, and its first picture
          // would show the keyboard.
          await keyboard.evaluate((style) => (style as Element).remove());
        }
      }, language);
    });
  }
});
