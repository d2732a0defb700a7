import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

import type { AuthPersistence } from './types';

// Only the React Native build of firebase/auth exports this, and its types
// do not declare it.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence: (storage: ReactNativeAsyncStorage) => Persistence;
};

export const authPersistence: AuthPersistence = () => getReactNativePersistence(AsyncStorage);
