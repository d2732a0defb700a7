import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { screens } from '../navigation/screens';
import { Routes, type DrawerParamList } from '../navigation/routes';
import { useUpdateFlag } from '../setup/store-check';
import { DrawerContent } from './DrawerContent';

const Drawer = createDrawerNavigator<DrawerParamList>();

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
      <Drawer.Screen name={Routes.HOME} component={screens.home} />
      <Drawer.Screen name={Routes.MANUAL_INPUT} component={screens.manualInput} />
    </Drawer.Navigator>
  );
}
