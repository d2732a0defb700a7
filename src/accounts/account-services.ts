// Every operation on the seller's account. Each catches its own failure, logs
// one line and gives its neutral value.
import { PASSWORD, SUSPEND_SELLER_ACCOUNT } from '../backend/callables';
import {
  DocumentPaths,
  readDocument,
  setDocument,
  updateDocument,
  type DocumentPath,
} from '../backend/documents';
import { getCurrentDateInSeconds } from '../backend/format';
import { callFirebaseFunction } from '../backend/gateway';
import { log } from '../backend/log';
import { isEmptyData, type SuspendSellerAccountRequest, type UserDocument } from '../backend/records';
import {
  changeEmail,
  currentUser,
  currentUserNow,
  linkEmailPassword,
  sendPasswordReset,
  signInAnonymouslyOnce,
  signInMethodsOf,
  signInWithPassword,
  signOutCurrentUser,
  type SessionCredential,
  type SessionUser,
} from '../backend/session';

const nonEmpty = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

async function addRegionDataToUserInfo(
  phoneCountryCode?: string | null,
  phoneLanguage?: string | null,
): Promise<void> {
  try {
    const uid = (await currentUser())?.uid;
    if (!uid) return;
    await setDocument(DocumentPaths.region(uid), {
      phoneCountryCode: phoneCountryCode ?? '',
      phoneLanguage: phoneLanguage ?? '',
    });
  } catch (error) {
    log('Oops!! issue in addRegionDataToUserInfo', error);
  }
}

async function addAppVersionToUserInfo(version: string): Promise<void> {
  try {
    const uid = (await currentUser())?.uid;
    if (!uid) return;
    await setDocument(DocumentPaths.appVersion(uid), { number: version });
  } catch (error) {
    log('Oops!! issue in addAppVersionToUserInfo', error);
  }
}

/** Writes the phone's country and language and the app's version to the user's attributes. */
export async function postDeviceAndAppInfo(
  phoneCountryCode?: string | null,
  phoneLanguage?: string | null,
  version?: string | null,
): Promise<void> {
  await Promise.all(attributeWrites(phoneCountryCode, phoneLanguage, version));
}

/** The region and version writes a start or a sign-up asks for; they do not depend on each other. */
function attributeWrites(
  phoneCountryCode?: string | null,
  phoneLanguage?: string | null,
  version?: string | null,
): Promise<void>[] {
  return [
    nonEmpty(phoneCountryCode) || nonEmpty(phoneLanguage)
      ? addRegionDataToUserInfo(phoneCountryCode, phoneLanguage)
      : null,
    nonEmpty(version) ? addAppVersionToUserInfo(version) : null,
  ].filter((write) => write !== null);
}

/** Signs in anonymously only when nobody is signed in. */
export async function signInAutoService(): Promise<SessionUser | null> {
  try {
    if (!(await currentUser())) await signInAnonymouslyOnce();
    return currentUserNow();
  } catch (error) {
    log('Oops!! issue in signInAutoService', error);
    return null;
  }
}

/** Whether the address already has an e-mail/password account; null when the check failed. */
export async function checkUserStateService(email: string): Promise<boolean | null> {
  try {
    const methods = await signInMethodsOf(email.toLowerCase());
    return methods.includes(PASSWORD);
  } catch (error) {
    log('Oops!! issue in checkUserStateService', error);
    return null;
  }
}

export async function signInService(email: string, password: string): Promise<SessionCredential | null> {
  try {
    return await signInWithPassword(email.toLowerCase(), password);
  } catch (error) {
    log('Oops!! issue in signInService', error);
    return null;
  }
}

/** Success and failure both end the same for the caller: nothing, or null. */
export async function resetPasswordService(email: string): Promise<void | null> {
  try {
    await sendPasswordReset(email.toLowerCase());
    return undefined;
  } catch (error) {
    log('Oops!! issue in resetPasswordService', error);
    return null;
  }
}

export async function signOutService(): Promise<null> {
  try {
    await signOutCurrentUser();
  } catch (error) {
    log('Oops!! issue in signOutService', error);
  }
  return null;
}

