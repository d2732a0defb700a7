/*
 * Exercises the sign-in funnel as a user meets it: the e-mail step alone, then the single sheet
 * above a real navigator, then the log-in and sign-up forms. `submitEmail` drives the sheet for
 * the first two groups. `useAuthStore` outlives a test, so those groups set `isAuthFunnelOpen`
 * themselves before rendering. The forms get their e-mail address through route params, as the
 * funnel would pass it.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/params';
import { Button } from '../../design';
import { paramsOf, renderScreen } from '../../../test/render';
import { useAuthStore } from '../auth-store';
import { AuthFunnelSheet, AuthPage } from './AuthPage';
import { LoginPage } from './LoginPage';
import { SignInPage } from './SignInPage';

/**
 * Waits for the field before typing, then sends `pressIn` to the confirm button. `fireEvent.press`
 * would not do here, since it calls `onPress` handlers and not `onPressIn`.
 */
const submitEmail = async (typed: string) => {
  await fireEvent.changeText(await screen.findByTestId('auth-email'), typed);
  await fireEvent(screen.getByTestId('auth-confirm'), 'pressIn');
};

describe('the e-mail step', () => {
  // The sheet is open: its form is made when it first opens.
  beforeEach(() => useAuthStore.setState({ isAuthFunnelOpen: true }));

  it('hands the address on in lower case', async () => {
    const onValidate = jest.fn();
    await renderScreen(<AuthPage onValidate={onValidate} />, { route: 'home' });
    await submitEmail('New.Seller@Example.COM');
    // `waitFor` retries the check, so the form is free to validate asynchronously after the press.
    await waitFor(() => expect(onValidate).toHaveBeenCalledWith('new.seller@example.com'));
  });

  // Spaces around the address are refused, not trimmed, and `seller@example` fails for want of a
  // dotted ending. `%j` quotes the typed value in the test's title, which keeps the empty text and
  // the outer spaces visible.
  it.each([
    ['', 'Email address is required'],
    [' seller@example.com', 'Please enter a valid email address'],
    ['seller@example.com ', 'Please enter a valid email address'],
    ['seller@example', 'Please enter a valid email address'],
  ])('refuses %j with "%s"', async (typed, message) => {
    const onValidate = jest.fn();
    await renderScreen(<AuthPage onValidate={onValidate} />, { route: 'home' });
    await submitEmail(typed);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Checked after the message has appeared: by then validation has run, so a call to
    // `onValidate` would already have shown. The other way round, this could pass too early.
    expect(onValidate).not.toHaveBeenCalled();
  });
});

describe('one e-mail sheet for every screen', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  // Stands for both `drawer` and `basket`, so that two mounted screens can ask for the same sheet.
  function Host() {
    const navigation = useNavigation();
    return (
      <>
        <Button label="Sign in" onPress={() => useAuthStore.getState().setIsAuthFunnelOpen(true)} />
        <Button label="Next screen" onPress={() => navigation.navigate('basket')} />
      </>
    );
  }

  it('serves the screen that asked, steps aside for the next step and comes back ready', async () => {
    // Undoes the open flag left in the store by the group above; the sheet has to open through the
    // button.
    useAuthStore.setState({ isAuthFunnelOpen: false });
    // The sheet is a sibling of the navigator, outside its context, so it navigates through this
    // ref.
    const root = createNavigationContainerRef<RootStackParamList>();
    await renderScreen(
      <>
        <NavigationContainer ref={root}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="drawer" component={Host} />
            <Stack.Screen name="basket" component={Host} />
            <Stack.Screen name="signup" component={SignInPage} />
          </Stack.Navigator>
        </NavigationContainer>
        <AuthFunnelSheet navigate={(route, params) => root.navigate(route, params, { pop: true })} />
      </>,
    );
    await fireEvent.press(screen.getByText('Next screen'));
    expect(root.getCurrentRoute()?.name).toBe('basket');
    // Two host screens in the stack, one sheet.
    expect(screen.getAllByTestId('auth-sheet', { includeHiddenElements: true })).toHaveLength(1);

    await fireEvent.press(screen.getByText('Sign in'));
    await submitEmail(`Nobody.${Date.now()}@Example.com`);
    expect(await screen.findByTestId('signup-page')).toBeOnTheScreen();
    expect(root.getCurrentRoute()?.params).toEqual({
      email: expect.stringMatching(/^nobody\.\d+@example\.com$/),
    });
    // The dismissed sheet stays mounted in its loading state behind the sign-up page, which is why
    // hidden elements are included.
    expect(screen.getByText('Loading…', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(root.getCurrentRoute()?.name).toBe('basket');
    // `onAuthValidate` dismisses the sheet without clearing the flag, and that flag is what brings
    // the sheet back here.
    expect(useAuthStore.getState().isAuthFunnelOpen).toBe(true);
    // A sheet that returned still loading would leave the user unable to confirm another address.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    expect(screen.queryByText('Loading…', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the log-in and sign-up forms', () => {
  // Five characters, one short of the minimum, test the limit from below; the six-character case
  // below tests it from above.
  it.each([
    ['', 'Please enter a password'],
    ['12345', 'Please enter at least 6 characters'],
  ])('log-in refuses the password %j with "%s"', async (password, message) => {
    await renderScreen(<LoginPage />, {
      route: 'login',
      params: { email: 'a@example.com' },
    });
    await fireEvent.changeText(screen.getByTestId('login-password'), password);
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('log-in lets a 6-character password through to the sign-in, which fails for an unknown account', async () => {
    await renderScreen(<LoginPage />, {
      route: 'login',
      params: { email: `nobody.${Date.now()}@example.com` },
    });
    await fireEvent.changeText(screen.getByTestId('login-password'), '123456');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // `findAllByText` accepts the message in several places at once, where `findByText` would
    // throw on a second match.
    expect((await screen.findAllByText('Login error, please try again')).length).toBeGreaterThan(0);
    // Read once the sign-in has failed, so the missing length message shows that the password
    // itself passed the form.
    expect(screen.queryByText('Please enter at least 6 characters')).toBeNull();
  });

  it.each([
    ['', 'Please enter your first name'],
    ['J', 'Please enter at least 2 characters'],
  ])('sign-up refuses the first name %j with "%s"', async (name, message) => {
    await renderScreen(<SignInPage />, {
      route: 'signup',
      params: { email: 'a@example.com' },
    });
    await fireEvent.changeText(screen.getByTestId('signup-name'), name);
    // The other fields hold acceptable values, which leaves the first name as the one reason for a
    // refusal.
    await fireEvent.changeText(screen.getByTestId('signup-lastName'), 'Doe');
    await fireEvent.changeText(screen.getByTestId('signup-password'), 'secret1');
    await fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('sign-up opens the terms with the page marker of its route, "signup"', async () => {
    await renderScreen(<SignInPage />, { route: 'signup', params: { email: 'a@example.com' } });
    await fireEvent.press(screen.getByText('terms & conditions'));
    const { uri } = paramsOf(await screen.findByTestId('reached-webview')) as { uri: string };
    // The closing `$` makes these two parameters, in this order, the end of the address.
    expect(uri).toMatch(/\/conditions-generales\?utm_source=signup&utm_medium=app$/);
  });
});
