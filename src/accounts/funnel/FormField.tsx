/*
 * Connects the design system's Input to a react-hook-form field, with a label above it. The form
 * owns the value: typing goes to field.onChange, and the new value comes back through the
 * Controller's render. The error comes from the form too, but is passed on only after a submit
 * attempt.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Colors, Input, Spacing, Text, type IconName, type InputKeyboardType } from '../../design';
import type { FieldRules } from './rules';

/**
 * Form is the shape of the form's values, so name accepts only a path that exists in it.
 */
export interface FormFieldProps<Form extends FieldValues> {
  control: Control<Form>;
  name: Path<Form>;
  rules: FieldRules;
  label: string;
  placeholder: string;
  /** Messages show only once the seller has tried to submit. */
  submitted: boolean;
  /**
   * Takes precedence over autoCapitalize, which is then fixed to 'none' so that the keyboard
   * doesn't alter the first letter.
   */
  password?: boolean;
  keyboard?: InputKeyboardType;
  autoCapitalize?: 'none' | 'words';
  /** Shown at the right once the field has been typed into. */
  trailingName?: IconName;
  /** Holds its value; cannot be edited. */
  disabled?: boolean;
  onSubmitEditing?: () => void;
  testID?: string;
}

/** A labelled field of the app's forms, checked on every change. */
export function FormField<Form extends FieldValues>(props: FormFieldProps<Form>) {
  // An error can exist before submitting; Input then gets '' in place of the message, as it does
  // when there is no error.
  return (
    <>
      <Text type="h4">{props.label}</Text>
      <Controller
        control={props.control}
        name={props.name}
        rules={props.rules}
        render={({ field, fieldState }) => (
          <Input
            value={field.value}
            onChangeText={field.onChange}
            hasStroke
            placeholder={props.placeholder}
            hasButton={props.password ? { enable: true, isPassword: true } : undefined}
            textInputKeyboardType={props.keyboard}
            trailingName={props.trailingName}
            isDisabled={props.disabled}
            autoCapitalize={props.password ? 'none' : (props.autoCapitalize ?? 'none')}
            errorMessage={props.submitted ? (fieldState.error?.message ?? '') : ''}
            aria-label={props.label}
            onSubmitEditing={props.onSubmitEditing}
            testID={props.testID}
          />
        )}
      />
    </>
  );
}

export const funnelStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  content: { padding: Spacing.SM, gap: Spacing.SS },
  description: { color: Colors.GREY_700, lineHeight: 24 },
  centred: { textAlign: 'center' },
});
