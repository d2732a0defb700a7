/*
 * Runs the expedition store against the local backend and compares what the phone holds with what
 * the backend stored. Sellers, baskets and shipments are created for real, then loaded through the
 * store's own actions. The store is one module-level object, so it is put back to its initial
 * state before each test. Tests that need another phone country or a stopped backend load a
 * separate copy of the module, whose state is not shared with the main one.
 */
import {
  advanceParcel,
  captureLog,
  sellerWithBasket,
  storedDocument,
  withBackendStopped,
} from '../../test/backend-client';
import { useExpeditionStore, type ExpeditionState } from './expedition-store';
import { createPackageService } from './package-services';
import { Transporter } from './transporters';

/**
 * Reads the state anew at each call, since every update makes a new state object and a kept one
 * would go stale.
 */
const store = () => useExpeditionStore.getState();

beforeEach(() => useExpeditionStore.setState(useExpeditionStore.getInitialState(), true));
afterEach(() => jest.restoreAllMocks());

/** The store as a new start of the app on a phone of that country creates it. */
function storeOnPhoneIn(country: string): ExpeditionState {
  // The definite assignment holds because isolateModules runs its callback synchronously, before
  // the return.
  let loaded!: ExpeditionState;
  // The carrier is computed once, when the store module loads, so another country needs a fresh
  // copy of the module rather than a change of state.
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so it can use the country argument, but it must run
    // before the require below.
    jest.doMock('../texts/locals', () => ({
      locals: { phoneCountryCode: country, phoneLanguage: 'fr-FR', language: 'fr' },
    }));
    loaded = (
      require('./expedition-store') as typeof import('./expedition-store')
    ).useExpeditionStore.getState();
  });
  // The mock registration would outlast this helper, and later requires would still get the fake
  // phone.
  jest.dontMock('../texts/locals');
  return loaded;
}

/**
 * Needs a basket first, as the shipment is created from the seller's totals. The id is asserted to
 * be present, so a failed creation breaks here or in the calling test.
 */
async function sellerWithShipment(nbBoxes = 1) {
  const seller = await sellerWithBasket();
  const created = await createPackageService(seller.totals, Transporter.MONDIAL_RELAY, seller.uid, nbBoxes);
  return { ...seller, packageId: created!.packageId! };
}

describe('the carrier of the phone country', () => {
  it.each([
    ['DE', Transporter.HERMES, 'hermes'],
    ['FR', Transporter.MONDIAL_RELAY, 'parcel'],
    ['BE', Transporter.MONDIAL_RELAY, 'parcel'],
    ['ES', Transporter.MONDIAL_RELAY, 'parcel'],
    ['CH', undefined, undefined],
  ])('a phone in %s ships with %s, package type %s', async (country, carrier, packageType) => {
    const { shippingCompany } = storeOnPhoneIn(country);
    expect(shippingCompany).toBe(carrier);

    const seller = await sellerWithBasket();
    const { packageId } = (await createPackageService(seller.totals, shippingCompany, seller.uid))!;
    expect((await storedDocument(`packages/${packageId}`))?.packageType).toBe(packageType);
  });
});

describe('loading', () => {
  it('getPackages fills the list; a failed read leaves no list, or keeps the one on show', async () => {
    const { uid, packageId } = await sellerWithShipment();
    await store().getPackages(uid);
    expect(store().packages).toEqual([expect.objectContaining({ id: packageId, nbBoxes: 1, sellerId: uid })]);

    // An empty seller id returns before any read, so the loaded list stays.
    await store().getPackages('');
    expect(store().packages).toHaveLength(1);

    // This copy of the store starts with an empty list. A failed read finds nothing worth keeping
    // there and sets undefined, not [].
    const stopped = await withBackendStopped(
      () => require('./expedition-store') as typeof import('./expedition-store'),
    );
    captureLog();
    await stopped.useExpeditionStore.getState().getPackages(uid);
    expect(stopped.useExpeditionStore.getState().packages).toBeUndefined();

    const held = store().packages;
    stopped.useExpeditionStore.setState({ packages: held });
    await stopped.useExpeditionStore.getState().getPackages(uid);
    // Identity is checked, not just equal content: the failed refresh must hand back the very list
    // that was held.
    expect(stopped.useExpeditionStore.getState().packages).toBe(held);
  });

  it('gives one row per book, a single book being both first and last', async () => {
    const seller = await sellerWithBasket([9]);
    const { packageId } = (await createPackageService(seller.totals, Transporter.MONDIAL_RELAY, seller.uid))!;
    await store().getBasketOfAPackage(packageId!);
    // With one scan, index 0 is both the first and the last (length - 1 = 0), so both borders are
    // set. The price arrives already written with its currency, and a book without an image gets
    // an empty text.
    expect(store().basketOfCurrentPackageSelected).toEqual([
      {
        title: expect.stringMatching(/^Book /),
        author: 'A. Author',
        value: '9 €',
        imgURI: '',
        border: { first: true, last: true },
      },
    ]);

    const three = await sellerWithBasket([3, 3, 3]);
    const other = (await createPackageService(three.totals, Transporter.MONDIAL_RELAY, three.uid))!;
    await store().getBasketOfAPackage(other.packageId!);
    expect(store().basketOfCurrentPackageSelected?.map((row) => row.border)).toEqual([
      { first: true, last: false },
      { first: false, last: false },
      { first: false, last: true },
    ]);
  });

  it('getPackageSlips loads the vouchers, and with an empty id leaves them as they were', async () => {
    const { packageId } = await sellerWithShipment(2);
    await store().getPackageSlips(packageId);
    const loaded = store().currentPackageSlips;
    // Two boxes give two vouchers, and the store keeps them in the order the service returns.
    expect(loaded.map((slip) => slip.stickerType)).toEqual([2, 1]);

    await store().getPackageSlips('');
    expect(store().currentPackageSlips).toBe(loaded);
  });
});

