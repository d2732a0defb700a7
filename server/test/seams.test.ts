// What a hostile seller tries at the seams between documents and callables:
// each hole is a table of attempts against a real backend.
import { signInWithEmailAndPassword, signOut, updateEmail, updatePassword, type User } from 'firebase/auth';
import { doc, updateDoc } from 'firebase/firestore/lite';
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
  uniqueEmail,
} from './helpers';

/**
 * One backend serves the whole file. Tests keep apart by signing up sellers of their own, so no
 * test relies on what another left behind.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  // Clients are closed while the backend they talk to is still running; the backend goes last.
  await closeClients();
  await backend.close();
});

/**
 * Whole seconds: the raw commit further down sends this value as an integerValue, which takes no
 * fraction.
 */
const now = (): number => Math.floor(Date.now() / 1000);
const THREE_BOOKS = SAMPLE_ISBNS.accepted.slice(0, 3);

/**
 * The figures describe THREE_BOOKS: count 3 and total 10.5 are what the basket holds after
 * fillBasket. Another choice of books needs other figures here and in the expectations below.
 */
const createPackage = (seller: Client) =>
  seller.call<{ packageId: string }>('createPackageEurope', {
    weight: 1.05,
    total: 10.5,
    count: 3,
    boxCount: 1,
    sellerId: seller.uid,
  });

/** Three books (10.50 €) shipped in one package and on sale, optionally past their term. */
async function packageOnSale(seller: Client, ageDays = 0): Promise<string> {
  // The steps follow the life of a package: the books must be in the basket before a package is
  // made of them, and it must exist before it goes on sale.
  await fillBasket(seller, THREE_BOOKS);
  const { packageId } = await createPackage(seller);
  await backend.admin('POST', `packages/${packageId}/on-sale`);
  // With ageDays 0 the term has only just begun, which is the state the "while the sales term
  // runs" case needs.
  if (ageDays > 0) await backend.admin('POST', `packages/${packageId}/age`, { days: ageDays });
  return packageId;
}

/**
 * Both the SDK calls and the raw request send this payload. It reads the seller's e-mail, which
 * the plain Client type does not carry, hence the wider parameter type.
 */
const returnRequest = (seller: Client & { email: string }, packageId: string) => ({
  packageId,
  adressDetails: {
    ShippingAddress1: '1 rue Rivoli',
    ShippingAddressTown: 'Paris',
    ShippingAddressPostZIPCode: '75001',
    CustomerPhone: '+33 6 66 66 66 66',
  },
  seller: { id: seller.uid, name: 'Olive', lastName: 'Owner', email: seller.email },
});

/**
 * A donation is no callable: the seller writes the date straight to the package document, so the
 * access rules decide and a refusal reads permission-denied.
 */
const donate = (seller: Client, packageId: string) =>
  updateDoc(doc(seller.db, 'packages', packageId), { timestampDonated: now() });

/**
 * No estimationOnly is sent, and the answer is an estimate. The test that wants the sale itself
 * sends estimationOnly: false.
 */
const estimate = (seller: Client) =>
  seller.call<{ totalScansEstimation: number }>('instantWithdraw', { sellerId: seller.uid });

/** A scan the service does not buy, as the catalog answers it. */
const NOT_BOUGHT: [string, string][] = [
  ['a refused book with a price', SAMPLE_ISBNS.refused[0]],
  ['a refused book priced 0', SAMPLE_ISBNS.refused[1]],
  ['a book priced 0', SAMPLE_ISBNS.zeroPrice[0]],
];

