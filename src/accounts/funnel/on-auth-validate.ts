import { checkUserStateService } from '../account-services';
import { dismissFunnelSheet } from './funnel-sheet';

export type FunnelNavigate = (route: 'login' | 'signup', params: { email: string }) => void;

/** After the e-mail step: log-in for an address with a password account, else sign-up. */
export async function onAuthValidate(navigate: FunnelNavigate, email: string): Promise<void> {
  const hasPassword = await checkUserStateService(email);
  // The sheet floats above every screen: it steps aside for the next one (the
  // funnel's flag stays, so the back arrow brings it back).
  dismissFunnelSheet();
  navigate(hasPassword === true ? 'login' : 'signup', { email });
}
