// The scanner's pause: one code at a time, two seconds after each answer,
// duplicates released at once.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useStatusBarStore } from '../navigation/status-bar-store';
import { usePermissionsStore } from '../backend/permissions-store';
import { useBasketStore } from './basket-store';
import { HomePage } from './HomePage';
import { queueCode } from './scan-queue';
import { fakeCamera } from '../../test/fake-camera';
import { renderScreen } from '../../test/render';

// HomePage gets the fake camera because Jest hoists this call above the imports; the factory uses
// require for the same reason, as imported names are not ready when it runs.
jest.mock('../platform/barcode', () => require('../../test/fake-camera'));
// queueCode alone is replaced; the other exports of the module stay real.
jest.mock('./scan-queue', () => ({
  ...jest.requireActual('./scan-queue'),
  queueCode: jest.fn(),
}));

const evaluate = jest.mocked(queueCode);
const IN_BASKET = '9782000000013';
const NEW = '9782000000020';

/**
 * Calls whatever handler the rendered camera view holds at that moment. With no camera view the
 * optional chaining makes this a silent no-op, so a test has to check the outcome and not merely
 * that the read went through.
 */
const read = (data: string) => act(() => fakeCamera.props?.onBarcodeScanned?.({ type: 'ean13', data }));
const paused = () => useBasketStore.getState().isScannerPaused;

/**
 * The stores and the fake are set before rendering, since the page reads them on its first render.
 * The preview spies are cleared last, so that calls made while the page was mounting do not count
 * in a test.
 */
async function givenTheScanner({ granted = true, torch = false } = {}) {
  fakeCamera.reset();
  fakeCamera.torchSupported = torch;
  // 'notBought' is neither 'accepted' nor 'waiting', so by default the page does not hold the code
  // as being in view.
  evaluate.mockReset().mockResolvedValue('notBought');
  usePermissionsStore.setState({ isCameraGranted: granted });
  useBasketStore.setState({ basket: [{ id: 'in', isbn: IN_BASKET }], booksCount: 1, isScannerPaused: false });
  useBasketStore.setState({ hasInfoModalBasketBeenShown: true });
  await renderScreen(<HomePage />, { route: 'home' });
  // Codes read before this signal are dropped, so without it the tests that expect an evaluation
  // would fail.
  if (granted) await act(async () => fakeCamera.props?.onCameraReady?.());
  fakeCamera.pausePreview.mockClear();
  fakeCamera.resumePreview.mockClear();
}

// The fake clock has to be in place before the page renders and reads a code, or the release timer
// would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('evaluates one code at a time and reads again 2000 ms after the answer', async () => {
  await givenTheScanner();
  await read(NEW);
  expect(evaluate).toHaveBeenCalledWith(NEW, 'camera');
  expect(paused()).toBe(true);
  expect(fakeCamera.pausePreview).toHaveBeenCalled();
  expect(screen.getByTestId('camera-overlay-waiting')).toBeOnTheScreen();

  // Read during the pause: it must be dropped, not kept for later. The count of one evaluation
  // after the release proves it. The clock stops at 1999 ms, the last moment of the pause, and the
  // single millisecond after that ends it.
  await read('9782000000037');
  await act(async () => jest.advanceTimersByTime(1999));
  expect(paused()).toBe(true);
  expect(fakeCamera.resumePreview).not.toHaveBeenCalled();

  await act(async () => jest.advanceTimersByTime(1));
  expect(paused()).toBe(false);
  expect(fakeCamera.resumePreview).toHaveBeenCalled();
  expect(evaluate).toHaveBeenCalledTimes(1);

  // The code dropped during the pause is evaluated now, so dropping it has not marked it as seen.
  await read('9782000000037');
  expect(evaluate).toHaveBeenLastCalledWith('9782000000037', 'camera');
});

// The basket holds the bare number, and the same number behind AV- or GD- has to count as that
// book.
it.each([IN_BASKET, `AV-${IN_BASKET}`, `GD-${IN_BASKET}`])(
  'tells at once that %s is already in the basket and reads on without waiting',
  async (code) => {
    await givenTheScanner();
    await read(code);
    expect(await screen.findByText('Already in the basket')).toBeOnTheScreen();
    // No timer has been advanced here, so the scanner is free without the 2000 ms wait.
    expect(paused()).toBe(false);
    expect(evaluate).not.toHaveBeenCalled();
  },
);

