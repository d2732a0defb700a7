/*
 * Shows one package whose sales term has ended and lets the seller donate its books or ask for
 * them back. The package id comes from the route; the package and its books are looked up in the
 * transactions store, so the page holds no copy of them. The package's dates decide whether the
 * two buttons still work and which status line appears. A donation is written from here, while a
 * return continues on another screen that gets only the id.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../accounts';
import { Routes } from '../navigation/route-names';
import type { ScreenRoute } from '../navigation/params';
import { getCurrentDateInSeconds } from '../backend/format';
import { Button, Colors, Header, Info, showToast, Spacing, Text, ToastStatus, useSingleRun } from '../design';
import { t } from '../texts/i18n';
import { InteractiveListWithHeader, type BookRow } from './components/InteractiveListWithHeader';
import { ValueState } from './components/ValueState';
import { useTransactionsStore } from './transactions-store';
import { isDecisionClosed, packageStatusLine, termEndDate } from './unsold-states';
import { useExpiredLoad } from './use-expired-packages';

/**
 * Book fields may be absent or of another type; anything but a string becomes empty, so each
 * BookRow field holds a string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function UnsoldExpeditionPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const packageId = useRoute<ScreenRoute<'unsoldExpeditionPage'>>().params?.packageId ?? '';
  const uid = useAuthStore((state) => state.userInfo?.uid);
  // find returns the object held in the store, not a copy, so the page redraws for this selector
  // only when that object is replaced or goes away.
  const pkg = useTransactionsStore((state) => state.expiredPackages.find((held) => held.id === packageId));
  const expiredTransactions = useTransactionsStore((state) => state.expiredTransactions);
  // The second argument is true while the store does not hold this package, for example when the
  // page is opened by its path and not from the list.
  useExpiredLoad(uid, pkg === undefined);
  // Filtering makes a new array each time, so it is done here and not inside the store selector,
  // which should return a stable value. The rows are rebuilt only when the expired books or the
  // package id change.
  const books = useMemo<BookRow[]>(
    () =>
      expiredTransactions
        .filter((book) => book.packageId === packageId)
        .map((book) => ({ title: text(book.name), author: text(book.author), imgURI: text(book.img) })),
    [expiredTransactions, packageId],
  );

  // The write is awaited: the seller is told of the donation only once it is recorded.
  const [donating, runOnce] = useSingleRun();
  const HandleMakeADonation = () =>
    runOnce(async () => {
      // A falsy result means the donation was not recorded: the seller gets the failure toast and
      // stays on this page.
      const recorded = await useTransactionsStore.getState().setDonationFlag(packageId);
      if (!recorded) {
        showToast({ status: ToastStatus.FAIL, title: t('alerts.update.fail') });
        return;
      }
      showToast({ status: ToastStatus.SUCCESS, title: t('unsoldExpedition.alerts.donation.success') });
      // With pop, navigation returns to the dashboard already in the stack instead of pushing a
      // second one. Its focus effect then reads the figures again.
      navigation.navigate(Routes.SALES_DASHBOARD, undefined, { pop: true });
    });
  const HandleMakeAReturn = () => navigation.navigate(Routes.RETURN_PACKAGE_INFO, { packageId });

  // One reading of the clock serves both the buttons and the status line, so they cannot disagree
  // within a render. No timer runs here: a deadline that passes shows at the next render.
  const now = getCurrentDateInSeconds();
  // A package that is not held counts as closed, so both buttons stay disabled until its dates are
  // known.
  const closed = pkg === undefined || isDecisionClosed(pkg, now);
  const status = pkg ? packageStatusLine(pkg, now) : undefined;

  const header = (
    <View style={styles.header}>
      <Info iconLabel="info-circle" description1={t('unsoldExpedition.info')} />
      <Button
        label={t('unsoldExpedition.makeADonation')}
        disabled={closed}
        loading={donating}
        onPress={() => void HandleMakeADonation()}
        testID="unsold-donation"
      />
      <Button
        label={t('unsoldExpedition.makeAReturn')}
        type="secondary"
        disabled={closed || donating}
        onPress={HandleMakeAReturn}
        testID="unsold-return"
      />
      {pkg ? (
        <View style={styles.lines}>
          <Text style={styles.centred}>
            {t('unsoldExpedition.status.MandateEnd', { date: termEndDate(pkg) })}
          </Text>
          {status ? (
            <Text style={styles.centred} testID="unsold-status">
              {t(status.key, { date: status.date })}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Text type="h4" role="heading" aria-level={2} style={styles.heading}>
        {t('unsold.list.pageTitle')}
      </Text>
    </View>
  );

  // ON_SALE gives the rows the longer text cut of 40 and shows no amount. No empty element is
  // passed, so without books only the header appears.
  return (
    <View style={styles.screen} testID="unsold-expedition-page">
      <Header title={t('unsoldExpedition.title')} leftIcon={{ action: () => navigation.goBack() }}>
        <InteractiveListWithHeader
          list={books}
          valueState={ValueState.ON_SALE}
          header={header}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.SM }]}
        />
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  content: { paddingHorizontal: Spacing.SM, paddingTop: Spacing.SM },
  header: { gap: Spacing.SS },
  lines: { marginTop: Spacing.SM, gap: Spacing.SSS },
  centred: { textAlign: 'center', color: Colors.GREY_900 },
  heading: { color: Colors.GREY_900, marginTop: Spacing.MD, marginBottom: Spacing.SS },
});
