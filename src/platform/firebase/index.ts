// The one place where the Firebase clients are made. A phone has the SDK in its
// bundle; a browser downloads it apart (index.web.ts).
import * as clients from './clients';
import { firebaseLoader } from './loader';

export const { firebase, firebaseNow } = firebaseLoader(async () => clients);

/** A phone's storage answers only asynchronously: a kept user may always be there. */
export function mayHaveKeptUser(): boolean {
  return true;
}
