/*
 * Covers the app's start, its side menu and the seller's session, from the first anonymous account
 * through sign-up and log-out to a refused login. Each test opens an app of its own and closes it
 * whatever happens. Most steps wait for visible text, while the account behind the screen is read
 * through waitForUser, whose user ids show whether a session was kept or replaced.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { uniqueEmail } from '../test/unique';
import { openMenu, ready, signUpThroughMenu, waitForUser } from './flows';
import { openApp } from './harness';

describe('start-up and session', () => {
  test('a first start opens an anonymous session; a restart keeps it, under the set-up overlay until its documents are read', async () => {
    const app = await openApp();
    try {
      await ready(app);
      const user = await waitForUser(app.page, (u) => u.isAnonymous);
      assert.ok(user.uid);
      // Hold the backend's documents back so the overlay stays up long enough to be seen.
      await app.page.route('**/databases/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await app.page.reload();
      await app.page.getByText('Retrieving your account data...').waitFor();
      await ready(app);
      // An anonymous user alone would not prove a restored session, since a new one would be
      // anonymous too; the id has to be the same.
      assert.equal((await waitForUser(app.page, (u) => u.isAnonymous)).uid, user.uid);
    } finally {
      await app.close();
    }
  });

  test("an anonymous seller's menu shows the sign-in card, the three common entries and the version", async () => {
    const app = await openApp();
    try {
      await ready(app);
      await openMenu(app.page);
      const menu = app.page.getByTestId('drawer-content');
      for (const text of ['Sign up or login', 'Help center', 'Buy books', 'Terms & conditions', 'V 6.3.6']) {
        await menu.getByText(text, { exact: true }).waitFor();
      }
      // A count is taken at once, without waiting. It comes after the expected entries have
      // appeared, so an undrawn menu cannot pass for one without these two.
      assert.equal(await menu.getByText('Log out').count(), 0);
      assert.equal(await menu.getByText('Sales dashboard').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('signing up from the menu keeps the anonymous user id; log-out goes on under a new anonymous account', async () => {
    const app = await openApp();
    try {
      await ready(app);
      const anonymous = await waitForUser(app.page, (u) => u.isAnonymous);
      const email = uniqueEmail('Seller');
      await signUpThroughMenu(app.page, email, 'secret1');
      const signedUp = await waitForUser(app.page, (u) => !u.isAnonymous);
      // The same id shows that the anonymous account was turned into a full one, so what is stored
      // under that id still belongs to the seller.
      assert.equal(signedUp.uid, anonymous.uid);
      // The account holds the address in lower case, although it was typed with a capital letter
      // in "Seller".
      assert.equal(signedUp.email, email.toLowerCase());

      await openMenu(app.page);
      const menu = app.page.getByTestId('drawer-content');
      await menu.getByText('Sales dashboard').waitFor();
      await menu.getByText('Shipments').waitFor();
      await menu.getByText('Log out').click();
      await menu.getByText('Sign up or login').waitFor();
      const next = await waitForUser(app.page, (u) => u.isAnonymous);
      // Logging out must not return to the account that was just left, which began as an anonymous
      // one under this id.
      assert.notEqual(next.uid, anonymous.uid);
    } finally {
      await app.close();
    }
  });

  test('log-in with a wrong password shows the failure toast', async () => {
    const app = await openApp();
    try {
      await ready(app);
      const email = uniqueEmail('known');
      // The account is created first so that the address is known and the password is the only
      // wrong part. Login then takes two steps: the address comes first, and the password is asked
      // for on a screen of its own.
      await signUpThroughMenu(app.page, email, 'secret1');
      await openMenu(app.page);
      await app.page.getByTestId('drawer-content').getByText('Log out').click();
      await app.page.getByTestId('drawer-content').getByText('Sign up or login').click();
      await app.page.getByTestId('auth-email').fill(email);
      await app.page.getByTestId('auth-confirm').click();
      await app.page.getByTestId('login-page').waitFor();
      await app.page.getByTestId('login-password').fill('wrong-password');
      await app.page.getByTestId('login-submit').click();
      await app.page.getByText('Login error, please try again').first().waitFor();
    } finally {
      await app.close();
    }
  });

  test('the help center opens in the web view with the page marker "drawer"', async () => {
    const app = await openApp();
    try {
      await ready(app);
      await openMenu(app.page);
      await app.page.getByText('Help center').click();
      await app.page.getByTestId('webview-page').waitFor();
      const src = await app.page.getByTestId('web-page').getAttribute('src');
      const url = new URL(src ?? '');
      assert.equal(url.searchParams.get('utm_source'), 'drawer');
      assert.equal(url.searchParams.get('utm_medium'), 'app');
      // The language is any two lower-case letters: /en/support/home passes, /eng/support/home
      // does not.
      assert.match(url.pathname, /^\/[a-z]{2}\/support\/home$/);
    } finally {
      await app.close();
    }
  });
});
