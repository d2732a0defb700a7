// Who the seller is: the session's user, its kind, profile, bank details and
// identity, whether start-up has finished, and whether the sign-in funnel is asked for.
import { create } from 'zustand';

import { getCurrentDateInSeconds } from '../backend/format';
import { log } from '../backend/log';
import { emptyIdentification, type IdentificationRecord, type Seconds } from '../backend/records';
import { currentUser, currentUserNow, signInAnonymouslyOnce, type SessionUser } from '../backend/session';
import {
  getUserPaymentInfoService,
  getUserProfileService,
  signInAutoService,
  signOutService,
} from './account-services';
import { dismissFunnelSheet, presentFunnelSheet } from './funnel/funnel-sheet';
import { getIdentityService } from './identity-services';

/**
 * Once loaded, each field is a text: whatever the user document lacks becomes ''.
 */
export interface Profile {
  name: string;
  lastName: string;
  phone: string;
  email: string;
}

/**
 * Fields are optional because a load copies what the document lacks as undefined. Before the first
 * load they hold empty texts and the time the store was created.
 */
export interface PaymentInfo {
  bic?: string;
  iban?: string;
  timestampLast?: Seconds;
  titulaire?: string;
}

/**
 * The actions never leave isLoggedIn and isAnonymous both true. Both are false before start-up
 * finishes and after a seller signs out.
 */
export interface AuthState {
  userInfo: SessionUser | null;
  isLoggedIn: boolean;
  isAnonymous: boolean;
  profile: Profile;
  paymentInfo: PaymentInfo;
  identificationInfo: IdentificationRecord;
  isAuthFunnelOpen: boolean;
  isAppReady: boolean;

  getUserInfo(): Promise<void>;
  setUserInfo(): void;
  getProfile(): Promise<void>;
  getPaymentInfo(): Promise<void>;
  setIsAuthFunnelOpen(isOpen: boolean): void;
  signOut(): Promise<void>;
  signInAnonymously(): Promise<void>;
  setIsAppReady(): void;
  setIdentificationInfo(identification: IdentificationRecord): void;
  getIdentificationInfo(uid: string): Promise<void>;
}

/**
 * Anything but a string gives '', so a phone stored as the number 612345678 shows as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * An e-mail address is what tells a seller's account from an anonymous one; null and an empty
 * address both fail.
 */
const hasEmail = (user: SessionUser | null): user is SessionUser => !!user && !!user.email;

export const useAuthStore = create<AuthState>((set, get) => ({
  userInfo: null,
  isLoggedIn: false,
  isAnonymous: false,
  profile: { name: '', lastName: '', phone: '', email: '' },
  paymentInfo: { bic: '', iban: '', titulaire: '', timestampLast: getCurrentDateInSeconds() },
  identificationInfo: emptyIdentification(),
  isAuthFunnelOpen: false,
  isAppReady: false,

  // An existing e-mail account ends the work early, so no anonymous sign-in is sent for it.
  // Failures are logged, not thrown, and the single update comes last, so a failed start leaves
  // the fields unchanged.
  async getUserInfo() {
    try {
      const user = await currentUser();
      if (hasEmail(user) && user.uid !== '') {
        set({ userInfo: user, isLoggedIn: true, isAnonymous: false });
        return;
      }
      await signInAnonymouslyOnce();
      const anonymous = currentUserNow();
      await signInAutoService();
      set({ userInfo: anonymous, isLoggedIn: false, isAnonymous: true });
    } catch (error) {
      log('Oops!! issue in getUserInfo', error);
    }
  },

  // Reads the user without waiting, so call it once sign-in has completed; an anonymous user is
  // ignored.
  setUserInfo() {
    const user = currentUserNow();
    if (!user || !user.email) return;
    set({ userInfo: user, isLoggedIn: true, isAnonymous: false, isAppReady: true });
  },

  async getProfile() {
    const uid = (await currentUser())?.uid;
    if (!uid) {
      // Not awaited, so the app becomes ready without waiting for the sign-in. getUserInfo catches
      // its own errors, so nothing is left unhandled.
      void get().getUserInfo();
      set({ isAppReady: true });
      return;
    }
    // If this rejects, the caller gets the error and neither the profile nor isAppReady changes.
    const user = await getUserProfileService(uid);
    set({
      profile: {
        name: text(user?.name),
        lastName: text(user?.lastName),
        phone: text(user?.phone),
        email: text(user?.email),
      },
      isAppReady: true,
    });
  },

  async getPaymentInfo() {
    const uid = (await currentUser())?.uid;
    if (!uid) return;
    const payment = await getUserPaymentInfoService(uid);
    set({
      paymentInfo: {
        bic: payment?.bic,
        iban: payment?.iban,
        timestampLast: payment?.timestampLast,
        titulaire: payment?.titulaire,
      },
    });
  },

  setIsAuthFunnelOpen(isOpen) {
    // The flag is set first, so a sheet mounted later can read it and open itself.
    set({ isAuthFunnelOpen: isOpen });
    if (isOpen) presentFunnelSheet();
    else dismissFunnelSheet();
  },

  async signOut() {
    // Keeps an anonymous session from being dropped, which would cost its uid.
    if (!get().isLoggedIn) return;
    await signOutService();
    set({ userInfo: currentUserNow(), isLoggedIn: false });
  },

  async signInAnonymously() {
    try {
      await signInAnonymouslyOnce();
      set({ userInfo: currentUserNow(), isLoggedIn: false, isAnonymous: true });
    } catch (error) {
      log('Oops!! issue in signInAnonymously', error);
    }
  },

  setIsAppReady() {
    set({ isAppReady: true });
  },

  setIdentificationInfo(identification) {
    set({ identificationInfo: identification });
  },

  async getIdentificationInfo(uid) {
    // The update waits for the load, so a rejected load keeps the former record and reaches the
    // caller.
    set({ identificationInfo: await getIdentityService(uid) });
  },
}));
