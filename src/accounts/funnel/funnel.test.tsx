import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paramsOf, renderScreen } from '../../scanning/testing/screen-kit';
import { renderWithProviders } from '../../test-utils/render';
import { AuthPage } from './AuthPage';
import { LoginPage } from './LoginPage';
import { SignInPage } from './SignInPage';

const submitEmail = async (typed: string) => {
  await fireEvent.changeText(screen.getByTestId('auth-email'), typed);
  await fireEvent(screen.getByTestId('auth-confirm'), 'pressIn');
};

describe('the e-mail step', () => {
  it('hands the address on in lower case', async () => {
    const onValidate = jest.fn();
    await renderWithProviders(<AuthPage onValidate={onValidate} />, { route: { name: 'home' } });
    await submitEmail('New.Seller@Example.COM');
    await waitFor(() => expect(onValidate).toHaveBeenCalledWith('new.seller@example.com'));
  });

  it.each([
    ['', 'Email address is required'],
    [' seller@example.com', 'Please enter a valid email address'],
    ['seller@example.com ', 'Please enter a valid email address'],
    ['seller@example', 'Please enter a valid email address'],
  ])('refuses %j with "%s"', async (typed, message) => {
    const onValidate = jest.fn();
    await renderWithProviders(<AuthPage onValidate={onValidate} />, { route: { name: 'home' } });
    await submitEmail(typed);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(onValidate).not.toHaveBeenCalled();
  });
});

describe('the log-in and sign-up forms', () => {
  it.each([
    ['', 'Please enter a password'],
    ['12345', 'Please enter at least 6 characters'],
  ])('log-in refuses the password %j with "%s"', async (password, message) => {
    await renderWithProviders(<LoginPage />, {
      route: { name: 'login', params: { email: 'a@example.com' } },
    });
    await fireEvent.changeText(screen.getByTestId('login-password'), password);
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('log-in lets a 6-character password through to the sign-in, which fails for an unknown account', async () => {
    await renderWithProviders(<LoginPage />, {
      route: { name: 'login', params: { email: `nobody.${Date.now()}@example.com` } },
    });
    await fireEvent.changeText(screen.getByTestId('login-password'), '123456');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect((await screen.findAllByText('Login error, please try again')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Please enter at least 6 characters')).toBeNull();
  });

  it.each([
    ['', 'Please enter your first name'],
    ['J', 'Please enter at least 2 characters'],
  ])('sign-up refuses the first name %j with "%s"', async (name, message) => {
    await renderWithProviders(<SignInPage />, {
      route: { name: 'signup', params: { email: 'a@example.com' } },
    });
    await fireEvent.changeText(screen.getByTestId('signup-name'), name);
    await fireEvent.changeText(screen.getByTestId('signup-lastName'), 'Doe');
    await fireEvent.changeText(screen.getByTestId('signup-password'), 'secret1');
    await fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('sign-up opens the terms with the page marker of its route, "signup"', async () => {
    await renderScreen('signup', SignInPage, { email: 'a@example.com' });
    await fireEvent.press(screen.getByText('terms & conditions'));
    const { uri } = paramsOf(await screen.findByTestId('reached-webview')) as { uri: string };
    expect(uri).toMatch(/\/conditions-generales\?utm_source=signup&utm_medium=app$/);
  });
});
