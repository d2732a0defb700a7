// The yardstick of the web benchmark: a blank Expo app with one text.
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="blank-page">
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}
