import { Events, logEvent } from '../../backend/analytics';
import { showToast, ToastStatus } from '../../design';
import { basketIsbns, type CarryOver, carryOverBasket, useBasketStore } from '../../scanning';
import { t } from '../../texts/i18n';
import { useAuthStore } from '../auth-store';

const OUTCOMES = {
  login: { title: 'auth.login.successfullyLoggedIn', event: Events.signIn },
  signup: { title: 'auth.signup.successfullySignup', event: Events.signUp },
} as const;

/**
 * The funnel's last steps once the session holds the account: its profile and
 * basket, the funnel closed, home, the toast and the event. A log-in changes
 * the account, so home waits for that account's profile and basket (a failure
 * reaches the caller); a sign-up keeps the account and its basket, so they
 * load behind. The books of an anonymous seller's basket join the account's.
 */
export async function afterSignIn(outcome: keyof typeof OUTCOMES, goHome: () => void): Promise<void> {
  const auth = useAuthStore.getState();
  const carried = outcome === 'login' && auth.isAnonymous ? basketIsbns() : [];
  auth.setUserInfo();
  let carriedOver: CarryOver | undefined;
  if (outcome === 'login') {
    // Both need only the account: read side by side.
    await Promise.all([auth.getProfile(), useBasketStore.getState().initBasket()]);
    if (carried.length > 0) carriedOver = await carryOverBasket(carried);
  } else {
    void auth.getProfile();
    void useBasketStore.getState().initBasket();
  }
  auth.setIsAuthFunnelOpen(false);
  goHome();
  showToast(
    carriedOver
      ? {
          status: carriedOver.refused === 0 ? ToastStatus.SUCCESS : ToastStatus.FAIL,
          title:
            carriedOver.refused === 0
              ? t('auth.login.basketCarriedOver', { count: carriedOver.added })
              : t('auth.login.basketPartlyCarriedOver', {
                  count: carriedOver.refused,
                  added: carriedOver.added,
                }),
        }
      : { status: ToastStatus.SUCCESS, title: t(OUTCOMES[outcome].title) },
  );
  void logEvent(OUTCOMES[outcome].event);
}
