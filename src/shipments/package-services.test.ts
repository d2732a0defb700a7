/*
 * Exercises the shipment services against a test backend, checking what they return and what the
 * stored documents then hold. A case usually starts from a seller with a basket, creates a
 * shipment from the basket's totals, and feeds the returned packageId to the reads and updates
 * that follow. Refused and failed calls are checked through their neutral values and the lines
 * they log, since the services do not throw. The pure emptiness rule that decides whether an
 * update was accepted is tested on its own with a table of answers.
 */
import {
  advanceParcel,
  breadcrumbsOf,
  captureLog,
  putDocument,
  sellerWithBasket,
  storedDocument,
  storedScans,
  withBackendStopped,
} from '../../test/backend-client';
import {
  createPackageService,
  getBasketOfAPackageService,
  getHasAppBeenReviewedService,
  getPackageDetailService,
  getPackageSlipsService,
  isEmptyAnswer,
  setHasAppBeenReviewedService,
  updateNumberOfBoxesPackageService,
} from './package-services';
import { scanFixture } from '../../test/fixtures';
import { Transporter } from './transporters';

// Puts back the jest spies a test installed, so none of them carries over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('createPackageService', () => {
  // The third row has no carrier: packageTypeOf gives undefined, the request goes out without a
  // packageType, and the stored shipment has none either. The nbBoxes of 1 expected below is the
  // service's default, as no count is passed.
  it.each([
    [Transporter.MONDIAL_RELAY, 'parcel'],
    [Transporter.HERMES, 'hermes'],
    [undefined, undefined],
  ])('with carrier %s creates a shipment of type %s holding the basket', async (carrier, packageType) => {
    const seller = await sellerWithBasket();
    const created = await createPackageService(seller.totals, carrier, seller.uid);
    const stored = await storedDocument(`packages/${created?.packageId}`);
    expect(stored).toMatchObject({ sellerId: seller.uid, nbBoxes: 1, packageStatus: 'pending' });
    expect(stored?.packageType).toBe(packageType);
  });

  // An empty seller id does not stop the call. The missing seller is logged before the request is
  // sent, which is why that line is the first one captured, ahead of what the refusal logs.
  it('gives nothing when the backend refuses, and logs the missing seller', async () => {
    await sellerWithBasket();
    const lines = captureLog();
    expect(
      await createPackageService({ basketPrice: 0, basketWeight: 0, booksCount: 0 }, undefined, ''),
    ).toBeUndefined();
    expect(lines()[0]).toMatch(/^User is undefined/);
  });
});

describe('reading shipments', () => {
  it('lists the seller newest first with the document id, their books and vouchers', async () => {
    const seller = await sellerWithBasket();
    const first = await createPackageService(seller.totals, Transporter.MONDIAL_RELAY, seller.uid, 3);
    // Moves the first shipment 100 seconds back, so the newest-first order does not hang on how
    // quickly the two are created.
    await olderBy(100, first!.packageId!);
    const again = await sellerWithBasketAgain(seller.uid);
    const second = await createPackageService(again, Transporter.MONDIAL_RELAY, seller.uid);

    const packages = await getPackageDetailService(seller.uid);
    expect(packages?.map((pkg) => pkg.id)).toEqual([second?.packageId, first?.packageId]);

    const books = await getBasketOfAPackageService(first!.packageId!);
    // The query for books asks for no order, so the prices are sorted before they are compared
    // with the basket's 5 and 4.
    expect(books?.map((book) => book.price).sort()).toEqual([4, 5]);
    books?.forEach((book) => expect(book).toMatchObject({ docId: book.id, packageId: first?.packageId }));

    const slips = await getPackageSlipsService(first!.packageId!);
    // The shipment was created with 3 boxes, which gives vouchers of type 1 to 3, read back
    // highest first.
    expect(slips.map((slip) => slip.stickerType)).toEqual([3, 2, 1]);
    expect(slips[0]).toMatchObject({
      stickerStatus: 'pending',
      stickerUrl: expect.stringContaining('/vouchers/'),
    });
  });

  it('gives the neutral values for empty ids', async () => {
    expect(await getPackageDetailService('')).toBeUndefined();
    expect(await getPackageSlipsService('')).toEqual([]);
  });

  it('logs failed reads and gives the neutral values', async () => {
    // Both modules are required inside the callback, so they load when it runs and not with the
    // imports at the top.
    const { stopped, crash } = await withBackendStopped(() => ({
      stopped: require('./package-services') as typeof import('./package-services'),
      crash: require('../platform/crash-report') as typeof import('../platform/crash-report'),
    }));
    captureLog();
    const breadcrumbs = breadcrumbsOf(crash);
    const lines = breadcrumbs;
    expect(await stopped.getPackageDetailService('uid-1')).toBeUndefined();
    expect(await stopped.getBasketOfAPackageService('pkg-1')).toBeUndefined();
    expect(await stopped.getPackageSlipsService('pkg-1')).toEqual([]);
    // Only the part before " : " is compared, which leaves the error's own wording out. The
    // prefixes must match the services' messages to the letter, including the space in "Oops !!"
    // that the first two lack.
    expect(lines().map((line) => line.split(' : ')[0])).toEqual([
      'Oops!! issue in getPackageDetailService',
      'Oops!! issue in getBasketOfAPackageService',
      'Oops !! issue in getPackageSlipsService',
    ]);
  });
});

