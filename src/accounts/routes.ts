import { onDemand, route } from '../app/navigation/route-kit';
import { Routes } from '../app/navigation/route-names';

export const accountRoutes = {
  [Routes.SIGNUP]: route<{ email: string }>({
    path: 'signup',
    screen: onDemand(() => import('./funnel/SignInPage'), 'SignInPage'),
  }),
  [Routes.LOGIN]: route<{ email: string }>({
    path: 'login',
    screen: onDemand(() => import('./funnel/LoginPage'), 'LoginPage'),
  }),
  [Routes.USER_INFO]: route({ path: 'userInfo', loggedIn: true }),
  [Routes.UPDATE_EMAIL]: route({ path: 'updateEmail', loggedIn: true, parent: Routes.USER_INFO }),
  [Routes.ID_VERIFICATION]: route({ path: 'idVerification', loggedIn: true, parent: Routes.USER_INFO }),
};
