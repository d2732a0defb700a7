/*
 * Logs a seller in with a password typed here and an e-mail address that arrives as a route
 * parameter. A valid submit goes through the sign-in service to afterSignIn, which loads the
 * account, closes the funnel and leads home. The back arrow returns to the e-mail sheet instead,
 * and a forgotten password sends the reset request and ends the funnel.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import type { ScreenRoute } from '../../navigation/params';
import { Events, logEvent } from '../../backend/analytics';
import { log } from '../../backend/log';
import { Button, Header, showToast, Text, ToastStatus } from '../../design';
import { FormField } from '../../design/forms';
import { t } from '../../texts/i18n';
import { resetPasswordService, signInService } from '../account-services';
import { useAuthStore } from '../auth-store';
import { afterSignIn } from './after-sign-in';
import { funnelStyles as styles } from './funnel-styles';
import { passwordRules } from '../form-rules';
import { goHome } from '../../navigation/go-home';

export function LoginPage() {
  const navigation = useNavigation();
  const email = useRoute<ScreenRoute<'login'>>().params?.email ?? '';
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, formState } = useForm<{ password: string }>({
    mode: 'onChange',
    defaultValues: { password: '' },
  });

  // The void makes the effect return undefined, since React would take any other returned value
  // for a cleanup function.
  useEffect(() => void logEvent(Events.signInPage), []);

  // Setting the flag to true calls present() on the sheet even if the flag was true already, and
  // that also releases its loading button.
  const back = () => {
    navigation.goBack();
    useAuthStore.getState().setIsAuthFunnelOpen(true);
  };

  // handleSubmit calls this only once the password meets its rules, so a five-character one sends
  // no request.
  const login = handleSubmit(async ({ password }) => {
    setLoading(true);
    try {
      const result = await signInService(email, password);
      if (!result?.user) {
        showToast({ status: ToastStatus.FAIL, title: t('auth.login.failedToLogin') });
        setLoading(false);
        return;
      }
      // For a log-in this waits for the profile and basket, so a failure there lands in the catch
      // below. The button keeps loading until home replaces the page.
      await afterSignIn('login', () => goHome(navigation));
    } catch (error) {
      log('Oops!! issue on login Page : ', error);
      setLoading(false);
    }
  });

  // A failed request is reported as sent too: the seller learns nothing about the address.
  const forgotPassword = async () => {
    await resetPasswordService(email);
    showToast({
      status: ToastStatus.SUCCESS,
      title: t('auth.login.forgotPassword.sent'),
      message: t('auth.login.forgotPassword.message'),
      actionLabel: t('auth.login.forgotPassword.actionLabel'),
    });
    // AuthPage presents its sheet on mount while this flag is true, so it is cleared before going
    // home.
    useAuthStore.getState().setIsAuthFunnelOpen(false);
    void logEvent(Events.resetPassword);
    goHome(navigation);
  };

  return (
    <View style={styles.screen} testID="login-page">
      <Header title={t('auth.login.header.title')} leftIcon={{ action: back }}>
        <View style={styles.content}>
          <Text style={styles.description}>{t('auth.login.description')}</Text>
          <FormField
            control={control}
            name="password"
            rules={passwordRules('login')}
            label={t('auth.login.form.password.label')}
            placeholder={t('auth.login.form.password.placeholder')}
            submitted={formState.isSubmitted}
            password
            onSubmitEditing={() => void login()}
            testID="login-password"
          />
          <Button
            label={t('auth.login.form.validation')}
            loading={loading}
            loadingText={t('auth.loading')}
            onPress={() => void login()}
            testID="login-submit"
          />
          <Text type="link" style={styles.centred} onPress={() => void forgotPassword()}>
            {t('auth.login.form.forgotPassword')}
          </Text>
        </View>
      </Header>
    </View>
  );
}
