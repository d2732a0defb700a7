// A data folder of the version that kept the ledger in tables of its own: its
// wallets, listings, payouts and returns carry on as documents.
import Database from 'better-sqlite3';
import { databaseFile } from '../core/db';
import { closeClients, signedUpClient, startTestBackend } from './helpers';

// Only the clients are left for the end; the test closes both of its backends itself.
afterAll(closeClients);

/**
 * The inserts below name no columns, so their values depend on the column order given here.
 */
const LEGACY_TABLES = `
CREATE TABLE listings (scan_id TEXT PRIMARY KEY, seller_id TEXT NOT NULL, package_id TEXT NOT NULL,
  status TEXT NOT NULL, scan_price_cents INTEGER NOT NULL, due_revenue_cents INTEGER NOT NULL,
  listed_at INTEGER NOT NULL, sold_at INTEGER);
CREATE TABLE wallets (uid TEXT PRIMARY KEY, balance_cents INTEGER NOT NULL DEFAULT 0,
  total_sales_cents INTEGER NOT NULL DEFAULT 0);
CREATE TABLE payouts (id TEXT PRIMARY KEY, uid TEXT NOT NULL, kind TEXT NOT NULL, amount_cents INTEGER NOT NULL,
  value_cents INTEGER NOT NULL, balance_cents INTEGER NOT NULL, code TEXT, created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL);
CREATE TABLE returns (package_id TEXT PRIMARY KEY, uid TEXT NOT NULL, details TEXT NOT NULL,
  created_at INTEGER NOT NULL);
`;

// A current backend creates the folder and the seller's account. The file is then rewritten by
// hand into the older layout, and a second backend started on it has to carry the rows over.
test('a version-3 data folder keeps its wallets, listings, payouts and returns', async () => {
  const previous = await startTestBackend();
  const seller = await signedUpClient(previous);
  // Closed first, so that the backend and the test do not have the file open together.
  await previous.close();
  const now = Math.floor(Date.now() / 1000);
  const db = new Database(databaseFile(previous.dataDir));
  db.exec(LEGACY_TABLES);
  db.prepare('INSERT INTO wallets VALUES (?, 724, 924)').run(seller.uid);
  db.prepare("INSERT INTO listings VALUES ('s1', ?, 'p1', 'sold', 420, 504, ?, ?)").run(seller.uid, now, now);
  db.prepare("INSERT INTO listings VALUES ('s2', ?, 'p1', 'onSale', 350, 420, ?, NULL)").run(seller.uid, now);
  db.prepare("INSERT INTO payouts VALUES ('111', ?, 'giftCard', 200, 220, 220, 'CODE', ?, ?)").run(
    seller.uid,
    now,
    now + 1000,
  );
  // This table keeps its time in milliseconds, unlike the seconds in the others. The document is
  // expected to hold seconds, so now * 1000 must come back as now.
  db.prepare("INSERT INTO returns VALUES ('p1', ?, ?, ?)").run(
    seller.uid,
    JSON.stringify({ ShippingAddress1: '1 rue Rivoli', email: 'a@example.com' }),
    now * 1000,
  );
  // user_version is the number SQLite keeps in the file for the application; 3 marks the folder as
  // the older layout.
  db.pragma('user_version = 3');
  db.close();

  // The same folder and port let the client signed up before the upgrade go on working against the
  // new backend.
  const upgraded = await startTestBackend(previous.dataDir, previous.port);
  try {
    // toEqual allows no further fields. payouts is 1 because one payout row was inserted.
    expect((await upgraded.admin<any>('GET', `documents/wallets/${seller.uid}`)).data).toEqual({
      balanceCents: 724,
      totalSalesCents: 924,
      payouts: 1,
    });
    expect((await upgraded.admin<any>('GET', 'documents/listings/s2')).data).toEqual({
      scanId: 's2',
      sellerId: seller.uid,
      packageId: 'p1',
      status: 'onSale',
      scanPriceCents: 350,
      dueRevenueCents: 420,
      listedAt: now,
      soldAt: null,
    });
    // The details column held JSON; its fields now stand beside the ids at the top level of the
    // document.
    expect((await upgraded.admin<any>('GET', 'documents/returns/p1')).data).toEqual({
      ShippingAddress1: '1 rue Rivoli',
      email: 'a@example.com',
      packageId: 'p1',
      sellerId: seller.uid,
      createdAt: now,
    });
    // The callables read them as before, and the wallet carries on.
    expect(await seller.call('fetchGiftcard', { userId: seller.uid, id: '111' })).toMatchObject({
      giftCard: { initialValue: 2.2, balance: 2.2, code: 'CODE' },
    });
    // 7.24 € is exactly the 724 cents carried over, so it empties the wallet.
    expect(
      await upgraded.admin('POST', `users/${seller.uid}/withdrawals`, {
        amount: 7.24,
        method: 'giftCardShopify',
      }),
    ).toEqual({ status: 'success' });
    // With nothing left, even one cent fails, and the refusal comes as an ordinary answer instead
    // of an error.
    expect(
      await upgraded.admin('POST', `users/${seller.uid}/withdrawals`, {
        amount: 0.01,
        method: 'giftCardShopify',
      }),
    ).toEqual({
      status: 'fail',
      reason: 'insufficient-funds',
    });
  } finally {
    await upgraded.close();
  }
});
