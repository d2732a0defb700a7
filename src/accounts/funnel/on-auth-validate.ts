import { checkUserStateService } from '../account-services';
import { useAuthStore } from '../auth-store';

type FunnelNavigate = (route: 'login' | 'signup', params: { email: string }) => void;

/** After the e-mail step: log-in for an address with a password account, else sign-up. */
export async function onAuthValidate(navigate: FunnelNavigate, email: string): Promise<void> {
  const hasPassword = await checkUserStateService(email);
  // The sheet floats above every screen: it steps aside for the next one (the
  // funnel's flag stays, so the back arrow brings it back).
  useAuthStore.getState().authFunnelRef.current?.dismiss();
  navigate(hasPassword === true ? 'login' : 'signup', { email });
}
