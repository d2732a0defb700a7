/*
 * Shows the wallet: its balance, the ways to take money out, and the history of past withdrawals.
 * On the first render with a session, the page starts the reads of the summary, the history and
 * the payment details, and of the books on sale if they are not fresh. The stores then feed the
 * page, which turns history entries into rows on each render. Pressing a row opens its detail when
 * its status has one, and the cards lead to the withdrawal and buyback screens.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../../accounts';
import { Routes } from '../../navigation/route-names';
import { convertToCurrency, convertToDateFormat } from '../../backend/format';
import type { WalletHistoryEntry } from '../../backend/records';
import { CardWithNavigation, Colors, Divider, EmptyState, Header, Spacing, Text } from '../../design';
import { FiguresNotice } from '../components/FiguresNotice';
import { useTransactionsStore } from '../transactions-store';
import { useWalletStore } from './wallet-store';
import { t } from '../../texts/i18n';
import { Balance } from './components/Balance';
import { ItemWithStatus, type ItemWithStatusProps } from './components/ItemWithStatus';
import { hasDetail, WithdrawalMethod, withdrawalStatusLabel } from './withdrawals';

/**
 * The key travels with the row for the list and is taken off before the other properties are
 * spread into the item.
 */
type HistoryRow = ItemWithStatusProps & { key: string };

/**
 * Rows of the entries that name their gift card or transfer. Skipped entries
 * still count for the first and last places, as the history's own ends.
 */
function historyRows(history: readonly WalletHistoryEntry[], open: (entry: WalletHistoryEntry) => void) {
  // With three entries of which the first has no gift card id, two rows come out: neither is
  // marked first, and the second one is marked last.
  const rows: HistoryRow[] = [];
  history.forEach((entry, index) => {
    // Despite its name, this id is required of bank transfers too; an entry without it gives no
    // row.
    if (typeof entry.giftCardId !== 'string' || entry.giftCardId === '') return;
    const status = entry.globalPaybackStatus;
    // The index in the key keeps two entries with the same id apart. Any method other than the
    // bank one, a missing one included, is shown as a voucher.
    rows.push({
      key: `${entry.giftCardId}-${index}`,
      border: { first: index === 0, last: index === history.length - 1 },
      ...(entry.globalPaybackMeth === WithdrawalMethod.BANK
        ? { icon: 'building-bank', kind: t('WithdrawalHistoryDetail.headerTitleBank') }
        : { icon: 'ticket', kind: t('WithdrawalHistoryDetail.headerTitleVoucher') }),
      value: convertToCurrency(entry.globalPaidback),
      subtitle: t('wallet.list.subtitle', { date: convertToDateFormat(entry.timestamp) }),
      status,
      statusLabel: withdrawalStatusLabel(status),
      // Every row shows its chevron; only these statuses have a detail to open.
      onPress: () => {
        if (hasDetail(status)) open(entry);
      },
      testID: `wallet-history-${entry.giftCardId}`,
    });
  });
  return rows;
}

export function WalletPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const walletSize = useWalletStore((state) => state.transactions.walletSize);
  const history = useWalletStore((state) => state.walletHistory);
  // Selects a boolean, not the list, so the page redraws only when the list becomes empty or stops
  // being so.
  const hasBooksOnSale = useTransactionsStore((state) => state.booksOnSale.length > 0);
  const summaryRead = useWalletStore((state) => state.reads.summary);
  const historyRead = useWalletStore((state) => state.reads.history);

  // Once, when the wallet first shows with a session (opened by its address, the session may come later).
  const uid = useAuthStore((state) => state.userInfo?.uid);
  // A ref, so that setting it causes no render. It lasts as long as this page stays mounted;
  // opening the page anew reads everything again.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current || !uid) return;
    // Set before the reads start, so a later change of user id does not start them a second time.
    loaded.current = true;
    const store = useWalletStore.getState();
    // The reads run side by side and nothing here waits for them; their states in the store tell
    // the page how they went.
    void store.setTransactions(uid);
    void store.getWalletHistory(uid);
    void store.getPaymentInfo();
    // The buyback card needs the books on sale, which the dashboard reads when it comes first.
    const sales = useTransactionsStore.getState();
    // A list still pending, or kept after a failed read, is asked for again; only a fresh one is
    // reused.
    if (sales.reads.booksOnSale !== 'fresh') void sales.getBooksOnSale(uid);
  }, [uid]);

  const onHandleWithdrawalSelection = () => navigation.navigate(Routes.WITHDRAWAL_PICKER);
  const onHandleBuybackSelection = () => navigation.navigate(Routes.INSTANT_BUYBACK);
  // The route parameters are filled with empty texts where the entry has no value. The id is
  // present for entries opened from a row, since entries without one were skipped.
  const openDetail = (entry: WalletHistoryEntry) =>
    navigation.navigate(Routes.WITHDRAWAL_HISTORY_DETAIL, {
      id: entry.giftCardId ?? '',
      date: entry.timestamp ?? '',
      status: entry.globalPaybackStatus ?? '',
    });

  const rows = historyRows(history, openDetail);

  // An unknown balance counts as 0, so the withdrawal card shows at 0 and before the balance is
  // known, and is hidden for a negative balance or one that is not a number. The empty state tells
  // a history that could not be read from one without rows. The bottom padding adds the safe area,
  // so the last row stays clear of the screen's edge.
  return (
    <View style={styles.screen} testID="wallet-page">
      <Header title={t('wallet.headerTitle')} leftIcon={{ action: () => navigation.goBack() }}>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.SM }]}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={
            <View style={styles.head}>
              <Balance />
              <FiguresNotice reads={[summaryRead, historyRead]} />
              {Number(walletSize ?? 0) >= 0 ? (
                <CardWithNavigation
                  title={t('wallet.card.title')}
                  subtitle={t('wallet.card.subtitle')}
                  onPress={onHandleWithdrawalSelection}
                />
              ) : null}
              {hasBooksOnSale ? (
                <CardWithNavigation
                  title={t('wallet.cardBuyback.title')}
                  subtitle={t('wallet.cardBuyback.subtitle')}
                  onPress={onHandleBuybackSelection}
                />
              ) : null}
              <Text type="h4" role="heading" aria-level={2} style={styles.heading}>
                {t('wallet.history')}
              </Text>
            </View>
          }
          ListEmptyComponent={
            <EmptyState
              size="big"
              description1={t(
                historyRead === 'missing' ? 'global.figures.listMissing' : 'wallet.emptyHistory',
              )}
            />
          }
          renderItem={({ item: { key: _key, ...row } }) => <ItemWithStatus {...row} />}
        />
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  list: { paddingHorizontal: Spacing.SM },
  head: { gap: Spacing.SM },
  heading: { color: Colors.GREY_900, marginTop: Spacing.SS, marginBottom: Spacing.SS },
});
