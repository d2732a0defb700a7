import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { t } from '../../texts/i18n';

import { PlaceholderPage } from '../navigation/PlaceholderPage';
import { Routes } from '../navigation/route-names';
import { sideMenuRoutes, type SideMenuParamList } from '../navigation/route-table';
import { useUpdateFlag } from '../setup/store-check';
import { DrawerContent } from './DrawerContent';
import { MenuSide } from './MenuSide';

const Drawer = createDrawerNavigator<SideMenuParamList>();

export function DrawerNavigator() {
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
        headerShown: false,
        drawerType: 'front',
        freezeOnBlur: true,
        drawerStyle: { width: Math.min(width, 480) * 0.8 },
        overlayAccessibilityLabel: t('drawer.close'),
      }}
    >
      {sideMenuRoutes.map((entry) => (
        <Drawer.Screen key={entry.name} name={entry.name} component={entry.screen ?? PlaceholderPage} />
      ))}
    </Drawer.Navigator>
  );
}
