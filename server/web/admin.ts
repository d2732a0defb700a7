// Demo and test controls. Reachable only from loopback with the admin token.
import { timingSafeEqual } from 'node:crypto';
import type { Accounts } from '../auth/accounts';
import { hashPassword } from '../auth/passwords';
import { DATA_TABLES, type DB, getSetting, setSetting } from '../core/db';
import type { ResponseDelay } from '../core/delay';
import {
  ApiError,
  failedPrecondition,
  invalidArgument,
  notFound,
  permissionDenied,
  unauthenticated,
} from '../core/errors';
import { bearerToken, isLoopback, parseJsonObject, type Request } from '../core/http';
import { isWholeCents, toCents } from '../core/money';
import { nowSeconds } from '../core/time';
import { credit, refreshTransactions } from '../domain/ledger';
import { getPackage } from '../domain/packages';
import type { Controls, Data, Env, Refusal, Transaction } from '../domain/port';
import {
  addBooks,
  advancePackageAndList,
  ageSalesTerm,
  putOnSale,
  returnPath,
  sellBooks,
} from '../domain/sales';
import { MIN_BASKET_PATH, seedTags } from '../domain/tags';
import {
  giftCardView,
  historyPath,
  payoutPath,
  payoutsOf,
  readPayout,
  withdraw,
  withdrawals,
} from '../domain/wallet';
import type { SqliteDocumentStore } from '../firestore/document-store';
import { listEvents } from './events';

/**
 * The demo switches: the backend refuses a seller's withdrawals or buyback
 * sales, or their own writes to their user document or to one package (its
 * donation and return dates), as an outage would, so the app's failure
 * reports can be shown. Kept in the settings table, never in documents.
 */
export class DemoControls implements Controls {
  constructor(private readonly db: DB) {}

  /**
   * Only the stored text '1' means on, so a switch that was never set is off.
   */
  private on(key: string): boolean {
    return getSetting(this.db, key) === '1';
  }

  /**
   * Switching off passes null and not '0'; on() reads both as off.
   */
  private set(key: string, on: boolean): void {
    setSetting(this.db, key, on ? '1' : null);
  }

  /**
   * The key joins the switch and the seller, as in refuseBuyback:u1, so one seller's outage does
   * not touch another. setRefused builds the same key and must change together with this.
   */
  async refuses(uid: string, kind: Refusal): Promise<boolean> {
    return this.on(`${kind === 'withdrawals' ? 'refuseWithdrawals' : 'refuseBuyback'}:${uid}`);
  }

  setRefused(uid: string, kind: Refusal, on: boolean): void {
    this.set(`${kind === 'withdrawals' ? 'refuseWithdrawals' : 'refuseBuyback'}:${uid}`, on);
  }

  /**
   * Answers at once, without a promise, unlike refuses().
   */
  userWritesRefused(uid: string): boolean {
    return this.on(`refuseUserWrites:${uid}`);
  }

  setUserWritesRefused(uid: string, on: boolean): void {
    this.set(`refuseUserWrites:${uid}`, on);
  }

  /**
   * Keyed by the package and not by its seller, so the seller's other packages stay writable.
   */
  packageWritesRefused(id: string): boolean {
    return this.on(`refusePackageWrites:${id}`);
  }

  setPackageWritesRefused(id: string, on: boolean): void {
    this.set(`refusePackageWrites:${id}`, on);
  }
}

/** What the history may show besides the states the backend sets itself. */
const HISTORY_STATUSES = ['processing', 'done', 'expired', 'action', 'cancelled', 'pending'];

export const STORE_VERSION_KEY = 'storeVersion';

/**
 * Parsed JSON whose values have no known type yet; a handler has to narrow what it relies on.
 */
type Body = Record<string, unknown>;
/**
 * params holds the decoded captures of the route's pattern, in order. A handler may answer
 * directly or with a promise, since handle() is async and returns either.
 */
