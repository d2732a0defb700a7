/*
 * Runs the account operations against a test backend and checks what each gives, what it stores
 * and what it logs. Tests that depend on the session set it first, because it lives in the shared
 * firebase instance and outlasts a single test. They then call a service and read the outcome back
 * through the admin helpers, the current user or the captured log lines. Failure cases start
 * capturing just before the failing call, so set-up lines stay out of the comparison. The last
 * block loads its own copies of the modules with the backend stopped.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';

import {
  admin,
  breadcrumbsOf,
  captureLog,
  freshAnonymousUser,
  PASSWORD_OF_TESTS,
  registeredSeller,
  signedOut,
  storedDocument,
  withBackendStopped,
} from '../../test/backend-client';
import { uniqueEmail } from '../../test/unique';
import { firebase } from '../platform/firebase';
import { getUserPaymentInfoService } from '../sales/wallet/wallet-services';
import {
  checkUserStateService,
  deleteAccountService,
  getUserProfileService,
  postDeviceAndAppInfo,
  resetPasswordService,
  signInAutoService,
  signInService,
  signOutService,
  signUpService,
  updateEmailService,
  updateUserInfoService,
} from './account-services';

// Removes the fetch spy that authRequests leaves in place, so the next test starts from the real
// fetch again.
afterEach(() => jest.restoreAllMocks());

const shouting = (email: string) => email.replace(/^[a-z]+/, (name) => name.toUpperCase());

/** The identity-toolkit requests the SDK sends during `run`, by method. */
async function authRequests(
  run: () => Promise<unknown>,
): Promise<{ method: string; body: Record<string, unknown> }[]> {
  const sent: { method: string; body: Record<string, unknown> }[] = [];
  // Taken before the spy is installed, so the mock can forward to it. Call authRequests once per
  // test: the spy stays until afterEach, and a second call would take the spy for the real fetch
  // and recurse without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // The method is the word after 'accounts:', so a URL holding 'accounts:sendOobCode?' gives
    // 'sendOobCode'. Other URLs give undefined and are forwarded without being recorded.
    const method = /accounts:(\w+)/.exec(String(input))?.[1];
    if (method && typeof init?.body === 'string') sent.push({ method, body: JSON.parse(init.body) });
    return realFetch(input, init);
  });
  await run();
  return sent;
}

/**
 * Goes through signUpService so that the seller ends up signed in, with a user document under the
 * former anonymous uid. The profile and e-mail updates need both. The expect makes a failed set-up
 * stop here and not in a later assertion.
 */
async function signedUpSeller(tag: string) {
  const user = await freshAnonymousUser();
  const email = uniqueEmail(tag);
  expect(await signUpService('Ada', 'Lovelace', email, PASSWORD_OF_TESTS, 'FR', 'fr-FR', '6.3.6')).toBe(true);
  return { uid: user.uid, email };
}

describe('signInAutoService', () => {
  it('signs in anonymously only when nobody is signed in', async () => {
    await signedOut();
    const first = await signInAutoService();
    expect(first?.isAnonymous).toBe(true);
    // The second call finds the user of the first, so an equal uid shows that no second anonymous
    // account was opened.
    expect((await signInAutoService())?.uid).toBe(first?.uid);
  });
});

describe('checkUserStateService', () => {
  it.each([
    ['a registered address', true],
    ['an unknown address', false],
  ])('%s gives %p', async (what, expected) => {
    await freshAnonymousUser();
    // The row carries only a label, because it.each reads its table while the tests are being
    // declared, before any seller can be registered. The address is made here, inside the test.
    const email =
      what === 'a registered address' ? (await registeredSeller('state')).email : uniqueEmail('nobody');
    expect(await checkUserStateService(email)).toBe(expected);
  });

  it('asks for the address in lower case', async () => {
    const { email } = await registeredSeller('case');
    // authRequests gives back only the requests, so the service's own answer has to leave the
    // callback through this variable.
    let answer: boolean | null = null;
    const sent = await authRequests(async () => {
      answer = await checkUserStateService(shouting(email));
    });
    expect(answer).toBe(true);
    expect(sent).toEqual([{ method: 'createAuthUri', body: expect.objectContaining({ identifier: email }) }]);
  });

  // Null is kept apart from false: false means the address has no password account, null means
  // that nobody knows. Text that is not an address makes the lookup throw, which leads to the
  // null.
  it('gives null and logs when the check fails', async () => {
    const lines = captureLog();
    expect(await checkUserStateService('not an address')).toBeNull();
    expect(lines()).toEqual([
      expect.stringMatching(/^Oops!! issue in checkUserStateService : .*auth\/invalid/),
    ]);
  });
});

