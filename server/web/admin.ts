// Demo and test controls. Reachable only from loopback with the admin token.
import { timingSafeEqual } from 'node:crypto';
import type { Accounts } from '../auth/accounts';
import { hashPassword } from '../auth/passwords';
import { DATA_TABLES, type DB, getSetting, setSetting } from '../core/db';
import type { ResponseDelay } from '../core/delay';
import { ApiError, invalidArgument, notFound, permissionDenied, unauthenticated } from '../core/errors';
import { bearerToken, isLoopback, parseJsonObject, type Request } from '../core/http';
import { isWholeCents, toCents } from '../core/money';
import { nowSeconds } from '../core/time';
import type { Domain } from '../domain/context';
import { refreshBasket } from '../domain/basket';
import { credit, refreshTransactions } from '../domain/ledger';
import { advancePackage, getPackage } from '../domain/packages';
import { addBooks, ageSalesTerm, putOnSale, sellBooks } from '../domain/sales';
import { MIN_BASKET_PATH, seedTags } from '../domain/tags';
import { changePayout, latestPayoutId, setRefused, withdraw, withdrawals } from '../domain/wallet';
import { setPackageWritesRefused, setUserWritesRefused } from '../firestore/refusals';
import type { Plain } from '../firestore/values';
import { listEvents } from './events';

/**
 * Names the setting that the store-version routes read and write; the GET route answers null when
 * it is not set.
 */
export const STORE_VERSION_KEY = 'storeVersion';

type Body = Record<string, unknown>;
/**
 * Receives the decoded path captures in pattern order, the parsed body, the query and the whole
 * request. It may return a value or a promise, since handle is async and passes on either.
 */
type Handler = (
  params: string[],
  body: Body,
  query: URLSearchParams,
  req: Request,
) => unknown | Promise<unknown>;

/**
 * Three dot-separated groups of one to four digits, anchored at both ends: 1.12.0 passes, while
 * 1.12 and v1.12.0 do not.
 */
const VERSION = /^\d{1,4}\.\d{1,4}\.\d{1,4}$/;

/**
 * Holds a table of method, path pattern and handler, and runs the first row that fits a request.
 * The handlers check the body, then act through the domain functions, the document store or plain
 * SQL, and mostly answer with the resulting state so that a test can check it without a second
 * call.
 */
export class AdminRoutes {
  private readonly routes: [string, RegExp, Handler][];
  private readonly token: Buffer;

