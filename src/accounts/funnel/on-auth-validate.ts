import { checkUserStateService } from '../account-services';

type FunnelNavigate = (route: 'login' | 'signup', params: { email: string }) => void;

/** After the e-mail step: log-in for an address with a password account, else sign-up. */
export async function onAuthValidate(navigate: FunnelNavigate, email: string): Promise<void> {
  const hasPassword = await checkUserStateService(email);
  navigate(hasPassword === true ? 'login' : 'signup', { email });
}
