import type { ComponentType } from 'react';

import { BasketPage } from './BasketPage';
import { HomeScreen } from './HomeScreen';
import { ManualInputPage } from './ManualInputPage';
import { ModalsScreen } from './ModalsScreen';
import { ScanDetailPage } from './ScanDetailPage';

/** The scanning feature's screens, by route name. */
export const scanningScreens: Partial<Record<string, ComponentType>> = {
  home: HomeScreen,
  manualInput: ManualInputPage,
  basket: BasketPage,
  scanDetail: ScanDetailPage,
  modals: ModalsScreen,
};