describe('only an accepted scan is in a basket, a package, a listing or a payout', () => {
  test.each(NOT_BOUGHT)("the seller's write cannot move %s into the basket", async (_, isbn) => {
    const seller = await signedUpClient(backend);
    const { id } = await scan(seller, isbn);
    // The scan document exists and belongs to this seller, so the refusal is about the new status
    // and not about a missing or foreign document.
    expect(await outcome(updateDoc(doc(seller.db, 'scans', id), { bookStatus: 'basket' }))).toBe(
      'permission-denied',
    );
  });

  test.each(NOT_BOUGHT)('%s put in the basket or a package by other means is left out', async (_, isbn) => {
    const seller = await signedUpClient(backend);
    // Three good books go in first, so that a bad one getting through shows up as a fourth.
    await fillBasket(seller, THREE_BOOKS);
    // The callable is used directly because its whole answer is needed: the admin PUT replaces the
    // document, so every field has to be sent back along with the changed status.
    const bad = await seller.call<Record<string, unknown>>('getEstimate', { isbn, sellerId: seller.uid });
    // Written without the access rules, as the hosted backend's own code could.
    await backend.admin('PUT', `documents/scans/${bad.id}`, { ...bad, bookStatus: 'basket' });
    // The count matters as much as the total: a book priced 0 would leave 10.5 unchanged and show
    // only as count 4.
    expect(
      (await backend.admin<any>('GET', `documents/users/${seller.uid}/extras/basket`)).data,
    ).toMatchObject({ count: 3, total: 10.5 });

    const { packageId } = await createPackage(seller);
    const shipped = await backend.admin<any>('GET', `packages/${packageId}`);
    expect(shipped.scans.map((s: { id: string }) => s.id)).not.toContain(bad.id);

    // The second attempt skips the basket and marks the scan as packed in a package that already
    // exists. Listing must still find 3 books, not 4.
    await backend.admin('PUT', `documents/scans/${bad.id}`, { ...bad, bookStatus: 'packaged', packageId });
    expect(await backend.admin('POST', `packages/${packageId}/on-sale`)).toEqual({ listed: 3 });
    // The last stage is the payout: the estimate must equal the price of the three good books
    // alone.
    expect(await estimate(seller)).toMatchObject({ totalScansEstimation: 10.5 });
  });
});

