// The funnel's last steps, against the local backend.
import { act, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { analyticsEvents, registeredSeller } from '../../backend/testing';
import { useBasketStore } from '../../scanning/basket-store';
import { scanFixture, storedScans } from '../../scanning/basket-fixtures';
import { renderWithProviders } from '../../test-utils/render';
import { signInService } from '../account-services';
import { useAuthStore } from '../auth-store';
import { afterSignIn } from './after-sign-in';

const loaded = () => ({
  name: useAuthStore.getState().profile.name,
  booksCount: useBasketStore.getState().booksCount,
});

it.each([
  ['login', 'Login confirmed', 'signIn', { name: 'Ada', booksCount: 2 }],
  ['signup', 'Sign up confirmed', 'signUp', { name: '', booksCount: 0 }],
] as const)(
  'after a %s: "%s", event "%s", the funnel closed; home first shows %j',
  async (outcome, toast, event, atHome) => {
    const seller = await registeredSeller('after', { name: 'Ada' });
    await storedScans(scanFixture(seller.uid), scanFixture(seller.uid));
    await signInService(seller.email, seller.password);
    useAuthStore.setState({
      isAuthFunnelOpen: true,
      profile: { name: '', lastName: '', phone: '', email: '' },
    });
    useBasketStore.getState().resetBasket();
    let seenAtHome: ReturnType<typeof loaded> | undefined;
    await renderWithProviders(<View />);

    await act(() => afterSignIn(outcome, () => (seenAtHome = loaded())));

    // A log-in changes the account: home waits for its profile and basket.
    expect(seenAtHome).toEqual(atHome);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(useAuthStore.getState()).toMatchObject({ isLoggedIn: true, isAuthFunnelOpen: false });
    await waitFor(() => expect(loaded()).toEqual({ name: 'Ada', booksCount: 2 }));
    await waitFor(async () =>
      expect((await analyticsEvents(seller.uid, 'analytics')).map((e) => e.name)).toContain(event),
    );
  },
);