async function olderBy(seconds: number, packageId: string) {
  const stored = (await storedDocument(`packages/${packageId}`))!;
  await putDocument(`packages/${packageId}`, { ...stored, timestamp: Number(stored.timestamp) - seconds });
}

async function sellerWithBasketAgain(uid: string) {
  await storedScans(scanFixture({ sellerId: uid, price: 9 }));
  return { basketPrice: 9, basketWeight: 0.3, booksCount: 1 };
}

describe('updateNumberOfBoxesPackageService', () => {
  it('is accepted while the parcel is pending and refused once it was dropped', async () => {
    const seller = await sellerWithBasket();
    const { packageId } = (await createPackageService(seller.totals, Transporter.MONDIAL_RELAY, seller.uid))!;
    // This one record serves both updates below, each of which sends a copy with its own nbBoxes.
    const [record] = (await getPackageDetailService(seller.uid))!;

    expect(await updateNumberOfBoxesPackageService({ ...record, nbBoxes: 4 })).toBe(true);
    expect(await getPackageSlipsService(packageId!)).toHaveLength(4);

    await advanceParcel(packageId!, 'dropped');
    captureLog();
    expect(await updateNumberOfBoxesPackageService({ ...record, nbBoxes: 2 })).toBe(false);
    // The refused update to 2 leaves the count accepted earlier, 4, in the stored document.
    expect((await storedDocument(`packages/${packageId}`))?.nbBoxes).toBe(4);
  });

  it('refuses an empty record without asking', async () => {
    expect(await updateNumberOfBoxesPackageService(undefined)).toBe(false);
    expect(await updateNumberOfBoxesPackageService({} as never)).toBe(false);
  });

  // Bare true and 1 count as empty just like false and null: an answer needs some content, such as
  // a field or a character, to pass as data.
  it.each([
    [{ packageId: 'p' }, false],
    ['ok', false],
    [true, true],
    [false, true],
    [1, true],
    [null, true],
    [{}, true],
    [[], true],
    ['', true],
  ])('an answer %j is empty: %s', (data, empty) => {
    expect(isEmptyAnswer(data)).toBe(empty);
  });
});

describe('the review flag', () => {
  it('is written as true to the user document and read back', async () => {
    const seller = await sellerWithBasket();
    // A signed-in user whose document holds no flag yet reads as undefined, whereas false would
    // also stand for a missing user or a failed read.
    expect(await getHasAppBeenReviewedService()).toBeUndefined();
    expect(await setHasAppBeenReviewedService()).toBe(true);
    expect((await storedDocument(`users/${seller.uid}`))?.hasAppBeenReviewed).toBe(true);
    expect(await getHasAppBeenReviewedService()).toBe(true);
  });
});
