import { createHash } from 'node:crypto';
import type { DB } from '../core/db';
import { ApiError, unauthenticated } from '../core/errors';
import { secretToken, userId } from '../core/ids';
import { nowSeconds } from '../core/time';
import { ID_TOKEN_LIFETIME, PROJECT_ID, type IdTokenClaims, TokenSigner } from './jwt';

/**
 * Units differ: passwordUpdatedAt, createdAt and lastLoginAt are milliseconds from Date.now(),
 * while validSince is in whole seconds.
 */
export interface Account {
  uid: string;
  email: string | null;
  passwordHash: string | null;
  passwordUpdatedAt: number | null;
  createdAt: number;
  lastLoginAt: number;
  disabled: boolean;
  validSince: number;
  tokenGeneration: number;
}

interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  password_updated_at: number | null;
  created_at: number;
  last_login_at: number;
  disabled: number;
  valid_since: number;
  token_generation: number;
}

const fromRow = (r: AccountRow): Account => ({
  uid: r.uid,
  email: r.email,
  passwordHash: r.password_hash,
  passwordUpdatedAt: r.password_updated_at,
  createdAt: r.created_at,
  lastLoginAt: r.last_login_at,
  disabled: r.disabled !== 0,
  validSince: r.valid_since,
  tokenGeneration: r.token_generation,
});

export interface Tokens {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

/** Auth protocol error: HTTP 400 whose message is the error code the SDK maps. */
export const authError = (code: string, detail?: string): ApiError =>
  new ApiError('INVALID_ARGUMENT', detail ? `${code} : ${detail}` : code, 400);

/**
 * The digest is unsalted because refresh finds the row by equality: the same token has to give the
 * same hash there as in startSession.
 */
const hashToken = (token: string): string => createHash('sha256').update(token).digest('base64url');

/**
 * An address alone is not enough: without a password hash the account is still signed as anonymous
 * and can still be linked.
 */
export const isPasswordAccount = (a: Account): boolean => a.email !== null && a.passwordHash !== null;

/** Tokens issued before the account's last revocation carry an older generation (none: 0). */
const isCurrent = (claims: IdTokenClaims, generation: number): boolean => (claims.gen ?? 0) === generation;

/** Accounts, sessions and the ID tokens that every other protocol verifies. */
export class Accounts {
  private readonly byUid;
  private readonly byEmail;
  private readonly statusByUid;

  constructor(
    private readonly db: DB,
    private readonly signer: TokenSigner,
  ) {
    this.byUid = db.prepare('SELECT * FROM accounts WHERE uid = ?');
    this.byEmail = db.prepare('SELECT * FROM accounts WHERE email = ?');
    this.statusByUid = db.prepare('SELECT disabled, token_generation FROM accounts WHERE uid = ?');
  }

  get(uid: string): Account | undefined {
    const row = this.byUid.get(uid) as AccountRow | undefined;
    return row && fromRow(row);
  }

  findByEmail(email: string): Account | undefined {
    // create and setCredentials store the address as given, so their callers must lowercase it
    // first for this lookup to match.
    const row = this.byEmail.get(email.toLowerCase()) as AccountRow | undefined;
    return row && fromRow(row);
  }

  create(email: string | null, passwordHash: string | null): Account {
    const now = Date.now();
    const uid = userId();
    this.db
      .prepare(
        `INSERT INTO accounts(uid, email, password_hash, password_updated_at, created_at, last_login_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(uid, email, passwordHash, passwordHash ? now : null, now, now);
    // Read back rather than built here, because the insert leaves disabled, valid_since and
    // token_generation to the table's defaults.
    return this.get(uid)!;
  }

  /** Sets the e-mail, the password hash, or both; null leaves one as it is. */
  setCredentials(uid: string, email: string | null, passwordHash: string | null): void {
    this.db.transaction(() => {
      if (email !== null) this.db.prepare('UPDATE accounts SET email = ? WHERE uid = ?').run(email, uid);
      if (passwordHash !== null) {
        this.db
          .prepare('UPDATE accounts SET password_hash = ?, password_updated_at = ? WHERE uid = ?')
          .run(passwordHash, Date.now(), uid);
      }
    })();
  }

  touchLogin(uid: string): void {
    this.db.prepare('UPDATE accounts SET last_login_at = ? WHERE uid = ?').run(Date.now(), uid);
  }

  /**
   * Ends every session of the account: older ID tokens and all refresh tokens
   * stop working. Issue times are whole seconds, so a token of the same second
   * is told apart by its generation, not by its time.
   */
  revokeSessions(uid: string): void {
    this.db
      .prepare('UPDATE accounts SET valid_since = ?, token_generation = token_generation + 1 WHERE uid = ?')
      .run(nowSeconds(), uid);
    // Raising the generation is not enough by itself: refresh signs with the account's current
    // generation, so a surviving refresh token would yield a valid ID token again.
    this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(uid);
  }

  disable(uid: string): void {
    this.db.prepare('UPDATE accounts SET disabled = 1 WHERE uid = ?').run(uid);
    // Revoking as well as flagging keeps tokens issued earlier refused even if the flag were
    // cleared later.
    this.revokeSessions(uid);
  }

  /**
   * authTime is when the user signed in, in seconds, and does not affect expiry: signed at 1000,
   * the token carries exp 4600. The generation comes from the object passed in, so a caller that
   * has just revoked sessions must read the account again first.
   */
  idToken(account: Account, authTime: number): string {
    const iat = nowSeconds();
    const password = isPasswordAccount(account);
    const claims: IdTokenClaims = {
      iss: `https://securetoken.google.com/${PROJECT_ID}`,
      aud: PROJECT_ID,
      auth_time: authTime,
      user_id: account.uid,
      sub: account.uid,
      iat,
      exp: iat + ID_TOKEN_LIFETIME,
      gen: account.tokenGeneration,
      firebase: {
        identities: password ? { email: [account.email!] } : {},
        sign_in_provider: password ? 'password' : 'anonymous',
      },
    };
    if (account.email) {
      claims.email = account.email;
      claims.email_verified = false;
    }
    return this.signer.sign(claims);
  }

