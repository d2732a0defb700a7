import type { ComponentType } from 'react';

import { HomePage } from './HomePage';

/** The scanning feature's screens, by route name. */
export const scanningScreens: Partial<Record<string, ComponentType>> = {
  home: HomePage,
};
