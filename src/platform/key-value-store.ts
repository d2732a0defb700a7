import AsyncStorage from '@react-native-async-storage/async-storage';

/** Texts kept on the phone across starts, private to the app. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// AsyncStorage is the app's own storage on the phones and localStorage on the web.
export const asyncKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
