import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { logEvent } from '../../backend/analytics';
import { log } from '../../backend/log';
import { Button, Colors, Header, Input, showToast, Spacing, Text, ToastStatus } from '../../design';
import { useBasketStore } from '../../scanning/basket-store';
import { t } from '../../texts/i18n';
import { resetPasswordService, signInService } from '../account-services';
import { useAuthStore } from '../auth-store';
import { passwordRules } from './rules';

const track = (eventSource: string, contentType: string, itemId: string) =>
  void logEvent({ eventSource, contentType, itemId }).catch(() => undefined);

export function LoginPage() {
  const navigation = useNavigation();
  const { email } = useRoute<RouteProp<RootStackParamList, 'login'>>().params;
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, formState } = useForm<{ password: string }>({
    mode: 'onChange',
    defaultValues: { password: '' },
  });

  useEffect(() => track('signInPage', 'pageView', 'signInPage'), []);

  const back = () => {
    navigation.goBack();
    useAuthStore.getState().setIsAuthFunnelOpen(true);
  };

  const login = handleSubmit(async ({ password }) => {
    setLoading(true);
    try {
      const result = await signInService(email, password);
      if (!result?.user) {
        showToast({ status: ToastStatus.FAIL, title: t('auth.login.failedToLogin') });
        setLoading(false);
        return;
      }
      const auth = useAuthStore.getState();
      auth.setUserInfo();
      await auth.getProfile();
      await useBasketStore.getState().initBasket();
      auth.setIsAuthFunnelOpen(false);
      navigation.navigate('drawer', { screen: 'home' }, { pop: true });
      showToast({ status: ToastStatus.SUCCESS, title: t('auth.login.successfullyLoggedIn') });
      track('signIn', 'click', 'signIn');
    } catch (error) {
      log('Oops!! issue on login Page : ', error);
      setLoading(false);
    }
  });

  const forgotPassword = async () => {
    await resetPasswordService(email);
    showToast({
      status: ToastStatus.SUCCESS,
      title: t('auth.login.forgotPassword.sent'),
      message: t('auth.login.forgotPassword.message'),
      actionLabel: t('auth.login.forgotPassword.actionLabel'),
    });
    useAuthStore.getState().setIsAuthFunnelOpen(false);
    track('resetPassword', 'click', 'resetPassword');
    navigation.navigate('drawer', { screen: 'home' }, { pop: true });
  };

  return (
    <View style={styles.screen} testID="login-page">
      <Header title={t('auth.login.header.title')} leftIcon={{ action: back }}>
        <View style={styles.content}>
          <Text style={styles.description}>{t('auth.login.description')}</Text>
          <Text type="h4">{t('auth.login.form.password.label')}</Text>
          <Controller
            control={control}
            name="password"
            rules={passwordRules('login')}
            render={({ field, fieldState }) => (
              <Input
                value={field.value}
                onChangeText={field.onChange}
                hasStroke
                placeholder={t('auth.login.form.password.placeholder')}
                hasButton={{ enable: true, isPassword: true }}
                errorMessage={formState.isSubmitted ? (fieldState.error?.message ?? '') : ''}
                aria-label={t('auth.login.form.password.label')}
                autoCapitalize="none"
                onSubmitEditing={() => void login()}
                testID="login-password"
              />
            )}
          />
          <Button
            label={t('auth.login.form.validation')}
            loading={loading}
            loadingText={t('auth.loading')}
            onPress={() => void login()}
            testID="login-submit"
          />
          <Text type="link" style={styles.forgot} onPress={() => void forgotPassword()}>
            {t('auth.login.form.forgotPassword')}
          </Text>
        </View>
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  content: { padding: Spacing.SM, gap: Spacing.SS },
  description: { color: Colors.GREY_700, lineHeight: 24 },
  forgot: { textAlign: 'center' },
});
