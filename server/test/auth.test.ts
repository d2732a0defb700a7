/*
 * Tests accounts and sessions against a running backend, mostly through the Firebase SDK as an app
 * would use it. Plain fetch calls cover what the SDK hides, such as raw status codes, refresh
 * tokens and hand-made id tokens. The tests share one backend and keep apart by using fresh
 * clients and unique addresses; the restart test starts its own. The password secret-pass recurs
 * because signedUpClient creates its sellers with it.
 */
import {
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  linkWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  createUserWithEmailAndPassword,
} from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore/lite';
import { readFileSync } from 'node:fs';
import { TokenSigner } from '../auth/jwt';
import {
  type TestBackend,
  closeClient,
  closeClients,
  mapPersistence,
  newClient,
  outcome,
  signedUpClient,
  startTestBackend,
  uniqueEmail,
} from './helpers';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
// Clients are closed first, while the server they talk to is still running.
afterAll(async () => {
  await closeClients();
  await backend.close();
});

/**
 * Calls an auth method without the SDK, so a test can send any token and see the bare status and
 * error message.
 */
async function authPost(method: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(
    `${backend.url}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=local-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  return { status: res.status, json: await res.json() };
}

test('an anonymous seller who links an e-mail keeps the uid and stops being anonymous', async () => {
  const client = await newClient(backend);
  const anonymous = client.auth.currentUser!;
  expect(anonymous.isAnonymous).toBe(true);
  const email = uniqueEmail();

  // Linking adds a password to the existing account, so the uid must survive; whatever was stored
  // under it stays with the seller.
  const linked = await linkWithCredential(anonymous, EmailAuthProvider.credential(email, 'secret-pass'));

  expect(linked.user.uid).toBe(anonymous.uid);
  expect(linked.user.isAnonymous).toBe(false);
  expect(linked.user.email).toBe(email);
  expect(await fetchSignInMethodsForEmail(client.auth, email)).toEqual(['password']);
  // An unused address gives an empty list, which shows that the password entry above comes from
  // the link.
  expect(await fetchSignInMethodsForEmail(client.auth, uniqueEmail())).toEqual([]);

  // The same account signs in again from another device.
  const other = await newClient(backend, { signIn: false });
  const signedIn = await signInWithEmailAndPassword(other.auth, email, 'secret-pass');
  expect(signedIn.user.uid).toBe(anonymous.uid);
});

// Both cases expect the same code, so the answer does not tell whether the address has an account.
// The creds function receives the registered address, and the second case ignores it.
test.each([
  ['a wrong password', (e: string) => ({ email: e, password: 'wrong-pass' }), 'auth/invalid-credential'],
  [
    'an unknown address',
    () => ({ email: uniqueEmail(), password: 'secret-pass' }),
    'auth/invalid-credential',
  ],
])('sign-in with %s is refused', async (_, creds, code) => {
  const seller = await signedUpClient(backend);
  const { email, password } = creds(seller.email);
  const other = await newClient(backend, { signIn: false });
  expect(await outcome(signInWithEmailAndPassword(other.auth, email, password))).toBe(code);
});

test('linking refuses an address already used by another account and a short password', async () => {
  const taken = await signedUpClient(backend);
  const client = await newClient(backend);
  const user = client.auth.currentUser!;
  expect(
    await outcome(linkWithCredential(user, EmailAuthProvider.credential(taken.email, 'secret-pass'))),
  ).toBe('auth/email-already-in-use');
  expect(await outcome(linkWithCredential(user, EmailAuthProvider.credential(uniqueEmail(), '123')))).toBe(
    'auth/weak-password',
  );
  // Neither refused attempt may have changed the account halfway: the user is still anonymous.
  expect(client.auth.currentUser!.isAnonymous).toBe(true);
});

test('a password-reset request is recorded for the controls, and never stores the password', async () => {
  const seller = await signedUpClient(backend);
  await sendPasswordResetEmail(seller.auth, seller.email);
  // The list is filtered by the seller's unique address, so requests made by other tests do not
  // show up and exactly one entry is expected.
  const { requests } = await backend.admin<{ requests: { email: string; accountExists: boolean }[] }>(
    'GET',
    `password-resets?email=${encodeURIComponent(seller.email)}`,
  );
  expect(requests).toEqual([expect.objectContaining({ email: seller.email, accountExists: true })]);

  const lookup = await authPost('lookup', { idToken: await seller.auth.currentUser!.getIdToken() });
  // The whole answer is searched for the plain password, and the passwordHash field must not
  // reveal the scrypt form either.
  expect(JSON.stringify(lookup.json)).not.toContain('secret-pass');
  expect(lookup.json.users[0].passwordHash).not.toContain('scrypt');
});

/**
 * Trades a refresh token for a new id token and returns only the status: 200 while the session
 * lives, 400 once it has ended. The url parameter lets the restart test ask its own server.
 */
async function refreshStatus(refreshToken: string, url = backend.url): Promise<number> {
  const res = await fetch(`${url}/securetoken.googleapis.com/v1/token?key=local-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
  });
  return res.status;
}

