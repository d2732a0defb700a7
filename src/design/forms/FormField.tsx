import { Controller, type Control, type FieldValues, type Path, type RegisterOptions } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Input, type InputKeyboardType } from '../controls/Input';
import { Text } from '../primitives/Text';
import { Colors } from '../tokens';

/** The rules a field is checked by, on every change and at submission. */
export type FieldRules = Pick<RegisterOptions, 'required' | 'pattern' | 'minLength' | 'validate'>;

export interface FormFieldProps<Form extends FieldValues> {
  control: Control<Form>;
  name: Path<Form>;
  rules: FieldRules;
  label: string;
  placeholder?: string;
  /** Messages show once the seller has tried to submit (or at once, for a form that says so)... */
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
  autoCorrect?: boolean;
  /** What a typed text becomes before the form keeps it (a decimal comma read as a point). */
  transform?: (text: string) => string;
  /** After each change the form keeps (to check the whole form, say). */
  onChanged?: () => void;
  onSubmitEditing?: () => void;
  testID?: string;
}

/** A labelled field of the app's forms, checked on every change. */
export function FormField<Form extends FieldValues>(props: FormFieldProps<Form>) {
  return (
    <>
      <Text type="h4" style={styles.label}>
        {props.label}
      </Text>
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
              onChangeText={(text) => {
                field.onChange(props.transform ? props.transform(text) : text);
                props.onChanged?.();
              }}
              onBlur={field.onBlur}
              hasStroke
              placeholder={props.placeholder}
              trailingName={props.pencil ? 'pencil' : undefined}
              isDisabled={props.disabled}
              hasButton={props.password ? { enable: true, isPassword: true } : undefined}
              textInputKeyboardType={props.keyboard}
              autoCapitalize={props.password ? 'none' : (props.autoCapitalize ?? 'none')}
              autoCorrect={props.autoCorrect}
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

const styles = StyleSheet.create({
  label: { color: Colors.GREY_900 },
});
