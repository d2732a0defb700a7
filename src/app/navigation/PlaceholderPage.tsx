import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../design/controls/Header';
import { Text } from '../../design/primitives/Text';
import { Colors, Spacing } from '../../design/tokens';

/** Stands in for a screen that is not built yet, so every route can be reached by name. */
export function PlaceholderPage() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Header title={route.name} leftIcon={{ action: () => navigation.goBack() }}>
        <View style={styles.body}>
          <Text style={styles.text}>{route.name}</Text>
        </View>
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  body: { padding: Spacing.SM },
  text: { color: Colors.GREY_700 },
});