describe('after the sales term a package is returned or donated, never both', () => {
  const none = async (): Promise<void> => {};
  // Each row holds the title, the expected outcome of the donation, the age in days and a step to
  // take first. 181 days lies past the sales term but within the 196 days; 197 lies beyond both.
  const cases: [string, string, number, (s: Client & { email: string }, id: string) => Promise<unknown>][] = [
    ['while the sales term runs', 'permission-denied', 0, none],
    ['after the term', 'ok', 181, none],
    ['after the 196 days', 'permission-denied', 197, none],
    [
      'after a return was asked for',
      'permission-denied',
      181,
      (s, id) => s.call('createSellerReturnApp', returnRequest(s, id)),
    ],
    ['a second time', 'permission-denied', 181, (s, id) => donate(s, id)],
  ];
  test.each(cases)('a donation %s: %s', async (_, expected, age, before) => {
    const seller = await signedUpClient(backend);
    const packageId = await packageOnSale(seller, age);
    // This step is awaited without outcome, so a failing first return or donation fails the test
    // and cannot pass for the expected refusal.
    await before(seller, packageId);
    expect(await outcome(donate(seller, packageId))).toBe(expected);
  });

  // Each row expects two answers: that of the callable, and that of the seller's own write of
  // timestampReturned afterwards. The two report refusals with different codes.
  test.each<[string, string, string, (s: Client, id: string) => Promise<unknown>]>([
    ['after a donation', 'functions/failed-precondition', 'permission-denied', (s, id) => donate(s, id)],
    [
      'after the 196 days',
      'functions/failed-precondition',
      'permission-denied',
      async (_, id) => backend.admin('POST', `packages/${id}/age`, { days: 16 }),
    ],
    ['when nothing else was chosen', 'ok', 'ok', async () => {}],
  ])('a return %s: %s, and its date %s', async (_, expected, dateWrite, before) => {
    const seller = await signedUpClient(backend);
    // Every case starts at 181 days, when a return is possible. The 196-day case then adds 16
    // more, which makes 197.
    const packageId = await packageOnSale(seller, 181);
    await before(seller, packageId);
    expect(await outcome(seller.call('createSellerReturnApp', returnRequest(seller, packageId)))).toBe(
      expected,
    );
    // The date is written after the request, as a separate step. When the return is allowed, the
    // request already made must not block it.
    const write = updateDoc(doc(seller.db, 'packages', packageId), { timestampReturned: now() });
    expect(await outcome(write)).toBe(dateWrite);
  });

  /** A request as raw bytes on its own connection, so that two leave in the order they are sent. */
  async function raw(path: string, token: string, body: unknown): Promise<string> {
    const res = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Both endpoints put a status name such as PERMISSION_DENIED in error.status, so one reader
    // serves the commit and the callable.
    return res.ok ? 'ok' : ((await res.json()) as { error: { status: string } }).error.status;
  }

  // Only the first label reaches the test body, where it decides the sending order; the second
  // serves the title.
  test.each([
    ['the donation', 'the return'],
    ['the return', 'the donation'],
  ])('%s and %s sent at once: exactly one is taken', async (first) => {
    const seller = await signedUpClient(backend);
    const token = await seller.auth.currentUser!.getIdToken();
    // A race can come out right by luck, so it is run three times, each with a new package because
    // the previous one is already decided.
    for (let round = 0; round < 3; round++) {
      const packageId = await packageOnSale(seller, 181);
      const name = `projects/demo-quillora/databases/(default)/documents/packages/${packageId}`;
      // These are functions and not promises, so nothing leaves before the order is settled. In
      // the commit, updateMask limits the write to the donation date; without it the update would
      // replace the whole package document.
      const sends = [
        () =>
          raw('/v1/projects/demo-quillora/databases/(default)/documents:commit', token, {
            writes: [
              {
                update: { name, fields: { timestampDonated: { integerValue: String(now()) } } },
                updateMask: { fieldPaths: ['timestampDonated'] },
                currentDocument: { exists: true },
              },
            ],
          }),
        () =>
          raw('/demo-quillora/europe-west1/createSellerReturnApp', token, {
            data: returnRequest(seller, packageId),
          }),
      ];
      if (first === 'the return') sends.reverse();
      // Both requests are started before either answer is awaited, so they overlap at the backend.
      const answers = await Promise.all(sends.map((send) => send()));
      expect(answers.filter((a) => a === 'ok')).toHaveLength(1);
      // The loser's status depends on which one lost: a late donation is stopped by the access
      // rules, a late return by the callable's own check.
      expect(answers.filter((a) => a !== 'ok')).toEqual([
        expect.stringMatching(/^(PERMISSION_DENIED|FAILED_PRECONDITION)$/),
      ]);
      const { package: pkg, returns } = await backend.admin<any>('GET', `packages/${packageId}`);
      // The stored state is checked besides the answers: one donation date plus no return, or none
      // plus one return, gives 1. Had both been kept the sum would be 2.
      expect(Number(typeof pkg.timestampDonated === 'number') + returns.length).toBe(1);
    }
  });

  test.each(['timestampDonated', 'timestampReturned'])(
    'instant buyback never pays for the books of a package with %s',
    async (field) => {
      const seller = await signedUpClient(backend);
      const packageId = await packageOnSale(seller);
      const { data } = await backend.admin<any>('GET', `documents/packages/${packageId}`);
      // The date goes in through the admin route because this package's term has just begun and
      // the seller's own donation would be refused. The data read before is spread in, since PUT
      // replaces the document.
      await backend.admin('PUT', `documents/packages/${packageId}`, { ...data, [field]: now() });
      // The estimate answers 0 without failing; only the request to really sell is refused.
      expect(await estimate(seller)).toMatchObject({ totalScansEstimation: 0 });
      expect(
        await outcome(seller.call('instantWithdraw', { sellerId: seller.uid, estimationOnly: false })),
      ).toBe('functions/failed-precondition');
    },
  );
});

const SIGN_IN = '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local-api-key';

/**
 * Plain REST instead of the SDK: each guess needs no client of its own, and the server's error
 * message can be compared as it stands.
 */
