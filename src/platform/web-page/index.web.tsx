// Web: an iframe. A cross-origin page hides its history from us, so back and
// forward are reported as unavailable rather than guessed.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebPageHandle, WebPageProps } from './types';

export type { WebPageHandle, WebPageNavigation, WebPageProps } from './types';

/**
 * The load callbacks are put together from two sources: the effect on uri reports the start, and
 * the iframe's load event reports the progress and the end.
 */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  // The handle keeps the same shape as on phones, so a parent can call it without checking the
  // platform.
  useImperativeHandle(ref, () => ({
    goBack: () => undefined,
    goForward: () => undefined,
  }));
  const { uri, onLoadStart, onNavigationStateChange } = props;
  // Runs after mount and whenever uri changes, bringing the spinner back. A link followed inside
  // the frame leaves uri as it was, so no start or new address is reported for it.
  useEffect(() => {
    setLoaded(false);
    onLoadStart?.();
    onNavigationStateChange?.({ url: uri, canGoBack: false, canGoForward: false });
    // Only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View style={[styles.area, props.style]}>
      {createElement('iframe', {
        ref: frame,
        src: props.uri,
        title: props.uri,
        'data-testid': 'web-page',
        style: { border: 0, width: '100%', height: '100%' },
        // An iframe gives no partial progress, so the value goes straight to 1 before the end is
        // reported.
        onLoad: () => {
          setLoaded(true);
          props.onLoadProgress?.(1);
          props.onLoadEnd?.();
        },
      })}
      {!loaded && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
