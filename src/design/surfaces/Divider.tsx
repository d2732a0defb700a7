import { StyleSheet, View } from 'react-native';

import { Colors } from '../tokens';

/** A 1-point line between list rows. */
export function Divider() {
  return <View style={styles.line} role="separator" />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: Colors.GREY_300 },
});
