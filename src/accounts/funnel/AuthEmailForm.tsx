import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Button, Colors, Text } from '../../design';
import { FormField } from '../../design/forms';
import { t } from '../../texts/i18n';
import { emailRules } from '../form-rules';

export interface AuthEmailFormProps {
  /** The id its title takes: the title names the sheet it is drawn in. */
  titleId: string;
  /**
   * Owned by the parent, which sets it when an address is handed over; the form never changes it.
   */
  loading: boolean;
  /** The address, in lower case. */
  onValidate: (email: string) => void;
}

/** The funnel's e-mail step: the address, checked, and the button that goes on. */
export function AuthEmailForm({ titleId, loading, onValidate }: AuthEmailFormProps) {
  const { control, handleSubmit, formState } = useForm<{ email: string }>({
    mode: 'onChange',
    defaultValues: { email: '' },
  });
  const submit = handleSubmit(({ email }) => onValidate(email.toLowerCase()));

  return (
    <>
      <Text type="h1" role="heading" aria-level={2} nativeID={titleId}>
        {t('auth.title')}
      </Text>
      <Text style={styles.description}>{t('auth.description')}</Text>
      <FormField
        control={control}
        name="email"
        rules={emailRules()}
        label={t('auth.form.email.label')}
        placeholder={t('auth.form.email.placeholder')}
        submitted={formState.isSubmitted}
        keyboard="email-address"
        onSubmitEditing={() => void submit()}
        testID="auth-email"
      />
      <Button
        label={t('auth.form.email.validation')}
        loading={loading}
        loadingText={t('auth.loading')}
        onPressIn={() => void submit()}
        testID="auth-confirm"
      />
    </>
  );
}

const styles = StyleSheet.create({
  description: { color: Colors.GREY_700, lineHeight: 24 },
});