type Handler = (
  params: string[],
  body: Body,
  query: URLSearchParams,
  req: Request,
) => unknown | Promise<unknown>;

/**
 * Three groups of one to four digits: 1.20.3 passes, while 1.2 and v1.2.3 do not.
 */
const VERSION = /^\d{1,4}\.\d{1,4}\.\d{1,4}$/;

/**
 * Routes requests for the controls. The constructor builds a table of method, path pattern and
 * handler; handle() checks the caller, finds the row and passes on the decoded parameters and
 * body. Handlers check their input, then work through the domain's store, the accounts or the
 * settings, and what they return is the answer.
 */
export class AdminRoutes {
  private readonly routes: [string, RegExp, Handler][];
  /**
   * Kept as bytes, the form timingSafeEqual compares.
   */
  private readonly token: Buffer;

  constructor(
    private readonly env: Env,
    private readonly documents: SqliteDocumentStore,
    private readonly db: DB,
    private readonly controls: DemoControls,
    private readonly accounts: Accounts,
    adminToken: string,
    delay: ResponseDelay,
    private readonly afterReset: () => void,
  ) {
    this.token = Buffer.from(adminToken);
    // Matches exactly one path segment. With the anchors around each pattern, users/u1 and
    // users/u1/credit cannot be taken for each other.
    const id = '([^/]+)';
    // Rows are tried from top to bottom, and a path may have one row per method. Package routes
    // put their id through resolve(), here or in pkg(), so "latest" works in all of them. Left out
    // of the body, count for sell becomes 1 and hours for age becomes 0.
    this.routes = [
      ['GET', /^health$/, () => ({ ok: true })],
      ['GET', /^users$/, (_, __, q) => this.users(q.get('email'))],
      ['POST', /^users$/, (_, b) => this.createUser(b)],
      ['PATCH', new RegExp(`^users/${id}$`), ([uid], b) => this.setUserFields(uid, b)],
      ['PUT', new RegExp(`^users/${id}/payment-method$`), ([uid], b) => this.setPaymentMethod(uid, b)],
      ['POST', new RegExp(`^users/${id}/credit$`), ([uid], b) => this.credit(uid, b)],
      ['PUT', new RegExp(`^users/${id}/refuse-writes$`), ([uid], b) => this.refuseWrites(uid, b)],
      [
        'GET',
        new RegExp(`^users/${id}/packages$`),
        async ([uid]) => ({ packages: await this.packagesOf(uid) }),
      ],
      ['GET', new RegExp(`^users/${id}/withdrawals$`), ([uid]) => this.withdrawals(uid)],
      ['POST', new RegExp(`^users/${id}/withdrawals$`), ([uid], b) => this.withdraw(uid, b)],
      [
        'PATCH',
        new RegExp(`^users/${id}/withdrawals/${id}$`),
        ([uid, wid], b) => this.changeWithdrawal(uid, wid, b),
      ],
      [
        'PUT',
        new RegExp(`^users/${id}/refuse-withdrawals$`),
        ([uid], b) => this.refuse(uid, 'withdrawals', b),
      ],
      ['PUT', new RegExp(`^users/${id}/refuse-buyback$`), ([uid], b) => this.refuse(uid, 'buyback', b)],
      ['GET', new RegExp(`^packages/${id}$`), ([pid]) => this.pkg(pid)],
      [
        'POST',
        new RegExp(`^packages/${id}/status$`),
        async ([pid], b) => advancePackageAndList(env, await this.resolve(pid), this.str(b, 'status')),
      ],
      [
        'POST',
        new RegExp(`^packages/${id}/on-sale$`),
        async ([pid]) => putOnSale(env, await this.resolve(pid)),
      ],
      [
        'POST',
        new RegExp(`^packages/${id}/sell$`),
        async ([pid], b) =>
          sellBooks(env, await this.resolve(pid), b.count === undefined ? 1 : (b.count as number)),
      ],
      [
        'POST',
        new RegExp(`^packages/${id}/age$`),
        async ([pid], b) =>
          ageSalesTerm(
            env,
            await this.resolve(pid),
            b.days as number,
            b.hours === undefined ? 0 : (b.hours as number),
          ),
      ],
      [
        'POST',
        new RegExp(`^packages/${id}/books$`),
        async ([pid], b, _, req) =>
          addBooks(env, await this.resolve(pid), b.count as number, {
            untitled: b.untitled === true,
            origin: req.origin,
          }),
      ],
      [
        'PUT',
        new RegExp(`^packages/${id}/refuse-writes$`),
        async ([pid], b) => this.refusePackageWrites(await this.resolve(pid), b),
      ],
      ['GET', /^store-version$/, () => ({ version: getSetting(db, STORE_VERSION_KEY) ?? null })],
      ['PUT', /^store-version$/, (_, b) => this.setStoreVersion(b)],
      ['PUT', /^min-basket$/, (_, b) => this.setMinBasket(b)],
      ['GET', /^delay$/, () => ({ ms: delay.ms })],
      ['PUT', /^delay$/, (_, b) => ({ ms: delay.set(b.ms) })],
      ['GET', /^password-resets$/, (_, __, q) => ({ requests: this.passwordResets(q.get('email')) })],
      [
        'GET',
        /^events$/,
        (_, __, q) => ({
          events: listEvents(db, {
            kind: q.get('kind') ?? undefined,
            name: q.get('name') ?? undefined,
            uid: q.get('uid') ?? undefined,
          }),
        }),
      ],
      ['GET', /^documents\/(.+)$/, ([path]) => this.document(path)],
      ['PUT', /^documents\/(.+)$/, ([path], b) => this.putDocument(path, b)],
      ['POST', /^reset$/, () => this.reset()],
    ];
  }

