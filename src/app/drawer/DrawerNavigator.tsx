import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { PlaceholderPage } from '../navigation/PlaceholderPage';
import { Routes } from '../navigation/route-names';
import { sideMenuRoutes, type SideMenuParamList } from '../navigation/route-table';
import { useUpdateFlag } from '../setup/store-check';
import { DrawerContent } from './DrawerContent';

const Drawer = createDrawerNavigator<SideMenuParamList>();

export function DrawerNavigator() {
  const { width } = useWindowDimensions();
  const update = useUpdateFlag();
  return (
    <Drawer.Navigator
      initialRouteName={Routes.HOME}
      drawerContent={(props) => <DrawerContent {...props} update={update} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        freezeOnBlur: true,
        drawerStyle: { width: Math.min(width, 480) * 0.8 },
      }}
    >
      {sideMenuRoutes.map((entry) => (
        <Drawer.Screen key={entry.name} name={entry.name} component={entry.screen ?? PlaceholderPage} />
      ))}
    </Drawer.Navigator>
  );
}
