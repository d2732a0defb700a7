// Native: react-native-webview, with its history, progress and page messages.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageHandle, WebPageProps } from './types';

export type { WebPageHandle, WebPageNavigation, WebPageProps } from './types';

/**
 * The parent moves through the history with the ref and learns the result from
 * onNavigationStateChange, which gets just the address and the two history flags.
 */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
  // Null before the WebView mounts and after it unmounts; goBack and goForward then do nothing.
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
  }));
  // Progress arrives as a fraction from 0 to 1. Scrolling is on when scrollEnabled is left out; an
  // explicit false is kept, because ?? replaces just null and undefined.
  return (
    <WebView
      ref={view}
      source={{ uri: props.uri }}
      style={props.style}
      startInLoadingState
      renderLoading={() => <ActivityIndicator />}
      showsVerticalScrollIndicator={false}
      scrollEnabled={props.scrollEnabled ?? true}
      injectedJavaScript={props.injectedJavaScript}
      onNavigationStateChange={(state) =>
        props.onNavigationStateChange?.({
          url: state.url,
          canGoBack: state.canGoBack,
          canGoForward: state.canGoForward,
        })
      }
      onLoadStart={props.onLoadStart}
      onLoadProgress={(event) => props.onLoadProgress?.(event.nativeEvent.progress)}
      onLoadEnd={props.onLoadEnd}
      onMessage={(event) => props.onMessage?.(event.nativeEvent.data)}
    />
  );
});
