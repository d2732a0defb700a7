import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalName } from '../navigation/modal-names';
import { Routes } from '../navigation/route-names';
import { Events, logEvent } from '../backend/analytics';
import { log } from '../backend/log';
import {
  Colors,
  Icon,
  Input,
  showToast,
  Sizes,
  Spacing,
  Text,
  ToastStatus,
  type InputField,
} from '../design';
import { codeEntry } from '../platform/code-entry';
import { t } from '../texts/i18n';
import { useBasketStore } from './basket-store';
import { ActionButton } from './components/ActionButton';
import { Basket } from './components/Basket';
import { BASKET_SHEET_HEIGHT } from './components/layout';
import { useKeyboardHeight } from './components/useKeyboardVisible';
import { isAlreadyInBasket } from './scan-codes';
import { evaluateScanFromRequest, warnWhenNoSeller } from './scan-evaluation';

const KEYBOARD_BAR_HEIGHT = 56;

/** Typing an ISBN where the barcode cannot be read. */
export function ManualInputPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const { control, getValues, setValue } = useForm<{ isbn: string }>({ defaultValues: { isbn: '' } });
  // Texts whose evaluation is under way: submitting one of them again adds nothing.
  const inFlight = useRef(new Set<string>());
  const field = useRef<InputField>(null);

  useFocusEffect(
    useCallback(() => {
      codeEntry.opened(field.current);
    }, []),
  );

  const submit = useCallback(async () => {
    codeEntry.submitted(field.current);
    const isbn = getValues('isbn');
    try {
      warnWhenNoSeller();
      if (isAlreadyInBasket(isbn, useBasketStore.getState().basket)) {
        showToast({ status: ToastStatus.FAIL, title: t('barcodeScanner.alreadyBeenScanned') });
        void logEvent(Events.inputManualBook);
        setValue('isbn', '');
        return;
      }
      if (isbn === '' || inFlight.current.has(isbn)) return;
      inFlight.current.add(isbn);
      try {
        await evaluateScanFromRequest(isbn);
      } finally {
        inFlight.current.delete(isbn);
      }
      // What the seller typed meanwhile stays.
      if (getValues('isbn') === isbn) setValue('isbn', '');
    } catch (error) {
      log('manualInput page onResultCallback', error);
    }
  }, [getValues, setValue]);

  return (
    <View style={styles.screen} testID="manual-input-page">
      <View style={[styles.bar, { paddingTop: insets.top + Spacing.SS }]}>
        <ActionButton
          icon="menu-2"
          accessibilityLabel={t('drawer.open')}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          testID="manual-menu"
        />
        <ActionButton
          icon="camera"
          accessibilityLabel={t('manualInput.camera')}
          onPress={() => {
            Keyboard.dismiss();
            navigation.dispatch(DrawerActions.jumpTo(Routes.HOME));
          }}
          testID="manual-camera"
        />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: BASKET_SHEET_HEIGHT }]}
      >
        <Text type="h1" role="heading">
          {t('manualInput.title')}
        </Text>
        <Controller
          control={control}
          name="isbn"
          render={({ field: { value, onChange } }) => (
            <Input
              ref={field}
              value={value}
              onChangeText={onChange}
              hasStroke
              placeholder={t('manualInput.inputPlaceholder')}
              textInputKeyboardType="numbers-and-punctuation"
              hasButton={{ enable: true, onEnter: () => void submit() }}
              onSubmitEditing={() => void submit()}
              blurOnSubmit={!codeEntry.keepsFocus}
              aria-label={t('manualInput.title')}
              testID="manual-isbn"
            />
          )}
        />
        <Text
          type="link"
          style={styles.tip}
          onPress={() => {
            Keyboard.dismiss();
            navigation.navigate(Routes.MODALS, { name: ModalName.MANUAL_INPUT });
          }}
        >
          {t('manualInput.tip')}
        </Text>
      </ScrollView>
      <Basket navigate={navigation.navigate} />
      {keyboardHeight === null ? null : (
        <View style={[styles.keyboardBar, { bottom: keyboardHeight }]} testID="keyboard-bar">
          <Pressable
            role="button"
            aria-label={t('manualInput.keyboard.hide')}
            onPress={() => Keyboard.dismiss()}
            style={styles.hide}
          >
            <Icon name="chevron-down" />
          </Pressable>
          <Text type="link" onPress={() => void submit()} testID="keyboard-done">
            {t('manualInput.keyboard.dismiss')}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: Spacing.SM },
  content: { padding: Spacing.SM, gap: Spacing.SS },
  tip: { alignSelf: 'flex-end' },
  keyboardBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: KEYBOARD_BAR_HEIGHT,
    backgroundColor: Colors.GREY_200,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.SM,
  },
  hide: {
    width: Sizes.SIZE_08,
    height: Sizes.SIZE_08,
    borderRadius: Sizes.SIZE_08 / 2,
    backgroundColor: Colors.SYSTEM_0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
