/*
 * Draws the side menu and carries out what its entries ask for. The auth store decides its shape:
 * a logged-in seller gets the profile, the sales entries and the log-out, anyone else a card that
 * opens the e-mail sheet. Destinations lie outside the drawer, so navigation goes through the
 * parent navigator. Logging in or out needs no call back to this component, because the store
 * selectors make it render again.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { endSession, useAuthStore } from '../../accounts';
import {
  addTrackingToLinks,
  Events,
  helpCenter,
  logEvent,
  SHOP_LINK,
  TERMS_AND_CONDITIONS_LINK,
} from '../../backend';
import { Avatar, Button, CardWithNavigation, Colors, Icon, Spacing, Text } from '../../design';
import { settings } from '../../platform/settings';
import { openInBrowser, openStorePage } from '../../platform/store';
import { t } from '../../texts/i18n';
import { Routes } from '../../navigation/route-names';
import { ListMenu, type MenuEntry } from './ListMenu';

export function DrawerContent({ navigation, update }: DrawerContentComponentProps & { update: boolean }) {
  const insets = useSafeAreaInsets();
  // One selector per value, so a change elsewhere in the auth store does not redraw the menu.
  const isLoggedIn = useAuthStore((state) => state.isLoggedIn);
  const profile = useAuthStore((state) => state.profile);
  const displayName = useAuthStore((state) => state.userInfo?.displayName);

  // The web view belongs to the parent navigator. With `pop`, a web view already in the stack is
  // returned to with the new address, not stacked a second time. Without a parent, nothing
  // happens.
  const openWeb = (uri: string) => navigation.getParent()?.navigate(Routes.WEBVIEW, { uri }, { pop: true });
  // Closes the drawer before leaving, or it would still be open when the seller comes back. The
  // type admits three routes, which are opened without params.
  const goLoggedIn = (
    route: typeof Routes.SALES_DASHBOARD | typeof Routes.EXPEDITIONS | typeof Routes.USER_INFO,
  ) => {
    navigation.closeDrawer();
    navigation.getParent()?.navigate(route, undefined, { pop: true });
  };

  // Built on each render, so the titles follow the current language.
  const loggedInList: MenuEntry[] = [
    {
      position: 1,
      title: t('drawer.ConnectedList.salesDashboard'),
      icon: 'report-analytics',
      action: () => goLoggedIn(Routes.SALES_DASHBOARD),
    },
    {
      position: 2,
      title: t('drawer.ConnectedList.expeditions'),
      icon: 'box',
      action: () => goLoggedIn(Routes.EXPEDITIONS),
    },
  ];
  // Shown to everyone. The help centre and the terms open in the app's own web view, while the
  // shop goes to the browser.
  const commonList: MenuEntry[] = [
    {
      position: 1,
      title: t('drawer.list.helpCenter'),
      icon: 'help',
      action: () => openWeb(addTrackingToLinks(helpCenter(), Routes.DRAWER)),
    },
    {
      position: 2,
      title: t('drawer.list.buyBooks'),
      icon: 'shopping-cart',
      action: () => openInBrowser(addTrackingToLinks(SHOP_LINK, Routes.TRANSFER_GIFT_CARD)),
    },
    {
      position: 3,
      title: t('drawer.list.termsAndConditions'),
      icon: 'certificate',
      action: () => openWeb(addTrackingToLinks(TERMS_AND_CONDITIONS_LINK, Routes.DRAWER)),
    },
  ];

  // The display name stands in while both profile names are empty, as they are before the profile
  // has loaded. Otherwise the last name comes first: `Ada` and `Lovelace` give `Lovelace`, then
  // `Ada`. An empty result hides the name line and gives the avatar the profile link's label.
  const fullName =
    profile.lastName === '' && profile.name === ''
      ? (displayName ?? '')
      : `${profile.lastName}  ${profile.name}`;

  // Reads the store at the moment of the press, since the log-in state captured by the last render
  // may be out of date. Raising the flag is enough to open the sheet, which is mounted at the
  // app's root, not in this menu. The event is sent without waiting for it.
  const openFunnel = () => {
    if (useAuthStore.getState().isLoggedIn) return;
    useAuthStore.getState().setIsAuthFunnelOpen(true);
    navigation.closeDrawer();
    void logEvent(Events.toggleMenu);
  };

  // Nothing waits for the end of the session here: once the store is reset, the menu redraws
  // itself for an anonymous user. A second press during the sign-out is harmless, because
  // `endSession` returns the run already under way.
  const logOut = () => {
    if (!useAuthStore.getState().isLoggedIn) return;
    void endSession();
  };

  return (
    <ScrollView
      style={styles.menu}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + Spacing.MD, paddingBottom: insets.bottom + Spacing.MD },
      ]}
      testID="drawer-content"
    >
      {isLoggedIn ? (
        <View style={styles.profile}>
          <Avatar
            onPress={() => goLoggedIn(Routes.USER_INFO)}
            accessibilityLabel={fullName === '' ? t('drawer.login.profileLink') : fullName}
          />
          <View style={styles.profileTexts}>
            {fullName === '' ? null : (
              <Text type="h4" onPress={() => goLoggedIn(Routes.USER_INFO)} testID="drawer-full-name">
                {fullName}
              </Text>
            )}
            <Text type="link" onPress={() => goLoggedIn(Routes.USER_INFO)}>
              {t('drawer.login.profileLink')}
            </Text>
          </View>
        </View>
      ) : (
        <View style={styles.signIn}>
          <CardWithNavigation
            title={t('drawer.login.title')}
            subtitle={t('drawer.login.subtitle')}
            onPress={openFunnel}
            style={styles.signInCard}
          />
        </View>
      )}
      {isLoggedIn ? <ListMenu entries={loggedInList} testID="drawer-logged-in-list" /> : null}
      <ListMenu entries={commonList} testID="drawer-common-list" />
      <Text type="smallLabel" style={styles.version}>
        {t('drawer.appVersion', { version: settings.appVersion })}
      </Text>
      {update ? (
        <Button label={t('drawer.update')} size="small" onPress={openStorePage} style={styles.update} />
      ) : null}
      {isLoggedIn ? (
        <View style={styles.logout}>
          <Icon name="logout" style={styles.logoutIcon} />
          <Pressable role="button" aria-label={t('drawer.logout')} onPress={logOut}>
            <Text type="boldText">{t('drawer.logout')}</Text>
          </Pressable>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content and `marginTop: 'auto'` on the log-out row work together: in a short
 * menu the row is pushed to the bottom of the screen, and in a long one it follows the other
 * entries and scrolls with them.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  content: { flexGrow: 1, paddingHorizontal: Spacing.SM, gap: Spacing.MD },
  profile: { flexDirection: 'row', alignItems: 'center', gap: Spacing.SM },
  profileTexts: { flex: 1 },
  signIn: { flexDirection: 'row' },
  // Fills the menu's width and no more, so long texts wrap inside it.
  signInCard: { flex: 1, minWidth: 0, backgroundColor: Colors.PRIMARY_50, borderRadius: 8 },
  version: { textAlign: 'center', color: Colors.GREY_700 },
  update: { alignSelf: 'center' },
  logout: { flexDirection: 'row', alignItems: 'center', gap: Spacing.SS, marginTop: 'auto' },
  logoutIcon: { color: Colors.GREY_900 },
});
