/*
 * Builds the side menu's navigator, with one drawer screen for each entry of sideMenuRoutes and
 * PlaceholderPage where an entry has no screen. The menu's content and the screens are both
 * wrapped in MenuSide, which reads the drawer's status and makes the covered or closed side inert.
 * The content draws nothing until its deferred code has loaded, so the drawer itself can exist
 * before what it holds.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { t } from '../../texts/i18n';

import { afterFirstScreen } from '../navigation/after-first-screen';
import { PlaceholderPage } from '../navigation/PlaceholderPage';
import { withoutNavigatorHeader } from '../../navigation/route-kit';
import { Routes } from '../../navigation/route-names';
import type { SideMenuParamList } from '../../navigation/params';
import { sideMenuRoutes } from '../navigation/route-table';
import { useUpdateFlag } from '../setup/store-check';
import { MenuSide } from './MenuSide';

const Drawer = createDrawerNavigator<SideMenuParamList>();

// The closed menu's content (and its code) comes just after the first screen
// has been painted, not with it: the first screen shows sooner.
const DrawerContent = afterFirstScreen(
  () => import('./DrawerContent').then((module) => module.DrawerContent),
  'DrawerContent',
);

export function DrawerNavigator() {
  // Read through the hook so that the menu follows a resize or rotation: it takes 80% of the
  // window, counted up to 480, so 400 gives 320 and 480 or more gives 384.
  const { width } = useWindowDimensions();
  const update = useUpdateFlag();
  return (
    <Drawer.Navigator
      initialRouteName={Routes.HOME}
      drawerContent={(props) => (
        <MenuSide side="menu">
          <DrawerContent {...props} update={update} />
        </MenuSide>
      )}
      screenLayout={({ children }) => <MenuSide side="screen">{children}</MenuSide>}
      screenOptions={{
        ...withoutNavigatorHeader,
        drawerType: 'front',
        freezeOnBlur: true,
        drawerStyle: { width: Math.min(width, 480) * 0.8 },
        overlayAccessibilityLabel: t('drawer.close'),
      }}
    >
      {sideMenuRoutes.map((entry) => (
        <Drawer.Screen
          key={entry.name}
          name={entry.name}
          component={entry.screen ?? PlaceholderPage}
          options={{ title: t(entry.title) }}
        />
      ))}
    </Drawer.Navigator>
  );
}
