/*
 * Drives the backend's callables from end to end as a seller's app would, against one test backend
 * shared by the tests below. A test makes its own client, scans books into a basket, turns the
 * basket into a package, and then follows the books through sale, payout, buyback or return. Steps
 * the seller cannot perform, such as moving a parcel on or crediting a wallet, go through
 * backend.admin. Results are checked twice where it matters: in the callable's answer and in the
 * Firestore documents the seller reads directly. The last block sends malformed, foreign and
 * session-less requests and expects a specific error code.
 */
import { collection, doc, getDoc, getDocs, orderBy, query, updateDoc, where } from 'firebase/firestore/lite';
import { SAMPLE_ISBNS } from '../domain/catalog';
import {
  type Client,
  type TestBackend,
  closeClients,
  fillBasket,
  newClient,
  outcome,
  scan,
  signedUpClient,
  startTestBackend,
} from './helpers';

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and test.each tables
 * are being built. Read it only inside hooks, tests or functions that run later.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
// Clients are closed before the backend they are connected to, so the order of these two awaits
// matters.
afterAll(async () => {
  await closeClients();
  await backend.close();
});

const THREE_BOOKS = SAMPLE_ISBNS.accepted.slice(0, 3); // 4.5 + 3.2 + 2.8 = 10.5 €

/**
 * The weight, total and count are fixed to fit THREE_BOOKS and do not follow what the basket
 * really holds. The refusal tests depend on that: with an empty basket this still claims 3 books
 * for 10.5, so a refusal there has to come from what the backend knows itself.
 */
async function createPackage(seller: Client, boxCount = 1): Promise<string> {
  const { packageId } = await seller.call<{ packageId: string }>('createPackageEurope', {
    weight: 1.05,
    total: 10.5,
    count: 3,
    boxCount,
    sellerId: seller.uid,
    packageType: 'parcel',
  });
  return packageId;
}

/**
 * Goes straight from a new package to books on sale, without stepping through the parcel statuses.
 * Needs a signed-up seller, because createPackageEurope refuses an anonymous one.
 */
async function packageOnSale(seller: Client): Promise<string> {
  await fillBasket(seller, THREE_BOOKS);
  const packageId = await createPackage(seller);
  await backend.admin('POST', `packages/${packageId}/on-sale`);
  return packageId;
}

/**
 * Gives undefined while the transactions document does not exist, which is why callers that read
 * walletSize assert with an exclamation mark.
 */
const summary = async (seller: Client) =>
  (await getDoc(doc(seller.db, 'users', seller.uid, 'extras', 'transactions'))).data();

/**
 * Sorted by stickerType from high to low, so index 0 is the sticker with the highest number. The
 * box-count test relies on this order when it slices the list.
 */
const stickers = async (seller: Client, packageId: string) =>
  (
    await getDocs(
      query(collection(seller.db, 'packages', packageId, 'stickers'), orderBy('stickerType', 'desc')),
    )
  ).docs.map((d) => d.data());

