/*
 * Lists the vouchers of one shipment with the status of each, and opens the carrier's tracking
 * page for the one pressed. The vouchers come from useSlips, as on the download screen, but here
 * each row can be pressed whatever its status.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../navigation/route-names';
import type { ScreenRoute } from '../navigation/params';
import { convertToDateFormat } from '../backend/format';
import { addTrackingToLinks, parcelTrackingLink } from '../backend/links';
import { Divider, Header, Info, ItemWithSubtitle, RecyclingList, Spacing } from '../design';
import { t } from '../texts/i18n';
import { isTrackingStatus, TrackingStatusEnum } from './tracking-status';
import { useSlips } from './use-shipment';

export function VouchersTrackingPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const slips = useSlips(useRoute<ScreenRoute<'vouchersTrackingPage'>>().params?.id);
  // The status becomes part of the text key: dropped gives the entry
  // expeditionVoucherTracking.list.dropped. A missing or unknown status would make a key that has
  // no text, so it is worded as pending. The date is that of the last request, whichever status is
  // shown. A voucher without an id passes an empty string to the link helper, and the position in
  // the row key keeps such rows apart.
  return (
    <Header title={t('expeditionVoucherTracking.title')} leftIcon={{ action: () => navigation.goBack() }}>
      <RecyclingList
        data={slips}
        keyExtractor={(slip, position) => `${String(slip.id)}-${position}`}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.SM }]}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={
          <Info
            iconLabel="info-circle"
            description1={t('expeditionVoucherTracking.info')}
            style={styles.info}
          />
        }
        renderItem={({ item, index }) => (
          <ItemWithSubtitle
            title={t('expeditionVoucherTracking.list.title', { index: item.id })}
            subtitle={t(
              `expeditionVoucherTracking.list.${isTrackingStatus(item.stickerStatus) ? item.stickerStatus : TrackingStatusEnum.PENDING}`,
              { date: convertToDateFormat(item.timestampLastRequest) },
            )}
            border={{ first: index === 0, last: index === slips.length - 1 }}
            action={() =>
              navigation.navigate(Routes.WEBVIEW, {
                uri: addTrackingToLinks(parcelTrackingLink(item.id ?? ''), Routes.WEBVIEW),
              })
            }
          />
        )}
      />
    </Header>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.SM },
  info: { marginVertical: Spacing.SM },
});
