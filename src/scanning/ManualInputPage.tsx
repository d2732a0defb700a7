/*
 * Takes ISBNs typed by hand or sent by a scanner that acts as a keyboard, and passes them on for
 * pricing. The text lives in the form; Enter, the input's own button and the "Done" link all run
 * submit, which gives it to submitTypedCode. A refused text stays in the field with an error, and
 * other results empty it for the next code. While the screen is in focus, keys pressed outside the
 * field are added to the text and bring the focus back.
 */
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalName } from '../navigation/modal-names';
import { Routes } from '../navigation/route-names';
import { log } from '../backend/log';
import { Colors, Icon, Input, Sizes, Spacing, Text, type InputField } from '../design';
import { codeEntry } from '../platform/code-entry';
import { t } from '../texts/i18n';
import { ActionButton } from './components/ActionButton';
import { Basket } from './components/Basket';
import { BASKET_SHEET_HEIGHT } from './components/layout';
import { useKeyboardHeight } from './components/useKeyboardVisible';
import { isCatchingCodes, submitTypedCode } from './code-submission';
import { isBookCode } from './scan-codes';

const KEYBOARD_BAR_HEIGHT = 56;

/** Typing an ISBN where the barcode cannot be read. */
export function ManualInputPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Null means that no keyboard is shown, and then the bar above it is not rendered. Otherwise the
  // number is the bar's distance from the bottom edge.
  const keyboardHeight = useKeyboardHeight();
  // getValues reads the text at the moment of the call, so submit and the key listener see the
  // latest input without being rebuilt on each change.
  const { control, getValues, setValue } = useForm<{ isbn: string }>({ defaultValues: { isbn: '' } });
  // Set by a refused submission; checked again on every change until the text can be a barcode.
  const [isRefused, setIsRefused] = useState(false);
  const field = useRef<InputField>(null);

  useFocusEffect(
    useCallback(() => {
      // Refs are attached before effects run, so the field is already there on the first focus.
      codeEntry.opened(field.current);
      // Typed while the focus is elsewhere on this screen (a toast's "More",
      // the page): the field takes the focus back along with what was typed.
      return codeEntry.onStrayKey((key) => {
        // Returning false leaves the key unhandled. Enter has no character to append, and while
        // isCatchingCodes() is true the keys are not for this field.
        if (key === 'Enter' || isCatchingCodes()) return false;
        // Appends to what is there: "978" and the key "2" give "9782". The text is set before the
        // focus moves, so the stray key is not lost.
        setValue('isbn', getValues('isbn') + key);
        field.current?.focus();
        return true;
      });
    }, [getValues, setValue]),
  );

  // Each code goes to the queue as Enter is pressed, and the field is free at
  // once for the next one: a USB scanner types the next code 60 ms later.
  const submit = useCallback(() => {
    codeEntry.submitted(field.current);
    try {
      const submission = submitTypedCode(getValues('isbn'));
      // Set on each submission, so a good code also clears the error of an earlier one. "abc" is
      // invalid and stays to be corrected; a code already in the basket is not invalid, so the
      // field is emptied.
      setIsRefused(submission === 'invalid');
      if (submission === 'invalid') codeEntry.refused(field.current);
      else setValue('isbn', '');
    } catch (error) {
      // A throw from submitTypedCode leaves the text and the error state as they were, so the
      // seller can submit again.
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
            // The keyboard is closed first, as it would otherwise still be up while the camera
            // screen comes to the front.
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
        <Text type="h1" role="heading" aria-level={1}>
          {t('manualInput.title')}
        </Text>
        <Controller
          control={control}
          name="isbn"
          render={({ field: { value, onChange } }) => (
            <Input
              ref={field}
              value={value}
              onChangeText={(text) => {
                // The form has to take the new text first, because submit reads it from there.
                onChange(text);
                // Typing can clear the error but not raise it. After a refusal twelve digits keep
                // it, the full code removes it, and so does emptying the field.
                if (text === '' || isBookCode(text)) setIsRefused(false);
              }}
              errorMessage={isRefused ? t('manualInput.invalidCode') : ''}
              hasStroke
              placeholder={t('manualInput.inputPlaceholder')}
              textInputKeyboardType="numbers-and-punctuation"
              hasButton={{ enable: true, onEnter: submit }}
              onSubmitEditing={submit}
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
          <Text type="link" onPress={submit} testID="keyboard-done">
            {t('manualInput.keyboard.dismiss')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The keyboard bar is positioned absolutely because its bottom is set to the keyboard height at
 * render time. Half the size as radius makes the hide button a circle.
 */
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