describe('signInService', () => {
  it('signs in with the lower-cased address', async () => {
    const seller = await registeredSeller('signin');
    let uid: string | undefined;
    const sent = await authRequests(async () => {
      uid = (await signInService(shouting(seller.email), seller.password))?.user.uid;
    });
    expect(uid).toBe(seller.uid);
    // Only the first request is compared, since the SDK can send further account requests once the
    // password is accepted.
    expect(sent[0]).toEqual({
      method: 'signInWithPassword',
      body: expect.objectContaining({ email: seller.email }),
    });
  });

  it('gives null and logs a wrong password', async () => {
    const seller = await registeredSeller('wrong');
    const lines = captureLog();
    expect(await signInService(seller.email, 'not-the-password')).toBeNull();
    expect(lines()).toEqual([
      expect.stringMatching(/^Oops!! issue in signInService : .*auth\/invalid-credential/),
    ]);
  });
});

describe('resetPasswordService', () => {
  it('requests the mail for the lower-cased address', async () => {
    const seller = await registeredSeller('reset');
    const sent = await authRequests(() => resetPasswordService(shouting(seller.email)));
    expect(sent).toEqual([{ method: 'sendOobCode', body: expect.objectContaining({ email: seller.email }) }]);
    // The request above shows what the client sent; this asks the backend what it registered. The
    // address is encoded because characters such as '+' have a meaning of their own in a query
    // string.
    const { requests } = await admin<{ requests: unknown[] }>(
      'GET',
      `password-resets?email=${encodeURIComponent(seller.email)}`,
    );
    expect(requests).toHaveLength(1);
  });

  it('gives null and logs when the service refuses', async () => {
    const lines = captureLog();
    // toBeNull does not accept undefined, which is what a successful reset gives, so this tells
    // refusal from success.
    expect(await resetPasswordService(uniqueEmail('unknown'))).toBeNull();
    expect(lines()).toEqual([expect.stringMatching(/^Oops!! issue in resetPasswordService : /)]);
  });
});

describe('signUpService', () => {
  it('links the address to the anonymous user and writes its documents', async () => {
    const { uid, email } = await signedUpSeller('signup');
    const user = (await firebase()).auth.currentUser;
    // An unchanged uid is the sign of linking: a newly created account would have another one, and
    // documents already stored under the anonymous user would no longer be the seller's.
    expect(user?.uid).toBe(uid);
    expect(user?.isAnonymous).toBe(false);
    expect(user?.email).toBe(email);
    const document = await storedDocument(`users/${uid}`);
    expect(document).toEqual({
      uid,
      id: uid,
      name: 'Ada',
      lastName: 'Lovelace',
      email,
      timestamp: expect.any(Number),
    });
    expect(await storedDocument(`users/${uid}/attributes/region`)).toEqual({
      phoneCountryCode: 'FR',
      phoneLanguage: 'fr-FR',
    });
    expect(await storedDocument(`users/${uid}/attributes/appVersion`)).toEqual({ number: '6.3.6' });
  });

  // With both texts empty, attributeWrites leaves out the region write altogether instead of
  // storing two empty fields. The other two writes do not depend on it, and the sign-up still
  // gives true.
  it('writes no region without country and language, but the version and the user', async () => {
    const user = await freshAnonymousUser();
    const email = uniqueEmail('noregion');
    expect(await signUpService('Ada', 'L', email, PASSWORD_OF_TESTS, '', '', '6.3.6')).toBe(true);
    expect(await storedDocument(`users/${user.uid}/attributes/region`)).toBeUndefined();
    expect(await storedDocument(`users/${user.uid}/attributes/appVersion`)).toEqual({ number: '6.3.6' });
    expect(await storedDocument(`users/${user.uid}`)).toMatchObject({ email });
  });

  // A missing user is a plain early return before the link is tried, not an exception, so no log
  // line is due.
  it('gives false without a current user, and logs nothing', async () => {
    await signedOut();
    const lines = captureLog();
    expect(
      await signUpService('A', 'B', uniqueEmail('nouser'), PASSWORD_OF_TESTS, 'FR', 'fr-FR', '6.3.6'),
    ).toBe(false);
    expect(lines()).toEqual([]);
  });

  it('gives false for an address of another account and writes no document', async () => {
    const other = await registeredSeller('taken');
    const user = await freshAnonymousUser();
    const lines = captureLog();
    // The link throws before addAccountToUserCollection is reached. That order is what keeps
    // documents from being written for a sign-up that failed, and the anonymous session goes on as
    // it was.
    expect(await signUpService('A', 'B', other.email, PASSWORD_OF_TESTS, 'FR', 'fr-FR', '6.3.6')).toBe(false);
    expect(lines()).toEqual([
      expect.stringMatching(/^Oops!! issue in signUpService : .*auth\/email-already-in-use/),
    ]);
    expect((await firebase()).auth.currentUser?.isAnonymous).toBe(true);
    expect(await storedDocument(`users/${user.uid}`)).toBeUndefined();
    expect(await storedDocument(`users/${user.uid}/attributes/appVersion`)).toBeUndefined();
  });
});

