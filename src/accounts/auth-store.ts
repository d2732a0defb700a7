// Who the seller is: the session's user, its kind, profile, identity and
// whether it is verified, whether start-up has finished, and whether the
// sign-in funnel is asked for. (Bank details belong to the wallet.)
import { create } from 'zustand';

import { log } from '../backend/log';
import { emptyIdentification, type IdentificationRecord } from '../backend/records';
import {
  currentUser,
  currentUserNow,
  mayHaveKeptUser,
  signInAnonymouslyOnce,
  type SessionUser,
} from '../backend/session';
import { getIsIdVerifiedService, getUserProfileService, signInAutoService } from './account-services';
import { dismissFunnelSheet, presentFunnelSheet } from './funnel/funnel-sheet';
import { getIdentityService } from './identity-services';
import { onSessionEnd, settleInSession } from './session-scope';

/**
 * Once loaded, each field is a text: whatever the user document lacks becomes ''.
 */
export interface Profile {
  name: string;
  lastName: string;
  phone: string;
  email: string;
}

export interface AuthState {
  userInfo: SessionUser | null;
  isLoggedIn: boolean;
  isAnonymous: boolean;
  profile: Profile;
  identificationInfo: IdentificationRecord;
  isIdVerified: boolean;
  isAuthFunnelOpen: boolean;
  isAppReady: boolean;

  getUserInfo(): Promise<void>;
  setUserInfo(): void;
  getProfile(): Promise<void>;
  setIsAuthFunnelOpen(isOpen: boolean): void;
  /** Starts a new anonymous session (the end of a session: `endSession`). */
  signInAnonymously(): Promise<void>;
  setIsAppReady(): void;
  setIdentificationInfo(identification: IdentificationRecord): void;
  getIdentificationInfo(uid: string): Promise<void>;
  getIsIdVerified(): Promise<void>;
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
  identificationInfo: emptyIdentification(),
  isIdVerified: false,
  isAuthFunnelOpen: false,
  // A browser that keeps nobody from an earlier start has no account data to
  // retrieve: the first screen takes input at once, without waiting for the SDK
  // to load and say so. Otherwise start-up marks it ready.
  isAppReady: !mayHaveKeptUser(),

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

  setUserInfo() {
    const user = currentUserNow();
    if (!user || !user.email) return;
    set({ userInfo: user, isLoggedIn: true, isAnonymous: false, isAppReady: true });
  },

  async getProfile() {
    const uid = (await currentUser())?.uid;
    if (!uid) {
      void get().getUserInfo();
      set({ isAppReady: true });
      return;
    }
    await settleInSession(getUserProfileService(uid), (user) =>
      set({
        profile: {
          name: text(user?.name),
          lastName: text(user?.lastName),
          phone: text(user?.phone),
          email: text(user?.email),
        },
      }),
    );
    set({ isAppReady: true });
  },

  setIsAuthFunnelOpen(isOpen) {
    set({ isAuthFunnelOpen: isOpen });
    if (isOpen) presentFunnelSheet();
    else dismissFunnelSheet();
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
    await settleInSession(getIdentityService(uid), (identificationInfo) => set({ identificationInfo }));
  },

  async getIsIdVerified() {
    await settleInSession(getIsIdVerifiedService(), (isIdVerified) =>
      set({ isIdVerified: isIdVerified ?? false }),
    );
  },
}));

// Nobody's session: the next one starts from the first values. Start-up is not run again.
onSessionEnd(() =>
  useAuthStore.setState(
    { ...useAuthStore.getInitialState(), isAppReady: useAuthStore.getState().isAppReady },
    true,
  ),
);
