// How long the funnel keeps a seller waiting on a slow link: the longest chain
// of backend requests that each wait for the one before, from the e-mail
// step's "Confirm" to the success toast, against the local backend with a
// fixed delay per request.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { RootStackParamList } from '../../navigation/params';
import * as toasts from '../../design/toast/showToast';
import { settings } from '../../platform/settings';
import { useAuthStore } from '../auth-store';
import { AuthFunnelSheet } from './AuthPage';
import { LoginPage } from './LoginPage';
import { SignInPage } from './SignInPage';
import { freshAnonymousUser, registeredSeller } from '../../../test/backend-client';
import { renderScreen } from '../../../test/render';
import { uniqueEmail } from '../../../test/unique';

/**
 * Added to every recorded request, so calls made one after another are clearly apart in time while
 * parallel ones overlap.
 */
const DELAY_MS = 100;
const MAX_ROUND_TRIPS = 6;

interface Timed {
  url: string;
  start: number;
  end: number;
}

/**
 * Replaced by a new array for each measurement. A request still in flight then keeps its own
 * record, which is no longer in the list.
 */
let requests: Timed[] = [];
const realFetch = globalThis.fetch;

beforeAll(() => {
  // Taken before the spy is installed; calling toasts.showToast inside the mock would call the
  // mock again without end.
  const show = toasts.showToast;
  jest.spyOn(toasts, 'showToast').mockImplementation((request) => {
    toastShownAt.set(request.title, performance.now());
    show(request);
  });
  globalThis.fetch = async (input, init) => {
    // A Request has to give its url, because String() on one does not yield the address; strings
    // and URL objects convert directly.
    const url = String(input instanceof Request ? input.url : input);
    // The test's own controls of the backend are not the app's requests.
    if (!url.startsWith(settings.backendUrl) || url.includes('/__admin/')) return realFetch(input, init);
    // An end of Infinity marks an unanswered request: it can neither precede another in a chain
    // nor count as answered before the toast.
    const timed = { url, start: performance.now(), end: Infinity };
    requests.push(timed);
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    try {
      return await realFetch(input, init);
    } finally {
      // Set in finally, so a request that fails also counts as time the seller waited.
      timed.end = performance.now();
    }
  };
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

/** Requests in the longest chain where each starts only after the one before has answered. */
function roundTrips(list: Timed[]): number {
  // In order of start, whatever ended before a request began already has its depth when that
  // request is reached.
  const sorted = [...list].sort((a, b) => a.start - b.start);
  const depth = new Map<Timed, number>();
  for (const request of sorted) {
    const before = sorted.filter((other) => other.end <= request.start).map((other) => depth.get(other) ?? 0);
    // For example, A (0 to 100) and B (0 to 120) both get depth 1, and C, starting at 130, gets 2:
    // three requests, two round trips. The 0 covers a request with none before it.
    depth.set(request, 1 + Math.max(0, ...before));
  }
  return Math.max(0, ...depth.values());
}

/**
 * Keyed by title and not cleared between tests, which works because the two tests wait for
 * different titles.
 */
const toastShownAt = new Map<string, number>();

/** The requests the seller waited for: those answered before the toast came up. */
async function answeredBefore(toast: string): Promise<Timed[]> {
  await waitFor(() => expect(toastShownAt.has(toast)).toBe(true), { timeout: 10_000 });
  return requests.filter((request) => request.end <= (toastShownAt.get(toast) ?? 0));
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The sheet sits beside the navigator, as a sheet over all screens, and so navigates through the
 * container's ref.
 */
async function renderFunnel() {
  const root = createNavigationContainerRef<RootStackParamList>();
  await renderScreen(
    <>
      <NavigationContainer ref={root}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="drawer" component={View} />
          <Stack.Screen name="signup" component={SignInPage} />
          <Stack.Screen name="login" component={LoginPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <AuthFunnelSheet navigate={(route, params) => root.navigate(route, params, { pop: true })} />
    </>,
  );
  useAuthStore.getState().setIsAuthFunnelOpen(true);
}

async function submitEmail(email: string) {
  await fireEvent.changeText(await screen.findByTestId('auth-email'), email);
  // Emptied just before the press, so requests made while preparing the users and rendering stay
  // out of the count.
  requests = [];
  // The confirm button submits on press-in, not on a completed press.
  await fireEvent(screen.getByTestId('auth-confirm'), 'pressIn');
}

describe(`the sign-in funnel waits for at most ${MAX_ROUND_TRIPS} round trips one after another`, () => {
  it('sign-up, with the account documents written', async () => {
    await freshAnonymousUser();
    useAuthStore.setState({ isLoggedIn: false, isAnonymous: true, isAuthFunnelOpen: false });
    await renderFunnel();
    await submitEmail(uniqueEmail('trips'));
    await screen.findByTestId('signup-page');
    await fireEvent.changeText(screen.getByTestId('signup-name'), 'Jane');
    await fireEvent.changeText(screen.getByTestId('signup-lastName'), 'Doe');
    await fireEvent.changeText(screen.getByTestId('signup-password'), 'secret1');
    await fireEvent.press(screen.getByTestId('signup-submit'));
    expect(roundTrips(await answeredBefore('Sign up confirmed'))).toBeLessThanOrEqual(MAX_ROUND_TRIPS);
  });

  it("log-in, with the account's profile and basket loaded", async () => {
    // Registered first, so that the anonymous user created next is the session's user when the
    // funnel opens.
    const seller = await registeredSeller('trips', { name: 'Ada' });
    await freshAnonymousUser();
    useAuthStore.setState({ isLoggedIn: false, isAnonymous: true, isAuthFunnelOpen: false });
    await renderFunnel();
    await submitEmail(seller.email);
    await screen.findByTestId('login-page');
    await fireEvent.changeText(screen.getByTestId('login-password'), seller.password);
    await fireEvent.press(screen.getByTestId('login-submit'));
    // This title appears only when no books were carried over; afterSignIn shows a different one
    // for an anonymous basket that holds some.
    expect(roundTrips(await answeredBefore('Login confirmed'))).toBeLessThanOrEqual(MAX_ROUND_TRIPS);
  });
});
