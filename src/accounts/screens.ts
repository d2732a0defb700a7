import type { ComponentType } from 'react';

import { lazyScreen } from '../app/navigation/lazy-screen';

const pages = () => import('./account-pages');

/** The account feature's screens, by route name; none is needed at start, so they load when first shown. */
export const accountScreens: Partial<Record<string, ComponentType>> = {
  userInfo: lazyScreen(() => pages().then((module) => module.UserInfoPage)),
  updateEmail: lazyScreen(() => pages().then((module) => module.UpdateEmailPage)),
  idVerification: lazyScreen(() => pages().then((module) => module.IdVerificationPage)),
};