async function signInAnswer(email: string, password: string): Promise<string> {
  const res = await fetch(`${backend.url}${SIGN_IN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  return res.ok ? 'ok' : ((await res.json()) as { error: { message: string } }).error.message;
}

describe('the lock after too many wrong passwords counts the guesses being checked', () => {
  // 11 passes the limit by a single guess, 40 by far: ten are checked, and 1 or 30 are turned
  // away.
  test.each([11, 40])('%s wrong passwords at once check at most ten', async (count) => {
    const seller = await signedUpClient(backend);
    const answers = await Promise.all(
      Array.from({ length: count }, (_, i) => signInAnswer(seller.email, `wrong-pass-${i}`)),
    );
    // If a guess counted only once its check had finished, guesses sent together would all get
    // through before the count rose. Exactly ten shows that those in progress count too.
    expect(answers.filter((a) => a === 'INVALID_LOGIN_CREDENTIALS')).toHaveLength(10);
    expect(answers.filter((a) => a === 'TOO_MANY_ATTEMPTS_TRY_LATER')).toHaveLength(count - 10);
    // The right password after them is refused until the lock ends.
    expect(await signInAnswer(seller.email, 'secret-pass')).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
  });
});

describe('changes to one account are applied one at a time', () => {
  // Each function starts both changes before returning, so neither waits for the other, and the
  // two rows swap which one leaves first.
  test.each<[string, (user: User, email: string) => Promise<unknown>[]]>([
    ['an e-mail and a password change', (u, e) => [updateEmail(u, e), updatePassword(u, 'new-secret')]],
    ['a password and an e-mail change', (u, e) => [updatePassword(u, 'new-secret'), updateEmail(u, e)]],
  ])('%s sent together both take effect, or one is refused', async (name, changes) => {
    const seller = await signedUpClient(backend);
    const newEmail = uniqueEmail();
    const answers = await Promise.all(changes(seller.auth.currentUser!, newEmail).map(outcome));
    // Answers keep the sending order, so the row that starts with the password is turned round to
    // give the e-mail's answer first. The copy keeps reverse from changing answers itself.
    const [emailAnswer, passwordAnswer] = name.startsWith('an e-mail') ? answers : [...answers].reverse();
    // Refusing one change is allowed, refusing both is not.
    expect(answers).toContain('ok');
    // Every change that was answered ok holds: none undid the other.
    await signOut(seller.auth);
    // The credentials are put together from the answers: if the e-mail change was ok and the
    // password change refused, the sign-in uses the new address with the old password.
    const email = emailAnswer === 'ok' ? newEmail : seller.email;
    const password = passwordAnswer === 'ok' ? 'new-secret' : 'secret-pass';
    expect(await outcome(signInWithEmailAndPassword(seller.auth, email, password))).toBe('ok');
  });
});

describe('a callable answers the same for another seller’s id as for one that does not exist', () => {
  const cases: [string, (caller: Client, id: string) => Promise<unknown>][] = [
    ['updateNbBoxesFromPackage', (c, id) => c.call('updateNbBoxesFromPackage', { id, nbBoxes: 2 })],
    [
      'createSellerReturnApp',
      (c, id) => c.call('createSellerReturnApp', returnRequest(c as Client & { email: string }, id)),
    ],
    ['fetchGiftcard', (c, id) => c.call('fetchGiftcard', { userId: c.uid, id })],
  ];
  test.each(cases)('%s', async (name, call) => {
    const owner = await signedUpClient(backend);
    let id: string;
    // A gift card's id comes from a withdrawal, so the owner is credited 5 € and withdraws it all.
    // The new account has just this one withdrawal, so index 0 is the card.
    if (name === 'fetchGiftcard') {
      await backend.admin('POST', `users/${owner.uid}/credit`, { amount: 5 });
      await owner.call('transactionsWithdraw', { userId: owner.uid, amount: 5, method: 'giftCardShopify' });
      id = (await backend.admin<any>('GET', `users/${owner.uid}/withdrawals`)).withdrawals[0].id;
    } else {
      // At 181 days the owner could ask for a return, so a refusal to the other caller cannot come
      // from the term.
      id = await packageOnSale(owner, 181);
    }
    // The e-mail is added only because returnRequest reads one.
    const intruder = Object.assign(await newClient(backend), { email: 'intruder@example.com' });
    // The answer for an unused id is pinned first, then the real id must give the same one. Any
    // difference would tell a caller which ids exist.
    const missing = await outcome(call(intruder, '1234567890'));
    expect(missing).toBe('functions/not-found');
    expect(await outcome(call(intruder, id))).toBe(missing);
  });
});
