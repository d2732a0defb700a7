/*
 * Shows what the seller's books on sale would bring if sold at once, and sells them on one press.
 * When a session is there, the page asks the wallet store for the books and for the estimate, and
 * draws from the store whatever has arrived. The sell button opens only when both are known and
 * there is at least one book. A successful sale leaves for the home screen, while a failed one
 * stays here so that the seller can try again.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAuthStore } from '../../accounts';
import { convertToCurrency } from '../../backend/format';
import {
  Button,
  Colors,
  Divider,
  EmptyState,
  Header,
  Icon,
  InteractiveList,
  showToast,
  Spacing,
  Text,
  ToastStatus,
  useSingleRun,
} from '../../design';
import { FiguresNotice } from '../components/FiguresNotice';
import { NO_ESTIMATION, useWalletStore } from './wallet-store';
import { t } from '../../texts/i18n';
import { CardShippingMethod } from './components/CardShippingMethod';
import { Footer } from './components/Footer';
import { RadioButton } from './components/RadioButton';
import { goHome } from '../../navigation/go-home';

/**
 * The figures come from the wallet store by separate selectors, so the page redraws when one of
 * them changes, including after a read started elsewhere.
 */
export function InstantBuybackPage() {
  const navigation = useNavigation();
  const userInfo = useAuthStore((state) => state.userInfo);
  const books = useWalletStore((state) => state.booksOnSaleWithEstimation);
  const estimation = useWalletStore((state) => state.instantBuybackEstimation);
  const booksRead = useWalletStore((state) => state.reads.booksOnSale);
  // The two read states are followed apart because either read can fail alone; the notice under
  // the estimate receives both.
  const estimationRead = useWalletStore((state) => state.reads.estimation);
  // Nothing to sell, or not known what: the sale waits for an estimate and a list of books.
  const known = typeof estimation === 'number' && booksRead !== 'pending' && booksRead !== 'missing';
  // A second press while the sale runs sends nothing.
  const [loading, runOnce] = useSingleRun();

  // Runs again when the user info object changes, and does nothing until there is one. The two
  // reads start together and neither waits for the other, so the list can show before the
  // estimate.
  useEffect(() => {
    if (!userInfo) return;
    const store = useWalletStore.getState();
    void store.getBooksOnSaleWithEstimation(userInfo.uid);
    // The estimate resolves to whether it succeeded, and a falsy answer raises the toast. The list
    // of books has no toast here; its failure shows through the notice and the empty state.
    void store.getInstantBuybackEstimation().then((estimated) => {
      if (estimated) return;
      showToast({
        status: ToastStatus.FAIL,
        title: t('instantBuyback.estimationFailed.title'),
        message: t('instantBuyback.estimationFailed.message'),
        actionLabel: t('alerts.actionLabel'),
      });
    });
  }, [userInfo]);

  // The whole sale runs inside the single run, toast and navigation included, so the button stays
  // in its loading state until the outcome has been handled.
  const handleInstantWithdrawal = () =>
    runOnce(async () => {
      // Read from the store at the press, so the action needs no subscription of its own.
      const sold = await useWalletStore.getState().sellWithInstantBuyback();
      if (sold) {
        showToast({ status: ToastStatus.SUCCESS, title: t('instantBuyback.sold.success.title') });
        // Leaves only after a confirmed sale; the toast is raised first and the page is then left.
        goHome(navigation);
      } else {
        showToast({
          status: ToastStatus.FAIL,
          title: t('instantBuyback.sold.fail.title'),
          message: t('instantBuyback.sold.fail.message'),
          actionLabel: t('alerts.actionLabel'),
        });
      }
    });

  // An estimate of 0 is a number, so it is shown as an amount and not as the placeholder. With an
  // estimate and a list that has been read, one book enables the button and no book keeps it
  // disabled. The section title needs at least two books. Rows are keyed by their index, since
  // they carry no id and titles may repeat. An empty list gets a message only when its read is
  // missing; otherwise the space stays blank.
  return (
    <View style={styles.screen} testID="instant-buyback-page">
      <Header title={t('instantBuyback.title')} leftIcon={{ action: () => navigation.goBack() }}>
        <FlatList
          data={books}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={
            <View style={styles.head}>
              <Text type="h2" style={[styles.dark, styles.estimation]} testID="instant-buyback-estimation">
                {typeof estimation === 'number' ? convertToCurrency(estimation) : NO_ESTIMATION}
              </Text>
              <FiguresNotice reads={[estimationRead, booksRead]} />
              <CardShippingMethod
                icon={<Icon name="ticket" style={styles.dark} />}
                title={t('withdrawal.giftCard.title')}
                description={t('withdrawal.giftCard.description')}
                isSelected
                radioButton={<RadioButton isSelected size={24} />}
              />
              {books.length > 1 ? (
                <Text type="h4" role="heading" aria-level={2} style={styles.dark}>
                  {t('instantBuyback.itemOnSaleSectionTitle')}
                </Text>
              ) : null}
            </View>
          }
          ListEmptyComponent={
            booksRead === 'missing' ? (
              <EmptyState size="big" description1={t('global.figures.listMissing')} />
            ) : null
          }
          renderItem={({ item }) => (
            <InteractiveList
              title={item.title}
              author={item.author}
              imgURI={item.imgURI}
              value={item.value}
              border={item.border}
            />
          )}
        />
        <Footer>
          <Button
            label={t('instantBuyback.validateInstantWithdrawal')}
            size="small"
            disabled={!known || books.length === 0}
            loading={loading}
            loadingText={t('global.charging')}
            onPress={() => void handleInstantWithdrawal()}
            testID="instant-buyback-sell"
          />
        </Footer>
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  list: { padding: Spacing.SM },
  head: { gap: Spacing.SM, marginBottom: Spacing.SM },
  dark: { color: Colors.GREY_900 },
  // As the balance heads the other wallet screens.
  estimation: { marginVertical: Spacing.SM },
});
