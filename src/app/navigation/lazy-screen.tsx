import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../design';

/** A screen whose code is fetched the first time it is shown, so the first download stays small. */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
});
