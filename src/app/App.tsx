import { StyleSheet, View } from 'react-native';

import { initTexts } from '../texts/i18n';

void initTexts();

export default function App() {
  return <View testID="home-page" accessibilityLabel="Quillora" style={styles.home} />;
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: '#000000' },
});
