// Every operation on the seller's account. Each catches its own failure, logs
// one line and gives its neutral value.
import {
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  linkWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { doc, getDoc, setDoc, updateDoc, type DocumentData } from 'firebase/firestore/lite';

import { PASSWORD, SUSPEND_SELLER_ACCOUNT } from '../backend/callables';
import { getCurrentDateInSeconds } from '../backend/format';
import { callFirebaseFunction } from '../backend/gateway';
import { log } from '../backend/log';
import { isEmptyData, type PaymentMethodDocument, type UserDocument } from '../backend/records';
import { currentUser, signInAnonymouslyOnce } from '../backend/session';
import { firebase } from '../platform/firebase';

const nonEmpty = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

async function addRegionDataToUserInfo(
  phoneCountryCode?: string | null,
  phoneLanguage?: string | null,
): Promise<void> {
  try {
    const uid = (await currentUser())?.uid;
    if (!uid) return;
    await setDoc(doc(firebase().db, `users/${uid}/attributes/region`), {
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
    await setDoc(doc(firebase().db, `users/${uid}/attributes/appVersion`), { number: version });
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
  if (nonEmpty(phoneCountryCode) || nonEmpty(phoneLanguage)) {
    await addRegionDataToUserInfo(phoneCountryCode, phoneLanguage);
  }
  if (nonEmpty(version)) await addAppVersionToUserInfo(version);
}

/** Signs in anonymously only when nobody is signed in. */
export async function signInAutoService(): Promise<User | null> {
  try {
    const { auth } = firebase();
    if (!(await currentUser())) await signInAnonymouslyOnce();
    return auth.currentUser;
  } catch (error) {
    log('Oops!! issue in signInAutoService', error);
    return null;
  }
}

/** Whether the address already has an e-mail/password account; null when the check failed. */
export async function checkUserStateService(email: string): Promise<boolean | null> {
  try {
    const methods = await fetchSignInMethodsForEmail(firebase().auth, email.toLowerCase());
    return methods.includes(PASSWORD);
  } catch (error) {
    log('Oops!! issue in checkUserStateService', error);
    return null;
  }
}

export async function signInService(email: string, password: string): Promise<UserCredential | null> {
  try {
    return await signInWithEmailAndPassword(firebase().auth, email.toLowerCase(), password);
  } catch (error) {
    log('Oops!! issue in signInService', error);
    return null;
  }
}

/** Success and failure both end the same for the caller: nothing, or null. */
export async function resetPasswordService(email: string): Promise<void | null> {
  try {
    await sendPasswordResetEmail(firebase().auth, email.toLowerCase());
    return undefined;
  } catch (error) {
    log('Oops!! issue in resetPasswordService', error);
    return null;
  }
}

export async function signOutService(): Promise<null> {
  try {
    await signOut(firebase().auth);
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
  try {
    if (nonEmpty(phoneCountryCode) || nonEmpty(phoneLanguage)) {
      await addRegionDataToUserInfo(phoneCountryCode, phoneLanguage);
    }
    if (nonEmpty(version)) await addAppVersionToUserInfo(version);
    const user: UserDocument = { uid, id: uid, name, lastName, email, timestamp: getCurrentDateInSeconds() };
    await setDoc(doc(firebase().db, `users/${uid}`), user);
  } catch (error) {
    log('Oops!! issue in signUpService', error);
  }
}

/**
 * Sign-up by linking an e-mail/password credential to the current (anonymous)
 * user, so the user id and everything under it stay the seller's.
 */
export async function signUpService(
  name: string,
  lastName: string,
  email: string,
  password: string,
  phoneCountryCode?: string | null,
  phoneLanguage?: string | null,
  version?: string | null,
): Promise<boolean> {
  let user: User | null;
  try {
    const credential = EmailAuthProvider.credential(email, password);
    user = await currentUser();
    if (!user) return false;
    await linkWithCredential(user, credential);
  } catch (error) {
    log('Oops!! issue in signUpService', error);
    return false;
  }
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
    await updateDoc(doc(firebase().db, `users/${uid}`), { name, lastName, phone });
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
): Promise<User | null> {
  try {
    if (currentEmail === newEmail.toLowerCase()) return null;
    if ((await checkUserStateService(newEmail)) === true) return null;
    const { auth, db } = firebase();
    const credential = await signInWithEmailAndPassword(auth, currentEmail, password);
    await updateEmail(credential.user, newEmail.toLowerCase());
    // Addresses reach documents in lower case, whoever the caller is.
    await updateDoc(doc(db, `users/${uid}`), { email: newEmail.toLowerCase() });
    return auth.currentUser;
  } catch (error) {
    log('Oops!! issue in updateEmailService', error);
    return null;
  }
}

async function readFields(path: string, context: string): Promise<DocumentData | undefined> {
  try {
    const snapshot = await getDoc(doc(firebase().db, path));
    return snapshot.exists() ? snapshot.data() : undefined;
  } catch (error) {
    log(context, error);
    return undefined;
  }
}

export async function getUserProfileService(uid?: string | null): Promise<UserDocument | undefined> {
  if (!uid) return undefined;
  return readFields(`users/${uid}`, 'Oops!! issue in getUserProfileService');
}

export async function getUserPaymentInfoService(
  uid?: string | null,
): Promise<PaymentMethodDocument | undefined> {
  if (!uid) return undefined;
  return readFields(`users/${uid}/attributes/paymentmethod`, 'Oops!! issue in getUserPaymentInfoService');
}

/**
 * Asks the backend to suspend the account. True only when the callable
 * answered without data; a failed call (null) is not a success.
 */
export async function deleteAccountService(uid: string): Promise<boolean> {
  try {
    const result = await callFirebaseFunction(SUSPEND_SELLER_ACCOUNT, { sellerId: uid });
    if (result === null) return false;
    return isEmptyData(result.data);
  } catch (error) {
    log('An issue occurred when deleting the account deleteAccountService: ', error);
    return false;
  }
}
