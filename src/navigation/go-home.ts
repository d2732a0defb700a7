import type { NavigationProp } from '@react-navigation/native';

import { Routes } from './route-names';
import type { RootStackParamList } from './params';

/** Back to the home scanner, taking every screen above the side menu off the stack. */
export function goHome(navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>): void {
  navigation.navigate(Routes.DRAWER, { screen: Routes.HOME }, { pop: true });
}