// AV- is taken off before the evaluation, while PR- is sent on with the number.
it.each([
  [`AV-${NEW}`, NEW],
  [`PR-${NEW}`, `PR-${NEW}`],
])('evaluates %s as %s', async (code, sent) => {
  await givenTheScanner();
  await read(code);
  expect(evaluate).toHaveBeenCalledWith(sent, 'camera');
});

// Two ways to end the hold on a book in view: 3000 ms with no read at all, or a different code in
// between.
it.each([
  ['once it has been out of sight for a few seconds', () => act(async () => jest.advanceTimersByTime(3000))],
  ['once the camera has read another code', () => read('9782000000037')],
])(
  'ignores the book just added while it stays in view, and says it is already in the basket %s',
  async (_, between) => {
    await givenTheScanner();
    // With queueCode replaced, nothing else would put the book into the basket, so the mock does
    // it. Its 'accepted' makes the page hold the code as in view.
    evaluate.mockImplementation(async (code) => {
      useBasketStore.getState().AddBook({ id: code, isbn: code });
      return 'accepted';
    });
    await read(NEW);
    await act(async () => jest.advanceTimersByTime(2000));
    // Five reads one second apart last longer than the 3000 ms that end the hold below. What
    // counts is therefore the time since the book was last seen, not the time since it was added.
    for (let second = 0; second < 5; second += 1) {
      await read(NEW);
      await act(async () => jest.advanceTimersByTime(1000));
    }
    expect(screen.queryByText('Already in the basket')).toBeNull();
    expect(evaluate).toHaveBeenCalledTimes(1);
    expect(paused()).toBe(false);

    await between();
    // The other code of the second case starts a pause of its own. It has to run out first, or the
    // next read of NEW would be dropped for that reason.
    await act(async () => jest.advanceTimersByTime(2000));
    await read(NEW);
    expect(await screen.findByText('Already in the basket')).toBeOnTheScreen();
  },
);

// Set up by hand, because givenTheScanner reports the camera as ready and this test needs the
// moment before that.
it('drops a code read before the camera is ready and reads on', async () => {
  fakeCamera.reset();
  evaluate.mockReset();
  usePermissionsStore.setState({ isCameraGranted: true });
  useBasketStore.setState({
    basket: [],
    booksCount: 0,
    isScannerPaused: false,
    hasInfoModalBasketBeenShown: true,
  });
  await renderScreen(<HomePage />, { route: 'home' });
  await read(NEW);
  expect(evaluate).not.toHaveBeenCalled();
  expect(paused()).toBe(false);
});

it('shows no torch switch where the camera has no torch', async () => {
  await givenTheScanner();
  expect(screen.getByTestId('home-keyboard')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-torch')).toBeNull();
});

it('shows the torch switch where the camera has a torch, and lights it', async () => {
  await givenTheScanner({ torch: true });
  expect(fakeCamera.props?.enableTorch).toBe(false);
  // Label and icon name what the next press does, not the present state: with the light on they
  // read "Torch off" and bolt-off.
  await fireEvent.press(screen.getByLabelText('Torch on'));
  expect(fakeCamera.props?.enableTorch).toBe(true);
  expect(await screen.findByTestId('icon-bolt-off', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByLabelText('Torch off')).toBeOnTheScreen();
});

it('without camera permission explains, links to the settings and shows neither torch nor overlay', async () => {
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  // The camera does have a torch here, so the missing switch can come from the permission alone.
  await givenTheScanner({ granted: false, torch: true });
  expect(screen.queryByTestId('scanner-camera')).toBeNull();
  expect(screen.queryByTestId('camera-overlay')).toBeNull();
  expect(screen.queryByTestId('home-torch')).toBeNull();
  expect(screen.getByText(/Your camera is deactivated, please go to/)).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('your settings'));
  expect(openSettings).toHaveBeenCalled();
});

it('darkens the status bar while in front, and drops the camera view under a screen pushed over it', async () => {
  await givenTheScanner();
  expect(useStatusBarStore.getState()).toMatchObject({
    backgroundColor: '#000000',
    contentColor: 'light-content',
  });

  await fireEvent.press(screen.getByText('See basket'));
  expect(await screen.findByTestId('reached-basket')).toBeOnTheScreen();
  expect(useStatusBarStore.getState()).toMatchObject({
    backgroundColor: '#fff',
    contentColor: 'dark-content',
  });
  expect(screen.getByTestId('scanner-unfocused', { includeHiddenElements: true })).toBeTruthy();
  // A covered screen is hidden from ordinary queries. Without includeHiddenElements this would
  // pass even if the camera view were still mounted underneath.
  expect(screen.queryByTestId('scanner-camera', { includeHiddenElements: true })).toBeNull();
});
