import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes, type RootStackParamList } from '../app/navigation/routes';
import { useStatusBarStore } from '../app/status-bar-store';
import { addTrackingToLinks, parcelLink } from '../backend/links';
import {
  Colors,
  Divider,
  Header,
  InteractiveList,
  ItemWithSubtitle,
  RecyclingList,
  Spacing,
  Text,
} from '../design';
import { useExpeditionStore } from '../shipments/expedition-store';
import { MondialRelaySvg } from '../shipments/logos';
import { t } from '../texts/i18n';
import { CardExpeditionDetails } from './components/CardExpeditionDetails';
import { EXPEDITION_MODAL } from './ExpeditionModal';
import { statusDateOf, statusOf } from './tracking-status';
import { useAfterOpening } from './use-after-opening';

export function ExpeditionDetailPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { index, trackingNumber } =
    useRoute<RouteProp<RootStackParamList, 'expeditionDetailPage'>>().params.data;
  const record = useExpeditionStore((state) => state.packages?.[index]);
  const books = useExpeditionStore((state) => state.basketOfCurrentPackageSelected) ?? [];

  useFocusEffect(
    useCallback(() => useStatusBarStore.getState().setStatusBarStyle('#fff', 'dark-content'), []),
  );

  useAfterOpening(() => {
    const { getBasketOfAPackage, getPackageSlips } = useExpeditionStore.getState();
    void getBasketOfAPackage(trackingNumber);
    void getPackageSlips(trackingNumber);
  }, [trackingNumber]);

  // A record without a count is one voucher, as the voucher-count modal reads it.
  const count = record?.nbBoxes ?? 1;

  return (
    <Header title={t('expeditionDetail.header.title')} leftIcon={{ action: () => navigation.goBack() }}>
      <RecyclingList
        data={books}
        keyExtractor={(_book, position) => String(position)}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.SM }]}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={
          <View>
            <CardExpeditionDetails
              hasBorder={false}
              picture={<MondialRelaySvg />}
              title={t('expeditionDetail.latestExpedition.value', { trackingNumber })}
              subtitle={
                record
                  ? t(`expeditionDetail.latestExpedition.${statusOf(record)}`, { date: statusDateOf(record) })
                  : undefined
              }
              actions={[
                {
                  name: t('expeditionDetail.latestExpedition.button1.label'),
                  type: 'secondary',
                  action: () =>
                    navigation.navigate(Routes.WEBVIEW, {
                      uri: addTrackingToLinks(parcelLink(), Routes.EXPEDITIONS),
                    }),
                },
                {
                  name: t('expeditionDetail.latestExpedition.button2.label'),
                  type: 'secondary',
                  action: () => navigation.navigate(Routes.MODALS, { name: EXPEDITION_MODAL, data: record }),
                },
                {
                  name: t('expeditionDetail.latestExpedition.button3.label'),
                  type: 'primary',
                  icon: 'cloud-download',
                  action: () => navigation.navigate(Routes.SLIPS),
                },
              ]}
            />
            <Text type="h4" role="heading" style={styles.heading}>
              {t('expeditionDetail.shipmentList.title', { count })}
            </Text>
            <ItemWithSubtitle
              title={t('expeditionDetail.shipmentList.labelTrackingPage')}
              border={{ first: true, last: true }}
              action={() => navigation.navigate(Routes.VOUCHERS_TRACKING)}
            />
            {books.length > 0 ? (
              <Text type="h4" role="heading" style={styles.heading}>
                {t('expeditionDetail.list.title', { count: books.length })}
              </Text>
            ) : null}
          </View>
        }
        renderItem={({ item }) => (
          <InteractiveList
            title={item.title}
            author={item.author}
            value={item.value}
            imgURI={item.imgURI}
            border={item.border}
          />
        )}
      />
    </Header>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.SM },
  heading: { color: Colors.GREY_900, marginTop: Spacing.MD, marginBottom: Spacing.SS },
});
