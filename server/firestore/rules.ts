// Access rules, deny by default. A seller reads their own users/{uid} tree,
// their scans, packages and stickers, and the tags; writes are limited to the
// few fields the app itself owns.
import { IDENTIFICATION_FIELDS as IDENTITY, IDENTIFICATION_TEXT_MAX } from '../../contracts/identification';
import { isAcceptedScan } from '../../contracts/scans';
import { decisionOpen } from '../../contracts/terms';
import type { Accounts } from '../auth/accounts';
import { permissionDenied } from '../core/errors';
import type { Clock } from '../domain/port';
import type { Query } from './query';
import type { DocStore, StoredDoc } from './store';
import { type Fields, type Value, decodeFields } from './values';

export type Write = { kind: 'set'; fields: Fields } | { kind: 'update'; fields: Fields; mask: string[][] };

const USER_SIGN_UP_FIELDS = ['uid', 'id', 'name', 'lastName', 'email', 'timestamp'];
const IDENTIFICATION_FIELDS = new Set<string>(IDENTITY);
const SCAN_STATUSES_OF_APP = new Set(['scan', 'basket']);
const MAX_TEXT = 500;

const text = (v: Value | undefined, max = MAX_TEXT): v is { stringValue: string } =>
  !!v && typeof v.stringValue === 'string' && v.stringValue.length <= max;
const isTrue = (v: Value | undefined): boolean => !!v && v.booleanValue === true;
const wholeNumber = (v: Value | undefined): boolean =>
  !!v &&
  (('integerValue' in v && Number(v.integerValue) >= 0) ||
    (typeof v.doubleValue === 'number' && Number.isInteger(v.doubleValue) && v.doubleValue >= 0));
const seconds = (v: Value | undefined): boolean =>
  !!v && (wholeNumber(v) || (typeof v.doubleValue === 'number' && v.doubleValue >= 0));
const mapFields = (v: Value | undefined): Fields | null =>
  v && 'mapValue' in v ? (((v.mapValue as { fields?: Fields }).fields ?? {}) as Fields) : null;
const scalar = (v: Value): boolean =>
  'nullValue' in v || 'booleanValue' in v || 'integerValue' in v || 'doubleValue' in v || text(v, 2048);

const sameKeys = (fields: Fields, keys: string[]): boolean => {
  const names = Object.keys(fields);
  return names.length === keys.length && keys.every((k) => Object.hasOwn(fields, k));
};

/** Checks a field-by-field value against the user document's updatable fields. */
function userFieldAllowed(name: string, v: Value | undefined, accountEmail: string | null): boolean {
  switch (name) {
    case 'name':
    case 'lastName':
    case 'phone':
      return text(v);
    case 'email':
      return text(v) && accountEmail !== null && v.stringValue.toLowerCase() === accountEmail.toLowerCase();
    case 'identification': {
      const fields = mapFields(v);
      return (
        fields !== null &&
        Object.entries(fields).every(
          ([k, x]) => IDENTIFICATION_FIELDS.has(k) && text(x, IDENTIFICATION_TEXT_MAX),
        )
      );
    }
    case 'isIdVerified':
    case 'hasInfoModalBasketBeenShown':
    case 'hasAppBeenReviewed':
      return isTrue(v);
    default:
      return false;
  }
}

function attributeAllowed(name: string, fields: Fields): boolean {
  const entries = Object.entries(fields);
  switch (name) {
    case 'region':
      return entries.every(
        ([k, v]) => (k === 'phoneCountryCode' || k === 'phoneLanguage') && ('nullValue' in v || text(v, 35)),
      );
    case 'appVersion':
      return sameKeys(fields, ['number']) && text(fields.number, 32);
    case 'token':
      return sameKeys(fields, ['token']) && text(fields.token, 4096);
    case 'attributionData':
      return entries.length <= 200 && entries.every(([, v]) => scalar(v));
    default:
      return false;
  }
}

export class Rules {
  constructor(
    private readonly store: DocStore,
    private readonly accounts: Accounts,
    private readonly clock: Clock,
  ) {}

  private ownsPackage(caller: string, packageId: string): boolean {
    return this.store.get(`packages/${packageId}`)?.fields.sellerId?.stringValue === caller;
  }

  canRead(caller: string | null, path: string, doc: StoredDoc | undefined): boolean {
    if (caller === null) return false;
    const s = path.split('/');
    if (s[0] === 'users') return s[1] === caller;
    if (s[0] === 'tags') return s.length === 2;
    if ((s[0] === 'scans' || s[0] === 'packages') && s.length === 2) {
      // A missing scan or package reads as refused, so ids cannot be probed.
      return doc?.fields.sellerId?.stringValue === caller;
    }
    if (s[0] === 'packages' && s[2] === 'stickers' && s.length === 4) return this.ownsPackage(caller, s[1]);
    return false;
  }

