import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '../../texts/i18n';
import type { IconName } from '../icons/glyphs';
import { Icon } from '../primitives/Icon';
import { Text } from '../primitives/Text';
import { Colors, Sizes, Spacing, textVariants } from '../tokens';

/** The text field inside an `Input`, for a screen that moves the focus to it. */
export type InputField = TextInput;

export interface InputButton {
  enable: boolean;
  /** With `enable`: an eye toggle that shows or masks the text. */
  isPassword?: boolean;
  /** With `enable` and without `isPassword`: run by the enter button. */
  onEnter?: () => void;
}

export type InputKeyboardType =
  'email-address' | 'numeric' | 'phone-pad' | 'numbers-and-punctuation' | 'default';

export interface InputProps extends Omit<
  TextInputProps,
  | 'style'
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'onBlur'
  | 'keyboardType'
  | 'allowFontScaling'
  | 'editable'
  | 'secureTextEntry'
> {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** Draws the outline. */
  hasStroke?: boolean;
  leadingName?: IconName;
  /** Shown while the field is not focused and has been typed into. */
  trailingName?: IconName;
  /** A text, or a list of texts of which the first is shown; empty means no error. */
  errorMessage?: string | readonly string[];
  hasButton?: InputButton;
  textInputKeyboardType?: InputKeyboardType;
  isDisabled?: boolean;
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
  ref?: Ref<InputField>;
}

// The red of the message under a field is ours to choose: the palette's
// SYSTEM_500 reaches only 3.5:1 on white, this one 5.6:1 (WCAG AA for small text).
const FIELD_ERROR_RED = '#c62828';

function firstError(errorMessage: InputProps['errorMessage']): string {
  if (errorMessage === undefined) return '';
  if (typeof errorMessage === 'string') return errorMessage;
  return errorMessage[0] ?? '';
}

/** The app's one single-line text field. */
export function Input({
  value,
  onChangeText,
  placeholder = '',
  hasStroke = false,
  leadingName,
  trailingName,
  errorMessage,
  hasButton,
  textInputKeyboardType,
  isDisabled = false,
  onBlur,
  onFocus,
  style,
  errorStyle,
  ref,
  ...textInputProps
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Taken from the value once and then only from typing: a value the screen
  // sets later (a profile loaded afterwards) does not count as typed.
  const [typed, setTyped] = useState(value ?? '');

  const error = firstError(errorMessage);
  const buttonEnabled = hasButton?.enable === true;
  const isPassword = buttonEnabled && hasButton?.isPassword === true;
  const masked = isPassword && !passwordVisible;
  const enterDisabled = !focused && typed === '';

  let right = null;
  if (buttonEnabled && isPassword) {
    right = (
      <Pressable
        role="button"
        aria-label={t(passwordVisible ? 'global.controls.hidePassword' : 'global.controls.showPassword')}
        onPress={() => setPasswordVisible((visible) => !visible)}
        hitSlop={12}
        style={styles.eye}
      >
        <Icon name={passwordVisible ? 'eye-off' : 'eye'} style={styles.eyeIcon} />
      </Pressable>
    );
  } else if (buttonEnabled) {
    right = (
      <Pressable
        role="button"
        aria-label={t('global.controls.continue')}
        aria-disabled={enterDisabled}
        disabled={enterDisabled}
        // No Tab stop: the field's Enter key does the same, and the button turns
        // disabled the moment Tab leaves an empty field for it.
        tabIndex={-1}
        aria-keyshortcuts="Enter"
        onPress={hasButton?.onEnter}
        style={[styles.enter, { backgroundColor: enterDisabled ? Colors.PRIMARY_300 : Colors.PRIMARY_500 }]}
      >
        <Icon name="arrow-right" style={styles.enterIcon} />
      </Pressable>
    );
  } else if (trailingName !== undefined && !focused && typed !== '') {
    right = <Icon name={trailingName} style={styles.sideIcon} />;
  }

  return (
    <>
      <View
        style={[
          styles.box,
          hasStroke && styles.stroke,
          isDisabled && styles.disabled,
          focused && styles.focused,
          error !== '' && styles.error,
          style,
        ]}
      >
        {leadingName === undefined ? null : (
          <Icon name={leadingName} style={[styles.sideIcon, styles.leading]} />
        )}
        <TextInput
          ref={ref}
          placeholderTextColor={Colors.GREY_700}
          {...textInputProps}
          value={value}
          placeholder={placeholder}
          keyboardType={textInputKeyboardType as KeyboardTypeOptions | undefined}
          editable={!isDisabled}
          aria-disabled={isDisabled}
          aria-invalid={error !== ''}
          secureTextEntry={masked}
          allowFontScaling={false}
          onChangeText={(text) => {
            setTyped(text);
            onChangeText?.(text);
          }}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          style={styles.text}
        />
        {right}
      </View>
      {error === '' ? null : (
        <Text type="errorMessage" style={[styles.errorText, errorStyle]}>
          {error}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Sizes.SIZE_10,
    paddingLeft: Spacing.SM,
    backgroundColor: Colors.SYSTEM_0,
    borderRadius: Sizes.SIZE_03,
  },
  stroke: { borderWidth: 1, borderColor: Colors.GREY_300 },
  disabled: { backgroundColor: Colors.GREY_100 },
  focused: { borderWidth: 1, borderColor: Colors.TERTIARY_500 },
  error: { borderWidth: 1, borderColor: Colors.SYSTEM_500 },
  text: {
    ...textVariants.bodyText,
    flex: 1,
    height: '100%',
    color: Colors.GREY_900,
    paddingRight: Spacing.SM,
    // The variant's tall line height would push single-line text off centre.
    lineHeight: undefined,
    // The box's border shows focus; the browser's ring would draw a second frame inside it
    // (its own "auto" style ignores a width of 0).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  leading: { marginRight: Spacing.SS },
  sideIcon: { color: Colors.GREY_700, marginRight: Spacing.SM },
  eye: { marginRight: Spacing.SM },
  eyeIcon: { color: Colors.GREY_700, fontSize: Sizes.SIZE_055 },
  enter: {
    width: Sizes.SIZE_09,
    height: Sizes.SIZE_09,
    borderRadius: Sizes.SIZE_03,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.SSS,
  },
  enterIcon: { color: Colors.SYSTEM_0 },
  errorText: { color: FIELD_ERROR_RED, marginTop: Spacing.SSS, marginBottom: Spacing.SS },
});
