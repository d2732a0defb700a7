import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { t } from '../../texts/i18n';

import { firstScreenShown } from '../navigation/first-screen';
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
          <AfterFirstScreen>
            <DrawerContent {...props} update={update} />
          </AfterFirstScreen>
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

/**
 * The closed menu is drawn just after the first screen has been painted, not
 * with it: the first screen shows sooner.
 */
function AfterFirstScreen({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreenShown.then(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted || open ? children : null;
}
