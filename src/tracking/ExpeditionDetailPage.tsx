/*
 * Shows one shipment, chosen by the id in the route's params: a card with its status and actions,
 * a row leading to the carrier tracking, and the books it holds. The record comes from
 * useShipment, while the books are read from a store field that is not kept per shipment and is
 * loaded through getBasketOfAPackage once the screen has opened. Until a record is there, the card
 * shows only the tracking number as its title. The screens reached from here get the same tracking
 * number as their id and look up their own data.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalName } from '../navigation/modal-names';
import { Routes } from '../navigation/route-names';
import type { ScreenRoute } from '../navigation/params';
import { useStatusBarStore } from '../navigation/status-bar-store';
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
import { MondialRelaySvg, useExpeditionStore } from '../shipments';
import { t } from '../texts/i18n';
import { CardExpeditionDetails } from './components/CardExpeditionDetails';
import { isBeforeDropOff, statusDateOf, statusOf } from './tracking-status';
import { useAfterOpening } from './use-after-opening';
import { useFreshShipments, useShipment } from './use-shipment';

export function ExpeditionDetailPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // A visit without params gives the empty string, so the hooks and store calls below get a string
  // in either case.
  const trackingNumber = useRoute<ScreenRoute<'expeditionDetailPage'>>().params?.id ?? '';
  const { record, gone } = useShipment(trackingNumber);
  useFreshShipments();
  // The fallback stands outside the selector on purpose: an array made inside it would be a new
  // one at each read, which the store would take for a change. With no books the contents heading
  // is left out.
  const books = useExpeditionStore((state) => state.basketOfCurrentPackageSelected) ?? [];

  // The style is set at each focus, so it is set again on the way back from another screen.
  // Without useCallback the effect would run after each render.
  useFocusEffect(
    useCallback(() => useStatusBarStore.getState().setStatusBarStyle('#fff', 'dark-content'), []),
  );

  // A shipment the seller does not have leaves for the list.
  useEffect(() => {
    // The step back is taken only while this screen is in front, so a shipment that goes while
    // another screen covers this one moves nothing.
    if (gone && navigation.isFocused()) navigation.goBack();
  }, [gone, navigation]);

  // The two reads start side by side and are not awaited. The books reach the screen through the
  // store field selected above.
  useAfterOpening(() => {
    const { getBasketOfAPackage, getPackageSlips } = useExpeditionStore.getState();
    void getBasketOfAPackage(trackingNumber);
    void getPackageSlips(trackingNumber);
  }, [trackingNumber]);

  // A record without a count is one voucher, as the voucher-count modal reads it.
  const count = record?.nbBoxes ?? 1;
  // One flag governs the three card buttons, so they come and go together: a pending shipment has
  // all three, a dropped one none.
  const beforeDropOff = isBeforeDropOff(record);

  // The card and headings are the list's header, so they scroll with the books and still show when
  // there are none. Books are keyed by position, which keeps the keys distinct when a title occurs
  // twice.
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
                  shown: beforeDropOff,
                  // The address is built at the press, not while drawing, and is tagged with the
                  // name of the list's route.
                  action: () =>
                    navigation.navigate(Routes.WEBVIEW, {
                      uri: addTrackingToLinks(parcelLink(), Routes.EXPEDITIONS),
                    }),
                },
                {
                  name: t('expeditionDetail.latestExpedition.button2.label'),
                  type: 'secondary',
                  shown: beforeDropOff,
                  // Only the id travels: the modal body registered under this name looks the
                  // record up again in the store.
                  action: () =>
                    navigation.navigate(Routes.MODALS, { name: ModalName.EXPEDITION, id: trackingNumber }),
                },
                {
                  name: t('expeditionDetail.latestExpedition.button3.label'),
                  type: 'primary',
                  icon: 'cloud-download',
                  shown: beforeDropOff,
                  action: () => navigation.navigate(Routes.SLIPS, { id: trackingNumber }),
                },
              ]}
            />
            <Text type="h4" role="heading" aria-level={2} style={styles.heading}>
              {t('expeditionDetail.shipmentList.title', { count })}
            </Text>
            <ItemWithSubtitle
              title={t('expeditionDetail.shipmentList.labelTrackingPage')}
              border={{ first: true, last: true }}
              action={() => navigation.navigate(Routes.VOUCHERS_TRACKING, { id: trackingNumber })}
            />
            {books.length > 0 ? (
              <Text type="h4" role="heading" aria-level={2} style={styles.heading}>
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
