/*
 * Drives the auth store through its actions against the test backend and compares the state it
 * ends in with the firebase session. The two are separate: the store is reset before each test,
 * while the session carries over, so tests that depend on a session set one up themselves.
 * Start-up cases load another copy of the store to imitate the next launch, and some subscribe to
 * the store to see the changes on the way and not just the last state.
 */
import { emptyIdentification } from '../backend/records';
import {
  admin,
  breadcrumbsOf,
  captureLog,
  freshAnonymousUser,
  registeredSeller,
  restartApp,
  signedOut,
  withBackendStopped,
} from '../../test/backend-client';
import { firebase } from '../platform/firebase';
import { signInService } from './account-services';
import { useAuthStore, type AuthState } from './auth-store';
import { attachFunnelSheet } from './funnel/funnel-sheet';

/**
 * Reads the state anew at each use. A state object held in a variable is a snapshot and would keep
 * showing the old fields after an action.
 */
const store = () => useAuthStore.getState();

// `true` replaces the whole state instead of merging into it, so no field survives from the
// previous test. The firebase session is not touched by this.
beforeEach(() => useAuthStore.setState(useAuthStore.getInitialState(), true));
afterEach(() => jest.restoreAllMocks());

/** Resolves at the first change that satisfies the predicate. */
function until(predicate: (state: AuthState) => boolean): Promise<AuthState> {
  // Looks only at changes made after the call, not at the present state, so create the promise
  // before starting the action. If no change matches it never settles, and the test ends by
  // timeout.
  return new Promise((resolve) => {
    const unsubscribe = useAuthStore.subscribe((state) => {
      if (!predicate(state)) return;
      unsubscribe();
      resolve(state);
    });
  });
}

const session = (state: AuthState) => ({
  uid: state.userInfo?.uid,
  isLoggedIn: state.isLoggedIn,
  isAnonymous: state.isAnonymous,
});

describe('getUserInfo', () => {
  it('opens one anonymous account when start-up asks twice at once', async () => {
    await signedOut();
    // Gathers the uid of each user that passes through the store, so a second account shows up as
    // a second entry even if a later change replaces it.
    const uids = new Set<string | undefined>();
    const unsubscribe = useAuthStore.subscribe((state) => {
      if (state.userInfo) uids.add(state.userInfo.uid);
    });
    // getProfile, finding no user, starts a second getUserInfo of its own.
    await Promise.all([store().getUserInfo(), store().getProfile()]);
    // The session that getProfile starts is not awaited by it, so this leaves half a second for a
    // late second user to arrive before the listener goes.
    await new Promise((resolve) => setTimeout(resolve, 500));
    unsubscribe();
    expect([...uids]).toEqual([(await firebase()).auth.currentUser?.uid]);
  });

  it('opens an anonymous session on a first start and keeps its user on the next start', async () => {
    await signedOut();
    const seen: AuthState[] = [];
    const unsubscribe = useAuthStore.subscribe((state) => void seen.push(state));
    await store().getUserInfo();
    unsubscribe();
    const { uid } = session(store());
    expect(session(store())).toEqual({ uid: expect.any(String), isLoggedIn: false, isAnonymous: true });
    // A list of exactly one entry means that the user and both flags reach the store in a single
    // change, with no half-filled state in between for a screen to render.
    expect(seen.map(session)).toEqual([{ uid, isLoggedIn: false, isAnonymous: true }]);

    // A new copy of the store begins without a user, so the same uid can only come from the
    // session that was kept.
    const next = restartApp(() => require('./auth-store') as typeof import('./auth-store'));
    await next.useAuthStore.getState().getUserInfo();
    expect(session(next.useAuthStore.getState())).toEqual({ uid, isLoggedIn: false, isAnonymous: true });
  });

  it('starts an e-mail account as logged in, without any anonymous sign-in', async () => {
    const seller = await registeredSeller('start');
    await signInService(seller.email, seller.password);
    const next = restartApp(() => require('./auth-store') as typeof import('./auth-store'));
    const sent: string[] = [];
    const realFetch = globalThis.fetch;
    // Installed after the sign-in and the restart, so the list holds only what getUserInfo sends.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      sent.push(String(input));
      return realFetch(input, init);
    });
    await next.useAuthStore.getState().getUserInfo();
    expect(session(next.useAuthStore.getState())).toEqual({
      uid: seller.uid,
      isLoggedIn: true,
      isAnonymous: false,
    });
    // 'accounts:signUp' is the endpoint the SDK calls to create an anonymous user. Other requests
    // are allowed, hence the filter.
    expect(sent.filter((url) => url.includes('accounts:signUp'))).toEqual([]);
  });

  it('leaves the fields as they were when the anonymous sign-in fails', async () => {
    await signedOut();
    const stopped = await withBackendStopped(() => ({
      auth: require('./auth-store') as typeof import('./auth-store'),
      crash: require('../platform/crash-report') as typeof import('../platform/crash-report'),
    }));
    captureLog();
    const breadcrumbs = breadcrumbsOf(stopped.crash);
    const before = stopped.auth.useAuthStore.getState();
    await before.getUserInfo();
    await before.signInAnonymously();
    // toBe compares identity. The store makes a new state object when it sets fields, so getting
    // the same object back shows that neither failed call set anything.
    expect(stopped.auth.useAuthStore.getState()).toBe(before);
    expect(breadcrumbs().map((line) => line.split(' : ')[0])).toEqual([
      'Oops!! issue in getUserInfo',
      'Oops!! issue in signInAnonymously',
    ]);
  });
});