  constructor(
    private readonly domain: Domain,
    private readonly accounts: Accounts,
    adminToken: string,
    delay: ResponseDelay,
    private readonly afterReset: () => void,
  ) {
    // Kept as bytes because the comparison in handle works on buffers.
    this.token = Buffer.from(adminToken);
    // Captures one path segment. Matching runs on the still encoded path, so an id containing %2F
    // stays in one segment and gets its slash only when handle decodes it.
    const id = '([^/]+)';
    // Rows are tried from top to bottom, and the patterns are anchored so that users/x does not
    // also match users/x/credit. Package routes pass their id through resolve, which is what makes
    // "latest" work there. Optional body values get their defaults here: sell takes one book
    // without a count, and age adds zero hours.
    this.routes = [
      ['GET', /^health$/, () => ({ ok: true })],
      ['GET', /^users$/, (_, __, q) => this.users(q.get('email'))],
      ['POST', /^users$/, (_, b) => this.createUser(b)],
      ['PATCH', new RegExp(`^users/${id}$`), ([uid], b) => this.setUserFields(uid, b)],
      ['PUT', new RegExp(`^users/${id}/payment-method$`), ([uid], b) => this.setPaymentMethod(uid, b)],
      ['POST', new RegExp(`^users/${id}/credit$`), ([uid], b) => this.credit(uid, b)],
      ['PUT', new RegExp(`^users/${id}/refuse-writes$`), ([uid], b) => this.refuseWrites(uid, b)],
      ['GET', new RegExp(`^users/${id}/packages$`), ([uid]) => ({ packages: this.packagesOf(uid) })],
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
        ([pid], b) => advancePackage(domain, this.resolve(pid), this.str(b, 'status')),
      ],
      ['POST', new RegExp(`^packages/${id}/on-sale$`), ([pid]) => putOnSale(domain, this.resolve(pid))],
      [
        'POST',
        new RegExp(`^packages/${id}/sell$`),
        ([pid], b) => sellBooks(domain, this.resolve(pid), b.count === undefined ? 1 : (b.count as number)),
      ],
      [
        'POST',
        new RegExp(`^packages/${id}/age$`),
        ([pid], b) =>
          ageSalesTerm(
            domain,
            this.resolve(pid),
            b.days as number,
            b.hours === undefined ? 0 : (b.hours as number),
          ),
      ],
      [
        'POST',
        new RegExp(`^packages/${id}/books$`),
        ([pid], b, _, req) =>
          addBooks(domain, this.resolve(pid), b.count as number, {
            untitled: b.untitled === true,
            origin: req.origin,
          }),
      ],
      [
        'PUT',
        new RegExp(`^packages/${id}/refuse-writes$`),
        ([pid], b) => this.refusePackageWrites(this.resolve(pid), b),
      ],
      ['GET', /^store-version$/, () => ({ version: getSetting(domain.db, STORE_VERSION_KEY) ?? null })],
      ['PUT', /^store-version$/, (_, b) => this.setStoreVersion(b)],
      ['PUT', /^min-basket$/, (_, b) => this.setMinBasket(b)],
      ['GET', /^delay$/, () => ({ ms: delay.ms })],
      ['PUT', /^delay$/, (_, b) => ({ ms: delay.set(b.ms) })],
      ['GET', /^password-resets$/, (_, __, q) => ({ requests: this.passwordResets(q.get('email')) })],
      [
        'GET',
        /^events$/,
        (_, __, q) => ({
          events: listEvents(domain.db, {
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
   * Checks the caller's address and token before looking at the path, so routing and body errors
   * are reported only to a caller that passed both.
   */
  async handle(subPath: string, req: Request): Promise<unknown> {
    if (!isLoopback(req.remoteAddress)) throw permissionDenied('The controls answer on loopback only.');
    const given = Buffer.from(bearerToken(req) ?? '');
    // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
    // A request without a token is compared as an empty buffer.
    if (given.length !== this.token.length || !timingSafeEqual(given, this.token)) {
      throw unauthenticated('A valid admin token is required.');
    }
    // Becomes true once a pattern fits the path, whatever the method. DELETE on users matches two
    // rows by path and neither by method, so it ends in 405 rather than not-found.
    let methodMatched = false;
    for (const [method, pattern, handler] of this.routes) {
      const m = pattern.exec(subPath);
      if (!m) continue;
      methodMatched = true;
      if (method !== req.method) continue;
      // An empty body counts as {}, which lets routes such as reset or on-sale be called without
      // one.
      const body = req.body.length ? parseJsonObject(req.body) : {};
      let params: string[];
      try {
        // decodeURIComponent throws a URIError on a broken escape such as %zz; the catch turns
        // that into an invalid-argument answer.
        params = m.slice(1).map(decodeURIComponent);
      } catch {
        throw invalidArgument('Malformed path.');
      }
      return handler(params, body, req.query, req);
    }
    if (methodMatched) throw new ApiError('INVALID_ARGUMENT', 'Method not allowed.', 405);
    throw notFound(`No control at /__admin/${subPath}.`);
  }

  /**
   * Returns a required text field. A missing, empty, non-string or overlong value throws; nothing
   * is trimmed, so a single space passes.
   */
  private str(b: Body, key: string, max = 200): string {
    const v = b[key];
    if (typeof v !== 'string' || v === '' || v.length > max) throw invalidArgument(`${key} must be a text.`);
    return v;
  }

  /** "latest" stands for the most recently created package. */
  private resolve(pid: string): string {
    // Other ids are returned unchecked, so the caller has to deal with a package that does not
    // exist.
    if (pid !== 'latest') return pid;
    // Sorts the newest timestamp first, counting a missing one as 0. On a tie the greater id wins:
    // with equal timestamps, package b comes before a, which keeps the choice the same from call
    // to call.
    const latest = this.domain.store
      .readAll('packages')
      .sort(
        (a, b) => Number(b.data.timestamp ?? 0) - Number(a.data.timestamp ?? 0) || (b.id < a.id ? -1 : 1),
      )[0];
    if (!latest) throw notFound('There is no package yet.');
    return latest.id;
  }

  /**
   * Joins what is known of one package from several places: the package itself, its stickers
   * subcollection, the scans that carry its id, and the returns table.
   */
  private pkg(pid: string) {
    const id = this.resolve(pid);
    const pkg = getPackage(this.domain, id);
    if (!pkg) throw notFound(`Package ${id} does not exist.`);
    const stickers = this.domain.store.readAll(`packages/${id}/stickers`).map((s) => s.data);
    const scans = this.domain.store.readAll('scans', { packageId: id }).map((s) => s.data);
    // The stored details are JSON text. createdAt is set after they are spread, so the row's own
    // time wins over a key of that name in the details.
    const returns = (
      this.domain.db.prepare('SELECT details, created_at FROM returns WHERE package_id = ?').all(id) as {
        details: string;
        created_at: number;
      }[]
    ).map((r) => ({ ...(JSON.parse(r.details) as object), createdAt: new Date(r.created_at).toISOString() }));
    return { package: pkg, stickers, scans, returns };
  }

  /**
   * Newest first; a package without a timestamp counts as 0 and so falls behind the dated ones.
   */
  private packagesOf(uid: string) {
    return this.domain.store
      .readAll('packages', { sellerId: uid })
      .map((p) => p.data)
      .sort((a, b) => Number(b.timestamp ?? 0) - Number(a.timestamp ?? 0));
  }

  /**
   * The address is lower-cased to match the form createUser stores. Without one, or with an empty
   * one, the 100 newest accounts are listed.
   */
  private users(email: string | null) {
    const rows = (
      email
        ? this.domain.db.prepare('SELECT uid FROM accounts WHERE email = ?').all(email.toLowerCase())
        : this.domain.db.prepare('SELECT uid FROM accounts ORDER BY created_at DESC LIMIT 100').all()
    ) as { uid: string }[];
    return {
      users: rows.map(({ uid }) => {
        const a = this.accounts.get(uid)!;
        // An account without a password hash is reported as anonymous.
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
   * Guard that callers run first, so an unknown uid ends in not-found before anything is written
   * for it.
   */
  private existingUser(uid: string): void {
    if (!this.accounts.get(uid)) throw notFound(`User ${uid} does not exist.`);
  }

  /** A signed-up seller: account, user document and, on request, a verified identity. */
  private async createUser(b: Body) {
    const email = this.str(b, 'email', 254).toLowerCase();
    const password = this.str(b, 'password', 4096);
    if (password.length < 6) throw invalidArgument('password must have at least 6 characters.');
    // Comes before the hashing, so a taken address is refused without that work and before any
    // account is created.
    if (this.accounts.findByEmail(email))
      throw new ApiError('ALREADY_EXISTS', `${email} already has an account.`);
    const hash = await hashPassword(password);
    // The account has to come first, because its uid names the user document and is stored in it
    // twice, as uid and id.
    const account = this.accounts.create(email, hash);
    const doc: { [key: string]: Plain } = {
      uid: account.uid,
      id: account.uid,
      name: typeof b.name === 'string' ? b.name : '',
      lastName: typeof b.lastName === 'string' ? b.lastName : '',
      email,
      timestamp: nowSeconds(),
    };
    // Only a literal true sets the field. Otherwise it is left out rather than stored as false, as
    // in a document from the normal sign-up.
    if (b.verified === true) doc.isIdVerified = true;
    this.domain.store.write(`users/${account.uid}`, doc);
    return { uid: account.uid };
  }

  private setUserFields(uid: string, b: Body) {
    this.existingUser(uid);
    // The body goes in without a check of its fields. The answer is read from the store again, so
    // it shows the document after the merge and not just the fields sent.
    this.domain.store.merge(`users/${uid}`, b as { [key: string]: Plain });
    return { user: this.domain.store.read(`users/${uid}`) };
  }

  /**
   * Stores the bank details at the path withdraw reads for an iban transfer. The three texts are
   * required and limited in length, but their format is not checked.
   */
  private setPaymentMethod(uid: string, b: Body) {
    this.existingUser(uid);
    const method = {
      iban: this.str(b, 'iban', 64),
      bic: this.str(b, 'bic', 16),
      titulaire: this.str(b, 'titulaire', 140),
      timestampLast: nowSeconds(),
    };
    this.domain.store.write(`users/${uid}/attributes/paymentmethod`, method);
    return { paymentMethod: method };
  }

  private credit(uid: string, b: Body) {
    this.existingUser(uid);
    const amount = b.amount;
    // The limits are above 0 and up to 100,000 inclusive. Writing !(amount > 0) instead of amount
    // <= 0 refuses NaN as well.
    if (typeof amount !== 'number' || !(amount > 0) || amount > 100_000)
      throw invalidArgument('amount must be a positive number.');
    // The credit and the transactions document derived from it are saved together; if the refresh
    // throws, the credit is undone too. The bare credit is the imported ledger function, not this
    // method.
    this.domain.db.transaction(() => {
      credit(this.domain, uid, toCents(amount), false);
      refreshTransactions(this.domain, uid);
    })();
    return { transactions: this.domain.store.read(`users/${uid}/extras/transactions`) };
  }

  /** Makes the app's writes of the package's decision dates fail, or succeed again. */
  private refusePackageWrites(pid: string, b: Body) {
    // The route has already resolved "latest", so pid is a concrete id here, but it may still name
    // no package.
    if (!getPackage(this.domain, pid)) throw notFound(`Package ${pid} does not exist.`);
    if (typeof b.refuse !== 'boolean') throw invalidArgument('refuse must be true or false.');
    setPackageWritesRefused(this.domain.db, pid, b.refuse);
    return { packageId: pid, refuse: b.refuse };
  }

  private withdrawals(uid: string) {
    this.existingUser(uid);
    return { withdrawals: withdrawals(this.domain, uid) };
  }

  /** A withdrawal as the seller's app asks for it; a transfer goes to the stored bank details. */
  private withdraw(uid: string, b: Body) {
    this.existingUser(uid);
    const { amount, method } = b;
    // Stricter than credit: fractions of a cent are refused, so 12.34 passes and 12.345 does not.
    if (typeof amount !== 'number' || !(amount > 0) || !isWholeCents(amount))
      throw invalidArgument('amount must be a positive number of euros with at most two decimals.');
    if (method !== 'iban' && method !== 'giftCardShopify')
      throw invalidArgument('method must be iban or giftCardShopify.');
    const stored = this.domain.store.read(`users/${uid}/attributes/paymentmethod`);
    // Only a transfer needs stored details. A gift card goes through without them and passes null
    // as the bank.
    if (method === 'iban' && typeof stored?.iban !== 'string')
      throw invalidArgument('The seller has no bank details: set them with payment-method first.');
    // The check above guarantees the iban for a transfer; a missing holder name or bic becomes an
    // empty text.
    const bank =
      method === 'iban'
        ? {
            name: String(stored?.titulaire ?? ''),
            iban: String(stored?.iban),
            bic: String(stored?.bic ?? ''),
          }
        : null;
    return withdraw(this.domain, uid, toCents(amount), method, bank);
  }

  /** `latest` stands for the seller's newest withdrawal. */
  private changeWithdrawal(uid: string, wid: string, b: Body) {
    this.existingUser(uid);
    // Looks only at this seller's withdrawals, unlike "latest" for packages, which searches those
    // of every seller.
    const id = wid === 'latest' ? latestPayoutId(this.domain, uid) : wid;
    if (!id) throw notFound('This seller has no withdrawal yet.');
    const { status, spent, expired } = b;
    // The three fields are optional, and one left out reaches changePayout as undefined. Only
    // their types are checked here.
    if (status !== undefined && typeof status !== 'string') throw invalidArgument('status must be a text.');
    // Number.isFinite matters even for JSON, where 1e999 parses to Infinity.
    if (spent !== undefined && (typeof spent !== 'number' || !Number.isFinite(spent)))
      throw invalidArgument('spent must be a number of euros.');
    if (expired !== undefined && expired !== true) throw invalidArgument('expired can only be true.');
    return changePayout(this.domain, uid, id, { status, spent, expired });
  }

  /**
   * Serves two routes; the kind is fixed by the route and never read from the body. A missing
   * refuse is an error, so an empty body cannot switch the refusal off by accident.
   */
  private refuse(uid: string, kind: 'withdrawals' | 'buyback', b: Body) {
    this.existingUser(uid);
    if (typeof b.refuse !== 'boolean') throw invalidArgument('refuse must be true or false.');
    setRefused(this.domain, uid, kind, b.refuse);
    return { refuse: b.refuse };
  }

  private refuseWrites(uid: string, b: Body) {
    this.existingUser(uid);
    if (typeof b.refuse !== 'boolean') throw invalidArgument('refuse must be true or false.');
    setUserWritesRefused(this.domain.db, uid, b.refuse);
    return { refuse: b.refuse };
  }

  private setStoreVersion(b: Body) {
    const v = b.version;
    // null has to be sent explicitly: a body without version gives undefined, which is refused.
    if (v !== null && (typeof v !== 'string' || !VERSION.test(v)))
      throw invalidArgument('version must be x.y.z or null.');
    setSetting(this.domain.db, STORE_VERSION_KEY, v);
    return { version: v };
  }

  private setMinBasket(b: Body) {
    const amount = b.amount;
    // Zero is allowed, and so is exactly 10,000.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0 || amount > 10_000) {
      throw invalidArgument('amount must be a number of euros.');
    }
    this.domain.store.write(MIN_BASKET_PATH, { amount });
    return { amount };
  }

  /**
   * Oldest request first, so the latest code for an address is the last entry. A row without a uid
   * is still listed, with accountExists false.
   */
  private passwordResets(email: string | null) {
    const rows = (
      email
        ? this.domain.db
            .prepare(
              "SELECT * FROM oob_codes WHERE request_type = 'PASSWORD_RESET' AND email = ? ORDER BY created_at",
            )
            .all(email.toLowerCase())
        : this.domain.db
            .prepare("SELECT * FROM oob_codes WHERE request_type = 'PASSWORD_RESET' ORDER BY created_at")
            .all()
    ) as { code: string; email: string; uid: string | null; created_at: number; used_at: number | null }[];
    return rows.map((r) => ({
      email: r.email,
      accountExists: r.uid !== null,
      oobCode: r.code,
      time: new Date(r.created_at).toISOString(),
      used: r.used_at !== null,
    }));
  }

  private docPath(path: string): string {
    const segments = path.split('/');
    // Collections and documents alternate in a path, so an even count ends at a document:
    // users/abc passes, users/abc/extras does not. The test for empty segments catches a trailing
    // slash, as in "users/".
    if (segments.length % 2 !== 0 || segments.some((s) => s === '' || s === '.' || s === '..')) {
      throw invalidArgument('A document path has an even number of segments.');
    }
    return path;
  }

  private document(path: string) {
    const data = this.domain.store.read(this.docPath(path));
    if (!data) throw notFound(`No document at ${path}.`);
    return { data };
  }

  /** Writes a whole document without access rules, as the hosted backend's own code would. */
  private putDocument(path: string, b: Body) {
    // docPath throws on a bad path here, before the write below uses it. The old data is kept
    // because the write may move a scan to another seller.
    const before = this.domain.store.read(this.docPath(path));
    this.domain.store.write(path, b as { [key: string]: Plain });
    if (/^scans\/[^/]+$/.test(path)) {
      // A basket depends on its seller's scans, so a scan moved from A to B refreshes both. The
      // Set makes an unchanged seller refresh once, and a missing or unknown seller is skipped.
      for (const seller of new Set([before?.sellerId, b.sellerId])) {
        if (typeof seller === 'string' && this.accounts.get(seller)) refreshBasket(this.domain, seller);
      }
    }
    return this.document(path);
  }

  private reset() {
    const db: DB = this.domain.db;
    // Emptying the tables and seeding the tags succeed or fail as one, so a failure halfway leaves
    // the old data in place.
    db.transaction(() => {
      // A table name cannot be a bound parameter, so it is put into the SQL text; the names come
      // from the DATA_TABLES constant, not from the request.
      for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
      seedTags(this.domain);
    })();
    // Runs after the commit, so a failed reset never reaches it.
    this.afterReset();
    return { reset: true };
  }
}
