// The one place where the Firebase clients are made. In a browser the SDK is a
// chunk of its own: the first screen draws without it, and it downloads with
// the first backend call.
import { settings } from '../settings';
import { firebaseLoader } from './loader';

export const { firebase, firebaseNow } = firebaseLoader(() => import('./clients'));

// Where the SDK's local-storage persistence (./persistence) keeps the signed-in user.
const keptUserKey = `firebase:authUser:${settings.firebase.apiKey}:[DEFAULT]`;

/**
 * False when no earlier start left a signed-in user, which a browser can tell
 * without loading the SDK; true when one may be there.
 */
export function mayHaveKeptUser(): boolean {
  try {
    return localStorage.getItem(keptUserKey) !== null;
  } catch {
    // Storage that cannot be read: only the SDK can tell.
    return true;
  }
}
