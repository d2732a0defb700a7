import { DocumentPaths, readDocument, updateDocument } from '../backend/documents';
import { log } from '../backend/log';
import { emptyIdentification, readIdentification, type IdentificationRecord } from '../backend/records';

/**
 * Saves the identity record, then marks the identity as verified, only once
 * the record is written. True when both writes succeeded.
 */
export async function updateIdentityService(
  uid: string,
  identification: IdentificationRecord,
): Promise<boolean> {
  const path = DocumentPaths.user(uid);
  try {
    await updateDocument(path, { identification });
  } catch (error) {
    log('Oops!! issue in updateIdentityService', error);
    return false;
  }
  try {
    await updateDocument(path, { isIdVerified: true });
    return true;
  } catch (error) {
    log('Oops!! issue in updateIdentityService isIdVarified', error);
    return false;
  }
}

/** The stored identity record, or ten empty texts. */
export async function getIdentityService(uid: string): Promise<IdentificationRecord> {
  try {
    const user = await readDocument(DocumentPaths.user(uid));
    return readIdentification(user?.identification);
  } catch (error) {
    log('Oops!! issue in getIdentityService', error);
    return emptyIdentification();
  }
}
