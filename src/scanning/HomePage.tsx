import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthPage } from '../accounts/funnel/AuthPage';
import { onAuthValidate } from '../accounts/funnel/on-auth-validate';
import { Colors, IconButton, Spacing } from '../design';

/** The start screen: the scanner lives here. */
export function HomePage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Taken down whenever it leaves the front.
  const focused = useIsFocused();
  if (!focused) return null;
  return (
    <View style={styles.screen} testID="home-page">
      <View style={[styles.bar, { paddingTop: insets.top + Spacing.SS }]}>
        <IconButton
          name="menu-2"
          accessibilityLabel="Menu"
          iconStyle={styles.menuIcon}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          testID="home-menu"
        />
      </View>
      <AuthPage onValidate={(email) => void onAuthValidate((route, params) => navigation.navigate(route, params, { pop: true }), email)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GREY_900 },
  bar: { flexDirection: 'row', paddingHorizontal: Spacing.SM },
  menuIcon: { color: Colors.SYSTEM_0 },
});
