/*
 * Answers Firebase Auth's REST calls from the local database, so that the client SDK can sign up,
 * sign in, refresh and change credentials. `accountsMethod` parses the JSON and hands it to one
 * private handler per method; `token` trades a refresh token for a new ID token. Handlers check
 * their fields first, then go through `Accounts` for rows and sessions, and report refusals as
 * `authError` codes. Password hashing is asynchronous, so what was read before it may be stale
 * afterwards and is read again where it matters. Failed sign-ins are counted in memory, reset
 * codes are rows in `oob_codes`.
 */
import type { DB } from '../core/db';
import { ApiError } from '../core/errors';
import { secretToken } from '../core/ids';
import { parseJsonObject, type Request } from '../core/http';
import { nowSeconds } from '../core/time';
import { type Account, Accounts, authError, isPasswordAccount } from './accounts';
import { hashPassword, verifyPassword } from './passwords';

const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(?:\.[^\s@.]+)+$/;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 4096;
/**
 * In seconds, like the `auth_time` claim it is compared with.
 */
const RECENT_LOGIN = 300;
/**
 * In seconds too, but `created_at` of a code is in milliseconds, hence the factor of 1000 where
 * the two meet.
 */
const RESET_CODE_LIFETIME = 3600;
// Too many wrong passwords for one address lock it for a while.
const MAX_FAILURES = 10;
const FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** What Firebase answers in place of a password hash to a client. */
const REDACTED_HASH = 'UkVEQUNURUQ=';

/**
 * Values stay unknown because the client may send any JSON type; each handler narrows a field
 * before using it.
 */
type Body = Record<string, unknown>;

/**
 * Lower-casing here is what keeps addresses unique without regard to case: `create` and
 * `setCredentials` store what they are given, while `findByEmail` lower-cases what it looks for. A
 * row stored with capitals would never be found.
 */
function email(body: Body): string {
  const value = body.email;
  if (value === undefined || value === null || value === '') throw authError('MISSING_EMAIL');
  if (typeof value !== 'string' || value.length > 254 || !EMAIL.test(value)) throw authError('INVALID_EMAIL');
  return value.toLowerCase();
}

/**
 * For choosing a new password, not for checking an old one: the minimum length applies. `field`
 * lets `resetPassword` read `newPassword` under the same rules. Five characters give
 * "WEAK_PASSWORD : Password should be at least 6 characters".
 */
function password(body: Body, field = 'password'): string {
  const value = body[field];
  if (value === undefined || value === null || value === '') throw authError('MISSING_PASSWORD');
  if (typeof value !== 'string' || value.length > MAX_PASSWORD) throw authError('INVALID_PASSWORD');
  if (value.length < MIN_PASSWORD) {
    throw authError('WEAK_PASSWORD', `Password should be at least ${MIN_PASSWORD} characters`);
  }
  return value;
}

/**
 * The account as the client sees it, with the real hash never included. Times go out as strings,
 * but in different units: `revokeSessions` sets `validSince` in whole seconds, while creation and
 * login times are milliseconds.
 */
function userInfo(account: Account): Record<string, unknown> {
  const info: Record<string, unknown> = {
    localId: account.uid,
    emailVerified: false,
    providerUserInfo: [],
    validSince: String(account.validSince),
    lastLoginAt: String(account.lastLoginAt),
    createdAt: String(account.createdAt),
    lastRefreshAt: new Date().toISOString(),
  };
  if (account.email) info.email = account.email;
  // An anonymous account skips this and keeps the empty provider list.
  if (isPasswordAccount(account)) {
    info.passwordHash = REDACTED_HASH;
    info.passwordUpdatedAt = account.passwordUpdatedAt ?? account.createdAt;
    info.providerUserInfo = [
      { providerId: 'password', rawId: account.email, email: account.email, federatedId: account.email },
    ];
  }
  return info;
}

