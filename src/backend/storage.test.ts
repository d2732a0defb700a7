/*
 * Tests the string store on top of AsyncStorage: the key prefix, the result for an unknown name,
 * and failures that end in the log instead of reaching the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '../platform/adapters';
import { getData, storeData } from './storage';
import { captureLog } from '../../test/backend-client';

afterEach(() => jest.restoreAllMocks());

describe('local key-value store', () => {
  it('stores under the name with the "@" prefix', async () => {
    await storeData('hasInfoModalBasketBeenShown', 'true');
    // Reads past getData to prove the stored key itself, as values already on a phone are found
    // only under the same prefix.
    expect(await AsyncStorage.getItem('@hasInfoModalBasketBeenShown')).toBe('true');
    expect(await getData('hasInfoModalBasketBeenShown')).toBe('true');
  });

  it('gives nothing for a name never stored', async () => {
    expect(await getData('neverStored')).toBeUndefined();
  });

  it('logs and swallows storage failures', async () => {
    const lines = captureLog();
    // The spies sit on the adapter object that storage.ts also calls, so both functions meet the
    // rejection.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk gone'));
    await expect(storeData('x', 'y')).resolves.toBeUndefined();
    await expect(getData('x')).resolves.toBeUndefined();
    expect(lines()).toEqual([
      'Oops!! issue in storeData, saving a value to the local storage failed : Error: disk full',
      'Oops!! issue in getData, reading a value from the local storage failed : Error: disk gone',
    ]);
  });
});
