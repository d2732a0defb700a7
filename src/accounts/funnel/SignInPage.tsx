import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { logEvent } from '../../backend/analytics';
import { TERMS_AND_CONDITIONS_LINK } from '../../backend/links';
import { Button, Colors, Header, Input, showToast, Spacing, Text, ToastStatus } from '../../design';
import { settings } from '../../platform/settings';
import { useBasketStore } from '../../scanning/basket-store';
import { t } from '../../texts/i18n';
import { locals } from '../../texts/locals';
import { signInService, signUpService } from '../account-services';
import { useAuthStore } from '../auth-store';
import { nameRules, passwordRules, type FieldRules } from './rules';

interface SignUpForm {
  name: string;
  lastName: string;
  password: string;
}

const track = (eventSource: string, contentType: string, itemId: string) =>
  void logEvent({ eventSource, contentType, itemId }).catch(() => undefined);

export function SignInPage() {
  const navigation = useNavigation();
  const { email } = useRoute<RouteProp<RootStackParamList, 'signup'>>().params;
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, formState } = useForm<SignUpForm>({
    mode: 'onChange',
    defaultValues: { name: '', lastName: '', password: '' },
  });

  useEffect(() => track('signUpPage', 'pageView', 'signUpPage'), []);

  const back = () => {
    navigation.goBack();
    useAuthStore.getState().setIsAuthFunnelOpen(true);
  };

  const fail = () => {
    showToast({ status: ToastStatus.FAIL, title: t('auth.signup.failedToSignup') });
    setLoading(false);
  };

  const signUp = handleSubmit(async ({ name, lastName, password }) => {
    setLoading(true);
    const created = await signUpService(
      name,
      lastName,
      email,
      password,
      locals.phoneCountryCode,
      locals.phoneLanguage,
      settings.appVersion,
    );
    if (!created) return fail();
    const result = await signInService(email, password);
    if (!result?.user) return fail();
    const auth = useAuthStore.getState();
    auth.setUserInfo();
    void auth.getProfile();
    void useBasketStore.getState().initBasket();
    auth.setIsAuthFunnelOpen(false);
    setLoading(false);
    navigation.navigate('drawer', { screen: 'home' }, { pop: true });
    showToast({ status: ToastStatus.SUCCESS, title: t('auth.signup.successfullySignup') });
    track('signUp', 'click', 'signUp');
  });

  const field = (
    name: keyof SignUpForm,
    label: string,
    placeholder: string,
    rules: FieldRules,
    password = false,
  ) => (
    <>
      <Text type="h4">{label}</Text>
      <Controller
        control={control}
        name={name}
        rules={rules}
        render={({ field: input, fieldState }) => (
          <Input
            value={input.value}
            onChangeText={input.onChange}
            hasStroke
            placeholder={placeholder}
            hasButton={password ? { enable: true, isPassword: true } : undefined}
            autoCapitalize={password ? 'none' : 'words'}
            errorMessage={formState.isSubmitted ? (fieldState.error?.message ?? '') : ''}
            aria-label={label}
            testID={`signup-${name}`}
          />
        )}
      />
    </>
  );

  return (
    <View style={styles.screen} testID="signup-page">
      <Header title={t('auth.signup.header.title')} leftIcon={{ action: back }}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.description}>{t('auth.signup.description')}</Text>
          {field(
            'name',
            t('auth.signup.form.firstName.label'),
            t('auth.signup.form.firstName.placeholder'),
            nameRules('firstName'),
          )}
          {field(
            'lastName',
            t('auth.signup.form.lastName.label'),
            t('auth.signup.form.lastName.placeholder'),
            nameRules('lastName'),
          )}
          {field(
            'password',
            t('auth.signup.form.password.label'),
            t('auth.signup.form.password.placeholder'),
            passwordRules('signup'),
            true,
          )}
          <Button
            label={t('auth.signup.form.validation')}
            loading={loading}
            loadingText={t('auth.loading')}
            onPress={() => void signUp()}
            testID="signup-submit"
          />
          <Text style={styles.info}>
            {t('auth.signup.form.info')}
            <Text
              type="link"
              onPress={() =>
                navigation.navigate('webview', { uri: TERMS_AND_CONDITIONS_LINK }, { pop: true })
              }
            >
              {t('auth.signup.form.infoLink')}
            </Text>
          </Text>
        </ScrollView>
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  content: { padding: Spacing.SM, gap: Spacing.SS },
  description: { color: Colors.GREY_700, lineHeight: 24 },
  info: { textAlign: 'center', color: Colors.GREY_700, lineHeight: 24 },
});
