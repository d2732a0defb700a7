// The same domain scenarios on both stores: what the local backend runs and
// what the hosted functions run must agree.
import { SAMPLE_ISBNS } from '../../server/domain/catalog';
import { basketPath, refreshBasket } from '../../server/domain/basket';
import type { Env } from '../../server/domain/port';
import { CALLABLES } from '../../server/functions/callables';
import { type World, firestoreWorld, sqliteWorld } from './worlds';

const ORIGIN = 'https://demo-quillora.web.app';

// Each test below runs once per store with the same expectations, so a difference in behaviour
// between the two fails under the name of the store that strays.
describe.each([
  ['SQLite', sqliteWorld],
  ['Firestore through firebase-admin', firestoreWorld],
] as const)('the domain on %s', (_name, make) => {
  // One world serves all the tests of a store. They stay apart by using their own collections
  // (things, rows, counters, numbered) and a seller id of their own.
  let world: World;
  let env: Env;
  beforeAll(async () => {
    world = await make();
    env = world.env;
  });
  afterAll(() => world.close());

  // Reads in a transaction of its own, so it sees what earlier transactions committed.
  const read = (path: string) => env.store.transaction((tx) => tx.get(path));

  test("a transaction's reads see its writes, which land together, or not at all when it fails", async () => {
    // Committed beforehand, so that the delete below has a stored document to remove.
    await env.store.transaction(async (tx) => tx.set('things/gone', { n: 1 }));
    const seen = await env.store.transaction(async (tx) => {
      tx.set('things/a', { n: 1, name: 'a', tags: ['x'], nested: { ok: true } });
      tx.merge('things/a', { n: 2, name: undefined });
      tx.merge('things/b', { n: 3 });
      tx.delete('things/gone');
      return { a: await tx.get('things/a'), all: await tx.query('things') };
    });
    // Merging undefined removes a field: name 'a' is gone, n went from 1 to 2, and the untouched
    // tags and nested remain.
    expect(seen.a).toEqual({ n: 2, tags: ['x'], nested: { ok: true } });
    // The query inside the transaction already lists b, which merge created from nothing, and no
    // longer lists the deleted gone.
    expect(seen.all.map((f) => f.id)).toEqual(['a', 'b']);
    expect(await read('things/a')).toEqual({ n: 2, tags: ['x'], nested: { ok: true } });
    expect(await read('things/b')).toEqual({ n: 3 });
    expect(await read('things/gone')).toBeUndefined();

    // A merge over a document the work never read keeps its other fields.
    await env.store.transaction(async (tx) => tx.merge('things/b', { m: 4 }));
    expect(await read('things/b')).toEqual({ n: 3, m: 4 });

    // The work fails after queuing a write and a delete. Neither may land: c must not appear and a
    // must still be there.
    await expect(
      env.store.transaction(async (tx) => {
        await tx.get('things/a');
        tx.set('things/c', { n: 5 });
        tx.delete('things/a');
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await read('things/c')).toBeUndefined();
    expect(await read('things/a')).toBeDefined();
  });

  test('a query by equality answers the matching documents by id', async () => {
    // Written in the order 3, 1, 2, so an answer in insertion order would not pass for one sorted
    // by id.
    await env.store.transaction(async (tx) => {
      tx.set('rows/3', { kind: 'x', n: 1, on: true });
      tx.set('rows/1', { kind: 'x', n: 2, on: true });
      tx.set('rows/2', { kind: 'y', n: 1, on: false });
    });
    const ids = async (equals: Record<string, string | number | boolean>) =>
      (await env.store.transaction((tx) => tx.query('rows', equals))).map((f) => f.id);
    expect(await ids({ kind: 'x' })).toEqual(['1', '3']);
    expect(await ids({ n: 1 })).toEqual(['2', '3']);
    // Several fields must all match: rows 1 and 3 share kind and on, but only row 1 has n equal to
    // 2.
    expect(await ids({ kind: 'x', on: true, n: 2 })).toEqual(['1']);
    expect(await ids({ kind: 'z' })).toEqual([]);
  });

  test('concurrent read-modify-write transactions lose no update', async () => {
    await env.store.transaction(async (tx) => tx.set('counters/c', { n: 0 }));
    const increments = 8;
    // All eight start together. If two read the same n and both committed n + 1, one increment
    // would vanish and the counter would end below 8.
    await Promise.all(
      Array.from({ length: increments }, () =>
        env.store.transaction(async (tx) => {
          const n = (await tx.get('counters/c'))!.n as number;
          tx.set('counters/c', { n: n + 1 });
        }),
      ),
    );
    expect(await read('counters/c')).toEqual({ n: increments });

    // A query's answer counts as read: documents added meanwhile make the work run again.
    await Promise.all(
      Array.from({ length: 5 }, () =>
        env.store.transaction(async (tx) => {
          // The length serves as the next id. Two transactions that both saw two documents would
          // both write numbered/2, so ending with 0 to 4 proves that each commit rested on an
          // up-to-date query.
          const n = (await tx.query('numbered')).length;
          tx.set(`numbered/${n}`, { n });
        }),
      ),
    );
    const numbered = await env.store.transaction((tx) => tx.query('numbered'));
    expect(numbered.map((f) => f.data.n)).toEqual([0, 1, 2, 3, 4]);
  }, 60_000);

  test('a seller scans, fills the basket, ships a package and reads their lists', async () => {
    // The time makes the seller's id new on each run.
    const uid = `seller-${Date.now()}`;
    // The callables are called directly with this context, without the functions wrapper or any
    // token.
    const ctx = { uid, origin: ORIGIN };
    const scans: { id: string }[] = [];
    // Three accepted books and one refused, so the totals below can show that the refused one is
    // left out.
    for (const isbn of [...SAMPLE_ISBNS.accepted.slice(0, 3), SAMPLE_ISBNS.refused[0]])
      scans.push((await CALLABLES.getEstimate(env, ctx, { isbn, sellerId: uid })) as { id: string });
    await env.store.transaction(async (tx) => {
      for (const s of scans) tx.merge(`scans/${s.id}`, { bookStatus: 'basket' });
    });
    // No trigger runs in this test, so the summary is refreshed by hand after each change to the
    // basket.
    await refreshBasket(env, uid);
    // The refused book never counts.
    expect(await read(basketPath(uid))).toEqual({ count: 3, total: 10.5, weight: expect.any(Number) });

    const { packageId } = (await CALLABLES.createPackageEurope(env, ctx, {
      sellerId: uid,
      weight: 1,
      total: 10.5,
      count: 3,
      boxCount: 1,
      packageType: 'parcel',
    })) as { packageId: string };
    const pkg = await read(`packages/${packageId}`);
    expect(pkg).toMatchObject({ sellerId: uid, id: packageId, nbBoxes: 1 });
    // Both conditions apply, so this finds the scans now tied to the package: the three accepted
    // books, without the refused one.
    const packed = await env.store.transaction((tx) => tx.query('scans', { sellerId: uid, packageId }));
    expect(packed).toHaveLength(3);
    await refreshBasket(env, uid);
    expect(await read(basketPath(uid))).toMatchObject({ count: 0, total: 0 });

    // Going from one box to two must leave one sticker of each type, 1 and 2. The types are sorted
    // because the query orders by document id.
    await CALLABLES.updateNbBoxesFromPackage(env, ctx, { id: packageId, nbBoxes: 2 });
    const stickers = await env.store.transaction((tx) => tx.query(`packages/${packageId}/stickers`));
    expect(stickers.map((s) => s.data.stickerType).sort()).toEqual([1, 2]);
    expect(String(stickers[0].data.stickerUrl)).toMatch(`${ORIGIN}/vouchers/`);

    const lists = await CALLABLES.fetchSellerTransactions(env, ctx, {
      userId: uid,
      functionName: 'getMyBooksOnSaleService',
    });
    // The package has shipped but nothing has been put on sale, so the on-sale list is empty.
    expect(lists).toEqual([]);
    // At this level the domain's error carries the status 'NOT_FOUND', where the wrapped callable
    // reports the code 'not-found'.
    await expect(CALLABLES.fetchGiftcard(env, ctx, { userId: uid, id: 'nope' })).rejects.toMatchObject({
      status: 'NOT_FOUND',
    });
  }, 30_000);
});
