/*
 * Shows one past withdrawal, laid out either as a bank transfer or as a gift card. The route gives
 * its id, date and status, and the status picks the layout. An effect asks the wallet store for
 * the details once a user id is known. The answer comes back through the store's giftCardDetail,
 * is matched against the route's id and is then kept in local state. Until a match arrives a
 * spinner stands in for the content, for bank transfers too, since their amount also comes from
 * that detail.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../../accounts';
import { Routes } from '../../navigation/route-names';
import type { ScreenRoute } from '../../navigation/params';
import {
  convertToDateFormat,
  getCurrentDateInSeconds,
  isDate,
  percentageOfAdvancement,
} from '../../backend/format';
import { addTrackingToLinks, SHOP_LINK } from '../../backend/links';
import { Card, Colors, Header, Icon, Info, ProgressBar, Sizes, Spacing, Text } from '../../design';
import { copyToClipboard } from '../../platform/clipboard';
import { openInBrowser } from '../../platform/store';
import type { GiftCardDetail } from './wallet-services';
import { seperateWithDashes } from '../text-utils';
import { useMissingReads } from './use-missing-reads';
import { useWalletStore } from './wallet-store';
import { t } from '../../texts/i18n';
import { WithdrawalStatus } from './withdrawals';

/** Elapsed share of the time from the withdrawal to the card's end; 0 when it cannot be computed. */
function elapsedShare(date: number | string | undefined, expirationDate: number | undefined): number {
  // The bar needs a finite number, so a throw, NaN or Infinity all end as 0. A missing or empty
  // date and a missing expiry are passed on as 0, not as undefined.
  try {
    const share = percentageOfAdvancement(date === undefined || date === '' ? 0 : date, expirationDate ?? 0);
    return Number.isFinite(share) ? share : 0;
  } catch {
    return 0;
  }
}

/**
 * A transfer says when it was asked for (the date of its row in the wallet); a
 * gift card how long it may be spent, or since when it may not.
 */
function dateLine(isBank: boolean, created: number | string, expires: number | undefined) {
  // Stays undefined when there is nothing to say: a transfer whose date isDate rejects, or a gift
  // card without an expiry. The first case also keeps such a date away from convertToDateFormat.
  let line: string | undefined;
  if (isBank) {
    if (isDate(created))
      line = t('withdrawalHistoryDetail.processing', { date: convertToDateFormat(created) });
  } else if (expires !== undefined) {
    // Both sides are in seconds. The comparison is strict, so a card whose expiry equals the
    // current second already reads as expired.
    const key = expires > getCurrentDateInSeconds() ? 'validUntil' : 'expired';
    line = t(`withdrawalHistoryDetail.${key}`, { date: convertToDateFormat(expires) });
  }
  return line === undefined ? null : <Text style={styles.grey}>{line}</Text>;
}

/**
 * Whitespace goes before the cut, or it would count among the four characters: "DE89 3704 0044
 * 0532 0130 00" gives ****3000, where cutting first would give "0 00". Without an IBAN the result
 * is just ****.
 */
const lastDigits = (iban: string | undefined) => `****${(iban ?? '').replace(/\s/g, '').slice(-4)}`;

/**
 * Combines three sources: route parameters for identity and layout, the wallet store for the bank
 * details and the card, and the auth store for the user id that the request needs.
 */
export function WithdrawalHistoryDetailPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Opened by its address, the withdrawal's date and status come from the address's query.
  const params = useRoute<ScreenRoute<'withdrawalHistoryDetail'>>().params;
  // Each parameter falls back to an empty string. An empty id matches no card in isThisCard, and
  // an empty status selects the gift-card layout.
  const id = params?.id ?? '';
  const date = params?.date ?? '';
  const status = params?.status ?? '';
  // A bank transfer is still "processing"; any other status shows the gift-card layout.
  const isBank = status === WithdrawalStatus.PROCESSING;
  // The account shown comes from the wallet's current payment info, not from the withdrawal's own
  // detail.
  const iban = useWalletStore((state) => state.paymentInfo.iban);
  // The wallet reads the bank details; opened by its address, this screen reads them itself.
  useMissingReads(isBank ? ['payment'] : []);

  // Only this withdrawal's own card ends the loading: one left by an earlier visit never shows here.
  const stored = useWalletStore((state) => state.giftCardDetail);
  // Ids are compared as strings because the route's id is text: a stored id of 42 matches "42". As
  // a type guard it also lets the state below hold the card without a cast.
  const isThisCard = (card: GiftCardDetail | undefined): card is GiftCardDetail =>
    card?.id !== undefined && card.id !== '' && String(card.id) === id;
  // Once it has come, it stays, whatever the store holds later.
  const [detail, setDetail] = useState(isThisCard(stored) ? stored : undefined);
  // Setting state during render makes React render again at once, before the children, so the
  // spinner isn't painted first. The inequality check ends the cycle: on the second pass detail is
  // already the stored object.
  if (isThisCard(stored) && stored !== detail) setDetail(stored);

  const uid = useAuthStore((state) => state.userInfo?.uid);
  // A ref, not state, because marking the request as sent needs no new render.
  const loaded = useRef(false);
  useEffect(() => {
    // The user id may be absent on the first render; the effect then returns without setting the
    // flag and runs again when uid changes. The flag is set before the call, so a later run sends
    // no second request.
    if (loaded.current || !uid) return;
    loaded.current = true;
    void useWalletStore.getState().getGiftCardDetail(uid, id);
  }, [uid, id]);

  const title = t(`WithdrawalHistoryDetail.${isBank ? 'headerTitleBank' : 'headerTitleVoucher'}`);
  // A constant keeps the check for undefined valid inside the press handler below. The clipboard
  // gets this raw code, while the dashes are added for display alone. An undefined or empty code
  // hides the whole section.
  const code = detail?.code;

  return (
    <View style={styles.screen} testID="withdrawal-detail-page">
      <Header title={title} leftIcon={{ action: () => navigation.goBack() }}>
        {detail === undefined ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Colors.PRIMARY_500} testID="withdrawal-detail-loading" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.SM }]}>
            <Text type="h4" role="heading" aria-level={2} style={styles.dark}>
              {t('withdrawalHistoryDetail.giftcardId', { giftcardId: id })}
            </Text>
            <ProgressBar
              value={elapsedShare(date, detail.expirationDate)}
              accessibilityLabel={t('withdrawalHistoryDetail.elapsed')}
              color={isBank ? Colors.PRIMARY_500 : Colors.SYSTEM_500}
            />
            {dateLine(isBank, date, detail.expirationDate)}
            <View style={styles.cards}>
              <Card
                description={t(`withdrawalHistoryDetail.cards.${isBank ? 'iban' : 'remaining'}`)}
                value={isBank ? lastDigits(iban) : (detail.balance ?? '')}
              />
              <Card
                description={t(`withdrawalHistoryDetail.cards.${isBank ? 'amount' : 'initialValue'}`)}
                value={detail.initialValue ?? ''}
              />
            </View>
            {!isBank && code !== undefined && code !== '' ? (
              <>
                <Text type="h4" role="heading" aria-level={2} style={styles.dark}>
                  {t('withdrawalHistoryDetail.codeTitle')}
                </Text>
                <Pressable
                  role="button"
                  onPress={() => void copyToClipboard(code)}
                  style={styles.code}
                  testID="withdrawal-detail-code"
                >
                  <Text type="boldText" style={styles.codeText}>
                    {seperateWithDashes(code)}
                  </Text>
                  <Icon name="copy" style={styles.copy} />
                </Pressable>
              </>
            ) : null}
            {isBank ? (
              <Info iconLabel="info-circle" description1={t('withdrawalHistoryDetail.infos.bank')} />
            ) : (
              <Info
                iconLabel="info-circle"
                description1={t('withdrawalHistoryDetail.infos.voucher')}
                link={{
                  label: t('withdrawalHistoryDetail.infos.voucherLink'),
                  // The shop link is tagged with this screen's route name before it opens in the
                  // browser.
                  action: () =>
                    openInBrowser(addTrackingToLinks(SHOP_LINK, Routes.WITHDRAWAL_HISTORY_DETAIL)),
                }}
              />
            )}
          </ScrollView>
        )}
      </Header>
    </View>
  );
}

/**
 * Declared after the components and dateLine that use it, which works because they read it when
 * they render, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  loading: { flex: 1, justifyContent: 'center' },
  content: { padding: Spacing.SM, gap: Spacing.SM },
  dark: { color: Colors.GREY_900 },
  grey: { color: Colors.GREY_700 },
  cards: { flexDirection: 'row', gap: Spacing.SS },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.GREY_300,
    borderRadius: Sizes.SIZE_03,
    paddingHorizontal: Spacing.SM,
    paddingVertical: Spacing.SS,
  },
  codeText: { color: Colors.GREY_900, letterSpacing: 1 },
  copy: { color: Colors.TERTIARY_500 },
});
