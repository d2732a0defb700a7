import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../design';

/**
 * A screen whose code is fetched the first time it opens, so that the first
 * load of the web app carries only what the home screen needs.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
});
