/*
 * Describes the account feature's routes for the navigation: a title given as a text key, a path,
 * and a screen fetched on demand by a dynamic import. Sign-up and log-in are separate downloads,
 * and the profile screens share one through `accountPages`.
 */
import { onDemand, route } from '../navigation/route-kit';
import { Routes } from '../navigation/route-names';

// The profile screens share one download (account-pages).
const accountPages = () => import('./account-pages');

/**
 * The two funnel routes need an `email` param and carry no `loggedIn` mark, since they are reached
 * before log-in. The e-mail and identity screens name the profile page as their parent.
 */
export const accountRoutes = {
  [Routes.SIGNUP]: route<{ email: string }>({
    title: 'auth.signup.header.title',
    path: 'signup',
    screen: onDemand(() => import('./funnel/SignInPage'), 'SignInPage'),
  }),
  [Routes.LOGIN]: route<{ email: string }>({
    title: 'auth.login.header.title',
    path: 'login',
    screen: onDemand(() => import('./funnel/LoginPage'), 'LoginPage'),
  }),
  [Routes.USER_INFO]: route({
    title: 'userInfo.title',
    path: 'userInfo',
    loggedIn: true,
    screen: onDemand(accountPages, 'UserInfoPage'),
  }),
  [Routes.UPDATE_EMAIL]: route({
    title: 'userInfo.updateEmailTitle',
    path: 'updateEmail',
    loggedIn: true,
    parent: Routes.USER_INFO,
    screen: onDemand(accountPages, 'UpdateEmailPage'),
  }),
  [Routes.ID_VERIFICATION]: route({
    title: 'userInfo.title',
    path: 'idVerification',
    loggedIn: true,
    parent: Routes.USER_INFO,
    screen: onDemand(accountPages, 'IdVerificationPage'),
  }),
};
