/*
 * Takes a new address and the current password, has the account service make the change, then
 * refreshes the session user and profile in the auth store. Once the form passes its rules, change
 * runs and each of its returns goes through endWith, so toast, navigation and loading state stay
 * in step. Input that breaks a rule never reaches change's callback, and the seller stays on the
 * form.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { Button, showToast, ToastStatus } from '../design';
import { FormField, FormScreen } from '../design/forms';
import { t } from '../texts/i18n';
import { updateEmailService } from './account-services';
import { useAuthStore } from './auth-store';
import { emailRules, passwordRules } from './form-rules';

interface EmailForm {
  newEmail: string;
  password: string;
}

/** Changes the sign-in address, confirmed by the password. */
export function UpdateEmailPage() {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, formState } = useForm<EmailForm>({
    mode: 'onChange',
    defaultValues: { newEmail: '', password: '' },
  });

  // Every ending leads back to the profile with one toast.
  const endWith = (status: ToastStatus, title: string) => {
    // The loading flag is cleared here, so a new return path in change must also go through
    // endWith or the button would keep its loading state.
    showToast({ status, title });
    navigation.goBack();
    setLoading(false);
  };

  const change = handleSubmit(async ({ newEmail, password }) => {
    setLoading(true);
    const auth = useAuthStore.getState();
    const current = auth.userInfo?.email ?? '';
    // The new address is lower-cased before it is compared and sent. Retyping a lower-case current
    // address in capitals therefore counts as unchanged, and the service's answer must match the
    // lower-case form to pass as success.
    const next = newEmail.toLowerCase();
    if (current === next) return endWith(ToastStatus.FAIL, t('alerts.update.sameAsOld.email'));
    const user = await updateEmailService(auth.userInfo?.uid ?? '', current, next, password);
    // A wrong password, an address another account has, or any refusal.
    if (!user || user.email !== next) return endWith(ToastStatus.FAIL, t('alerts.update.fail'));
    // The re-authentication made a new session user: the store takes it, with its new address.
    auth.setUserInfo();
    // Not awaited: the success toast and the way back don't wait for the profile to load.
    void auth.getProfile();
    endWith(ToastStatus.SUCCESS, t('alerts.update.success'));
  });

  // Watching both fields re-renders the page as they change. One filled field is enough to enable
  // the button; the rules then decide at submission whether the pair is acceptable.
  const [newEmail, password] = useWatch({ control, name: ['newEmail', 'password'] });
  const submitted = formState.isSubmitted;
  return (
    <FormScreen
      title={t('userInfo.updateEmailTitle')}
      onBack={() => navigation.goBack()}
      testID="update-email-page"
      footer={
        <Button
          size="small"
          label={t('userInfo.form.validationEmail')}
          disabled={newEmail === '' && password === ''}
          loading={loading}
          loadingText={t('auth.loading')}
          onPress={() => void change()}
          testID="email-submit"
        />
      }
    >
      <FormField
        control={control}
        name="newEmail"
        rules={emailRules()}
        label={t('userInfo.form.email.labelChange')}
        placeholder={t('userInfo.form.email.placeholder')}
        submitted={submitted}
        keyboard="email-address"
        testID="email-new"
      />
      <FormField
        control={control}
        name="password"
        rules={passwordRules('login')}
        label={t('auth.signup.form.password.label')}
        placeholder={t('auth.signup.form.password.placeholder')}
        submitted={submitted}
        password
        onSubmitEditing={() => void change()}
        testID="email-password"
      />
    </FormScreen>
  );
}
