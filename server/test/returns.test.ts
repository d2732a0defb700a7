// A return brings back the unsold books of a package after its sales term: the
// seller was already paid for those sold or bought back.
import { doc, updateDoc } from 'firebase/firestore/lite';
import { SAMPLE_ISBNS } from '../domain/catalog';
import {
  type Client,
  type TestBackend,
  closeClients,
  outcome,
  signedUpClient,
  startTestBackend,
} from './helpers';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await closeClients();
  await backend.close();
});

/** Three books (10.50 €) shipped in one package and put on sale. */
async function packageOnSale(seller: Client): Promise<string> {
  // The books must have status 'basket' before the package is requested. The count and total sent
  // below are literals describing these three, so a different slice means changing those figures
  // as well.
  for (const isbn of SAMPLE_ISBNS.accepted.slice(0, 3)) {
    const scan = await seller.call<{ id: string }>('getEstimate', { isbn, sellerId: seller.uid });
    await updateDoc(doc(seller.db, 'scans', scan.id), { bookStatus: 'basket' });
  }
  const { packageId } = await seller.call<{ packageId: string }>('createPackageEurope', {
    weight: 1.05,
    total: 10.5,
    count: 3,
    boxCount: 1,
    sellerId: seller.uid,
    packageType: 'parcel',
  });
  await backend.admin('POST', `packages/${packageId}/on-sale`);
  return packageId;
}

/**
 * Curried so that sell(3) gives a function with the signature the case table wants. The seller
 * goes unused because the control route works on the package.
 */
const sell = (count: number) => (_: Client, packageId: string) =>
  backend.admin('POST', `packages/${packageId}/sell`, { count });
/**
 * Works on the seller's account and names no package, which is enough here since every test signs
 * up its own seller.
 */
const buyBack = (seller: Client) =>
  seller.call('instantWithdraw', { sellerId: seller.uid, estimationOnly: false });

const cases: [string, string, (seller: Client, packageId: string) => Promise<unknown>][] = [
  ['every book sold', 'functions/failed-precondition', sell(3)],
  ['every book bought back', 'functions/failed-precondition', buyBack],
  [
    'one book sold, the others bought back',
    'functions/failed-precondition',
    async (seller, packageId) => {
      // Both calls are awaited in this order, so one book is already sold when the buy-back runs
      // and the other two are left to it.
      await sell(1)(seller, packageId);
      await buyBack(seller);
    },
  ],
  ['two books sold, one left', 'ok', sell(2)],
  ['nothing sold', 'ok', async () => {}],
];

test.each(cases)('a return after the term with %s: %s', async (_, expected, beforeTerm) => {
  const seller = await signedUpClient(backend);
  const packageId = await packageOnSale(seller);
  // Has to run before the package is aged, so that the sales happen while its term is still open.
  await beforeTerm(seller, packageId);
  await backend.admin('POST', `packages/${packageId}/age`, { days: 181 });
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
  // The first request is the one that may record a return, and outcome reduces it to 'ok' or an
  // error code. The repeat below therefore depends on it: an accepted return answers
  // isAlreadyReturned, a refused one fails again.
  expect(await outcome(seller.call('createSellerReturnApp', request))).toBe(expected);
  // A refused return was not recorded: asking again is refused again.
  expect(await seller.call('createSellerReturnApp', request).catch(() => 'refused')).toEqual(
    expected === 'ok' ? { isAlreadyReturned: true } : 'refused',
  );
});
