/*
 * Runs the start-up sequence against the test backend and reads back what it left in the stores,
 * the user's documents and the analytics events. The camera permission is mocked, and single tests
 * replace the basket loader or the push token. The tests cover a full run, a run without a
 * session, a failing step and an empty token.
 */
import { useAuthStore } from '../../accounts/auth-store';
import { usePermissionsStore } from '../../backend/permissions-store';
import {
  analyticsEvents,
  captureLog,
  freshAnonymousUser,
  storedDocument,
} from '../../../test/backend-client';
import { push } from '../../platform/adapters';
import { requestCameraPermission } from '../../platform/camera-permission';
import { useBasketStore } from '../../scanning/basket-store';
import { locals } from '../../texts/locals';
import { runSetupSequence } from './setup-sequence';

// Jest moves this call above the imports, so the sequence gets the mocked request as well.
jest.mock('../../platform/camera-permission', () => ({
  requestCameraPermission: jest.fn(),
  useCameraGranted: () => undefined,
}));
const cameraAnswer = requestCameraPermission as jest.MockedFunction<typeof requestCameraPermission>;

/**
 * The snapshot of a first start: an anonymous session is enough to load the basket, and the camera
 * answer still has to be stored.
 */
const anonymous = { isLoggedIn: false, isAnonymous: true, isCameraGranted: false };

// The stores are module-wide, so each is set back to its initial state; `true` replaces the whole
// state instead of merging into it. The camera says yes unless a test changes the answer.
beforeEach(() => {
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  usePermissionsStore.setState(usePermissionsStore.getInitialState(), true);
  useBasketStore.setState(useBasketStore.getInitialState(), true);
  cameraAnswer.mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Polls up to 50 times, 20 ms apart, so for at least a second before giving up. It does not throw
 * when time runs out; the assertion after it reports what is missing.
 */
async function until(check: () => Promise<unknown>): Promise<void> {
  for (let i = 0; i < 50 && !(await check()); i += 1) await new Promise((r) => setTimeout(r, 20));
}

describe('a run of the set-up sequence', () => {
  it('loads the basket, keeps the camera answer, registers the token and the phone, then marks the app ready', async () => {
    const user = await freshAnonymousUser();
    const initBasket = jest.fn(async () => undefined);
    // Has to come before the run, which looks the loader up in the store when it gets to that
    // step.
    useBasketStore.setState({ initBasket });

    await runSetupSequence(anonymous);

    expect(initBasket).toHaveBeenCalledTimes(1);
    expect(usePermissionsStore.getState().isCameraGranted).toBe(true);
    expect(useAuthStore.getState().isAppReady).toBe(true);
    const token = await push.getToken();
    // The sequence starts the token write without awaiting it, so the document may arrive after
    // the run has ended. Region and app version come from a step that is awaited.
    await until(async () => (await storedDocument(`users/${user.uid}/attributes/token`)) !== undefined);
    expect(await storedDocument(`users/${user.uid}/attributes/token`)).toEqual({ token });
    expect(await storedDocument(`users/${user.uid}/attributes/region`)).toEqual({
      phoneCountryCode: locals.phoneCountryCode,
      phoneLanguage: locals.phoneLanguage,
    });
    expect(await storedDocument(`users/${user.uid}/attributes/appVersion`)).toEqual({ number: '6.3.6' });
    // Logging the event is not awaited either.
    await until(async () => (await analyticsEvents(user.uid, 'analytics')).length > 0);
    expect((await analyticsEvents(user.uid, 'analytics')).map((e) => e.name)).toContain('acceptPushNotif');
  });

  it('loads no basket before a session exists, and never takes back a granted camera', async () => {
    await freshAnonymousUser();
    const initBasket = jest.fn(async () => undefined);
    useBasketStore.setState({ initBasket });
    usePermissionsStore.getState().setIsCameraGranted(true);
    // The phone now answers no while the snapshot says granted; the sequence then leaves the
    // stored value alone.
    cameraAnswer.mockResolvedValue(false);

    await runSetupSequence({ isLoggedIn: false, isAnonymous: false, isCameraGranted: true });

    expect(initBasket).not.toHaveBeenCalled();
    expect(usePermissionsStore.getState().isCameraGranted).toBe(true);
  });

  it('stops at a failed token request: logged, no phone registration, not marked ready', async () => {
    const user = await freshAnonymousUser();
    const lines = captureLog();
    // The token is asked for before the phone's details are sent and the app is marked ready, so a
    // rejection here skips both. The sequence catches it, which is why the run below still
    // resolves.
    jest.spyOn(push, 'getToken').mockRejectedValue(new Error('no token service'));

    await runSetupSequence(anonymous);

    expect(lines()).toEqual(['Init app failed:  : Error: no token service']);
    expect(useAuthStore.getState().isAppReady).toBe(false);
    expect(await storedDocument(`users/${user.uid}/attributes/appVersion`)).toBeUndefined();
  });

  it('stores no empty token', async () => {
    const user = await freshAnonymousUser();
    jest.spyOn(push, 'getToken').mockResolvedValue('');

    await runSetupSequence(anonymous);

    // An empty token skips only its own storage; the later steps still run.
    expect(useAuthStore.getState().isAppReady).toBe(true);
    expect(await storedDocument(`users/${user.uid}/attributes/token`)).toBeUndefined();
  });
});