describe('postDeviceAndAppInfo', () => {
  // Each row holds the arguments, the expected region and the expected version. In the second row
  // the language alone is enough for a region write, with the country stored as ''; the empty
  // version writes nothing, so its document reads as undefined. The tuples made by `as const` let
  // the arguments be spread into the call.
  it.each([
    [['BE', 'fr-BE', '6.3.6'], { phoneCountryCode: 'BE', phoneLanguage: 'fr-BE' }, { number: '6.3.6' }],
    [['', 'de-DE', ''], { phoneCountryCode: '', phoneLanguage: 'de-DE' }, undefined],
    [['', '', '6.3.7'], undefined, { number: '6.3.7' }],
  ] as const)('%j', async (args, region, version) => {
    // A new user for each row, so a document written by an earlier row cannot satisfy or spoil
    // this one.
    const user = await freshAnonymousUser();
    await postDeviceAndAppInfo(...args);
    expect(await storedDocument(`users/${user.uid}/attributes/region`)).toEqual(region);
    expect(await storedDocument(`users/${user.uid}/attributes/appVersion`)).toEqual(version);
  });
});

describe('signOutService', () => {
  it('signs the current user out and gives null', async () => {
    await freshAnonymousUser();
    // signOutService gives null after a failure too, so the proof of the sign-out is the current
    // user checked next.
    expect(await signOutService()).toBeNull();
    expect((await firebase()).auth.currentUser).toBeNull();
  });
});

describe('updateUserInfoService', () => {
  it('saves the profile fields and reports success', async () => {
    const { uid, email } = await signedUpSeller('profile');
    expect(await updateUserInfoService(uid, 'Grace', 'Hopper', '+33 6 12 34 56 78')).toBe(true);
    // The e-mail was not passed to the update; finding it here shows that the write merges into
    // the document and does not replace it.
    expect(await storedDocument(`users/${uid}`)).toMatchObject({
      name: 'Grace',
      lastName: 'Hopper',
      phone: '+33 6 12 34 56 78',
      email,
    });
  });

  it('reports a failed write (no user document) after logging it', async () => {
    // An anonymous user has no user document yet, and an update, unlike a set, fails when its
    // document does not exist.
    const user = await freshAnonymousUser();
    const lines = captureLog();
    expect(await updateUserInfoService(user.uid, 'A', 'B', '0600000000')).toBe(false);
    expect(lines()).toEqual([
      expect.stringMatching(/^Oops!! issue in updateUserInfoService : .*No document to update/),
    ]);
  });
});

describe('updateEmailService', () => {
  it('changes the sign-in address and the user document', async () => {
    const { uid, email } = await signedUpSeller('change');
    const next = uniqueEmail('changed');
    const user = await updateEmailService(uid, email, shouting(next), PASSWORD_OF_TESTS);
    expect(user?.email).toBe(next);
    expect(await storedDocument(`users/${uid}`)).toMatchObject({ email: next });
    // Signing in afresh with the new address shows that the account itself changed, not just the
    // local user object, and that it kept its uid.
    await signedOut();
    expect(
      (await signInWithEmailAndPassword((await firebase()).auth, next, PASSWORD_OF_TESTS)).user.uid,
    ).toBe(uid);
  });

  it('gives null without asking anyone when only the letter case differs', async () => {
    const { uid, email } = await signedUpSeller('same');
    let answer: unknown;
    const sent = await authRequests(async () => {
      // Null alone would prove little, as the wrong password would give it as well. The empty
      // request list shows that the comparison of addresses ended the call before the account
      // lookup and the re-authentication.
      answer = await updateEmailService(uid, email, email.toUpperCase(), 'wrong-password');
    });
    expect(answer).toBeNull();
    expect(sent).toEqual([]);
  });

  it('gives null for an address that already has an account', async () => {
    const other = await registeredSeller('occupied');
    const { uid, email } = await signedUpSeller('mover');
    // checkUserStateService answers true for the occupied address, so the service returns before
    // it re-authenticates or changes anything.
    expect(await updateEmailService(uid, email, other.email, PASSWORD_OF_TESTS)).toBeNull();
    expect((await firebase()).auth.currentUser?.email).toBe(email);
  });

  it('gives null and logs a wrong password', async () => {
    const { uid, email } = await signedUpSeller('badpass');
    const lines = captureLog();
    // The new address is unused, so the lookup lets it through and the failure comes from
    // re-authentication, ahead of any change to the account or its document.
    expect(await updateEmailService(uid, email, uniqueEmail('never'), 'not-the-password')).toBeNull();
    expect(lines()).toEqual([expect.stringMatching(/^Oops!! issue in updateEmailService : /)]);
  });
});