describe('getEstimate', () => {
  // Kept in alphabetical order because it is compared with sorted keys. The comparison is exact,
  // so a field added to or dropped from the answer fails the first test; the two message fields of
  // a refused book are not part of it.
  const SCAN_FIELDS = [
    'author',
    'bookStatus',
    'id',
    'image_url',
    'isbn',
    'price',
    'rejectionReason',
    'salesHistory',
    'sellerId',
    'title',
    'weight',
  ];

  test('prices a known book, writes the scan it answers with, and serves its cover', async () => {
    const seller = await newClient(backend);
    const estimate = await scan(seller, SAMPLE_ISBNS.accepted[0]);
    expect(Object.keys(estimate).sort()).toEqual(SCAN_FIELDS);
    expect(estimate).toMatchObject({
      sellerId: seller.uid,
      isbn: SAMPLE_ISBNS.accepted[0],
      bookStatus: 'scan',
      title: "The Lighthouse Keeper's Daughter",
      author: 'Claire Fontaine',
      price: 4.5,
      weight: 0.35,
      rejectionReason: '',
    });
    expect(estimate.salesHistory[0]).toEqual({
      firstName: 'Hugo',
      lastName: 'M.',
      timestampSold: expect.any(Number),
    });
    // The answer and the stored scan must be identical field by field, so a client may use either
    // one. The id in the answer is also the document id.
    expect((await getDoc(doc(seller.db, 'scans', estimate.id))).data()).toEqual(estimate);

    const png = await fetch(estimate.image_url);
    expect(png.status).toBe(200);
    expect(png.headers.get('content-type')).toContain('image/png');
    // A PNG file starts with the byte 0x89 followed by the ASCII letters PNG, so bytes 1 to 3 show
    // that the body is a real image and not merely labelled as one.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // The same cover is served as SVG under the same address with another extension. SVG is text,
    // which lets the next check find the author's name in the drawing.
    const svg = await fetch(estimate.image_url.replace(/\.png$/, '.svg'));
    expect(svg.headers.get('content-type')).toContain('image/svg+xml');
    expect(await svg.text()).toContain('Claire Fontaine');
  });

  test('refuses a book with a reason in four languages', async () => {
    const seller = await newClient(backend);
    const refused = await scan(seller, SAMPLE_ISBNS.refused[0]);
    expect(refused.rejectionReason).toBe('TOO_MANY_COPIES');
    expect(refused.rejectionReasonMessage.title).not.toBe('');
    expect(Object.keys(refused.rejectionReasonMessage.message).sort()).toEqual(['de', 'en', 'es', 'fr']);
    // The same message is delivered under two field names, and both must stay equal.
    expect(refused.reasonMessage).toEqual(refused.rejectionReasonMessage);
  });

  // The rows show how a typed or scanned code is normalised before lookup. ISBN-10 2000000029
  // loses its check digit 9 and gains the prefix 978, giving 978200000002; the weighted sum is 50,
  // so the new check digit is 0 and the result is 9782000000020. A final X stands for 10 in
  // ISBN-10 and disappears in the same way. Text that is no ISBN is kept as typed and answered
  // like an unknown book, not refused with an error.
  test.each([
    [
      'an unknown book',
      SAMPLE_ISBNS.unknown[0],
      { title: '', price: 0, image_url: '', isbn: SAMPLE_ISBNS.unknown[0] },
    ],
    [
      'a book priced 0',
      SAMPLE_ISBNS.zeroPrice[0],
      { title: 'Pocket Dictionary', price: 0, rejectionReason: '' },
    ],
    [
      'a code with a shop prefix',
      `PR-${SAMPLE_ISBNS.accepted[1]}`,
      { isbn: SAMPLE_ISBNS.accepted[1], title: 'A Winter in Lisbon' },
    ],
    [
      'a code with the other prefix',
      `GD-${SAMPLE_ISBNS.accepted[1]}`,
      { isbn: SAMPLE_ISBNS.accepted[1], price: 3.2 },
    ],
    ['an ISBN typed with spaces', '978 2 00000002 0', { isbn: SAMPLE_ISBNS.accepted[1] }],
    ['an ISBN-10', '2000000029', { isbn: SAMPLE_ISBNS.accepted[1] }],
    ['text that is no ISBN', 'hello', { isbn: 'hello', title: '' }],
    ['an ISBN-10 ending in X', '080442957X', { isbn: '9780804429573', title: '' }],
  ])('answers %s', async (_, isbn, expected) => {
    const seller = await newClient(backend);
    const first = await scan(seller, isbn);
    const second = await scan(seller, isbn);
    expect(first).toMatchObject({ ...expected, bookStatus: 'scan', sellerId: seller.uid });
    // Scanning the same code twice makes two records, since a seller can own two copies of one
    // book.
    expect(second.id).not.toBe(first.id);
  });
});

