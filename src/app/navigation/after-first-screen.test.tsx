/*
 * Follows one deferred part from its first mount through a failed download and a retry to a second
 * mount. The steps depend on their order: the first-screen promise and the auth store are shared
 * module state, and once the promise has resolved it can't go back to waiting.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from '../../design';

import { useAuthStore } from '../../accounts/auth-store';
import { afterFirstScreen } from './after-first-screen';
import { markFirstScreenRendered } from './first-screen';

function Menu({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('draws its part only once the first screen is shown and the app ready, and asks again for a download that failed', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<typeof Menu>, []>()
    .mockRejectedValueOnce(new Error('network down'))
    .mockResolvedValue(Menu);
  const Deferred = afterFirstScreen(load, 'Menu');

  await render(<Deferred label="Side menu" />);
  await sleep(100);
  expect(load).not.toHaveBeenCalled();

  // Only one of the two conditions is met now: the fetch has moved on to waiting for the app to be
  // ready, so load must still be uncalled.
  markFirstScreenRendered();
  await sleep(100);
  expect(load).not.toHaveBeenCalled();

  useAuthStore.getState().setIsAppReady();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  expect(console.error).toHaveBeenCalledWith(expect.stringContaining('afterFirstScreen Menu'));
  expect(screen.queryByText('Side menu')).toBeNull();

  // The first retry comes 2 s later.
  expect(await screen.findByText('Side menu', undefined, { timeout: 3_000 })).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);

  // Mounted again later, it is there at once.
  await screen.unmount();
  // The loaded component is kept outside the mounted instance and becomes the new one's initial
  // state, so the text is found without waiting and load stays at two calls.
  await render(<Deferred label="Again" />);
  expect(screen.getByText('Again')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
