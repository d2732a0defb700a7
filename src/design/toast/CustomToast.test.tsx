/*
 * Drives the toast from outside: showToast and hideToast change it, and queries on the rendered
 * tree check the outcome. renderScreen with an empty fragment brings the toast host, so a test
 * mounts it first, except where a request is meant to wait for its host. Haptics are faked, and
 * announcements and host calls are spied on where a test needs them. The request counter and the
 * pending request are module state that outlives a single test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderScreen } from '../../../test/render';
import { Colors } from '../tokens';
import { hideToast, showToast, type ToastRequest } from './showToast';
import { ToastStatus } from './ToastStatus';

// Jest hoists this above the imports, so the code under test gets the fake too. The enum is
// included because the assertions read it.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

/**
 * Queries skip elements hidden from accessibility by default. With this option an icon is found
 * either way, so null means it is not rendered at all.
 */
const hidden = { includeHiddenElements: true } as const;

async function show(request: ToastRequest) {
  // Async act lets the host's state update and the toast's effects (haptic, announcement) finish
  // before a test asserts.
  await act(async () => showToast(request));
}

beforeEach(() => {
  // Wipes recorded calls but keeps implementations, so the fake haptic still returns a promise.
  jest.clearAllMocks();
});

describe('CustomToast', () => {
  it('shows a request without status with the green check, the success haptic and an announcement', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderScreen(<></>);
    await show({ title: 'Book added to your basket' });

    expect(screen.getByText('Book added to your basket')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-circle-check', hidden)).toHaveStyle({ color: Colors.PRIMARY_500 });
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    expect(announce).toHaveBeenCalledWith('Book added to your basket');
  });

  it('shows a failure with the red cross and the error haptic', async () => {
    await renderScreen(<></>);
    await show({ status: ToastStatus.FAIL, title: 'Item rejected' });

    expect(screen.getByTestId('icon-circle-x', hidden)).toHaveStyle({ color: Colors.SYSTEM_500 });
    expect(screen.queryByTestId('icon-circle-check', hidden)).toBeNull();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
  });

  it('appears collapsed, expands on its action label, and appears collapsed again when replaced or hidden', async () => {
    const request = {
      status: ToastStatus.FAIL,
      title: 'Item rejected',
      message: 'Too many copies in stock.',
      actionLabel: 'More',
    };
    await renderScreen(<></>);
    await show(request);
    expect(screen.queryByText('Too many copies in stock.')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByText('Too many copies in stock.')).toBeOnTheScreen();
    expect(screen.queryByText('More')).toBeNull();

    // The same object again, yet showToast gives it a new requestId. The id stored by the press no
    // longer matches, so the toast is collapsed without an explicit reset.
    await show(request);
    expect(screen.getByText('More')).toBeOnTheScreen();
    expect(screen.queryByText('Too many copies in stock.')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await act(async () => hideToast());
    // The card's aria-hidden is enough for this null, because the query leaves out hidden
    // elements.
    expect(screen.queryByText('Item rejected')).toBeNull();
    await show(request);
    expect(screen.getByText('More')).toBeOnTheScreen();
    expect(screen.queryByText('Too many copies in stock.')).toBeNull();
  });

  it('never reveals a message that comes without an action label', async () => {
    await renderScreen(<></>);
    await show({ title: 'Password reset initiated', message: 'We sent you an email.' });

    expect(screen.getByText('Password reset initiated')).toBeOnTheScreen();
    expect(screen.queryByText('We sent you an email.')).toBeNull();
    // Only a press on the action label can expand a request, so without a label the message has no
    // way to appear.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('drops an action label without message when pressed, revealing nothing', async () => {
    await renderScreen(<></>);
    await show({ title: 'Transfer aborted', actionLabel: 'More' });

    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.queryByText('More')).toBeNull();
    // The pattern allows at most one character before the title, where the icon sits, and nothing
    // after it, so a leftover label or message would fail here.
    expect(screen.getByTestId('custom-toast')).toHaveTextContent(/^.?Transfer aborted$/);
  });

  it('goes away on a press of its card, but not on a press of its action label', async () => {
    await renderScreen(<></>);
    await show({
      status: ToastStatus.FAIL,
      title: 'Item rejected',
      message: 'Out of stock.',
      actionLabel: 'More',
    });

    // The label has its own press handler, which the event reaches before the card's hideToast.
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByText('Out of stock.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('custom-toast'));
    expect(screen.queryByText('Item rejected')).toBeNull();
  });

  // Each test starts without a host: the one before has unmounted it.
  it.each([
    ['shows it once it mounts', false],
    ['drops it when hidden meanwhile', true],
  ])('with a request made before the host is there, %s', async (_case, hidden) => {
    await show({ title: 'Logged in' });
    // With no host attached, this only clears the pending request, leaving attachToastHost nothing
    // to show.
    if (hidden) await act(async () => hideToast());
    await renderScreen(<></>);
    // Here `hidden` is the row's flag, not the query options above. expect.anything() matches
    // whatever is neither null nor undefined.
    expect(screen.queryByText('Logged in')).toEqual(hidden ? null : expect.anything());
  });

  it('cuts a long title to one line with an ellipsis', async () => {
    await renderScreen(<></>);
    await show({ title: 'A title far too long to fit on the one line a toast has for it' });
    const title = screen.getByText(/A title far too long/);
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveProp('ellipsizeMode', 'tail');
  });

  it.each([
    ['the rejected-scan request', 60000, 60000],
    ['a request without display time', undefined, undefined],
  ])('hands the host the display time of %s', async (_case, visibilityTime, expected) => {
    // The provider attaches the Toast object itself and showToast looks up `show` on each call, so
    // the spy sees the request and still passes it on.
    const hostShow = jest.spyOn(Toast, 'show');
    await renderScreen(<></>);
    await show({ status: ToastStatus.FAIL, title: 'Item rejected', visibilityTime });

    expect(hostShow).toHaveBeenCalledTimes(1);
    expect(hostShow.mock.calls[0][0]).toMatchObject({ type: 'CustomToast' });
    // An absent time must stay undefined, which leaves the host to its own default.
    expect(hostShow.mock.calls[0][0]?.visibilityTime).toBe(expected);
  });
});
