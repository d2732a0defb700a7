/*
 * Shows one basket book, found by the id in the route, with its carbon saving, its price and the
 * sales history when there is one. The book is copied from the basket store into local state as
 * soon as it is found, and the page draws from that copy. The trash icon opens a sheet, and
 * confirming there starts the deletion in the store and leaves the page. The two info icons open
 * explanations as modals over it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthStore } from '../accounts';
import { ModalName } from '../navigation/modal-names';
import { Routes } from '../navigation/route-names';
import type { ScreenRoute } from '../navigation/params';
import { convertToCurrency, formatDecimal } from '../backend/format';
import { Card, Colors, ConfirmSheet, Header, Spacing, Text, type BottomSheetHandle } from '../design';
import { t } from '../texts/i18n';
import { useBasketStore } from './basket-store';
import { SalesHistoryStatus, UsersList } from './components/UsersList';

/**
 * Takes an unknown value because an entry may lack the time. 1729000000 gives SOLD; 0, undefined
 * or a text gives SELLING.
 */
const statusOf = (timestampSold: unknown) =>
  typeof timestampSold === 'number' && timestampSold > 0
    ? SalesHistoryStatus.SOLD
    : SalesHistoryStatus.SELLING;

/** One basket book in full, with the sales history of its title. */
export function ScanDetailPage() {
  const navigation = useNavigation();
  // The id may be missing from the route. The empty text then used in its place for the lookup and
  // the deletion keeps both calls valid.
  const id = useRoute<ScreenRoute<'scanDetail'>>().params?.id;
  // Taken once found: later basket changes do not change what is shown. Opened
  // by its address, the screen comes before the basket is loaded.
  const held = useBasketStore((state) => state.findBook(id ?? ''));
  // Undefined while the basket is not loaded or does not hold the id, hence the optional access to
  // the book's fields below.
  const [book, setBook] = useState(held);
  // Setting state during render makes React render again at once, without showing the empty page
  // first. The condition is needed to end this: once book is set it is false, so there is no loop.
  if (book === undefined && held !== undefined) setBook(held);
  const carbonSavedPerBook = useBasketStore((state) => state.carbonSavedPerBook);
  const sheet = useRef<BottomSheetHandle>(null);
  const openModal = (name: ModalName) => navigation.navigate(Routes.MODALS, { name });

  // The page does not wait for the deletion before going back. As it draws from its own copy, the
  // title and price do not vanish while the screen is sliding away.
  const confirm = () => {
    sheet.current?.close();
    // Reads the stores at the moment of the press, so the current user is taken without the page
    // having to follow the account store. With no user the uid is an empty text.
    void useBasketStore.getState().deleteBook(id ?? '', useAuthStore.getState().userInfo?.uid ?? '');
    navigation.goBack();
  };

  // Anything but an array counts as no history and hides the section. An empty array is kept, so
  // the list's title still shows.
  const history = Array.isArray(book?.salesHistory) ? book.salesHistory : undefined;
  // An empty address counts as none, so the title then takes the full width of the row.
  const imageUri = book?.image_url;

  return (
    <Header
      title=""
      leftIcon={{ action: () => navigation.goBack() }}
      rightIcon={{ name: 'trash', label: t('scanDetail.removeItem'), action: () => sheet.current?.open() }}
    >
      <ScrollView contentContainerStyle={styles.content} testID="scan-detail-page">
        <View style={styles.titleRow}>
          {imageUri ? (
            <Image source={{ uri: imageUri }} style={styles.cover} testID="scan-detail-cover" />
          ) : null}
          <View style={styles.titles}>
            <Text type="h2" role="heading" aria-level={1}>
              {book?.title}
            </Text>
            <Text style={styles.author}>{book?.author}</Text>
          </View>
        </View>
        <View style={styles.cards}>
          <Card
            style={styles.carbon}
            description={t('scanDetail.cards.estimationValue.description')}
            value={t('scanDetail.cards.estimationValue.value', { volume: formatDecimal(carbonSavedPerBook) })}
            action={{
              name: 'info-circle',
              label: t('carbonEmissionModal.title'),
              action: () => openModal(ModalName.CARBON_EMISSION),
            }}
          />
          <Card
            description={t('scanDetail.cards.estimationConsumption.description')}
            value={convertToCurrency(typeof book?.price === 'number' ? book.price : 0)}
            action={{
              name: 'info-circle',
              label: t('estimationModal.title'),
              action: () => openModal(ModalName.ESTIMATION),
            }}
          />
        </View>
        {history === undefined ? null : (
          <UsersList
            title={t('scanDetail.listTitle')}
            lines={history.map((entry) => {
              // The same value picks the status and the key of its translated text, so the two
              // cannot disagree. A new status needs a text under scanDetail.sellersList.
              const status = statusOf(entry.timestampSold);
              return {
                firstName: entry.firstName,
                lastName: entry.lastName,
                status,
                statusText: t(`scanDetail.sellersList.${status}`),
              };
            })}
          />
        )}
      </ScrollView>
      <ConfirmSheet
        sheet={sheet}
        description={t('scanDetail.confirmModal.description')}
        cancelLabel={t('scanDetail.confirmModal.dismiss')}
        confirmLabel={t('scanDetail.confirmModal.validate')}
        onConfirm={confirm}
        testID="scan-detail"
      />
    </Header>
  );
}

/**
 * The cover has a fixed size because an image loaded from an address has no size of its own in the
 * layout. The titles take the remaining width, so a long title wraps beside the cover.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.SM, gap: Spacing.SM },
  titleRow: { flexDirection: 'row', gap: Spacing.SM },
  cover: { width: 80, height: 120 },
  titles: { flex: 1 },
  author: { color: Colors.GREY_700 },
  cards: { flexDirection: 'row', gap: Spacing.SS },
  carbon: { backgroundColor: Colors.PRIMARY_100 },
});