describe('createPackageEurope and updateNbBoxesFromPackage', () => {
  test('turn the basket into a package with one sticker per box', async () => {
    const seller = await signedUpClient(backend);
    const scans = await fillBasket(seller, THREE_BOOKS);
    const packageId = await createPackage(seller);

    const pkg = (await getDoc(doc(seller.db, 'packages', packageId))).data()!;
    expect(pkg).toMatchObject({
      id: packageId,
      sellerId: seller.uid,
      nbBoxes: 1,
      packageStatus: 'pending',
      timestamp: expect.any(Number),
    });
    // The scans are looked up by the packageId that packaging wrote on them. Ids are sorted on
    // both sides below because the query asks for no order.
    const books = await getDocs(
      query(
        collection(seller.db, 'scans'),
        where('sellerId', '==', seller.uid),
        where('packageId', '==', packageId),
      ),
    );
    expect(books.docs.map((d) => d.id).sort()).toEqual(scans.map((s) => s.id).sort());
    expect(books.docs.every((d) => d.data().bookStatus === 'packaged')).toBe(true);
    // Packaging empties the basket by resetting its sums to zero; the document itself stays.
    expect((await getDoc(doc(seller.db, 'users', seller.uid, 'extras', 'basket'))).data()).toEqual({
      count: 0,
      total: 0,
      weight: 0,
    });

    // The whole package record is sent back with only nbBoxes changed. A record without an id is
    // refused as invalid, as the table at the end shows.
    expect(await seller.call('updateNbBoxesFromPackage', { ...pkg, nbBoxes: 3 })).toEqual({
      packageId,
      nbBoxes: 3,
    });
    // Going from one box to three leaves stickers numbered 3, 2 and 1. The package weight is
    // shared between them: 1.05 over 3 boxes is 0.35.
    const three = await stickers(seller, packageId);
    expect(three.map((s) => s.stickerType)).toEqual([3, 2, 1]);
    expect(three[0]).toMatchObject({
      stickerStatus: 'pending',
      boxWeight: 0.35,
      stickerUrl: expect.stringContaining('/vouchers/'),
    });
    // Lowering the count removes the highest number and leaves the others untouched. Of 3, 2, 1
    // the stickers 2 and 1 remain with their old ids, so slice(1) of the earlier list must equal
    // the new one.
    await seller.call('updateNbBoxesFromPackage', { ...pkg, nbBoxes: 2 });
    expect((await stickers(seller, packageId)).map((s) => s.id)).toEqual(three.slice(1).map((s) => s.id));

    // Uses three[1], sticker number 2, because three[0] was removed by the step above. The stored
    // address holds a {{page}} placeholder that the client has to fill in before fetching.
    const voucher = await fetch(three[1].stickerUrl.replace('{{page}}', 'slipsPage'));
    expect(voucher.status).toBe(200);
    expect(await voucher.text()).toContain(three[1].id);

    // Once dropped off, the number of boxes is fixed.
    await backend.admin('POST', `packages/${packageId}/status`, { status: 'dropped' });
    expect(await outcome(seller.call('updateNbBoxesFromPackage', { ...pkg, nbBoxes: 4 }))).toBe(
      'functions/failed-precondition',
    );
    // A status set on the package is carried over to its stickers, and the refused change to 4
    // boxes has not added a pending one.
    expect((await stickers(seller, packageId)).every((s) => s.stickerStatus === 'dropped')).toBe(true);
  });

  // The package type sent at creation decides the carrier printed on the voucher. The first and
  // last rows expect the same name, which pins parcel and a missing type to the same carrier.
  test.each([
    ['Mondial Relay', 'parcel'],
    ['Hermes', 'hermes'],
    // A phone whose country has no carrier sends none: the service ships with its default one.
    ['Mondial Relay', undefined],
  ])(
    "print a voucher that names the shipment's carrier, %s for package type %s",
    async (carrier, packageType) => {
      const seller = await signedUpClient(backend);
      await fillBasket(seller, THREE_BOOKS);
      // Calls the function directly because the createPackage helper sends parcel every time. The
      // spread leaves the packageType key out altogether when there is none, rather than sending
      // it without a value.
      const { packageId } = await seller.call<{ packageId: string }>('createPackageEurope', {
        weight: 1.05,
        total: 10.5,
        count: 3,
        boxCount: 1,
        sellerId: seller.uid,
        ...(packageType ? { packageType } : {}),
      });
      const [sticker] = await stickers(seller, packageId);
      const page = await (await fetch(sticker.stickerUrl.replace('{{page}}', 'slipsPage'))).text();
      expect(page).toContain(`Free shipping voucher – ${carrier}`);
    },
  );

  // The sellers are given as functions because this table is built before beforeAll has started
  // the backend. The anonymous seller gets a full basket, so the account is the only thing left to
  // refuse. One book at 4.5 is under the minimum, while three at 10.5 pass in the other tests.
  test.each([
    ['an anonymous seller', () => newClient(backend), THREE_BOOKS],
    ['an empty basket', () => signedUpClient(backend), []],
    ['a basket under the minimum', () => signedUpClient(backend), SAMPLE_ISBNS.accepted.slice(0, 1)],
  ])('refuse %s', async (_, makeSeller, books) => {
    const seller = await makeSeller();
    await fillBasket(seller, books);
    expect(await outcome(createPackage(seller))).toBe('functions/failed-precondition');
    // A refusal must also leave nothing behind: no package document may exist for this seller.
    expect(
      (await getDocs(query(collection(seller.db, 'packages'), where('sellerId', '==', seller.uid)))).size,
    ).toBe(0);
  });
});

