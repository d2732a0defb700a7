/*
 * Shows the scanned books with their totals and lets the seller remove one, empty the basket or
 * turn it into a shipment. The page draws from the basket store, one subscription per value, while
 * the handlers read the stores at the moment they run. Removing and emptying do not wait for the
 * backend. Validation does: it needs a package id before it resets the basket and moves on to the
 * confirmation screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '../accounts';
import { ModalName } from '../navigation/modal-names';
import { Routes } from '../navigation/route-names';
import type { Navigate } from '../navigation/params';
import { Events, logEvent } from '../backend/analytics';
import { convertToCurrency } from '../backend/format';
import {
  Button,
  Card,
  ConfirmSheet,
  Colors,
  Divider,
  EmptyState,
  Header,
  RecyclingList,
  showToast,
  Spacing,
  ToastStatus,
  type BottomSheetHandle,
} from '../design';
import { createPackageService, useExpeditionStore } from '../shipments';
import { t } from '../texts/i18n';
import { deleteAllBooksService } from './basket-services';
import { useBasketStore } from './basket-store';
import { basketRow } from './components/basket-rows';
import { BasketProgress } from './components/ProgressBarWithLabel';
import { RenderListItem } from './components/RenderListItem';

/** Room kept under the list so that the fixed footer never hides its last row. */
const FOOTER_ROOM = 110;

/**
 * Read at each call, not captured at render, so a handler uses the session of the moment. Gives an
 * empty string when there is no user.
 */
const sessionUid = () => useAuthStore.getState().userInfo?.uid ?? '';

/** Empties the phone's basket at once and the backend's without waiting. */
export function handleConfirm(close: () => void): void {
  // The local basket goes first, so the list empties without waiting for the network. The backend
  // call and the analytics event are started and not awaited, and the sheet closes straight away.
  useBasketStore.getState().deleteAllBooks();
  void deleteAllBooksService(sessionUid());
  void logEvent(Events.emptyBasket);
  close();
}

/**
 * Anonymous sellers sign in first. For a logged-in seller the basket becomes a
 * shipment; when the creation fails the basket stays and the seller is told.
 * Resolves with whether a shipment was created.
 */
export async function onBasketValidation(
  navigate: Navigate,
  setLoading: (loading: boolean) => void,
): Promise<boolean> {
  // An anonymous press ends here, before loading is switched on: the sign-in funnel opens and the
  // basket stays as it is.
  const { isLoggedIn, setIsAuthFunnelOpen } = useAuthStore.getState();
  if (!isLoggedIn) {
    setIsAuthFunnelOpen(true);
    void logEvent(Events.basketFunnel);
    return false;
  }
  const uid = sessionUid();
  // Weight, price and count are taken once, before the request, so the shipment is created from
  // the figures at the time of the press even if the basket changes while it is pending.
  const { basketWeight, basketPrice, booksCount, resetBasket } = useBasketStore.getState();
  const expeditions = useExpeditionStore.getState();
  setLoading(true);
  const created = await createPackageService(
    { basketWeight, basketPrice, booksCount },
    expeditions.shippingCompany,
    uid,
    1,
  );
  // No answer and an answer without an id both become an empty string, and so take the same
  // failure path.
  const packageId = created?.packageId ?? '';
  if (packageId === '') {
    // Loading ends on this path too, so that the button can be pressed again with the basket
    // intact.
    setLoading(false);
    showToast({ status: ToastStatus.FAIL, title: t('alerts.update.fail') });
    return false;
  }
  void logEvent(Events.confirmTransaction);
  // The slips and the package list are refreshed in the background; the confirmation screen does
  // not wait for them.
  void expeditions.getPackageSlips(packageId);
  void expeditions.getPackages(uid);
  // Reached only with a package id. Resetting any earlier would lose the books of a shipment that
  // was not created.
  resetBasket();
  setLoading(false);
  navigate(Routes.EXPEDITION_CONFIRM);
  return true;
}

