// The one place where the Firebase clients are made. In a browser the SDK is a
// chunk of its own: the first screen draws without it, and it downloads with
// the first backend call.
import { firebaseLoader } from './loader';

export const { firebase, firebaseNow } = firebaseLoader(() => import('./clients'));
