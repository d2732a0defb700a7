/*
 * Draws the newest book, the codes still pending and the total against the minimum, all read from
 * the basket, session and scan-queue stores. Changes go out through store actions and come back as
 * new renders; only the armed row is kept here. Beside the drawing, effects restore pending codes,
 * refresh the minimum, open the first-book modal and log a qualifying total. The hooks all run
 * before the early return for the keyboard, so these effects go on while nothing is drawn.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '../../accounts';
import { ModalName } from '../../navigation/modal-names';
import { Routes } from '../../navigation/route-names';
import type { Navigate } from '../../navigation/params';
import { Events, logEvent } from '../../backend/analytics';
import { Button } from '../../design/controls/Button';
import { Text } from '../../design/primitives/Text';
import { Divider } from '../../design/surfaces/Divider';
import { EmptyState } from '../../design/surfaces/EmptyState';
import { Colors, Sizes, Spacing } from '../../design/tokens';
import { t } from '../../texts/i18n';
import { useBasketStore } from '../basket-store';
import { pauseCamera } from '../camera-control';
import { catchStrayCodes } from '../code-submission';
import { restoreScanQueue, useScanQueueStore } from '../scan-queue';
import { basketRow } from './basket-rows';
import { BASKET_SHEET_HEIGHT } from './layout';
import { PendingCodes } from './PendingCodes';
import { BasketProgress } from './ProgressBarWithLabel';
import { RenderListItem } from './RenderListItem';
import { useStepInFront } from './use-step-in-front';
import { useKeyboardVisible } from './useKeyboardVisible';

/** The fixed panel under the scanner and the manual entry field. */
export function Basket({ navigate }: { navigate: Navigate }) {
  // Each selector takes one field, so the sheet draws again only when a field it uses has changed.
  const basket = useBasketStore((state) => state.basket);
  const booksCount = useBasketStore((state) => state.booksCount);
  const basketPrice = useBasketStore((state) => state.basketPrice);
  const minimum = useBasketStore((state) => state.minBasketValueToGetPayed);
  const hasInfoModalBasketBeenShown = useBasketStore((state) => state.hasInfoModalBasketBeenShown);
  const keyboardVisible = useKeyboardVisible();
  // The id of the armed row, or '' when none is. If 'a' is armed and 'b' is added above it, the
  // row now drawn is 'b' and appears unarmed, because the ids differ.
  const [readyId, setReadyId] = useState('');
  // The minimum is read with the session's credentials: on a first start the
  // app is ready before the anonymous session exists, so wait for a user too.
  const isAppReady = useAuthStore((state) => state.isAppReady);
  // Reduced to a boolean, so replacing one user by another does not run the refresh effect again.
  const hasSession = useAuthStore((state) => Boolean(state.userInfo?.uid));
  // A ref rather than state: it outlives renders and changing it causes none. It limits the
  // refresh to one per mounted sheet, however often the screen regains focus.
  const refreshed = useRef(false);
  const hasPending = useScanQueueStore((state) => state.codes.length > 0);

  // Codes a previous run left unpriced come back with the first sheet.
  useEffect(() => {
    void restoreScanQueue();
  }, []);

  // Minimum refresh once the screen has been drawn in front; none when the panel is gone before.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !isAppReady || !hasSession || refreshed.current) return;
    const timer = setTimeout(() => {
      // Marked inside the timer and not when it is scheduled: if the screen loses focus first, the
      // cleanup cancels the timer, the mark stays false, and the next focus schedules the read
      // again.
      refreshed.current = true;
      void useBasketStore.getState().getMinBasketThreshold();
    }, 0);
    return () => clearTimeout(timer);
  }, [focused, isAppReady, hasSession]);

  // Checked on the first showing too, so a basket that already holds one book opens the modal if
  // the flag is still false. The count must be exactly 1; a second book ends the occasion.
  useStepInFront(() => {
    if (booksCount !== 1 || hasInfoModalBasketBeenShown) return;
    // The camera is paused and stray codes are caught before the modal opens over the scanner.
    // FirstItemModal undoes both: closing it resumes the camera, and its unmounting stops the
    // catching.
    pauseCamera();
    catchStrayCodes();
    navigate(Routes.MODALS, { name: ModalName.INFORMATION });
    // Without this flag the modal would open again whenever the count came back to 1, for example
    // after deleting one of two books.
    void useBasketStore.getState().setInfoModalBasketBeenShown();
  }, [basket, booksCount, hasInfoModalBasketBeenShown]);

  // The comparison is strict: with a minimum of 8, a total of 8 logs nothing and 8.01 logs the
  // event. As the basket itself is a dependency, a later change that leaves the total above the
  // minimum logs it again.
  useStepInFront(() => {
    if (basketPrice > minimum) void logEvent(Events.basketQualified);
  }, [basket, basketPrice, minimum]);

  if (keyboardVisible) return null;

  // The store keeps the newest book first; on an empty basket this is undefined.
  const newest = basket[0];
  // The user id is read at the moment of the press, so the sheet need not follow it. Without a
  // user an empty string is passed.
  const deleteBook = (id: string) =>
    void useBasketStore.getState().deleteBook(id, useAuthStore.getState().userInfo?.uid ?? '');

  return (
    <View style={styles.sheet} testID="basket-sheet">
      <View style={styles.header}>
        <Text type="h3">{t('basket.title')}</Text>
        {booksCount > 0 ? (
          <Text style={styles.count}>{t('basket.numberOfBooks', { count: booksCount })}</Text>
        ) : null}
      </View>
      <View style={styles.body}>
        <PendingCodes />
        {booksCount > 0 ? (
          newest === undefined ? null : (
            <RenderListItem {...basketRow(newest, { readyId, setReadyId, navigate, deleteBook })} />
          )
        ) : hasPending ? null : (
          <EmptyState description1={t('basket.emptyState')} style={styles.empty} />
        )}
      </View>
      {booksCount > 0 ? (
        <View style={styles.footer}>
          <Divider />
          <BasketProgress basketPrice={basketPrice} minimum={minimum} />
          <Button
            size="small"
            label={t('bottomSheetFooter.seeBasket')}
            onPress={() => navigate(Routes.BASKET)}
            testID="basket-see"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sheet has a fixed height and the footer takes 100 of it when there are books; the body
 * flexes to fill what the header and footer leave.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BASKET_SHEET_HEIGHT,
    backgroundColor: Colors.SYSTEM_0,
    borderTopLeftRadius: Sizes.SIZE_03,
    borderTopRightRadius: Sizes.SIZE_03,
    paddingHorizontal: Spacing.SM,
    paddingTop: Spacing.SS,
    shadowColor: Colors.GREY_900,
    shadowOpacity: 0.15,
    shadowRadius: Sizes.SIZE_03,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { color: Colors.GREY_700 },
  body: { flex: 1, justifyContent: 'center' },
  empty: { marginVertical: Spacing.SS },
  footer: { height: 100, gap: Spacing.SSS, justifyContent: 'flex-end', paddingBottom: Spacing.SS },
});