describe('profile and payment reads', () => {
  it('give the documents fields, or nothing', async () => {
    const seller = await registeredSeller('reads', { name: 'Ada', lastName: 'L' });
    await signInService(seller.email, seller.password);
    await admin('PUT', `users/${seller.uid}/payment-method`, {
      iban: 'FR7630006000011234567890189',
      bic: 'AGRIFRPP',
      titulaire: 'Ada L',
    });
    expect(await getUserProfileService(seller.uid)).toMatchObject({
      name: 'Ada',
      lastName: 'L',
      email: seller.email,
    });
    // timestampLast is not among the fields put above, so only its type can be checked.
    expect(await getUserPaymentInfoService(seller.uid)).toEqual({
      iban: 'FR7630006000011234567890189',
      bic: 'AGRIFRPP',
      titulaire: 'Ada L',
      timestampLast: expect.any(Number),
    });
    // From here the session belongs to a user without documents. An absent document is an ordinary
    // undefined and not an error, and the empty uid returns before any read, hence the empty log.
    const anonymous = await freshAnonymousUser();
    const lines = captureLog();
    expect(await getUserProfileService(anonymous.uid)).toBeUndefined();
    expect(await getUserPaymentInfoService(anonymous.uid)).toBeUndefined();
    expect(await getUserProfileService('')).toBeUndefined();
    expect(lines()).toEqual([]);
  });

  it('log a refused read and give nothing', async () => {
    const other = await registeredSeller('private');
    await freshAnonymousUser();
    const lines = captureLog();
    // The reads are awaited one after the other, which fixes the order of the two log lines below.
    expect(await getUserProfileService(other.uid)).toBeUndefined();
    expect(await getUserPaymentInfoService(other.uid)).toBeUndefined();
    expect(lines()).toEqual([
      expect.stringMatching(/^Oops!! issue in getUserProfileService : .*permission/i),
      expect.stringMatching(/^Oops!! issue in getUserPaymentInfoService : .*permission/i),
    ]);
  });
});

describe('deleteAccountService', () => {
  it('is true when the backend answers without data, and the account is suspended', async () => {
    const { uid, email } = await signedUpSeller('delete');
    expect(await deleteAccountService(uid)).toBe(true);
    const { users } = await admin<{ users: { uid: string; disabled: boolean }[] }>(
      'GET',
      `users?email=${encodeURIComponent(email)}`,
    );
    // Suspending keeps the account: it is still listed under its address, now disabled.
    expect(users).toEqual([expect.objectContaining({ uid, disabled: true })]);
  });

  it('is false when the call fails, which the gateway logs', async () => {
    await freshAnonymousUser();
    const lines = captureLog();
    // The failure arrives as a result and not as an exception, so the service's own catch stays
    // silent and the gateway's line is the only one.
    expect(await deleteAccountService('someone-else')).toBe(false);
    expect(lines()).toEqual([expect.stringMatching(/^suspendSellerAccount call:  : /)]);
  });
});

describe('with the backend stopped', () => {
  it('every service gives its neutral value and logs', async () => {
    // Nobody may be signed in, or signInAutoService would give that user without needing the
    // backend.
    await signedOut();
    // The crash module is loaded in the same callback as the services, so the breadcrumbs read
    // below come from the copy that these services log to.
    const stopped = await withBackendStopped(() => ({
      services: require('./account-services') as typeof import('./account-services'),
      crash: require('../platform/crash-report') as typeof import('../platform/crash-report'),
    }));
    captureLog();
    const breadcrumbs = breadcrumbsOf(stopped.crash);
    const { services } = stopped;
    expect(await services.signInAutoService()).toBeNull();
    expect(await services.checkUserStateService('a@b.fr')).toBeNull();
    expect(await services.signInService('a@b.fr', 'x')).toBeNull();
    expect(await services.getUserProfileService('uid-1')).toBeUndefined();
    expect(await services.updateUserInfoService('uid-1', 'a', 'b', 'c')).toBe(false);
    expect(await services.deleteAccountService('uid-1')).toBe(false);
    // Error texts vary, so only the part before the first ' : ' is compared. The last entry keeps
    // a trailing space because the gateway's context ends in one, and it names the callable, not
    // the service. The calls above run in sequence, which gives this order.
    expect(breadcrumbs().map((line) => line.split(' : ')[0])).toEqual([
      'Oops!! issue in signInAutoService',
      'Oops!! issue in checkUserStateService',
      'Oops!! issue in signInService',
      'Oops!! issue in getUserProfileService',
      'Oops!! issue in updateUserInfoService',
      'suspendSellerAccount call: ',
    ]);
  });
});