test('the e-mail of an account changes after a fresh sign-in, ending the other sessions', async () => {
  const seller = await signedUpClient(backend);
  const otherDevice = await newClient(backend, { signIn: false });
  await signInWithEmailAndPassword(otherDevice.auth, seller.email, 'secret-pass');
  const otherSession = otherDevice.auth.currentUser!.refreshToken;
  // Proves that the other session works beforehand, so the 400 further down can only come from the
  // e-mail change.
  expect(await refreshStatus(otherSession)).toBe(200);
  const newEmail = uniqueEmail();
  await signInWithEmailAndPassword(seller.auth, seller.email, 'secret-pass');
  await updateEmail(seller.auth.currentUser!, newEmail);
  expect(seller.auth.currentUser!.email).toBe(newEmail);
  // The old address no longer has a sign-in method, and the new one has taken over the password.
  expect(await fetchSignInMethodsForEmail(seller.auth, seller.email)).toEqual([]);
  expect(await fetchSignInMethodsForEmail(seller.auth, newEmail)).toEqual(['password']);
  expect(await refreshStatus(otherSession)).toBe(400);
  // The device that made the change keeps a working session; only the other one was ended.
  expect(await refreshStatus(seller.auth.currentUser!.refreshToken)).toBe(200);

  const taken = await signedUpClient(backend);
  expect(await outcome(updateEmail(seller.auth.currentUser!, taken.email))).toBe('auth/email-already-in-use');
});

test('an e-mail change without a recent sign-in needs one', async () => {
  const seller = await signedUpClient(backend);
  // A sign-in an hour old, minted with the server's own key rather than waited for.
  const signer = new TokenSigner(readFileSync(`${backend.dataDir}/signing-secret`, 'utf8').trim());
  const now = Math.floor(Date.now() / 1000);
  // The token itself is valid for another hour; only auth_time, 3000 seconds or 50 minutes back,
  // is old. The refusal must therefore come from the age of the sign-in, not from expiry or a bad
  // signature.
  const idToken = signer.sign({
    iss: 'https://securetoken.google.com/demo-quillora',
    aud: 'demo-quillora',
    auth_time: now - 3000,
    user_id: seller.uid,
    sub: seller.uid,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'password' },
  });
  const res = await authPost('update', { idToken, email: uniqueEmail(), returnSecureToken: true });
  expect(res).toEqual({
    status: 400,
    json: { error: expect.objectContaining({ message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN' }) },
  });
});

test('forged, expired and foreign tokens are refused by every protocol', async () => {
  const seller = await newClient(backend);
  const token = await seller.auth.currentUser!.getIdToken();
  const [h, p] = token.split('.');
  const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
  // The claims name another user but the signature is still that of the original payload, so the
  // two no longer match.
  const forged = `${h}.${Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString('base64url')}.${token.split('.')[2]}`;
  const expired = `${h}.${Buffer.from(JSON.stringify({ ...claims, exp: claims.iat - 1 })).toString('base64url')}.${token.split('.')[2]}`;
  // Declares that no algorithm is used and leaves the part after the last dot empty. A server that
  // believed the header would accept these claims unsigned.
  const none = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${p}.`;

  // Each bad token goes to all three protocols. Auth reports it in its own style with 400 and a
  // message code, while callables and Firestore answer 401.
  for (const bad of [forged, expired, none, 'garbage']) {
    const lookup = await authPost('lookup', { idToken: bad });
    expect(lookup.status).toBe(400);
    // Either message will do, because a token can be wrong in more than one way and the order of
    // the server's checks is not what is tested.
    expect(['INVALID_ID_TOKEN', 'TOKEN_EXPIRED']).toContain(lookup.json.error.message);

    const fn = await fetch(`${backend.url}/demo-quillora/europe-west1/getEstimate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bad}` },
      body: JSON.stringify({ data: { isbn: '9782000000013', sellerId: seller.uid } }),
    });
    expect(fn.status).toBe(401);
    expect((await fn.json()).error.status).toBe('UNAUTHENTICATED');

    // The document asked for is the seller's own, so the refusal is due to the token and not to
    // reading someone else's data.
    const fs = await fetch(
      `${backend.url}/v1/projects/demo-quillora/databases/(default)/documents:batchGet`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${bad}` },
        body: JSON.stringify({
          documents: [`projects/demo-quillora/databases/(default)/documents/users/${seller.uid}`],
        }),
      },
    );
    expect(fs.status).toBe(401);
  }
});