  /** Whether a query can only ever return documents the caller may read. */
  canQuery(caller: string | null, q: Query): boolean {
    if (caller === null) return false;
    const s = q.collection.split('/');
    const eq = q.equalities;
    if (s[0] === 'users') return s[1] === caller;
    if (s[0] === 'tags') return s.length === 1;
    if (s.length === 1 && (s[0] === 'scans' || s[0] === 'packages')) {
      if (eq.sellerId !== undefined) return eq.sellerId === caller;
      // The books of one package, or one package by its id: allowed for the
      // package's seller, and for an id that names no package (nothing to read).
      const pkg = s[0] === 'scans' ? eq.packageId : eq.id;
      if (pkg === undefined) return false;
      const found = this.store.get(`packages/${pkg}`);
      return !found || found.fields.sellerId?.stringValue === caller;
    }
    if (s[0] === 'packages' && s[2] === 'stickers' && s.length === 3) return this.ownsPackage(caller, s[1]);
    return false;
  }

  /**
   * Throws permission-denied unless the app may make this write. `mustExist`:
   * the write carries an exists precondition, so it cannot create the document.
   */
  checkWrite(
    caller: string | null,
    path: string,
    write: Write,
    existing: StoredDoc | undefined,
    mustExist: boolean,
  ): void {
    if (caller === null || !this.writeAllowed(caller, path, write, existing, mustExist)) {
      throw permissionDenied();
    }
  }

  private writeAllowed(
    caller: string,
    path: string,
    write: Write,
    existing: StoredDoc | undefined,
    mustExist: boolean,
  ): boolean {
    const s = path.split('/');
    const { fields } = write;

    if (s[0] === 'users' && s[1] === caller && s.length === 2) {
      const account = this.accounts.get(caller);
      const email = account?.email ?? null;
      if (write.kind === 'set') {
        // Sign-up: exactly the six fields, after an e-mail has been linked.
        return (
          account !== undefined &&
          account.passwordHash !== null &&
          sameKeys(fields, USER_SIGN_UP_FIELDS) &&
          fields.uid.stringValue === caller &&
          fields.id.stringValue === caller &&
          text(fields.name) &&
          text(fields.lastName) &&
          userFieldAllowed('email', fields.email, email) &&
          wholeNumber(fields.timestamp)
        );
      }
      // Field updates never create it: only the sign-up set above does.
      if (!existing && !mustExist) return false;
      return this.maskAllowed(write, (name, v) => userFieldAllowed(name, v, email));
    }

    if (s[0] === 'users' && s[1] === caller && s[2] === 'attributes' && s.length === 4) {
      return write.kind === 'set' && attributeAllowed(s[3], fields);
    }

    if (s[0] === 'scans' && s.length === 2) {
      if (write.kind !== 'update' || existing?.fields.sellerId?.stringValue !== caller) return false;
      const current = existing.fields.bookStatus?.stringValue;
      if (typeof current !== 'string' || !SCAN_STATUSES_OF_APP.has(current)) return false;
      // Only a book the service buys goes into the basket.
      const accepted = isAcceptedScan(decodeFields(existing.fields));
      return this.maskAllowed(
        write,
        (name, v) =>
          name === 'bookStatus' &&
          text(v) &&
          SCAN_STATUSES_OF_APP.has(v.stringValue) &&
          (accepted || v.stringValue !== 'basket'),
      );
    }

    if (s[0] === 'packages' && s.length === 2) {
      if (write.kind !== 'update' || existing?.fields.sellerId?.stringValue !== caller) return false;
      // One decision per package: both dates at once are refused.
      if (write.mask.length !== 1) return false;
      const decision = this.decisionAllowed(s[1], decodeFields(existing.fields));
      return this.maskAllowed(write, (name, v) => seconds(v) && decision(name));
    }

    return false;
  }

  /**
   * Which decision date the seller may write on a package: a donation only
   * after the sales term, within the decision window, and when no return was
   * asked for; the return date only once the return was recorded. Neither
   * after the other, nor twice.
   */
  private decisionAllowed(id: string, pkg: { [key: string]: unknown }): (name: string) => boolean {
    if (typeof pkg.timestampDonated === 'number' || typeof pkg.timestampReturned === 'number')
      return () => false;
    const returned = this.store.get(`returns/${id}`) !== undefined;
    const arrived =
      typeof pkg.timestampArrived === 'string' ? Number(pkg.timestampArrived) : pkg.timestampArrived;
    const open = typeof arrived === 'number' && decisionOpen(arrived, this.clock.seconds());
    return (name) =>
      (name === 'timestampDonated' && open && !returned) || (name === 'timestampReturned' && returned);
  }

  /** Every masked path is a top-level field that is set (never deleted) to an allowed value. */
  private maskAllowed(write: Write, allowed: (name: string, v: Value | undefined) => boolean): boolean {
    if (write.kind !== 'update' || write.mask.length === 0) return false;
    const names = new Set<string>();
    for (const path of write.mask) {
      if (path.length !== 1) return false;
      const name = path[0];
      if (!Object.hasOwn(write.fields, name) || !allowed(name, write.fields[name])) return false;
      names.add(name);
    }
    return Object.keys(write.fields).every((k) => names.has(k));
  }
}
