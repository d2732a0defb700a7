/*
 * Saves and reads strings on the device under prefixed keys. Failures are logged and swallowed, so
 * callers cannot tell a failed read from a missing value.
 */
import { keyValueStore } from '../platform/adapters';
import { log } from './log';

const key = (name: string) => `@${name}`;

export async function storeData(name: string, value: string): Promise<void> {
  try {
    await keyValueStore.setItem(key(name), value);
  } catch (error) {
    log('Oops!! issue in storeData, saving a value to the local storage failed', error);
  }
}

export async function getData(name: string): Promise<string | undefined> {
  try {
    // Turns the null of a missing key into undefined.
    return (await keyValueStore.getItem(key(name))) ?? undefined;
  } catch (error) {
    log('Oops!! issue in getData, reading a value from the local storage failed', error);
    return undefined;
  }
}