  /**
   * Nothing about the routes is revealed before the caller has passed both checks: an unknown path
   * gets the same refusal as a known one.
   */
  async handle(subPath: string, req: Request): Promise<unknown> {
    if (!isLoopback(req.remoteAddress)) throw permissionDenied('The controls answer on loopback only.');
    // A missing token becomes an empty buffer and fails the comparison like a wrong one.
    const given = Buffer.from(bearerToken(req) ?? '');
    // timingSafeEqual throws when the lengths differ, so they are compared first. For equal
    // lengths, its running time does not depend on where the bytes differ.
    if (given.length !== this.token.length || !timingSafeEqual(given, this.token)) {
      throw unauthenticated('A valid admin token is required.');
    }
    // Set as soon as a path matches, whatever its method; it tells a wrong method (405) from an
    // unknown path at the end.
    let methodMatched = false;
    for (const [method, pattern, handler] of this.routes) {
      const m = pattern.exec(subPath);
      if (!m) continue;
      methodMatched = true;
      // The search goes on because the same path may follow with another method, as delay does for
      // GET and PUT.
      if (method !== req.method) continue;
      // An empty body counts as an empty object, so calls such as reset or on-sale need not send
      // one.
      const body = req.body.length ? parseJsonObject(req.body) : {};
      let params: string[];
      try {
        // Decoding comes after matching, so an encoded slash stays within its parameter and does
        // not split the path into more segments.
        params = m.slice(1).map(decodeURIComponent);
      } catch {
        // decodeURIComponent throws on a broken escape such as a lone percent sign; that is the
        // caller's mistake, so it is answered as a bad argument.
        throw invalidArgument('Malformed path.');
      }
      return handler(params, body, req.query, req);
    }
    if (methodMatched) throw new ApiError('INVALID_ARGUMENT', 'Method not allowed.', 405);
    throw notFound(`No control at /__admin/${subPath}.`);
  }

  /**
   * Returns the field as sent, without trimming: an empty text is refused, but one made of spaces
   * passes. max counts UTF-16 units, as length does.
   */
  private str(b: Body, key: string, max = 200): string {
    const v = b[key];
    if (typeof v !== 'string' || v === '' || v.length > max) throw invalidArgument(`${key} must be a text.`);
    return v;
  }

