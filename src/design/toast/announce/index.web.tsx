import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../primitives/Text';
import type { Announcer } from './types';

// react-native-web's announceForAccessibility does nothing: browsers read what
// changes inside a live region that is already on the page.
type Listener = (text: string) => void;
const listeners = new Set<Listener>();

export const announce: Announcer['announce'] = (text) => {
  listeners.forEach((listener) => listener(text));
};

export const clearAnnouncement: Announcer['clearAnnouncement'] = () => announce('');

export const LiveRegion: Announcer['LiveRegion'] = () => {
  const [message, setMessage] = useState<{ text: string; count: number }>({ text: '', count: 0 });
  useEffect(() => {
    const listener: Listener = (text) => setMessage((previous) => ({ text, count: previous.count + 1 }));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <View role="status" aria-live="polite" aria-atomic style={styles.visuallyHidden}>
      {/* A fresh node per announcement, so the same text twice is read twice. */}
      <Text key={message.count}>{message.text}</Text>
    </View>
  );
};

const styles = StyleSheet.create({
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
