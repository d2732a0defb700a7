// Steps that several browser tests take, in a seller's words.
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { scanFixture } from '../test/fixtures';
import { uniqueEmail } from '../test/unique';
import { admin, appUrl, backendUrl, type AppSession } from './harness';

/** The signed-in user as the browser's Firebase persistence keeps it. */
export async function storedUser(
  page: Page,
): Promise<{ uid: string; email?: string; isAnonymous: boolean } | null> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('firebase:authUser:')) return JSON.parse(localStorage.getItem(key) ?? 'null');
    }
    return null;
  });
}

export async function waitForUser(
  page: Page,
  predicate: (user: { uid: string; email?: string; isAnonymous: boolean }) => boolean,
) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const user = await storedUser(page);
    if (user && predicate(user)) return user;
    await page.waitForTimeout(100);
  }
  throw new Error('the expected session never came');
}

export async function ready(app: Pick<AppSession, 'page'>) {
  await app.page.getByTestId('home-page').waitFor();
  await app.page.getByTestId('setup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * Once the production build's service worker has installed the whole build: it
 * controls the pages opened from then on (the next start), not the one that installed it.
 */
export async function workerInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (!worker || worker.state === 'activated') return;
    await new Promise((done) => worker.addEventListener('statechange', done));
  });
}

export async function openMenu(page: Page) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-content').waitFor();
  // Slid in all the way: what is measured or pressed next stays where it is.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="drawer-content"]');
    return menu !== null && Math.round(menu.getBoundingClientRect().left) >= 0 && !menu.closest('[inert]');
  });
}

type Table = { [key: string]: string | Table };

/** A text of the app's table for a language, by its key. */
export function text(language: string, key: string): string {
  const table = JSON.parse(
    readFileSync(join(__dirname, `../src/texts/locales/${language}.json`), 'utf8'),
  ) as Table;
  const found = key
    .split('.')
    .reduce<string | Table | undefined>(
      (node, part) => (typeof node === 'object' ? node[part] : undefined),
      table,
    );
  if (typeof found !== 'string') throw new Error(`no text ${key} in ${language}`);
  return found;
}