  /** A transaction of the domain's store. */
  private read<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    // Despite the name, writes go through here too: the callback gets a transaction that can also
    // set and merge.
    return this.env.store.transaction(work);
  }

  /** "latest" stands for the most recently created package. */
  private async resolve(pid: string): Promise<string> {
    // Any other id is returned unchecked, so whether the package exists is left to the next step.
    if (pid !== 'latest') return pid;
    // A package without a timestamp counts as 0 and so as oldest. With equal timestamps the
    // greater id wins, p2 before p1, which keeps the choice the same from call to call.
    const latest = (await this.read((tx) => tx.query('packages'))).sort(
      (a, b) => Number(b.data.timestamp ?? 0) - Number(a.data.timestamp ?? 0) || (b.id < a.id ? -1 : 1),
    )[0];
    if (!latest) throw notFound('There is no package yet.');
    return latest.id;
  }

  private async pkg(pid: string) {
    // Resolved before the transaction below begins, because resolve() opens one of its own.
    const id = await this.resolve(pid);
    // A single transaction reads the package, its stickers, scans and return, so the answer shows
    // them all at one moment.
    return this.read(async (tx) => {
      const pkg = await getPackage(tx, id);
      if (!pkg) throw notFound(`Package ${id} does not exist.`);
      const stickers = (await tx.query(`packages/${id}/stickers`)).map((s) => s.data);
      const scans = (await tx.query('scans', { packageId: id })).map((s) => s.data);
      // The path comes from the package id alone, so there is at most one return; it is still
      // answered as a list of zero or one.
      const found = await tx.get(returnPath(id));
      const returns = [];
      if (found) {
        // The ids are taken off because the caller already has them through the package. createdAt
        // is in seconds, so it is multiplied by 1000 for Date.
        const { packageId: _id, sellerId: _seller, createdAt, ...details } = found;
        returns.push({ ...details, createdAt: new Date(Number(createdAt) * 1000).toISOString() });
      }
      return { package: pkg, stickers, scans, returns };
    });
  }

  /**
   * Newest first, with a missing timestamp counted as 0. The user is not looked up, so an unknown
   * uid gives an empty list and no error.
   */
  private async packagesOf(uid: string) {
    return (await this.read((tx) => tx.query('packages', { sellerId: uid })))
      .map((p) => p.data)
      .sort((a, b) => Number(b.timestamp ?? 0) - Number(a.timestamp ?? 0));
  }

  /**
   * An address finds its account in lower case, the form createUser stores. Without one, or with
   * an empty one, the 100 newest accounts are listed, including anonymous ones.
   */
  private users(email: string | null) {
    const rows = (
      email
        ? this.db.prepare('SELECT uid FROM accounts WHERE email = ?').all(email.toLowerCase())
        : this.db.prepare('SELECT uid FROM accounts ORDER BY created_at DESC LIMIT 100').all()
    ) as { uid: string }[];
    return {
      users: rows.map(({ uid }) => {
        // The assertion holds because the uid was read from the accounts table just before, with
        // no await in between.
        const a = this.accounts.get(uid)!;
        return {
          uid,
          email: a.email,
          anonymous: a.passwordHash === null,
          disabled: a.disabled,
          createdAt: new Date(a.createdAt).toISOString(),
        };
      }),
    };
  }

  /**
   * Throws instead of returning a flag, so handlers call it first and go on only for a known
   * account.
   */
  private existingUser(uid: string): void {
    if (!this.accounts.get(uid)) throw notFound(`User ${uid} does not exist.`);
  }

  /** A signed-up seller: account, user document and, on request, a verified identity. */
  private async createUser(b: Body) {
    // Lowered before both the lookup and the storing, so addresses that differ only in case count
    // as one account.
    const email = this.str(b, 'email', 254).toLowerCase();
    const password = this.str(b, 'password', 4096);
    if (password.length < 6) throw invalidArgument('password must have at least 6 characters.');
    // Looked up before hashing, so that a taken address is answered without that work.
    if (this.accounts.findByEmail(email))
      throw new ApiError('ALREADY_EXISTS', `${email} already has an account.`);
    const hash = await hashPassword(password);
    // The account comes first because the user document is stored under the uid it is given.
    const account = this.accounts.create(email, hash);
    const doc: Data = {
      uid: account.uid,
      id: account.uid,
      name: typeof b.name === 'string' ? b.name : '',
      lastName: typeof b.lastName === 'string' ? b.lastName : '',
      email,
      timestamp: nowSeconds(),
    };
    // Without verified: true the field is left out altogether; it is not stored as false.
    if (b.verified === true) doc.isIdVerified = true;
    await this.read(async (tx) => tx.set(`users/${account.uid}`, doc));
    return { uid: account.uid };
  }

  private async setUserFields(uid: string, b: Body) {
    this.existingUser(uid);
    return this.read(async (tx) => {
      // A merge changes only the fields that were sent. The answer is the whole document
      // afterwards, read in the same transaction.
      tx.merge(`users/${uid}`, b as Data);
      return { user: await tx.get(`users/${uid}`) };
    });
  }

  private async setPaymentMethod(uid: string, b: Body) {
    this.existingUser(uid);
    // Only presence and length are checked, not whether the IBAN or BIC is well formed. withdraw()
    // later reads these three fields, with titulaire as the account holder's name.
    const method = {
      iban: this.str(b, 'iban', 64),
      bic: this.str(b, 'bic', 16),
      titulaire: this.str(b, 'titulaire', 140),
      timestampLast: nowSeconds(),
    };
    await this.read(async (tx) => tx.set(`users/${uid}/attributes/paymentmethod`, method));
    return { paymentMethod: method };
  }

  private async credit(uid: string, b: Body) {
    this.existingUser(uid);
    const amount = b.amount;
    // Written as not greater than 0, so that NaN is refused too; the upper limit also stops
    // Infinity.
    if (typeof amount !== 'number' || !(amount > 0) || amount > 100_000)
      throw invalidArgument('amount must be a positive number.');
    // The credit is booked first and the transactions document refreshed after it, so the document
    // that is returned already includes the new amount.
    return this.read(async (tx) => {
      await credit(tx, uid, toCents(amount), false);
      await refreshTransactions(tx, uid);
      return { transactions: await tx.get(`users/${uid}/extras/transactions`) };
    });
  }

  /** Makes the app's writes of the package's decision dates fail, or succeed again. */
  private async refusePackageWrites(pid: string, b: Body) {
    // The package must exist before a switch is stored under its id. pid is already resolved here,
    // so the switch is never stored under "latest".
    if (!(await this.read((tx) => getPackage(tx, pid)))) throw notFound(`Package ${pid} does not exist.`);
    if (typeof b.refuse !== 'boolean') throw invalidArgument('refuse must be true or false.');
    this.controls.setPackageWritesRefused(pid, b.refuse);
    return { packageId: pid, refuse: b.refuse };
  }

  private async withdrawals(uid: string) {
    this.existingUser(uid);
    return { withdrawals: await withdrawals(this.env, uid) };
  }

  /** A withdrawal as the seller's app asks for it; a transfer goes to the stored bank details. */
  private async withdraw(uid: string, b: Body) {
    this.existingUser(uid);
    const { amount, method } = b;
    // Amounts finer than a cent are refused instead of rounded: 7.24 becomes 724 cents, while
    // 7.245 is turned down.
    if (typeof amount !== 'number' || !(amount > 0) || !isWholeCents(amount))
      throw invalidArgument('amount must be a positive number of euros with at most two decimals.');
    if (method !== 'iban' && method !== 'giftCardShopify')
      throw invalidArgument('method must be iban or giftCardShopify.');
    const stored = await this.read((tx) => tx.get(`users/${uid}/attributes/paymentmethod`));
    // Only a transfer needs stored details; a gift card goes through without any.
    if (method === 'iban' && typeof stored?.iban !== 'string')
      throw invalidArgument('The seller has no bank details: set them with payment-method first.');
    // A missing holder name or BIC becomes an empty text, whereas the IBAN is known to be a text
    // by now. A gift card passes null.
    const bank =
      method === 'iban'
        ? {
            name: String(stored?.titulaire ?? ''),
            iban: String(stored?.iban),
            bic: String(stored?.bic ?? ''),
          }
        : null;
    return withdraw(this.env, uid, toCents(amount), method, bank);
  }

  /** What happens to a withdrawal after it was made; `latest` stands for the seller's newest. */
  private async changeWithdrawal(uid: string, wid: string, b: Body) {
    this.existingUser(uid);
    // The three changes are optional and may come together. They are applied in the order spent,
    // expired, status, so a status sent along with expired is the one the history ends up with.
    const { status, spent, expired } = b;
    if (status !== undefined && typeof status !== 'string') throw invalidArgument('status must be a text.');
    if (spent !== undefined && (typeof spent !== 'number' || !Number.isFinite(spent)))
      throw invalidArgument('spent must be a number of euros.');
    if (expired !== undefined && expired !== true) throw invalidArgument('expired can only be true.');
    return this.read(async (tx) => {
      // The list starts with the newest payout, so its first entry answers "latest". A seller
      // without payouts gives undefined, which the next line turns into not found.
      const id = wid === 'latest' ? (await payoutsOf(tx, uid))[0]?.id : wid;
      if (!id) throw notFound('This seller has no withdrawal yet.');
      const payout = await readPayout(tx, uid, id);
      if (!payout) throw notFound(`Withdrawal ${id} does not exist.`);
      const entry = historyPath(uid, id);
      // A bank transfer has no balance to spend and cannot expire, so for it only status may be
      // changed.
      if ((spent !== undefined || expired) && payout.kind !== 'giftCard')
        throw failedPrecondition('Only a gift card can be spent or expire.');
      if (spent !== undefined) {
        // Compared in cents after conversion: spending 0.50 € of 220 cents leaves 170. Spending
        // the full 220 is allowed and leaves 0.
        const cents = toCents(spent);
        if (!(cents > 0) || cents > payout.balanceCents)
          throw invalidArgument('spent must be more than 0 and at most what remains on the card.');
        // Changes only the object in memory; the set() at the end of the transaction stores it.
        payout.balanceCents -= cents;
      }
      if (expired) {
        // Expiring moves the card's end to the present moment and marks the history entry, so the
        // two agree.
        payout.expiresAt = nowSeconds();
        tx.merge(entry, { globalPaybackStatus: 'expired' });
      }
      if (status !== undefined) {
        // Checked against the list so that the history never shows a state the app would not
        // expect from this route; the message names the accepted ones.
        if (!HISTORY_STATUSES.includes(status))
          throw invalidArgument(`status must be one of ${HISTORY_STATUSES.join(', ')}.`);
        tx.merge(entry, { globalPaybackStatus: status });
      }
      // The payout is stored whole even when only the status changed; its values are then simply
      // written again.
      tx.set(payoutPath(id), { ...payout });
      return { giftCard: giftCardView(payout), history: await tx.get(entry) };
    });
  }

  private refuse(uid: string, kind: Refusal, b: Body) {
    this.existingUser(uid);
    // A missing refuse is an error and not a silent "off", so a mistyped request cannot end an
    // outage unnoticed.
    if (typeof b.refuse !== 'boolean') throw invalidArgument('refuse must be true or false.');
    this.controls.setRefused(uid, kind, b.refuse);
    return { refuse: b.refuse };
  }

  private refuseWrites(uid: string, b: Body) {
    this.existingUser(uid);
    if (typeof b.refuse !== 'boolean') throw invalidArgument('refuse must be true or false.');
    this.controls.setUserWritesRefused(uid, b.refuse);
    return { refuse: b.refuse };
  }

  private setStoreVersion(b: Body) {
    const v = b.version;
    // null clears the version, but leaving it out is refused, since undefined is neither null nor
    // a text.
    if (v !== null && (typeof v !== 'string' || !VERSION.test(v)))
      throw invalidArgument('version must be x.y.z or null.');
    setSetting(this.db, STORE_VERSION_KEY, v);
    return { version: v };
  }

  private async setMinBasket(b: Body) {
    const amount = b.amount;
    // 0 is accepted here, unlike in the amounts for credits and withdrawals; the upper limit is
    // 10,000 €.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0 || amount > 10_000) {
      throw invalidArgument('amount must be a number of euros.');
    }
    await this.read(async (tx) => tx.set(MIN_BASKET_PATH, { amount }));
    return { amount };
  }

  private passwordResets(email: string | null) {
    // Oldest first, so the code asked for last is at the end of the list. Codes already used stay
    // in it and are marked as such.
    const rows = (
      email
        ? this.db
            .prepare(
              "SELECT * FROM oob_codes WHERE request_type = 'PASSWORD_RESET' AND email = ? ORDER BY created_at",
            )
            .all(email.toLowerCase())
        : this.db
            .prepare("SELECT * FROM oob_codes WHERE request_type = 'PASSWORD_RESET' ORDER BY created_at")
            .all()
    ) as { code: string; email: string; uid: string | null; created_at: number; used_at: number | null }[];
    // A request for an address without an account is kept with a null uid, which accountExists
    // reports. created_at is in milliseconds already, so it goes to Date as it is.
    return rows.map((r) => ({
      email: r.email,
      accountExists: r.uid !== null,
      oobCode: r.code,
      time: new Date(r.created_at).toISOString(),
      used: r.used_at !== null,
    }));
  }

  /**
   * Collections and documents alternate in a path, so a document has an even number of segments:
   * scans/s1 has two and users/u1/extras/basket four, while scans alone is a collection. Empty,
   * "." and ".." segments are refused.
   */
  private docPath(path: string): string {
    const segments = path.split('/');
    if (segments.length % 2 !== 0 || segments.some((s) => s === '' || s === '.' || s === '..')) {
      throw invalidArgument('A document path has an even number of segments.');
    }
    return path;
  }

  private async document(path: string) {
    const data = await this.read((tx) => tx.get(this.docPath(path)));
    if (!data) throw notFound(`No document at ${path}.`);
    return { data };
  }

  /**
   * Writes a whole document without access rules, as the hosted backend's own
   * code would; the basket of a scan's seller follows, as after any write.
   */
  private async putDocument(path: string, b: Body) {
    const at = this.docPath(path);
    // set() replaces the document, so a field left out of the body is gone afterwards. A caller
    // that wants to change one field has to send the others again.
    await this.read(async (tx) => tx.set(at, b as Data));
    // Read back in a new transaction once the write is done, so the answer is what the store holds
    // and not an echo of the request.
    return this.document(path);
  }

  private async reset() {
    // exclusive() runs the deletion apart from the store's other work, and the SQLite transaction
    // empties all tables or none. db.transaction() only returns a function; the call at the end
    // runs it.
    await this.documents.exclusive(() =>
      this.db.transaction(() => {
        // A table name cannot be a bound parameter in SQL, so it is put into the text; the names
        // come from the constant list and never from a request.
        for (const table of DATA_TABLES) this.db.prepare(`DELETE FROM ${table}`).run();
      })(),
    );
    // The deletion comes first, or the fresh tags would be removed with the rest. afterReset runs
    // last, when the store is ready for use again.
    await seedTags(this.env);
    this.afterReset();
    return { reset: true };
  }
}