test('a suspended account can no longer sign in, refresh or use its token', async () => {
  const seller = await signedUpClient(backend);
  // Both tokens are taken before the suspension, so they would still be good if the account had
  // not been disabled.
  const idToken = await seller.auth.currentUser!.getIdToken();
  const refreshToken = seller.auth.currentUser!.refreshToken;
  await seller.call('suspendSellerAccount', { sellerId: seller.uid });

  const other = await newClient(backend, { signIn: false });
  expect(await outcome(signInWithEmailAndPassword(other.auth, seller.email, 'secret-pass'))).toBe(
    'auth/user-disabled',
  );
  expect(await refreshStatus(refreshToken)).toBe(400);
  // The signed-in client still holds its token, so this shows that Firestore looks at the
  // account's state and not just at the signature.
  expect(await outcome(getDoc(doc(seller.db, 'users', seller.uid)))).toBe('unauthenticated');
  expect((await authPost('lookup', { idToken })).json.error.message).toBe('USER_DISABLED');
});

test('a restart of the server keeps accounts and sessions', async () => {
  // Uses a backend of its own, because stopping the shared one would break the other tests.
  const dataBackend = await startTestBackend();
  // Stands in for the browser's storage: it outlives the first client, and the second one reads
  // the saved user from it. Both use the same app name because the SDK includes that name in its
  // storage key.
  const saved = new Map<string, unknown>();
  const first = await newClient(dataBackend, { persistence: mapPersistence(saved), name: 'restarting-app' });
  const uid = first.uid;
  const email = uniqueEmail();
  await linkWithCredential(first.auth.currentUser!, EmailAuthProvider.credential(email, 'secret-pass'));
  const idToken = await first.auth.currentUser!.getIdToken();
  const refreshToken = first.auth.currentUser!.refreshToken;
  // The client and the server are both shut down before the restart, so the second server opens a
  // data folder that nobody else is using.
  await closeClient(first);
  await dataBackend.close();

  // Same data folder; a new port keeps the client's pooled connections to the old process out of the way.
  const restarted = await startTestBackend(dataBackend.dataDir);
  try {
    // What the SDK asks on start with a saved user: lookup, and a refresh once the token is old.
    const lookup = await fetch(
      `${restarted.url}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken }),
      },
    );
    expect((await lookup.json()).users[0]).toMatchObject({ localId: uid, email });
    expect(await refreshStatus(refreshToken, restarted.url)).toBe(200);

    // With signIn off, the current user can only come from the saved map, not from a new sign-in.
    const second = await newClient(restarted, {
      persistence: mapPersistence(saved),
      signIn: false,
      name: 'restarting-app',
    });
    expect(second.auth.currentUser?.uid).toBe(uid);
    expect(second.auth.currentUser?.email).toBe(email);
    // A callable needs a token that the restarted server accepts, so this also shows that the
    // signing secret was kept.
    expect(await second.call('getEstimate', { isbn: '9782000000013', sellerId: uid })).toMatchObject({
      sellerId: uid,
    });
    // The admin token is loaded from the data folder, so both runs must report the same one.
    expect(restarted.adminToken).toBe(dataBackend.adminToken);
  } finally {
    await closeClients();
    await restarted.close();
  }
});

test('sign-up without an anonymous account and sign-out work as the SDK expects', async () => {
  const client = await newClient(backend, { signIn: false });
  const email = uniqueEmail();
  const created = await createUserWithEmailAndPassword(client.auth, email, 'secret-pass');
  expect(created.user.isAnonymous).toBe(false);
  await signOut(client.auth);
  expect(client.auth.currentUser).toBeNull();
  // The address was registered in lower or mixed case and is now sent in capitals; reaching the
  // same uid shows that case is ignored.
  expect((await signInWithEmailAndPassword(client.auth, email.toUpperCase(), 'secret-pass')).user.uid).toBe(
    created.user.uid,
  );
});