  /** A new session: a fresh ID token and a refresh token kept (hashed) in the database. */
  startSession(account: Account, authTime = nowSeconds()): Tokens {
    const refreshToken = secretToken(48);
    this.db
      .prepare('INSERT INTO refresh_tokens(token_hash, uid, auth_time, created_at) VALUES (?, ?, ?, ?)')
      .run(hashToken(refreshToken), account.uid, authTime, Date.now());
    return { idToken: this.idToken(account, authTime), refreshToken, expiresIn: String(ID_TOKEN_LIFETIME) };
  }

  /**
   * Hands the same refresh token back and takes auth_time from its row, so refreshing does not
   * count as a recent sign-in when the e-mail or password is to be changed.
   */
  refresh(refreshToken: string): { account: Account; tokens: Tokens } {
    const row = this.db
      .prepare('SELECT uid, auth_time FROM refresh_tokens WHERE token_hash = ?')
      .get(hashToken(refreshToken)) as { uid: string; auth_time: number } | undefined;
    if (!row) throw authError('INVALID_REFRESH_TOKEN');
    const account = this.get(row.uid);
    if (!account) throw authError('USER_NOT_FOUND');
    if (account.disabled) throw authError('USER_DISABLED');
    return {
      account,
      tokens: {
        idToken: this.idToken(account, row.auth_time),
        refreshToken,
        expiresIn: String(ID_TOKEN_LIFETIME),
      },
    };
  }

  /** For the Auth protocol: the account of an ID token, or the SDK's error codes. */
  accountOfToken(idToken: unknown): { account: Account; claims: IdTokenClaims } {
    if (typeof idToken !== 'string' || idToken === '') throw authError('INVALID_ID_TOKEN');
    const result = this.signer.verify(idToken, nowSeconds());
    if ('error' in result) throw authError(result.error === 'EXPIRED' ? 'TOKEN_EXPIRED' : 'INVALID_ID_TOKEN');
    const account = this.get(result.claims.sub);
    if (!account) throw authError('USER_NOT_FOUND');
    // Tested before the generation: disable raises that too, so in the other order a suspended
    // account would be told TOKEN_EXPIRED.
    if (account.disabled) throw authError('USER_DISABLED');
    if (!isCurrent(result.claims, account.tokenGeneration)) throw authError('TOKEN_EXPIRED');
    return { account, claims: result.claims };
  }

  /**
   * For Firestore and callables: the caller's uid, null without a token, and
   * unauthenticated for a token that is forged, expired, revoked or whose
   * account is gone or suspended.
   */
  callerOf(idToken: string | null): string | null {
    if (idToken === null) return null;
    const result = this.signer.verify(idToken, nowSeconds());
    if ('error' in result)
      throw unauthenticated(result.error === 'EXPIRED' ? 'ID token has expired.' : 'Invalid ID token.');
    // Read from the database on each call, so a revocation or suspension also reaches ID tokens
    // whose exp still lies ahead.
    const status = this.statusByUid.get(result.claims.sub) as
      { disabled: number; token_generation: number } | undefined;
    if (!status || status.disabled !== 0 || !isCurrent(result.claims, status.token_generation)) {
      throw unauthenticated('The session is no longer valid.');
    }
    return result.claims.sub;
  }
}
