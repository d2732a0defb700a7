import { StyleSheet, View } from 'react-native';

import type { PhoneFrameProps } from './types';

// A wide window keeps a phone's portrait width, centred, instead of stretching.
const PHONE_WIDTH = 480;

export function PhoneFrame({ children }: PhoneFrameProps) {
  return (
    <View style={styles.outside}>
      <View style={styles.phone}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: '#eceded' },
  phone: { flex: 1, width: '100%', maxWidth: PHONE_WIDTH, overflow: 'hidden', backgroundColor: '#ffffff' },
});