describe('updateNumberOfBoxesPackages', () => {
  it('keeps an accepted count, on the phone and on the backend', async () => {
    const { uid, packageId } = await sellerWithShipment();
    await store().getPackages(uid);
    expect(await store().updateNumberOfBoxesPackages(store().packages![0], 3)).toBe(true);
    expect(store().packages![0].nbBoxes).toBe(3);
    expect((await storedDocument(`packages/${packageId}`))?.nbBoxes).toBe(3);
  });

  it('shows the new count at once and puts the previous one back when the backend refuses', async () => {
    const { uid, packageId } = await sellerWithShipment(2);
    // Once the parcel is dropped the backend refuses a new box count, which is what triggers the
    // way back.
    await advanceParcel(packageId, 'dropped');
    await store().getPackages(uid);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const counts: (number | undefined)[] = [];
    // Subscribed after loading, so the list records only the changes made by the update: 4 shown
    // at once, then 2 when the refusal arrives. Checking the end state alone would not show that 4
    // was ever on screen.
    const unsubscribe = useExpeditionStore.subscribe(
      (state) => void counts.push(state.packages?.[0]?.nbBoxes),
    );
    const accepted = await store().updateNumberOfBoxesPackages(store().packages![0], 4);
    unsubscribe();

    expect(accepted).toBe(false);
    expect(counts).toEqual([4, 2]);
    expect(store().packages![0].nbBoxes).toBe(2);
  });

  it('leaves a list loaded during a refused change as it was loaded', async () => {
    const { uid, packageId } = await sellerWithShipment(2);
    await advanceParcel(packageId, 'dropped');
    await store().getPackages(uid);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    // Not awaited on purpose: the new count is set synchronously, before the first await, so the
    // store already shows 4 when the next line copies the record.
    const change = store().updateNumberOfBoxesPackages(store().packages![0], 4);
    const reloaded = [{ ...store().packages![0], nbBoxes: 2, packageStatus: 'transit' }];
    // The reloaded record has the same id but is another object. The way back looks for the exact
    // object it put in, finds none and leaves 'transit' in place; a match by id would overwrite it
    // with the older record.
    store().setPackagesData(reloaded);
    expect(await change).toBe(false);
    expect(store().packages).toEqual(reloaded);
  });
});

describe('the review flag', () => {
  it('reads false for a seller never asked, then holds the platform answer after asking', async () => {
    const { uid } = await sellerWithBasket();
    await store().getHasAppBeenReviewed();
    expect(store().hasAppBeenReviewed).toBe(false);

    const review = (require('../platform/store-review') as typeof import('../platform/store-review'))
      .storeReview;
    // The held flag is true only when the platform is available and also has an action, so both
    // answers are set.
    jest.spyOn(review, 'isAvailable').mockResolvedValue(true);
    const hasAction = jest.spyOn(review, 'hasAction').mockResolvedValue(true);
    await store().setHasAppBeenReviewed();
    expect(store().hasAppBeenReviewed).toBe(true);
    expect((await storedDocument(`users/${uid}`))?.hasAppBeenReviewed).toBe(true);

    // The backend's record and the phone's flag now part: asking stores true for the user, while
    // the platform's false is what the store holds. The read that follows replaces it with the
    // backend's true.
    hasAction.mockResolvedValue(false);
    await store().setHasAppBeenReviewed();
    expect(store().hasAppBeenReviewed).toBe(false);
    await store().getHasAppBeenReviewed();
    expect(store().hasAppBeenReviewed).toBe(true);
  });
});
