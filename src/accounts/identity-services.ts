import { doc, getDoc, updateDoc } from 'firebase/firestore/lite';

import { log } from '../backend/log';
import { emptyIdentification, readIdentification, type IdentificationRecord } from '../backend/records';
import { firebase } from '../platform/firebase';

/**
 * Saves the identity record, then marks the identity as verified, only once
 * the record is written. True when both writes succeeded.
 */
export async function updateIdentityService(
  uid: string,
  identification: IdentificationRecord,
): Promise<boolean> {
  const path = `users/${uid}`;
  try {
    await updateDoc(doc(firebase().db, path), { identification });
  } catch (error) {
    log('Oops!! issue in updateIdentityService', error);
    return false;
  }
  try {
    await updateDoc(doc(firebase().db, path), { isIdVerified: true });
    return true;
  } catch (error) {
    log('Oops!! issue in updateIdentityService isIdVarified', error);
    return false;
  }
}

/** The stored identity record, or ten empty texts. */
export async function getIdentityService(uid: string): Promise<IdentificationRecord> {
  try {
    const snapshot = await getDoc(doc(firebase().db, `users/${uid}`));
    return readIdentification(snapshot.data()?.identification);
  } catch (error) {
    log('Oops!! issue in getIdentityService', error);
    return emptyIdentification();
  }
}