async function addAccountToUserCollection(
  uid: string,
  name: string,
  lastName: string,
  email: string,
  phoneCountryCode?: string | null,
  phoneLanguage?: string | null,
  version?: string | null,
): Promise<void> {
  const user: UserDocument = { uid, id: uid, name, lastName, email, timestamp: getCurrentDateInSeconds() };
  // Three documents that do not depend on one another: written side by side.
  await Promise.all([
    ...attributeWrites(phoneCountryCode, phoneLanguage, version),
    setDocument(DocumentPaths.user(uid), user).catch((error: unknown) =>
      log('Oops!! issue in signUpService', error),
    ),
  ]);
}

/**
 * Sign-up by linking an e-mail/password credential to the current (anonymous)
 * user, so the user id and everything under it stay the seller's. Gives true
 * once the account's documents are written too. `onLinked` starts as soon as
 * the credential is linked, beside those writes, for a next step that needs
 * the link but not the documents.
 */
export async function signUpService(
  name: string,
  lastName: string,
  email: string,
  password: string,
  phoneCountryCode?: string | null,
  phoneLanguage?: string | null,
  version?: string | null,
  onLinked?: () => void,
): Promise<boolean> {
  let user: SessionUser | null;
  try {
    user = await currentUser();
    if (!user) return false;
    await linkEmailPassword(user, email, password);
  } catch (error) {
    log('Oops!! issue in signUpService', error);
    return false;
  }
  onLinked?.();
  await addAccountToUserCollection(user.uid, name, lastName, email, phoneCountryCode, phoneLanguage, version);
  return true;
}

/** Saves the profile fields; true when the write succeeded. */
export async function updateUserInfoService(
  uid: string,
  name: string,
  lastName: string,
  phone: string,
): Promise<boolean> {
  try {
    await updateDocument(DocumentPaths.user(uid), { name, lastName, phone });
    return true;
  } catch (error) {
    log('Oops!! issue in updateUserInfoService', error);
    return false;
  }
}

/** Changes the sign-in address after re-authenticating; the current user, or null. */
export async function updateEmailService(
  uid: string,
  currentEmail: string,
  newEmail: string,
  password: string,
): Promise<SessionUser | null> {
  try {
    if (currentEmail === newEmail.toLowerCase()) return null;
    if ((await checkUserStateService(newEmail)) === true) return null;
    const credential = await signInWithPassword(currentEmail, password);
    await changeEmail(credential.user, newEmail.toLowerCase());
    // Addresses reach documents in lower case, whoever the caller is.
    await updateDocument(DocumentPaths.user(uid), { email: newEmail.toLowerCase() });
    return currentUserNow();
  } catch (error) {
    log('Oops!! issue in updateEmailService', error);
    return null;
  }
}

async function readFields<T>(path: DocumentPath<T>, context: string): Promise<T | undefined> {
  try {
    return await readDocument(path);
  } catch (error) {
    log(context, error);
    return undefined;
  }
}

export async function getUserProfileService(uid?: string | null): Promise<UserDocument | undefined> {
  if (!uid) return undefined;
  return readFields(DocumentPaths.user(uid), 'Oops!! issue in getUserProfileService');
}

/** Whether the seller's identity is verified; nothing without a session or when the read fails. */
export async function getIsIdVerifiedService(): Promise<boolean | undefined> {
  try {
    const uid = (await currentUser())?.uid;
    if (!uid) return undefined;
    return (await readDocument(DocumentPaths.user(uid)))?.isIdVerified;
  } catch (error) {
    log('Oops!! issue in getIsIdVerifiedService', error);
    return undefined;
  }
}

/**
 * Asks the backend to suspend the account. True only when the callable
 * answered without data; a failed call (null) is not a success.
 */
export async function deleteAccountService(uid: string): Promise<boolean> {
  try {
    const result = await callFirebaseFunction<unknown, SuspendSellerAccountRequest>(SUSPEND_SELLER_ACCOUNT, {
      sellerId: uid,
    });
    if (result.failure) return false;
    return isEmptyData(result.data);
  } catch (error) {
    log('An issue occurred when deleting the account deleteAccountService: ', error);
    return false;
  }
}