/** Every book of the basket, its totals, emptying and validation. */
export function BasketPage() {
  const navigation = useNavigation();
  // Each selector picks one value, so the page redraws when one of these changes and not on every
  // update of the basket store.
  const basket = useBasketStore((state) => state.basket);
  const booksCount = useBasketStore((state) => state.booksCount);
  const basketPrice = useBasketStore((state) => state.basketPrice);
  // Validation is disabled strictly below this value: with a minimum of 10, a basket of 9.99 is
  // held back and one of exactly 10 goes through.
  const minimum = useBasketStore((state) => state.minBasketValueToGetPayed);
  const [loading, setLoading] = useState(false);
  // Id of the armed row, empty when there is none. A single string held by the page means that
  // arming one row disarms the previous one.
  const [readyId, setReadyId] = useState('');
  // Handle on the confirmation sheet: the header's trash icon opens it, and confirming closes it
  // through `handleConfirm`.
  const sheet = useRef<BottomSheetHandle>(null);

  const navigate = navigation.navigate;
  // Handed to each row through `basketRow`. The store's action receives the user id along with the
  // book's, and neither it nor the event is awaited.
  const deleteBook = (id: string) => {
    void useBasketStore.getState().deleteBook(id, sessionUid());
    void logEvent(Events.removeFromBasket);
  };

  return (
    <View style={styles.screen} testID="basket-page">
      <Header
        title={t('basket.title')}
        leftIcon={{ action: () => navigation.goBack() }}
        rightIcon={{ name: 'trash', label: t('basket.actions.empty'), action: () => sheet.current?.open() }}
      >
        <RecyclingList
          data={basket}
          keyExtractor={(book, index) => book.id ?? `row-${index}`}
          // The armed row is drawn from the page's state.
          extraData={readyId}
          contentContainerStyle={[styles.list, { paddingBottom: FOOTER_ROOM }]}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={
            <View style={styles.cards}>
              <Card
                description={t('basket.card.books', { count: booksCount })}
                value={String(Math.trunc(booksCount))}
              />
              <Card
                description={t('basket.card.estimation')}
                value={convertToCurrency(basketPrice)}
                action={{
                  name: 'info-circle',
                  label: t('estimationModal.title'),
                  // The explanation is a modal, reached through the one MODALS route with its name
                  // as parameter.
                  action: () => navigate(Routes.MODALS, { name: ModalName.ESTIMATION }),
                }}
              />
            </View>
          }
          ListEmptyComponent={<EmptyState description1={t('basket.emptyState')} />}
          renderItem={({ item }) => (
            <RenderListItem {...basketRow(item, { readyId, setReadyId, navigate, deleteBook })} />
          )}
        />
      </Header>
      {booksCount > 0 ? (
        <View style={styles.footer} testID="basket-footer">
          <BasketProgress basketPrice={basketPrice} minimum={minimum} />
          <Button
            size="small"
            label={t('bottomSheetFooter.buttonTitle')}
            disabled={basketPrice < minimum}
            loading={loading}
            loadingText={t('expeditionConfirm.loading')}
            onPress={() => void onBasketValidation(navigate, setLoading)}
            testID="basket-validate"
          />
        </View>
      ) : null}
      <ConfirmSheet
        sheet={sheet}
        description={t('basket.confirmModal.description')}
        cancelLabel={t('scanDetail.confirmModal.dismiss')}
        confirmLabel={t('scanDetail.confirmModal.validate')}
        onConfirm={() => handleConfirm(() => sheet.current?.close())}
        testID="basket-empty"
      />
    </View>
  );
}

/**
 * The footer is positioned over the bottom of the screen and takes no room in the layout, which is
 * why the list adds FOOTER_ROOM as bottom padding. A taller footer needs a larger FOOTER_ROOM.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  list: { padding: Spacing.SM },
  cards: { flexDirection: 'row', gap: Spacing.SS, marginBottom: Spacing.SS },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: Spacing.SM,
    backgroundColor: Colors.SYSTEM_0,
    borderTopWidth: 1,
    borderTopColor: Colors.GREY_300,
  },
});
