/*
 * Draws the seller's sales home: balance, sold count and carbon figures above one list that
 * switches between books on sale and books sold. On focus it starts reads in the wallet store and
 * the transactions store. It awaits none of them, so results reach the screen through the store
 * selectors, which redraw it. The read states kept beside the data tell a failed read from a real
 * zero or an empty list, and both the notice and the texts depend on them.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../accounts';
import { Routes } from '../navigation/route-names';
import { Card, CardWithNavigation, Colors, EmptyState, Header, Spacing } from '../design';
import { carbonSavedPerBook } from '../scanning';
import { ModalName } from '../navigation/modal-names';
import { convertToCurrency, formatDecimal } from '../backend/format';
import { t } from '../texts/i18n';
import { CardExtended } from './components/CardExtended';
import { FiguresNotice } from './components/FiguresNotice';
import { InteractiveListWithHeader } from './components/InteractiveListWithHeader';
import { PiggyBank } from './components/PiggyBank';
import { Tab } from './components/Tab';
import { ValueState } from './components/ValueState';
import { useTransactionsStore } from './transactions-store';
import { NO_ESTIMATION, useWalletStore } from './wallet/wallet-store';
import { useExpiredPackages } from './use-expired-packages';

/**
 * Turns a loosely typed stored count into a whole number that can be shown and multiplied. "12.7"
 * gives 12, while undefined or "abc" becomes NaN and then 0; Infinity also ends as 0.
 */
const wholeNumber = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
};

export function SalesDashboardPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const uid = useAuthStore((state) => state.userInfo?.uid);
  // The one state of the screen; kept while it stays in the stack.
  const [tab, setTab] = useState(0);
  const walletSize = useWalletStore((state) => state.transactions.walletSize);
  // The sold figure comes from the wallet summary, not from the length of the booksSold list
  // below. The two are read separately, so one can be fresh while the other is stale or missing.
  const soldCount = wholeNumber(useWalletStore((state) => state.transactions.booksSold));
  const booksOnSale = useTransactionsStore((state) => state.booksOnSale);
  const booksSold = useTransactionsStore((state) => state.booksSold);
  const summaryRead = useWalletStore((state) => state.reads.summary);
  const listReads = useTransactionsStore((state) => state.reads);
  // Before any answer of this session, the figures are unknown, not zero.
  const known = summaryRead !== 'missing';
  // Selecting the boolean rather than the array means this selector causes a redraw only when the
  // answer flips between none and some.
  const hasExpiredPackages = useTransactionsStore((state) => state.expiredPackages.length > 0);

  // Runs each time the screen gains focus, so coming back from the wallet or an unsold package
  // reads the figures again. useCallback keeps the same function between renders; without it the
  // effect would run after every render, and each store update would start new reads. A change of
  // uid while focused also runs it again.
  useFocusEffect(
    useCallback(() => {
      if (!uid) return;
      // getState gives the actions without subscribing the screen to the whole store.
      const store = useTransactionsStore.getState();
      // The four reads start together and none waits for another, so the cards and lists may fill
      // in any order.
      void useWalletStore.getState().setTransactions(uid);
      void store.getBooksOnSale(uid);
      void store.getBooksSold(uid);
      void store.getExpiredTransactions(uid);
    }, [uid]),
  );
  useExpiredPackages(uid);

  // Tab 0 is the books on sale and tab 1 the books sold. The order of the labels given to Tab must
  // match this test.
  const onSale = tab === 0;
  // Built as an element and handed to the list, so the cards and tabs scroll with the rows and
  // stay in place when the tab changes.
  const header = (
    <View style={styles.header}>
      <FiguresNotice reads={[summaryRead, listReads.booksOnSale, listReads.booksSold]} />
      <CardExtended
        title={t('salesDashboard.cards.balance.title')}
        value={known ? convertToCurrency(walletSize) : NO_ESTIMATION}
        description={t('salesDashboard.cards.balance.description')}
        illustration={<PiggyBank />}
        onPress={() => navigation.navigate(Routes.WALLET)}
      />
      <View style={styles.cards}>
        <Card
          value={known ? String(soldCount) : NO_ESTIMATION}
          description={t('salesDashboard.cards.books.description', { count: soldCount })}
        />
        <Card
          value={
            known
              ? t('salesDashboard.cards.estimation.value', {
                  volume: formatDecimal(soldCount * carbonSavedPerBook),
                })
              : NO_ESTIMATION
          }
          description={t('salesDashboard.cards.estimation.description')}
          action={{
            name: 'info-circle',
            label: t('salesDashboard.cards.estimation.description'),
            action: () => navigation.navigate(Routes.MODALS, { name: ModalName.CARBON_EMISSION }),
          }}
        />
      </View>
      {hasExpiredPackages ? (
        <CardWithNavigation
          title={t('salesDashboard.cards.mandateExpired.title')}
          onPress={() => navigation.navigate(Routes.UNSOLD)}
        />
      ) : null}
      <Tab
        labels={[t('salesDashboard.tabs.tab0.label'), t('salesDashboard.tabs.tab1.label')]}
        selected={tab}
        onSelect={setTab}
      />
    </View>
  );

  // Looks only at the read behind the selected tab. "missing" means that every read so far failed,
  // so an empty list proves nothing and the text must not claim that the seller has no books. With
  // "stale", an empty list is the last known answer and gets the usual text.
  const listMissing = listReads[onSale ? 'booksOnSale' : 'booksSold'] === 'missing';
  const empty = listMissing ? (
    <EmptyState size="big" description1={t('global.figures.listMissing')} />
  ) : onSale ? (
    <EmptyState size="big" description1={t('salesDashboard.empty.onSale')} />
  ) : (
    <EmptyState
      size="big"
      description1={t('salesDashboard.empty.sold')}
      link={
        booksOnSale.length > 0
          ? {
              label: t('salesDashboard.empty.sold2'),
              // Offered only on the sold tab, and only while at least one book is on sale.
              action: () => navigation.navigate(Routes.INSTANT_BUYBACK),
            }
          : undefined
      }
    />
  );

  return (
    <View style={styles.screen} testID="sales-dashboard">
      <Header title={t('salesDashboard.header.title')} leftIcon={{ action: () => navigation.goBack() }}>
        <InteractiveListWithHeader
          list={onSale ? booksOnSale : booksSold}
          valueState={onSale ? ValueState.ON_SALE : ValueState.SOLD}
          header={header}
          empty={empty}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.SM }]}
        />
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  content: { paddingHorizontal: Spacing.SM, paddingTop: Spacing.SM },
  header: { gap: Spacing.SM },
  cards: { flexDirection: 'row', gap: Spacing.SM },
});