describe('sales and wallet', () => {
  test('books on sale sell, credit the wallet and leave by gift card with its bonus', async () => {
    const seller = await signedUpClient(backend);
    const packageId = await packageOnSale(seller);
    const onSale = await seller.call<any[]>('fetchSellerTransactions', {
      userId: seller.uid,
      functionName: 'getMyBooksOnSaleService',
    });
    expect(onSale).toHaveLength(3);
    expect(Object.keys(onSale[0]).sort()).toEqual([
      'author',
      'dueRevenue',
      'image_url',
      'img',
      'name',
      'packageId',
      'scanPrice',
    ]);
    // Without estimationOnly the call only quotes a price. The three books stay on sale, otherwise
    // the sale of two of them below could not follow.
    expect(await seller.call('instantWithdraw', { sellerId: seller.uid })).toEqual({
      status: 'success',
      totalScansEstimation: 10.5,
    });

    // The backend decides what the seller earns and reports it as credited. The later figures are
    // derived from that value, so the test holds whatever share of the price is paid out.
    const { credited } = await backend.admin<{ credited: number }>('POST', `packages/${packageId}/sell`, {
      count: 2,
    });
    const sold = await seller.call<any[]>('fetchSellerTransactions', {
      userId: seller.uid,
      functionName: 'getMyBooksSoldService',
    });
    // Adding the revenues in floating point can differ from the credited sum in the last digits,
    // hence the comparison with toBeCloseTo.
    expect(sold.reduce((sum, b) => sum + b.dueRevenue, 0)).toBeCloseTo(credited);
    expect(await summary(seller)).toEqual({
      walletSize: credited,
      booksSold: 2,
      booksNotSold: 1,
      totalSales: credited,
    });

    // One cent more than the balance is turned down with a status in the answer, not with a thrown
    // error. Clients therefore have to look at status even when the call resolves.
    expect(
      await seller.call('transactionsWithdraw', {
        amount: credited + 0.01,
        userId: seller.uid,
        method: 'giftCardShopify',
      }),
    ).toMatchObject({ status: 'fail' });
    expect(
      await seller.call('transactionsWithdraw', { amount: 5, userId: seller.uid, method: 'giftCardShopify' }),
    ).toEqual({ status: 'success' });
    expect((await summary(seller))!.walletSize).toBeCloseTo(credited - 5);

    const history = await getDocs(
      query(
        collection(seller.db, 'users', seller.uid, 'extras', 'transactions', 'history'),
        orderBy('timestamp', 'desc'),
      ),
    );
    // Only the successful withdrawal is recorded; the one that asked for a cent too much leaves no
    // entry.
    expect(history.docs).toHaveLength(1);
    const entry = history.docs[0].data();
    expect(entry).toMatchObject({
      globalPaidback: 5,
      globalPaybackMeth: 'giftCardShopify',
      globalPaybackStatus: 'done',
    });
    const { giftCard } = await seller.call<any>('fetchGiftcard', {
      userId: seller.uid,
      id: entry.giftCardId,
    });
    // A gift card is worth 10 percent more than the amount taken from the wallet: 5 is debited and
    // recorded as paid back, and the card opens at 5.5.
    expect(giftCard).toMatchObject({
      id: entry.giftCardId,
      initialValue: 5.5,
      balance: 5.5,
      expirationDate: expect.any(Number),
    });
    expect(giftCard.code).toMatch(/^[A-Z0-9]{16}$/);
    expect(await outcome(seller.call('fetchGiftcard', { userId: seller.uid, id: 'nope' }))).toBe(
      'functions/not-found',
    );
  });

  test('a bank transfer needs a verified identity and keeps the bank details', async () => {
    const seller = await signedUpClient(backend);
    await backend.admin('POST', `users/${seller.uid}/credit`, { amount: 20 });
    // A credit made through the controls raises the wallet only. It counts neither as a sale nor
    // in totalSales.
    expect(await summary(seller)).toEqual({ walletSize: 20, booksSold: 0, booksNotSold: 0, totalSales: 0 });
    const transfer = {
      amount: 12.5,
      userId: seller.uid,
      method: 'iban',
      transferDetails: { name: 'Olive Owner', iban: 'FR76 3000 6000 0112 3456 7890 189', bic: 'AGRIFRPP' },
    };
    // The wallet holds 20 and 12.5 is asked for, so the unverified identity is what stops this
    // transfer. The reason tells the client which step the seller has to complete.
    expect(await seller.call('transactionsWithdraw', transfer)).toEqual({
      status: 'fail',
      reason: 'identity-not-verified',
    });
    await backend.admin('PATCH', `users/${seller.uid}`, { isIdVerified: true });
    expect(await seller.call('transactionsWithdraw', transfer)).toEqual({ status: 'success' });
    // 20 less 12.5 is 7.5, which also proves that the refused attempt before it took nothing.
    // These values are exact in binary, so toBe is enough.
    expect((await summary(seller))!.walletSize).toBe(7.5);
    // The details sent with the transfer are stored for the seller, with the IBAN's spaces kept
    // and the name saved under titulaire.
    expect(
      (await getDoc(doc(seller.db, 'users', seller.uid, 'attributes', 'paymentmethod'))).data(),
    ).toMatchObject({
      iban: 'FR76 3000 6000 0112 3456 7890 189',
      bic: 'AGRIFRPP',
      titulaire: 'Olive Owner',
    });
    const [entry] = (
      await getDocs(collection(seller.db, 'users', seller.uid, 'extras', 'transactions', 'history'))
    ).docs;
    // A transfer stays in processing after the call, unlike a gift card, which is done at once. It
    // also earns no bonus: the recorded amount is the 12.5 requested.
    expect(entry.data()).toMatchObject({
      globalPaybackMeth: 'iban',
      globalPaybackStatus: 'processing',
      globalPaidback: 12.5,
    });
  });

  test('two withdrawals arriving together never spend more than the balance', async () => {
    const seller = await signedUpClient(backend);
    await backend.admin('POST', `users/${seller.uid}/credit`, { amount: 10 });
    const attempt = () =>
      seller.call<{ status: string }>('transactionsWithdraw', {
        amount: 7,
        userId: seller.uid,
        method: 'giftCardShopify',
      });
    // Both requests see a wallet of 10 when they start, yet 7 fits only once. Checking the balance
    // and taking the money must therefore be one atomic step. Which request wins is open, so the
    // statuses are sorted before comparing.
    const results = await Promise.all([attempt(), attempt()]);
    expect(results.map((r) => r.status).sort()).toEqual(['fail', 'success']);
    const many = await Promise.all(
      Array.from({ length: 5 }, () =>
        seller.call<{ status: string }>('transactionsWithdraw', {
          amount: 1,
          userId: seller.uid,
          method: 'giftCardShopify',
        }),
      ),
    );
    // The first round left 3, so of five requests for 1 exactly three can succeed and the wallet
    // ends at 0, not below.
    expect(many.filter((r) => r.status === 'success')).toHaveLength(3);
    expect((await summary(seller))!.walletSize).toBe(0);
    // One entry from the first round and three from the second; refused requests write none.
    expect(
      (await getDocs(collection(seller.db, 'users', seller.uid, 'extras', 'transactions', 'history'))).size,
    ).toBe(4);
  });

  test('an instant buyback sells every book on sale for one gift card', async () => {
    const seller = await signedUpClient(backend);
    await packageOnSale(seller);
    // The explicit false is what turns the quote into a sale. The answer then carries the id of
    // the gift card that pays for the books.
    const sale = await seller.call<any>('instantWithdraw', { sellerId: seller.uid, estimationOnly: false });
    expect(sale).toMatchObject({
      status: 'success',
      totalScansEstimation: 10.5,
      giftCardId: expect.any(String),
    });
    // Sold books no longer count, so a new quote is 0. A quote over nothing still succeeds,
    // whereas a real sale over nothing is refused with an error at the end of this test.
    expect(await seller.call('instantWithdraw', { sellerId: seller.uid })).toEqual({
      status: 'success',
      totalScansEstimation: 0,
    });
    expect(
      await seller.call('fetchSellerTransactions', {
        userId: seller.uid,
        functionName: 'getMyBooksOnSaleService',
      }),
    ).toEqual([]);
    // A buyback card is worth exactly the estimate, 10.5, without the bonus that a wallet
    // withdrawal to a gift card gets.
    expect(
      (await seller.call<any>('fetchGiftcard', { userId: seller.uid, id: sale.giftCardId })).giftCard
        .initialValue,
    ).toBe(10.5);
    expect(
      await outcome(seller.call('instantWithdraw', { sellerId: seller.uid, estimationOnly: false })),
    ).toBe('functions/failed-precondition');
  });

  test('the controls move withdrawals on and make the backend refuse money requests', async () => {
    const seller = await signedUpClient(backend);
    // Verified up front because this test also withdraws by bank transfer, which is refused
    // without it.
    await backend.admin('PATCH', `users/${seller.uid}`, { isIdVerified: true });
    await backend.admin('POST', `users/${seller.uid}/credit`, { amount: 31 });
    const withdraw = (method: string) =>
      seller.call<{ status: string; reason?: string }>('transactionsWithdraw', {
        amount: 10,
        userId: seller.uid,
        method,
        transferDetails: { name: 'Olive Owner', iban: 'FR7630006000011234567890189', bic: 'AGRIFRPP' },
      });
    expect(await withdraw('giftCardShopify')).toEqual({ status: 'success' });
    // The word latest addresses the newest withdrawal in place of an id. The 10 withdrawn made a
    // card of 11, and spending 3.5 leaves 7.5; initialValue does not change.
    const card = (await backend.admin<any>('PATCH', `users/${seller.uid}/withdrawals/latest`, { spent: 3.5 }))
      .giftCard;
    expect(card).toMatchObject({ initialValue: 11, balance: 7.5 });
    const { giftCard } = await seller.call<any>('fetchGiftcard', { userId: seller.uid, id: card.id });
    expect(giftCard.balance).toBe(7.5);
    // The id of the gift card also addresses its withdrawal, since both share one id, as checked
    // further down.
    const expired = await backend.admin<any>('PATCH', `users/${seller.uid}/withdrawals/${card.id}`, {
      expired: true,
    });
    expect(expired.history.globalPaybackStatus).toBe('expired');
    // Expiry dates are in Unix seconds, so the current time in milliseconds is divided by 1000. An
    // expired card has its date moved to now or earlier.
    expect(expired.giftCard.expirationDate).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));

    expect(await withdraw('iban')).toEqual({ status: 'success' });
    const transfer = await backend.admin<any>('PATCH', `users/${seller.uid}/withdrawals/latest`, {
      status: 'done',
    });
    expect(transfer.history).toMatchObject({ globalPaybackMeth: 'iban', globalPaybackStatus: 'done' });
    // Spending and expiring make sense for a gift card only. The latest withdrawal is now a
    // transfer, so both changes must be answered with 400.
    for (const change of [{ spent: 1 }, { expired: true }])
      await expect(backend.admin('PATCH', `users/${seller.uid}/withdrawals/latest`, change)).rejects.toThrow(
        /400/,
      );
    await expect(
      backend.admin('PATCH', `users/${seller.uid}/withdrawals/latest`, { status: 'lost' }),
    ).rejects.toThrow(/400/);

    const made = await backend.admin<any>('POST', `users/${seller.uid}/withdrawals`, {
      amount: 1,
      method: 'giftCardShopify',
    });
    expect(made).toEqual({ status: 'success' });
    const { withdrawals } = await backend.admin<any>('GET', `users/${seller.uid}/withdrawals`);
    // Listed newest first, with the amounts taken from the wallet and not the card values: 10 is
    // shown for the card that opened at 11.
    expect(withdrawals.map((w: any) => [w.globalPaybackMeth, w.globalPaidback])).toEqual([
      ['giftCardShopify', 1],
      ['iban', 10],
      ['giftCardShopify', 10],
    ]);
    expect(withdrawals[0].id).toBe(withdrawals[0].giftCardId);

    await packageOnSale(seller);
    for (const control of ['refuse-withdrawals', 'refuse-buyback'])
      await backend.admin('PUT', `users/${seller.uid}/${control}`, { refuse: true });
    expect(await withdraw('giftCardShopify')).toEqual({ status: 'fail', reason: 'refused' });
    // The refusal switch stops the sale but not the quote, so the seller still sees a price before
    // being turned down.
    expect(await seller.call('instantWithdraw', { sellerId: seller.uid })).toMatchObject({
      status: 'success',
      totalScansEstimation: 10.5,
    });
    expect(await seller.call('instantWithdraw', { sellerId: seller.uid, estimationOnly: false })).toEqual({
      status: 'fail',
      reason: 'refused',
    });
    // 31 less 10, 10 and 1 leaves 10, and the refused requests have not touched it. That is just
    // enough for the last withdrawal of 10 below.
    expect((await summary(seller))!.walletSize).toBe(10);

    for (const control of ['refuse-withdrawals', 'refuse-buyback'])
      await backend.admin('PUT', `users/${seller.uid}/${control}`, { refuse: false });
    expect(await withdraw('giftCardShopify')).toEqual({ status: 'success' });
    expect(
      await seller.call('instantWithdraw', { sellerId: seller.uid, estimationOnly: false }),
    ).toMatchObject({ status: 'success' });
  });

  test('unsold books after the sales term can be returned once', async () => {
    const seller = await signedUpClient(backend);
    const packageId = await packageOnSale(seller);
    const request = {
      packageId,
      adressDetails: {
        ShippingAddress1: '1 rue Rivoli',
        ShippingAddressTown: 'Paris',
        ShippingAddressPostZIPCode: '75001',
        CustomerPhone: '+33 6 66 66 66 66',
      },
      seller: { id: seller.uid, name: 'Olive', lastName: 'Owner', email: seller.email },
    };
    // The books have only just gone on sale, so a return is refused until the sales term is over.
    expect(await outcome(seller.call('createSellerReturnApp', request))).toBe(
      'functions/failed-precondition',
    );
    // Moves the package 181 days into the past instead of waiting, which is enough to end the
    // term. The books then leave the on-sale list and appear in the expired one.
    await backend.admin('POST', `packages/${packageId}/age`, { days: 181 });

    const expired = await seller.call<any[]>('fetchSellerTransactions', {
      userId: seller.uid,
      functionName: 'getExpiredTransactionsService',
    });
    expect(expired).toHaveLength(3);
    expect(expired[0]).toMatchObject({ packageId, img: expect.stringContaining('/covers/') });
    expect(
      await seller.call('fetchSellerTransactions', {
        userId: seller.uid,
        functionName: 'getMyBooksOnSaleService',
      }),
    ).toEqual([]);
    const books = await getDocs(
      query(
        collection(seller.db, 'scans'),
        where('sellerId', '==', seller.uid),
        where('packageId', '==', packageId),
      ),
    );
    expect(books.docs.every((d) => d.data().bookStatus === 'overdue')).toBe(true);

    expect(await seller.call('createSellerReturnApp', request)).toEqual({ isAlreadyReturned: false });
    // Repeating the request is answered, not thrown, and the flag tells the client that it was
    // known already. The package must still hold a single return afterwards.
    expect(await seller.call('createSellerReturnApp', request)).toEqual({ isAlreadyReturned: true });
    expect((await backend.admin<any>('GET', `packages/${packageId}`)).returns).toEqual([
      expect.objectContaining({ ShippingAddress1: '1 rue Rivoli', email: seller.email }),
    ]);
    // The seller's own client writes this field straight to Firestore. There is no expect because
    // a refused write rejects and fails the test by itself.
    await updateDoc(doc(seller.db, 'packages', packageId), {
      timestampReturned: Math.floor(Date.now() / 1000),
    });
  });
});

