// The app tests' client of the local backend that test/jest/backend-setup.ts
// started: its admin controls, records and sellers written on it, fresh
// sessions, the log as written, a restart of the app, and a backend that is
// not there.
import { createServer } from 'node:net';

import { signInAnonymously, signInWithEmailAndPassword, signOut, type User } from 'firebase/auth';

import { GET_ESTIMATE } from '../src/backend/callables';
import { callFirebaseFunction } from '../src/backend/gateway';
import type { EstimateResult, ScanDocument } from '../src/backend/records';
import { memoryCrashReporter } from '../src/platform/crash-report';
import { firebase } from '../src/platform/firebase';
import { settings } from '../src/platform/settings';
import type { BasketTotals } from '../src/shipments/package-services';
import { scanFixture } from './fixtures';
import { AdminError, adminClient } from './node/admin-client';
import { uniqueEmail } from './unique';

/** Starts recording the log afresh (and keeps its console copy out of the test output). */
export function captureLog(): () => readonly string[] {
  const read = breadcrumbsOf({ memoryCrashReporter });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The SDK's own warnings about the failures the test provokes.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return read;
}

/**
 * The breadcrumbs the crash reporter receives from now on, of this module
 * registry's reporter or of one loaded apart (`withBackendStopped`).
 */
export function breadcrumbsOf(crash: {
  memoryCrashReporter: typeof memoryCrashReporter;
}): () => readonly string[] {
  const spy = jest.spyOn(crash.memoryCrashReporter, 'addBreadcrumb');
  spy.mockClear();
  return () => spy.mock.calls.map(([line]) => line);
}

/** One of the local backend's admin controls. */
export const admin = adminClient(settings.backendUrl, process.env.TEST_BACKEND_ADMIN_TOKEN ?? '');

/** A document as the backend holds it, or undefined when there is none. */
export async function storedDocument(path: string): Promise<Record<string, unknown> | undefined> {
  try {
    return (await admin<{ data: Record<string, unknown> }>('GET', `documents/${path}`)).data;
  } catch (error) {
    if (error instanceof AdminError && error.status === 404) return undefined;
    throw error;
  }
}

export function putDocument(path: string, fields: object): Promise<unknown> {
  return admin('PUT', `documents/${path}`, fields);
}

export async function analyticsEvents(uid: string, kind: 'analytics' | 'attribution') {
  const query = new URLSearchParams({ uid, kind });
  return (await admin<{ events: { name: string; params: unknown }[] }>('GET', `events?${query}`)).events;
}

export const PASSWORD_OF_TESTS = 'secret-123';

/** A signed-up seller created by the backend (account and user document). */
export async function registeredSeller(tag: string, fields: { name?: string; lastName?: string } = {}) {
  const email = uniqueEmail(tag);
  const { uid } = await admin<{ uid: string }>('POST', 'users', {
    email,
    password: PASSWORD_OF_TESTS,
    ...fields,
  });
  return { uid, email, password: PASSWORD_OF_TESTS };
}

/** Writes the scans as the backend would, which also refreshes the seller's basket summary. */
export async function storedScans(...list: (ScanDocument & { id: string })[]): Promise<void> {
  for (const scan of list) await putDocument(`scans/${scan.id}`, scan);
}

/** A signed-up seller, signed in, whose basket holds books of these prices (9 € in all by default). */
export async function sellerWithBasket(prices: number[] = [5, 4]) {
  const seller = await registeredSeller('shipper');
  await signedOut();
  await signInWithEmailAndPassword((await firebase()).auth, seller.email, seller.password);
  await storedScans(...prices.map((price) => scanFixture({ sellerId: seller.uid, price, weight: 0.3 })));
  const totals: BasketTotals = {
    basketPrice: prices.reduce((sum, price) => sum + price, 0),
    basketWeight: 0.3 * prices.length,
    booksCount: prices.length,
  };
  return { ...seller, totals };
}

/** Moves a shipment and its vouchers on, as the carrier would. */
export function advanceParcel(
  packageId: string,
  status: 'dropped' | 'transit' | 'processing' | 'arrived' | 'expired',
) {
  return admin('POST', `packages/${packageId}/status`, { status });
}

/** Signs out whoever is signed in, then starts a new anonymous session. */
export async function freshAnonymousUser(): Promise<User> {
  const { auth } = await firebase();
  await auth.authStateReady();
  await signOut(auth);
  return (await signInAnonymously(auth)).user;
}

export async function signedOut(): Promise<void> {
  const { auth } = await firebase();
  await auth.authStateReady();
  await signOut(auth);
}

/** A scan the backend wrote for the current seller. */
export async function estimate(isbn: string): Promise<EstimateResult> {
  const uid = (await firebase()).auth.currentUser?.uid ?? '';
  const result = await callFirebaseFunction<EstimateResult>(GET_ESTIMATE, {
    isbn,
    sellerId: uid,
    phoneCountryCode: 'FR',
  });
  if (!result.data) throw new Error(`getEstimate failed for ${isbn}`);
  return result.data;
}

/** Known books of the local backend's catalog. */
export const BOOKS = {
  lighthouse: { isbn: '9782000000013', price: 4.5, weight: 0.35 },
  lisbon: { isbn: '9782000000020', price: 3.2, weight: 0.42 },
  jardins: { isbn: '9782000000037', price: 2.8, weight: 0.28 },
} as const;

type Storage = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

function phoneStorage(): Storage {
  const loaded = require('@react-native-async-storage/async-storage') as Storage & { default?: Storage };
  return loaded.default ?? loaded;
}

/**
 * Loads modules as a new start of the app would: a fresh module registry (new
 * Firebase clients, new stores) on the same phone storage.
 */
export function restartApp<T>(load: () => T): T {
  const before = phoneStorage();
  let loaded!: T;
  jest.isolateModules(() => {
    const after = phoneStorage();
    if (after !== before) Object.assign(after.__INTERNAL_MOCK_STORAGE__, before.__INTERNAL_MOCK_STORAGE__);
    loaded = load();
  });
  return loaded;
}

/** An address where nothing answers: a loopback port that was free a moment ago. */
async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Loads modules in a fresh registry whose backend address answers nothing. */
export async function withBackendStopped<T>(load: () => T): Promise<T> {
  const url = await closedPortUrl();
  const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
  process.env.EXPO_PUBLIC_BACKEND_URL = url;
  try {
    let loaded!: T;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded;
  } finally {
    process.env.EXPO_PUBLIC_BACKEND_URL = saved;
  }
}
