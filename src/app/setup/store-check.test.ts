/*
 * Counts real fetch calls to check that a start of the app makes one store version request however
 * many callers ask, and that a restarted app makes its own.
 */
import { restartApp } from '../../../test/backend-client';

type StoreCheckModule = typeof import('./store-check');

const storeLookups = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([url]) => String(url).endsWith('/__store/version')).length;

afterEach(() => jest.restoreAllMocks());

describe('the store version lookup', () => {
  it('is asked once per start, whoever asks, and again at the next start', async () => {
    const requests = jest.spyOn(globalThis, 'fetch');
    // The lookup promise lives in a module variable, so a fresh load through restartApp begins
    // without an answer.
    const first = restartApp(() => require('./store-check') as StoreCheckModule);
    const answers = await Promise.all([first.isUpdateAvailable(), first.isUpdateAvailable()]);
    // The local backend publishes no version until its control sets one.
    expect(answers).toEqual([false, false]);
    expect(await first.isUpdateAvailable()).toBe(false);
    expect(storeLookups(requests)).toBe(1);

    const next = restartApp(() => require('./store-check') as StoreCheckModule);
    await next.isUpdateAvailable();
    expect(storeLookups(requests)).toBe(2);
  });
});
