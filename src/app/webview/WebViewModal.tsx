/*
 * Shows the web page named by the route's `uri` under a bar that holds its controls, its host and
 * a moving load band. The page reports back through callbacks: navigation changes set the arrows,
 * the host and the lock, while load events drive the band. On Android the page is laid out at its
 * own measured height inside a ScrollView; elsewhere it has a fixed height and scrolls itself.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors, Icon, IconButton, Sizes, Spacing, Text } from '../../design';
import { WebPage, type WebPageHandle, type WebPageNavigation } from '../../platform/web-page';
import { t } from '../../texts/i18n';
import type { ScreenRoute } from '../../navigation/params';
import { documentHeightOf, HEIGHT_SCRIPT, hostOf, isSecure } from './web-address';

/**
 * Shared by the band's growth and its fade, so both end together when a load finishes.
 */
const BAND_MS = 200;

export function WebViewModal() {
  const navigation = useNavigation();
  const uri = useRoute<ScreenRoute<'webview'>>().params?.uri ?? '';
  const { height: windowHeight, width } = useWindowDimensions();
  const page = useRef<WebPageHandle>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  const [secure, setSecure] = useState(true);
  const [host, setHost] = useState('');
  // 0 means not measured yet: the Android layout then falls back to the window height.
  const [pageHeight, setPageHeight] = useState(0);
  // A ref, since the load handlers need its current value at once and nothing drawn depends on it.
  const loadStarted = useRef(false);
  // The initializer function runs on the first render only, so the same animated value survives
  // later renders.
  const [band] = useState(() => new Animated.Value(0));
  const [bandOpacity] = useState(() => new Animated.Value(0));
  const isAndroid = Platform.OS === 'android';

  // Returns the animation unstarted, so it can run alone or inside the parallel one at load end.
  // The band's width is a layout property, which the native driver cannot animate.
  const moveBand = (to: number) =>
    Animated.timing(band, { toValue: to, duration: BAND_MS, easing: Easing.ease, useNativeDriver: false });

  const onNavigationStateChange = (state: WebPageNavigation) => {
    setCanGoBack(state.canGoBack);
    setCanGoForward(state.canGoForward);
    setHost(hostOf(state.url));
    setSecure(isSecure(state.url));
  };
  const onLoadStart = () => {
    loadStarted.current = true;
    bandOpacity.setValue(1);
    moveBand(80).start();
  };
  // Progress counts only between start and end; a late report would otherwise widen the band again
  // after it was reset. The amount loaded is not used: the target is 220 each time.
  const onLoadProgress = () => {
    if (loadStarted.current) moveBand(220).start();
  };
  // The band sweeps to the full window width while it fades, then returns to zero width so that
  // the next load grows from the left edge.
  const onLoadEnd = () => {
    loadStarted.current = false;
    Animated.parallel([
      moveBand(width),
      Animated.timing(bandOpacity, {
        toValue: 0,
        duration: BAND_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      }),
    ]).start(() => band.setValue(0));
  };

  const webPage = (
    <WebPage
      ref={page}
      uri={uri}
      style={isAndroid ? { height: pageHeight || windowHeight } : { height: windowHeight - 50 }}
      scrollEnabled={!isAndroid}
      injectedJavaScript={isAndroid ? HEIGHT_SCRIPT : undefined}
      onMessage={(message) => {
        // Messages of other kinds give null, and a height of 0 is skipped too, so the last usable
        // measurement stays.
        const height = documentHeightOf(message);
        if (height) setPageHeight(height);
      }}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={onLoadStart}
      onLoadProgress={onLoadProgress}
      onLoadEnd={onLoadEnd}
    />
  );

  return (
    <View style={styles.screen} testID="webview-page">
      <View style={styles.bar}>
        <Animated.View style={[styles.band, { width: band, opacity: bandOpacity }]} />
        <IconButton
          name="x-close"
          accessibilityLabel={t('global.controls.close')}
          onPress={() => navigation.goBack()}
        />
        <View style={!canGoBack && styles.dimmed}>
          <IconButton
            name="arrow-left"
            accessibilityLabel={t('global.webview.previousPage')}
            disabled={!canGoBack}
            onPress={() => page.current?.goBack()}
          />
        </View>
        <View style={!canGoForward && styles.dimmed}>
          <IconButton
            name="arrow-right"
            accessibilityLabel={t('global.webview.nextPage')}
            disabled={!canGoForward}
            onPress={() => page.current?.goForward()}
          />
        </View>
        {secure && <Icon name="lock" style={styles.lock} />}
        <Text
          type="h4"
          // The page's host heads the screen.
          role="heading"
          aria-level={1}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.host, { color: secure ? Colors.PRIMARY_700 : Colors.GREY_700 }]}
          testID="webview-host"
        >
          {host}
        </Text>
      </View>
      {isAndroid ? <ScrollView>{webPage}</ScrollView> : webPage}
    </View>
  );
}

/**
 * `band` sets no width here because the animated value supplies it. `host` takes the room left in
 * the row, which is what makes a long name end in an ellipsis.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.SSS,
    paddingHorizontal: Spacing.SS,
    height: Sizes.SIZE_10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GREY_300,
  },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Colors.GREY_200 },
  dimmed: { opacity: 0.2 },
  lock: { color: Colors.PRIMARY_500, fontSize: Sizes.SIZE_05 },
  host: { flex: 1 },
});
