/*
 * Lists the vouchers of one shipment, each with its weight and a link that opens its document in
 * the browser. The vouchers come from useSlips for the id in the route, and linkOf turns the
 * status of each into a link. A link without an action is drawn greyed by ItemWithLink.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../navigation/route-names';
import type { ScreenRoute } from '../navigation/params';
import { addTrackingToLinks } from '../backend/links';
import type { StickerDocument } from '../backend/records';
import { Divider, Header, Info, RecyclingList, Spacing } from '../design';
import { openInBrowser } from '../platform/store';
import { formatDecimal } from '../backend/format';
import { t } from '../texts/i18n';
import { ItemWithLink, type ItemLink } from './components/ItemWithLink';
import { TrackingStatusEnum } from './tracking-status';
import { useSlips } from './use-shipment';

/** Only a voucher not yet used can be downloaded; an expired one says so. */
function linkOf(slip: StickerDocument): ItemLink {
  if (slip.stickerStatus === TrackingStatusEnum.EXPIRED)
    return { label: t('expeditionSlips.list.actionExpired') };
  const label = t('expeditionSlips.list.action');
  // A voucher in transit, or a pending one that has no address yet, keeps the download label but
  // gets no action.
  if (slip.stickerStatus !== TrackingStatusEnum.PENDING || !slip.stickerUrl) return { label };
  // The tag names this screen: the address gains utm_source=slipsPage.
  const url = addTrackingToLinks(slip.stickerUrl, Routes.SLIPS);
  return { label, action: () => openInBrowser(url) };
}

export function SlipsPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const slips = useSlips(useRoute<ScreenRoute<'slipsPage'>>().params?.id);
  // The position is part of the key, so two vouchers without an id still differ, as undefined-0
  // and undefined-1. The information box is the list's header and therefore shows before there are
  // vouchers.
  return (
    <Header title={t('expeditionSlips.title')} leftIcon={{ action: () => navigation.goBack() }}>
      <RecyclingList
        data={slips}
        keyExtractor={(slip, position) => `${String(slip.id)}-${position}`}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.SM }]}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={
          <Info iconLabel="info-circle" description1={t('expeditionSlips.emptyState')} style={styles.info} />
        }
        renderItem={({ item, index }) => (
          <ItemWithLink
            border={{ first: index === 0, last: index === slips.length - 1 }}
            title={t('expeditionSlips.list.title', { index: item.id })}
            subtitle={t('expeditionSlips.list.subtitle', { weight: formatDecimal(item.boxWeight) })}
            link={linkOf(item)}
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