describe('demo controls of the unsold books', () => {
  test('a parcel marked arrived has its books on sale at once, listed once however often it is marked', async () => {
    const seller = await signedUpClient(backend);
    await fillBasket(seller, THREE_BOOKS);
    const packageId = await createPackage(seller);
    const onSale = () =>
      seller.call<any[]>('fetchSellerTransactions', {
        userId: seller.uid,
        functionName: 'getMyBooksOnSaleService',
      });
    // Books stay off the list at these earlier stages; only arrival puts them on sale.
    for (const status of ['dropped', 'transit', 'processing']) {
      await backend.admin('POST', `packages/${packageId}/status`, { status });
      expect(await onSale()).toEqual([]);
    }
    await backend.admin('POST', `packages/${packageId}/status`, { status: 'arrived' });
    expect(await onSale()).toHaveLength(3);
    await backend.admin('POST', `packages/${packageId}/status`, { status: 'arrived' });
    // The answer counts newly listed books, so it is 0 once arrival has listed them. Marking
    // arrival twice must not double anything: booksNotSold stays at 3, not 6.
    expect(await backend.admin('POST', `packages/${packageId}/on-sale`)).toEqual({ listed: 0 });
    expect(await onSale()).toHaveLength(3);
    expect(await summary(seller)).toMatchObject({ booksNotSold: 3, booksSold: 0 });
  });

  test('books without title or author join a package, an arrival ages by hours, decision writes can be refused', async () => {
    const seller = await signedUpClient(backend);
    const packageId = await packageOnSale(seller);
    expect(await backend.admin('POST', `packages/${packageId}/books`, { count: 2, untitled: true })).toEqual({
      added: 2,
    });
    // The added books arrive after the package went on sale, so on-sale is called again to list
    // them.
    await backend.admin('POST', `packages/${packageId}/on-sale`);
    const onSale = await seller.call<any[]>('fetchSellerTransactions', {
      userId: seller.uid,
      functionName: 'getMyBooksOnSaleService',
    });
    expect(onSale.filter((book) => book.name === '' && book.author === '')).toHaveLength(2);

    const { package: before } = await backend.admin<any>('GET', `packages/${packageId}`);
    const { timestampArrived } = await backend.admin<any>('POST', `packages/${packageId}/age`, {
      days: 195,
      hours: 1,
    });
    // The arrival time is shifted relative to its stored value, not to the current time, so the
    // difference is exact: 195 × 86400 + 3600 = 16851600 seconds.
    expect(before.timestampArrived - timestampArrived).toBe(195 * 86400 + 3600);

    // A function rather than a promise, because the same write is tried twice: once while writes
    // are refused and once after they are allowed again.
    const donate = () =>
      updateDoc(doc(seller.db, 'packages', packageId), { timestampDonated: Math.floor(Date.now() / 1000) });
    await backend.admin('PUT', `packages/${packageId}/refuse-writes`, { refuse: true });
    // Firestore errors carry a bare code such as unavailable, while errors from callables are
    // prefixed with functions/.
    await expect(donate()).rejects.toMatchObject({ code: 'unavailable' });
    await backend.admin('PUT', `packages/${packageId}/refuse-writes`, { refuse: false });
    await donate();
  });
});

