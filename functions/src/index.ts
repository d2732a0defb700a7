// The hosted backend: the app's nine callables and the basket trigger on Cloud
// Functions, over the same domain as the local backend, with Firestore and
// Firebase Authentication behind its port. Covers and vouchers are served by
// one HTTP function that Hosting rewrites /covers/** and /vouchers/** to.
import { initializeApp } from 'firebase-admin/app';
import { type Auth, getAuth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { defineString } from 'firebase-functions/params';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import {
  type CallableRequest,
  type FunctionsErrorCode,
  HttpsError,
  onCall,
  onRequest,
} from 'firebase-functions/v2/https';
import { ApiError } from '../../server/core/errors';
import { basketSellers, refreshBasket } from '../../server/domain/basket';
import type { Data, Env } from '../../server/domain/port';
import { seedTags } from '../../server/domain/tags';
import { CALLABLES } from '../../server/functions/callables';
import { requestObject } from '../../server/functions/validate';
import { cover } from '../../server/web/covers';
import { voucherHtml } from '../../server/web/vouchers';
import { firestoreOf, hostedEnv } from './env';

export const REGION = 'europe-west1';

/** Where Hosting serves the site, covers and vouchers: the address written in scans and stickers. */
const PUBLIC_ORIGIN = defineString('PUBLIC_ORIGIN', {
  description: 'Public origin of the Hosting site, e.g. https://your-project.web.app (no trailing slash).',
});

let world: { env: Env; auth: Auth; db: Firestore; tags: Promise<void> } | undefined;
/** Made at the first call: the parameters and credentials exist only then. */
function hosted(): NonNullable<typeof world> {
  if (!world) {
    initializeApp();
    const db = firestoreOf();
    const env = hostedEnv(db, getAuth());
    // The tags the app and the callables read get their first values, as the local backend gives them.
    const tags = seedTags(env).catch((error: unknown) => logger.error('seedTags failed', error));
    world = { env, auth: getAuth(), db, tags };
  }
  return world;
}

const CODES: Record<string, FunctionsErrorCode> = {
  INVALID_ARGUMENT: 'invalid-argument',
  FAILED_PRECONDITION: 'failed-precondition',
  NOT_FOUND: 'not-found',
  ALREADY_EXISTS: 'already-exists',
  PERMISSION_DENIED: 'permission-denied',
  UNAUTHENTICATED: 'unauthenticated',
  RESOURCE_EXHAUSTED: 'resource-exhausted',
  ABORTED: 'aborted',
  UNAVAILABLE: 'unavailable',
  DEADLINE_EXCEEDED: 'deadline-exceeded',
};

/** The domain's refusals keep their code and message; anything else is an internal error. */
function asHttpsError(error: unknown, name: string): HttpsError {
  if (error instanceof HttpsError) return error;
  if (error instanceof ApiError && CODES[error.status])
    return new HttpsError(CODES[error.status], error.message);
  logger.error(`${name} failed`, error);
  return new HttpsError('internal', 'Internal error.');
}

/** Calls that move money: a revoked session (a suspended account, a changed password) may not make them. */
const MONEY_MOVES = new Set(['transactionsWithdraw', 'instantWithdraw', 'createSellerReturnApp']);

/**
 * onCall checks the token's signature and expiry only; revocation is the
 * account's "valid since" time, later than the sign-in the token comes from.
 */
async function assertNotRevoked(auth: Auth, caller: NonNullable<CallableRequest['auth']>): Promise<void> {
  const user = await auth.getUser(caller.uid);
  const validSince = user.tokensValidAfterTime ? Date.parse(user.tokensValidAfterTime) / 1000 : 0;
  const signedIn = Number(caller.token.auth_time);
  if (user.disabled || !(signedIn >= Math.floor(validSince)))
    throw new HttpsError('unauthenticated', 'This session has ended: sign in again.');
}

function callable(name: string) {
  return onCall({ region: REGION }, async (request) => {
    if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in to call this function.');
    const { env, auth, tags } = hosted();
    await tags;
    try {
      if (MONEY_MOVES.has(name)) await assertNotRevoked(auth, request.auth);
      const data = requestObject(request.data);
      const result = await CALLABLES[name](
        env,
        { uid: request.auth.uid, origin: PUBLIC_ORIGIN.value() },
        data,
      );
      return result === undefined ? null : result;
    } catch (error) {
      throw asHttpsError(error, name);
    }
  });
}

export const getEstimate = callable('getEstimate');
export const createPackageEurope = callable('createPackageEurope');
export const updateNbBoxesFromPackage = callable('updateNbBoxesFromPackage');
export const fetchSellerTransactions = callable('fetchSellerTransactions');
export const transactionsWithdraw = callable('transactionsWithdraw');
export const instantWithdraw = callable('instantWithdraw');
export const createSellerReturnApp = callable('createSellerReturnApp');
export const fetchGiftcard = callable('fetchGiftcard');
export const suspendSellerAccount = callable('suspendSellerAccount');

/** The basket summary follows its scans (the local backend does it inside the write). */
export const basketFollowsScans = onDocumentWritten(
  { document: 'scans/{scanId}', region: REGION, retry: true },
  async (event) => {
    const before = event.data?.before.data();
    const after = event.data?.after.data();
    const sellers = new Set(basketSellers(`scans/${event.params.scanId}`, before, after));
    for (const uid of sellers) await refreshBasket(hosted().env, uid);
  },
);

/** Covers and printable vouchers, at the addresses the scans and stickers carry. */
export const pages = onRequest({ region: REGION }, async (req, res) => {
  const path = req.path;
  if (req.method !== 'GET') {
    res.status(405).send('GET only.');
    return;
  }
  if (path.startsWith('/covers/')) {
    const picture = cover(path.slice('/covers/'.length));
    if (!picture) {
      res.status(404).send('No cover for this book.');
      return;
    }
    res.set('Cache-Control', 'public, max-age=86400').type(picture.type).send(picture.body);
    return;
  }
  const voucher = /^\/vouchers\/(\d{1,20})$/.exec(path);
  if (voucher) {
    const html = await voucherOf(voucher[1]);
    res
      .status(html ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(html ?? '<!doctype html><title>Not found</title><p>No such voucher.</p>');
    return;
  }
  res.status(404).send('Not found.');
});

async function voucherOf(stickerId: string): Promise<string | undefined> {
  const db = hosted().db;
  const found = await db.collectionGroup('stickers').where('id', '==', stickerId).limit(1).get();
  const sticker = found.docs[0];
  const packageRef = sticker?.ref.parent.parent;
  if (!sticker || !packageRef || packageRef.parent.id !== 'packages') return undefined;
  const pkg = await packageRef.get();
  return voucherHtml(stickerId, packageRef.id, sticker.data() as Data, (pkg.data() ?? {}) as Data);
}
