import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Colors, Input, Spacing, Text, type InputKeyboardType } from '../../design';
import type { FieldRules } from '../form-rules';

export interface FormFieldProps<Form extends FieldValues> {
  control: Control<Form>;
  name: Path<Form>;
  rules: FieldRules;
  label: string;
  placeholder?: string;
  /** Messages show once the seller has tried to submit... */
  submitted: boolean;
  /** ...or, with this, once the field has lost focus. */
  revealOnBlur?: boolean;
  password?: boolean;
  /** A pencil at the right marks a filled field that can be edited. */
  pencil?: boolean;
  /** Holds its value; cannot be edited. */
  disabled?: boolean;
  keyboard?: InputKeyboardType;
  autoCapitalize?: 'none' | 'words' | 'characters';
  onSubmitEditing?: () => void;
  testID?: string;
}

/** A labelled field of the app's forms, checked on every change. */
export function FormField<Form extends FieldValues>(props: FormFieldProps<Form>) {
  return (
    <>
      <Text type="h4">{props.label}</Text>
      <Controller
        control={props.control}
        name={props.name}
        rules={props.rules}
        render={({ field, fieldState }) => {
          // Both are read on every render: the form tells the field only of what it has read before.
          const { error, isTouched } = fieldState;
          const shown = props.submitted || (props.revealOnBlur === true && isTouched);
          return (
            <Input
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              hasStroke
              placeholder={props.placeholder}
              trailingName={props.pencil ? 'pencil' : undefined}
              isDisabled={props.disabled}
              hasButton={props.password ? { enable: true, isPassword: true } : undefined}
              textInputKeyboardType={props.keyboard}
              autoCapitalize={props.password ? 'none' : (props.autoCapitalize ?? 'none')}
              errorMessage={shown ? (error?.message ?? '') : ''}
              aria-label={props.label}
              onSubmitEditing={props.onSubmitEditing}
              testID={props.testID}
            />
          );
        }}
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