describe('every callable refuses', () => {
  // A row holds the callable, the wording for the test title, a builder for the request and the
  // expected code without its prefix. The builder receives the uid because the seller does not
  // exist yet when the table is made. Package p is not created here, so the foreign-seller rows
  // expect permission-denied without there being a package to find.
  const cases: [string, string, (uid: string) => unknown, string][] = [
    [
      'getEstimate',
      'an ISBN that is not text',
      (uid) => ({ isbn: 9782000000013, sellerId: uid }),
      'invalid-argument',
    ],
    [
      'getEstimate',
      'an overlong code',
      (uid) => ({ isbn: '9'.repeat(65), sellerId: uid }),
      'invalid-argument',
    ],
    ['getEstimate', 'a request without seller', () => ({ isbn: '9782000000013' }), 'invalid-argument'],
    ['getEstimate', 'a request that is no map', () => 'isbn', 'invalid-argument'],
    [
      'getEstimate',
      "another seller's id",
      () => ({ isbn: '9782000000013', sellerId: 'someone-else' }),
      'permission-denied',
    ],
    [
      'createPackageEurope',
      'zero boxes',
      (uid) => ({ weight: 1, total: 10, count: 3, boxCount: 0, sellerId: uid }),
      'invalid-argument',
    ],
    [
      'createPackageEurope',
      'five boxes',
      (uid) => ({ weight: 1, total: 10, count: 3, boxCount: 5, sellerId: uid }),
      'invalid-argument',
    ],
    [
      'createPackageEurope',
      'a weight that is text',
      (uid) => ({ weight: 'heavy', total: 10, count: 3, boxCount: 1, sellerId: uid }),
      'invalid-argument',
    ],
    [
      'createPackageEurope',
      "another seller's id",
      () => ({ weight: 1, total: 10, count: 3, boxCount: 1, sellerId: 'x' }),
      'permission-denied',
    ],
    ['updateNbBoxesFromPackage', 'a fractional count', () => ({ id: 'p', nbBoxes: 2.5 }), 'invalid-argument'],
    ['updateNbBoxesFromPackage', 'a record without id', () => ({ nbBoxes: 2 }), 'invalid-argument'],
    [
      'updateNbBoxesFromPackage',
      "another seller's record",
      () => ({ id: 'p', nbBoxes: 2, sellerId: 'x' }),
      'permission-denied',
    ],
    [
      'fetchSellerTransactions',
      'an unknown list',
      (uid) => ({ userId: uid, functionName: 'dropEverything' }),
      'invalid-argument',
    ],
    [
      'fetchSellerTransactions',
      "another seller's id",
      () => ({ userId: 'x', functionName: 'getMyBooksSoldService' }),
      'permission-denied',
    ],
    [
      'transactionsWithdraw',
      'an amount that is text',
      (uid) => ({ amount: '5', userId: uid, method: 'giftCardShopify' }),
      'invalid-argument',
    ],
    [
      'transactionsWithdraw',
      'a negative amount',
      (uid) => ({ amount: -1, userId: uid, method: 'giftCardShopify' }),
      'invalid-argument',
    ],
    [
      'transactionsWithdraw',
      'a fraction of a cent',
      (uid) => ({ amount: 1.005, userId: uid, method: 'giftCardShopify' }),
      'invalid-argument',
    ],
    [
      'transactionsWithdraw',
      'an unknown method',
      (uid) => ({ amount: 1, userId: uid, method: 'paypal' }),
      'invalid-argument',
    ],
    [
      'transactionsWithdraw',
      'a transfer without details',
      (uid) => ({ amount: 1, userId: uid, method: 'iban' }),
      'invalid-argument',
    ],
    [
      'transactionsWithdraw',
      'a transfer to no IBAN',
      (uid) => ({
        amount: 1,
        userId: uid,
        method: 'iban',
        transferDetails: { name: 'A', iban: '1234', bic: 'B' },
      }),
      'invalid-argument',
    ],
    [
      'transactionsWithdraw',
      "another seller's id",
      () => ({ amount: 1, userId: 'x', method: 'giftCardShopify' }),
      'permission-denied',
    ],
    [
      'instantWithdraw',
      'a flag that is text',
      (uid) => ({ sellerId: uid, estimationOnly: 'yes' }),
      'invalid-argument',
    ],
    ['instantWithdraw', "another seller's id", () => ({ sellerId: 'x' }), 'permission-denied'],
    [
      'createSellerReturnApp',
      'a request without address',
      (uid) => ({ packageId: 'p', seller: { id: uid, name: 'A', lastName: 'B', email: 'a@b.c' } }),
      'invalid-argument',
    ],
    [
      'createSellerReturnApp',
      "another seller's id",
      () => ({
        packageId: 'p',
        adressDetails: {
          ShippingAddress1: 'a',
          ShippingAddressTown: 'b',
          ShippingAddressPostZIPCode: 'c',
          CustomerPhone: 'd',
        },
        seller: { id: 'x', name: 'A', lastName: 'B', email: 'a@b.c' },
      }),
      'permission-denied',
    ],
    ['fetchGiftcard', 'a request without id', (uid) => ({ userId: uid }), 'invalid-argument'],
    ['fetchGiftcard', "another seller's id", () => ({ userId: 'x', id: '1' }), 'permission-denied'],
    ['suspendSellerAccount', "another seller's id", () => ({ sellerId: 'x' }), 'permission-denied'],
    ['suspendSellerAccount', 'a request without seller', () => ({}), 'invalid-argument'],
  ];
  // One seller serves the whole table, since refused requests are not meant to change anything for
  // the next row.
  let seller: Client;
  beforeAll(async () => {
    seller = await signedUpClient(backend);
  });
  test.each(cases)('%s: %s', async (name, _, data, code) => {
    expect(await outcome(seller.call(name, data(seller.uid)))).toBe(`functions/${code}`);
  });
  // The names come from the table above without duplicates, so a callable that gains its first row
  // there is tested without a session too.
  test.each([...new Set(cases.map((c) => c[0]))])('%s without a session', async (name) => {
    const nobody = await newClient(backend, { signIn: false });
    // This request would be incomplete for several callables, for example getEstimate without an
    // isbn. Expecting unauthenticated shows that the session is checked before the arguments.
    expect(await outcome(nobody.call(name, { sellerId: 'x', userId: 'x' }))).toBe(
      'functions/unauthenticated',
    );
  });
});