/** Logs in through the menu's sign-in card (the menu open already, or opened here). */
export async function logInThroughMenu(page: Page, email: string, password: string, menuOpen = false) {
  if (!menuOpen) await openMenu(page);
  await page.getByTestId('drawer-content').getByText('Sign up or login').click();
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-confirm').click();
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export async function signUpThroughMenu(page: Page, email: string, password: string, language = 'en') {
  await openMenu(page);
  await page.getByText(text(language, 'drawer.login.title')).click();
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-confirm').click();
  await page.getByTestId('signup-page').waitFor();
  await page.getByTestId('signup-name').fill('Jane');
  await page.getByTestId('signup-lastName').fill('Doe');
  await page.getByTestId('signup-password').fill(password);
  await page.getByTestId('signup-submit').click();
  // Read, then tapped away: sliding in over the menu button, it would take the next tap.
  const toast = page
    .getByTestId('custom-toast')
    .getByText(text(language, 'auth.signup.successfullySignup'), { exact: true });
  await toast.waitFor();
  await toast.click();
  await page.locator('[data-testid="custom-toast"][aria-hidden="true"]').waitFor({ state: 'attached' });
}

/** Types an ISBN on the manual entry screen and waits for its price. */
export async function typeIsbn(page: Page, isbn: string) {
  if (!(await page.getByTestId('manual-isbn').isVisible())) await page.getByTestId('home-keyboard').click();
  const answer = page.waitForResponse((response) => response.url().includes('getEstimate'));
  await page.getByTestId('manual-isbn').fill(isbn);
  await page.getByTestId('manual-isbn').press('Enter');
  await answer;
}

/** Screens left behind stay in the page, hidden: only the one in front counts. */
export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** "MM.DD.YYYY" in the local time zone, which the browser shares, as the app writes dates. */
export function dateOf(seconds: number): string {
  const date = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}.${two(date.getDate())}.${date.getFullYear()}`;
}

const API_KEY = 'local-api-key';
let sessions = 0;

/**
 * A signed-up seller, logged in on the app as a restart after logging in
 * leaves it: the session is the one the browser's Firebase persistence keeps.
 * (The sign-in funnel has tests of its own.)
 */
export async function loggedInSeller(
  app: AppSession,
  names: { name?: string; lastName?: string } = {},
): Promise<string> {
  const email = uniqueEmail('shipper').toLowerCase();
  const password = 'secret1';
  await admin('POST', 'users', { email, password, ...names });
  sessions += 1;
  const auth = initializeAuth(
    initializeApp({ apiKey: API_KEY, projectId: 'demo-quillora' }, `seller-${sessions}`),
    {
      persistence: inMemoryPersistence,
    },
  );
  connectAuthEmulator(auth, backendUrl, { disableWarnings: true });
  const { user } = await signInWithEmailAndPassword(auth, email, password);
  const persisted = JSON.stringify({ ...user.toJSON(), appName: '[DEFAULT]' });
  await ready(app);
  // A first start is ready before its anonymous sign-in, which would write over the seller.
  await waitForUser(app.page, (stored) => stored.isAnonymous);
  await app.page.evaluate(
    `localStorage.setItem(${JSON.stringify(`firebase:authUser:${API_KEY}:[DEFAULT]`)}, ${JSON.stringify(persisted)})`,
  );
  await app.page.reload();
  await ready(app);
  await waitForUser(app.page, (stored) => stored.uid === user.uid);
  return user.uid;
}

/** A logged-in seller whose basket holds a book at each price: by default two worth 9 € (the minimum is 8 €). */
export async function sellerWithBasket(app: AppSession, prices = [5, 4]): Promise<string> {
  const uid = await loggedInSeller(app);
  for (const price of prices) {
    const id = `scan-${uid}-${price}`;
    await admin(
      'PUT',
      `documents/scans/${id}`,
      scanFixture({ id, sellerId: uid, isbn: `97820000000${price}3`, title: `Book at ${price}`, price }),
    );
  }
  return uid;
}

/** A promise that holds a step back (a response, a download) until `release` is called. */
export function heldBack(): { held: Promise<void>; release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((done) => {
    release = done;
  });
  return { held, release };
}

/** A fresh start of the app on a route's own address. */
export const goTo = (page: Page, route: string) => page.goto(new URL(`/${route}`, appUrl).toString());

let packages = 0;

/**
 * A shipment of the seller put on sale through the demo controls: `books`
 * catalog books (untitled ones without title or author), `sold` of them sold,
 * then its arrival moved back by `age`.
 */
export async function packageOnSale(
  uid: string,
  {
    books = 1,
    untitled = false,
    sold = 0,
    age,
  }: {
    books?: number;
    untitled?: boolean;
    sold?: number;
    age?: { days: number; hours?: number };
  } = {},
): Promise<string> {
  packages += 1;
  const id = `${Date.now()}${packages}`.slice(-10);
  const now = Math.floor(Date.now() / 1000);
  await admin('PUT', `documents/packages/${id}`, {
    id,
    sellerId: uid,
    nbBoxes: 1,
    packageStatus: 'arrived',
    timestamp: now,
    timestampArrived: now,
  });
  await admin('POST', `packages/${id}/books`, { count: books, untitled });
  await admin('POST', `packages/${id}/on-sale`, {});
  if (sold > 0) await admin('POST', `packages/${id}/sell`, { count: sold });
  if (age) await admin('POST', `packages/${id}/age`, age);
  return id;
}

/** An identity as a seller types it into the identity form, by field. */
export const IDENTITY = {
  title: 'Mme',
  firstname: 'Ada',
  lastname: 'Lovelace',
  identificationDocument: 'Passport',
  numberIdDocument: '12AB34567',
  dateOfIssuing: '31/12/2020',
  issuingAuthority: 'Préfecture de Paris',
  address: '1 rue de la Paix',
  zip: '75002',
  country: 'France',
};
