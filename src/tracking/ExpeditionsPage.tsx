/*
 * Lists the shipments the store holds: the first one as a card with actions, the others as rows
 * below, or an empty state with a way home when there are none. Nothing is sorted here, so the
 * shipment called the latest is simply the first in the store's order. On focus one effect reloads
 * the shipments of the logged-in user and another loads the vouchers of the first shipment. What
 * they bring comes back through the store, and the screen draws itself again.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../accounts';
import { Routes } from '../navigation/route-names';
import { convertToDateFormat } from '../backend/format';
import {
  Button,
  Colors,
  Divider,
  EmptyState,
  Header,
  ItemWithSubtitle,
  RecyclingList,
  Spacing,
  Text,
} from '../design';
import { hasPackages, type PackageRecord, useExpeditionStore } from '../shipments';
import { t } from '../texts/i18n';
import { CardExpeditionDetails } from './components/CardExpeditionDetails';
import { isBeforeDropOff, statusDateOf, statusOf } from './tracking-status';
import { goHome } from '../navigation/go-home';

export function ExpeditionsPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const packages = useExpeditionStore((state) => state.packages);
  // A list that failed to load is undefined in the store; it is shown like an empty one.
  const shown = hasPackages(packages) ? packages : [];

  const openDetail = (pkg: PackageRecord) => navigation.navigate(Routes.EXPEDITION_DETAIL, { id: pkg.id });

  // Each visit reloads the shipments (a parcel moves on meanwhile), showing
  // what the store holds until they come. Opened by its address, the screen
  // may come before the session is restored.
  const uid = useAuthStore((state) => state.userInfo?.uid);
  // The user's id is a dependency because it may come after the first focus: the effect then runs
  // again on the open screen and the load starts. Without an id nothing is asked for.
  useFocusEffect(
    useCallback(() => {
      if (uid) void useExpeditionStore.getState().getPackages(uid);
    }, [uid]),
  );

  // Undefined for an empty list, in which case the effect below reads no vouchers.
  const latestId = shown[0]?.id;
  useFocusEffect(
    useCallback(() => {
      // The callback does not use packages, yet depends on it: a new array from a reload reads the
      // vouchers again even when the first id is the same.
      if (latestId) void useExpeditionStore.getState().getPackageSlips(latestId);
    }, [latestId, packages]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  // With three shipments the first goes to the card and older holds two, whose rows have index 0
  // and 1, so the last border falls on 1. With one shipment older is empty, and neither its
  // heading nor a row is drawn.
  const [latest, ...older] = shown;

  // The card gives the creation date whatever the shipment's status, whereas each row words its
  // own status with the date that belongs to it.
  return (
    <Header
      title={t('expeditions.header.title')}
      leftIcon={{ action: () => goHome(navigation) }}
      style={styles.content}
    >
      {latest === undefined ? (
        <View style={[styles.empty, { paddingBottom: insets.bottom + Spacing.SM }]}>
          <EmptyState
            size="extra"
            iconLabel="box"
            description1={t('expeditions.empty')}
            style={styles.emptyState}
          />
          <Button label={t('expeditions.backButton')} size="small" onPress={() => goHome(navigation)} />
        </View>
      ) : (
        <RecyclingList
          data={older}
          keyExtractor={(pkg) => pkg.id}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.SM }]}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={
            <View>
              <Text type="h4" role="heading" aria-level={2} style={styles.heading}>
                {t('expeditions.subtitle')}
              </Text>
              <CardExpeditionDetails
                title={t('expeditions.latestExpedition.value', { trackingNumber: latest.id })}
                subtitle={t('expeditions.list.pending', { date: convertToDateFormat(latest.timestamp) })}
                actions={[
                  {
                    name: t('expeditions.latestExpedition.button1.label'),
                    type: 'secondary',
                    action: () => openDetail(latest),
                  },
                  {
                    name: t('expeditions.latestExpedition.button2.label'),
                    type: 'primary',
                    icon: 'cloud-download',
                    shown: isBeforeDropOff(latest),
                    // Offered only before drop-off; the details button above sets no such
                    // condition and is there for each status.
                    action: () => navigation.navigate(Routes.SLIPS, { id: latest.id }),
                  },
                ]}
              />
              {older.length > 0 ? (
                <Text type="h4" role="heading" aria-level={2} style={styles.heading}>
                  {t('expeditions.List.title')}
                </Text>
              ) : null}
            </View>
          }
          renderItem={({ item, index }) => (
            <ItemWithSubtitle
              title={t('expeditions.list.title', { trackingNumber: item.id })}
              subtitle={t(`expeditions.list.${statusOf(item)}`, { date: statusDateOf(item) })}
              border={{ first: index === 0, last: index === older.length - 1 }}
              action={() => openDetail(item)}
            />
          )}
        />
      )}
    </Header>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: Colors.SYSTEM_0 },
  list: { paddingHorizontal: Spacing.SM },
  heading: { color: Colors.GREY_900, marginTop: Spacing.MD, marginBottom: Spacing.SS },
  empty: { flex: 1, paddingHorizontal: Spacing.SM, justifyContent: 'space-between' },
  emptyState: { flex: 1 },
});