describe('setUserInfo', () => {
  it('records a logged-in e-mail account and marks the app ready', async () => {
    const seller = await registeredSeller('set');
    await freshAnonymousUser();
    // With an anonymous user the call leaves both flags false; it takes the e-mail account signed
    // in below, and a second call, to turn them true.
    store().setUserInfo();
    expect(store().isLoggedIn).toBe(false);
    expect(store().isAppReady).toBe(false);
    await signInService(seller.email, seller.password);
    store().setUserInfo();
    expect(session(store())).toEqual({ uid: seller.uid, isLoggedIn: true, isAnonymous: false });
    expect(store().isAppReady).toBe(true);
  });
});

describe('getProfile', () => {
  it('loads the four profile fields of the user document and marks the app ready', async () => {
    const seller = await registeredSeller('profile', { name: 'Ada', lastName: 'Lovelace' });
    await signInService(seller.email, seller.password);
    await admin('PATCH', `users/${seller.uid}`, { phone: '0612345678' });
    await store().getProfile();
    // toEqual admits no fifth field, so whatever else the user document holds must stay out of the
    // profile.
    expect(store().profile).toEqual({
      name: 'Ada',
      lastName: 'Lovelace',
      phone: '0612345678',
      email: seller.email,
    });
    expect(store().isAppReady).toBe(true);
  });

  it('gives four empty texts for a seller without user document', async () => {
    await freshAnonymousUser();
    // Filled with old values first, so that an action which merely left the profile alone would
    // fail the comparison with empty texts.
    useAuthStore.setState({ profile: { name: 'old', lastName: 'old', phone: 'old', email: 'old' } });
    await store().getProfile();
    expect(store().profile).toEqual({ name: '', lastName: '', phone: '', email: '' });
    expect(store().isAppReady).toBe(true);
  });

  it('without a user marks the app ready at once and opens the session in the background', async () => {
    await signedOut();
    // Subscribed before getProfile runs, so the change cannot be missed. Readiness is checked
    // before this promise is awaited, which shows that the app does not wait for the session.
    const opened = until((state) => state.isAnonymous);
    await store().getProfile();
    expect(store().isAppReady).toBe(true);
    expect((await opened).userInfo?.uid).toBe((await firebase()).auth.currentUser?.uid);
  });
});

describe('signInAnonymously', () => {
  it('starts a new anonymous session after a logged-in one', async () => {
    const seller = await registeredSeller('out', { name: 'Ada' });
    await signInService(seller.email, seller.password);
    // Puts the seller into the store first, so the check below proves that the logged-in values
    // were replaced.
    store().setUserInfo();
    await signedOut();
    await store().signInAnonymously();
    expect(session(store())).toEqual({ uid: expect.any(String), isLoggedIn: false, isAnonymous: true });
    expect(store().userInfo?.uid).not.toBe(seller.uid);
  });
});

describe('isIdVerified', () => {
  it('follows the user document, false where it has no flag', async () => {
    const seller = await registeredSeller('verified');
    await signInService(seller.email, seller.password);
    await store().getIsIdVerified();
    expect(store().isIdVerified).toBe(false);
    // The flag changes behind the store's back, so the second call has to read the document again
    // to see it.
    await admin('PATCH', `users/${seller.uid}`, { isIdVerified: true });
    await store().getIsIdVerified();
    expect(store().isIdVerified).toBe(true);
  });
});

describe('auth funnel', () => {
  it('changes only the flag while no sheet is attached, and drives the sheet once one is', () => {
    store().setIsAuthFunnelOpen(true);
    expect(store().isAuthFunnelOpen).toBe(true);
    const calls: string[] = [];
    const detach = attachFunnelSheet({
      present: () => void calls.push('present'),
      dismiss: () => void calls.push('dismiss'),
    });
    store().setIsAuthFunnelOpen(false);
    store().setIsAuthFunnelOpen(true);
    // The earlier opening is absent from the list: attaching a sheet does not replay a flag that
    // is already true, and only later changes reach it.
    expect(calls).toEqual(['dismiss', 'present']);
    expect(store().isAuthFunnelOpen).toBe(true);
    detach();
  });
});

describe('identity record', () => {
  it('is replaced as given and loaded from the backend', async () => {
    const record = { ...emptyIdentification(), firstname: 'Ada' };
    store().setIdentificationInfo(record);
    // Identity, not equality: the store keeps the very object it was given.
    expect(store().identificationInfo).toBe(record);
    const user = await freshAnonymousUser();
    await store().getIdentificationInfo(user.uid);
    // The new user has no identity record, so loading gives the empty one and 'Ada' must not
    // linger.
    expect(store().identificationInfo).toEqual(emptyIdentification());
  });
});

it('setIsAppReady marks the app ready', () => {
  store().setIsAppReady();
  expect(store().isAppReady).toBe(true);
});