export class AuthRoutes {
  /**
   * Sign-in attempts by lower-cased address, whether or not an account has it. Kept in this
   * instance only, so a restart clears the counts.
   */
  private readonly failures = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly db: DB,
    private readonly accounts: Accounts,
  ) {}

  /** `POST /identitytoolkit.googleapis.com/v1/accounts:{method}` */
  async accountsMethod(method: string, req: Request): Promise<unknown> {
    let body: Body;
    try {
      body = parseJsonObject(req.body);
    } catch {
      throw authError('INVALID_ARGUMENT', 'Invalid JSON payload received.');
    }
    switch (method) {
      case 'signUp':
        return this.signUp(body);
      case 'signInWithPassword':
        return this.signInWithPassword(body);
      case 'lookup':
        return this.lookup(body);
      case 'createAuthUri':
        return this.createAuthUri(body);
      case 'sendOobCode':
        return this.sendOobCode(body);
      case 'resetPassword':
        return this.resetPassword(body);
      case 'update':
        return this.update(body);
      default:
        throw new ApiError('NOT_FOUND', `UNSUPPORTED_METHOD : accounts:${method}`, 404);
    }
  }

  private async signUp(body: Body): Promise<unknown> {
    // The mere presence of `idToken` selects linking; a null or empty one is then refused by
    // `accountOfToken` instead of creating a new account.
    if (body.idToken !== undefined) return this.link(body);
    // Only a request with neither field makes an anonymous account. One with just an e-mail goes
    // on and fails with MISSING_PASSWORD.
    if (body.email === undefined && body.password === undefined) {
      const account = this.accounts.create(null, null);
      return {
        kind: 'identitytoolkit#SignupNewUserResponse',
        localId: account.uid,
        ...this.accounts.startSession(account),
      };
    }
    const address = email(body);
    const secret = password(body);
    if (this.accounts.findByEmail(address)) throw authError('EMAIL_EXISTS');
    const hash = await hashPassword(secret);
    // Checked again: another sign-up may have taken the address while hashing.
    if (this.accounts.findByEmail(address)) throw authError('EMAIL_EXISTS');
    // No await stands between the second check and this insert, so no other request of this
    // process can come between them. Keep it so.
    const account = this.accounts.create(address, hash);
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: account.uid,
      email: address,
      ...this.accounts.startSession(account),
    };
  }

  /** Linking an e-mail and password to the caller's account keeps its uid. */
  private async link(body: Body): Promise<unknown> {
    const { account } = this.accounts.accountOfToken(body.idToken);
    const address = email(body);
    const secret = password(body);
    if (isPasswordAccount(account)) throw authError('PROVIDER_ALREADY_LINKED');
    const taken = this.accounts.findByEmail(address);
    if (taken && taken.uid !== account.uid) throw authError('EMAIL_EXISTS');
    const hash = await hashPassword(secret);
    const again = this.accounts.findByEmail(address);
    if (again && again.uid !== account.uid) throw authError('EMAIL_EXISTS');
    // A second link request for the same account may have finished during the hashing; without
    // this check the later one would overwrite its credentials.
    if (isPasswordAccount(this.accounts.get(account.uid)!)) throw authError('PROVIDER_ALREADY_LINKED');
    this.accounts.setCredentials(account.uid, address, hash);
    // Read again so that the new ID token carries the e-mail and the password provider; `account`
    // still describes the anonymous state.
    const linked = this.accounts.get(account.uid)!;
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: linked.uid,
      email: address,
      ...this.accounts.startSession(linked),
    };
  }

  private async signInWithPassword(body: Body): Promise<unknown> {
    const address = email(body);
    if (typeof body.password !== 'string' || body.password === '') throw authError('MISSING_PASSWORD');
    // Answered like a wrong password, and before any hashing or counting is done.
    if (body.password.length > MAX_PASSWORD) throw authError('INVALID_LOGIN_CREDENTIALS');
    const failure = this.failures.get(address);
    // The window runs from the first counted attempt, since later ones leave `since` alone. Ten
    // wrong guesses bring the count to 10 and the eleventh is refused; once more than 15 minutes
    // have passed since the first, the entry is dropped and counting starts afresh.
    if (failure && Date.now() - failure.since > FAILURE_WINDOW_MS) this.failures.delete(address);
    else if (failure && failure.count >= MAX_FAILURES) throw authError('TOO_MANY_ATTEMPTS_TRY_LATER');

    // A guess counts before it is checked: many sent at once check no more than the limit.
    const entry = this.failures.get(address) ?? { count: 0, since: Date.now() };
    entry.count += 1;
    this.failures.set(address, entry);
    const found = this.accounts.findByEmail(address);
    const ok = await verifyPassword(body.password, found?.passwordHash ?? null);
    // Unknown address and wrong password answer alike.
    if (!found || !ok) throw authError('INVALID_LOGIN_CREDENTIALS');
    // A right password clears the whole count, including the attempt just added above.
    this.failures.delete(address);
    // A password changed while this one was being checked no longer signs in.
    const account = this.accounts.get(found.uid);
    // Comparing hashes is enough: each is made with a fresh random salt, so even setting the same
    // password again gives a different string.
    if (!account || account.passwordHash !== found.passwordHash) throw authError('INVALID_LOGIN_CREDENTIALS');
    // Checked after the password, so only someone who knows it learns that the account is
    // disabled.
    if (account.disabled) throw authError('USER_DISABLED');
    this.accounts.touchLogin(account.uid);
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      localId: account.uid,
      email: account.email,
      displayName: '',
      registered: true,
      ...this.accounts.startSession(account),
    };
  }

  private lookup(body: Body): unknown {
    const { account } = this.accounts.accountOfToken(body.idToken);
    return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [userInfo(account)] };
  }

  private createAuthUri(body: Body): unknown {
    const identifier = body.identifier;
    if (identifier === undefined || identifier === '') throw authError('MISSING_IDENTIFIER');
    if (typeof identifier !== 'string' || !EMAIL.test(identifier)) throw authError('INVALID_IDENTIFIER');
    // The identifier is not lower-cased here because `findByEmail` does that itself.
    const account = this.accounts.findByEmail(identifier);
    const registered = !!account && isPasswordAccount(account);
    const answer: Record<string, unknown> = {
      kind: 'identitytoolkit#CreateAuthUriResponse',
      registered,
      sessionId: secretToken(16),
    };
    if (registered) {
      answer.allProviders = ['password'];
      answer.signinMethods = ['password'];
    }
    return answer;
  }

  /** Password-reset mails are not sent: the request is recorded for the dev controls. */
  private sendOobCode(body: Body): unknown {
    const type = body.requestType;
    if (type === 'PASSWORD_RESET') {
      const address = email(body);
      const account = this.accounts.findByEmail(address);
      // Recorded before the unknown address is refused, so that request leaves a row too. Its uid
      // is null, and `resetPassword` rejects such a code.
      this.record('PASSWORD_RESET', address, account?.uid ?? null);
      if (!account) throw authError('EMAIL_NOT_FOUND');
      return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: address };
    }
    if (type === 'VERIFY_EMAIL') {
      const { account } = this.accounts.accountOfToken(body.idToken);
      // Anonymous accounts have no address to verify.
      if (!account.email) throw authError('MISSING_EMAIL');
      this.record('VERIFY_EMAIL', account.email, account.uid);
      return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: account.email };
    }
    throw authError('INVALID_REQ_TYPE');
  }

  private record(type: string, address: string, uid: string | null): void {
    this.db
      .prepare('INSERT INTO oob_codes(code, request_type, email, uid, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(secretToken(24), type, address, uid, Date.now());
  }

  private async resetPassword(body: Body): Promise<unknown> {
    if (typeof body.oobCode !== 'string' || body.oobCode === '') throw authError('MISSING_OOB_CODE');
    const row = this.db
      .prepare("SELECT * FROM oob_codes WHERE code = ? AND request_type = 'PASSWORD_RESET'")
      .get(body.oobCode) as
      { uid: string | null; email: string; created_at: number; used_at: number | null } | undefined;
    if (!row || row.uid === null || row.used_at !== null) throw authError('INVALID_OOB_CODE');
    if (Date.now() - row.created_at > RESET_CODE_LIFETIME * 1000) throw authError('EXPIRED_OOB_CODE');
    // Without a new password the call only checks the code and tells whose it is; the code stays
    // unused for the real reset.
    if (body.newPassword === undefined) {
      return {
        kind: 'identitytoolkit#ResetPasswordResponse',
        email: row.email,
        requestType: 'PASSWORD_RESET',
      };
    }
    // A password that is too short throws here, before the code is marked as used, so the user can
    // try again with the same code.
    const hash = await hashPassword(password(body, 'newPassword'));
    const account = this.accounts.get(row.uid);
    if (!account || !account.email) throw authError('INVALID_OOB_CODE');
    if (account.disabled) throw authError('USER_DISABLED');
    this.db.prepare('UPDATE oob_codes SET used_at = ? WHERE code = ?').run(Date.now(), body.oobCode);
    this.accounts.setCredentials(account.uid, null, hash);
    // Whoever was signed in with the old password is signed out. No new session is returned: the
    // user signs in with the new password.
    this.accounts.revokeSessions(account.uid);
    return {
      kind: 'identitytoolkit#ResetPasswordResponse',
      email: account.email,
      requestType: 'PASSWORD_RESET',
    };
  }

  /** E-mail or password change; both need a sign-in of the last five minutes. */
  private async update(body: Body): Promise<unknown> {
    const { account, claims } = this.accounts.accountOfToken(body.idToken);
    const wantsEmail = body.email !== undefined;
    const wantsPassword = body.password !== undefined;
    // Nothing to change: the current account is returned, with no new tokens and without asking
    // for a recent sign-in.
    if (!wantsEmail && !wantsPassword) {
      return {
        kind: 'identitytoolkit#SetAccountInfoResponse',
        ...userInfo(account),
      };
    }
    if (!isPasswordAccount(account))
      throw authError('OPERATION_NOT_ALLOWED', 'Link an e-mail and password first');
    // `auth_time` survives a refresh, so a newly refreshed ID token does not count as a recent
    // sign-in. Signed in at 1000, a change at 1300 is accepted and one at 1301 is not.
    if (nowSeconds() - claims.auth_time > RECENT_LOGIN) throw authError('CREDENTIAL_TOO_OLD_LOGIN_AGAIN');
    // When only the password changes, this is the account's own address, so the check below finds
    // the account itself and passes.
    const address = wantsEmail ? email(body) : account.email!;
    const hash = wantsPassword ? await hashPassword(password(body)) : null;
    const taken = this.accounts.findByEmail(address);
    if (taken && taken.uid !== account.uid) throw authError('EMAIL_EXISTS');
    // Only what this request changes: a change made meanwhile (while hashing) stays.
    this.accounts.setCredentials(account.uid, wantsEmail ? address : null, hash);
    this.accounts.revokeSessions(account.uid);
    // Must come after `revokeSessions`, which raises the token generation: an ID token made from
    // the older `account` would carry the previous generation and be refused at once.
    const updated = this.accounts.get(account.uid)!;
    // The caller gets a new session in place of the one just revoked. It keeps the old
    // `auth_time`, so changing credentials does not extend the five minutes.
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      ...userInfo(updated),
      ...this.accounts.startSession(updated, claims.auth_time),
    };
  }

  /** `POST /securetoken.googleapis.com/v1/token`, form-encoded or JSON. */
  token(req: Request): unknown {
    const text = req.body.toString('utf8');
    let params: Record<string, unknown>;
    const type = String(req.headers['content-type'] ?? '');
    if (type.includes('json')) {
      try {
        params = parseJsonObject(req.body);
      } catch {
        throw authError('INVALID_ARGUMENT', 'Invalid JSON payload received.');
      }
    } else {
      // A form key sent twice keeps its last value.
      params = Object.fromEntries(new URLSearchParams(text));
    }
    if (params.grant_type !== 'refresh_token') throw authError('INVALID_GRANT_TYPE');
    if (typeof params.refresh_token !== 'string' || params.refresh_token === '') {
      throw authError('MISSING_REFRESH_TOKEN');
    }
    // The refresh token is not rotated: the same one goes back to the client and works until the
    // account's sessions are revoked.
    const { account, tokens } = this.accounts.refresh(params.refresh_token);
    return {
      access_token: tokens.idToken,
      expires_in: tokens.expiresIn,
      token_type: 'Bearer',
      refresh_token: tokens.refreshToken,
      id_token: tokens.idToken,
      user_id: account.uid,
      project_id: 'demo-quillora',
    };
  }
}
