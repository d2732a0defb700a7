/*
 * Creates a seller's account from a name, a last name and a password, for the e-mail address given
 * as a route parameter. A valid submit runs the sign-up service, which is handed a callback that
 * starts the sign-in, and both results must be good before afterSignIn closes the funnel and goes
 * home. A missing result shows one shared failure toast and leaves the form filled in for another
 * try.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, View } from 'react-native';

import { Routes } from '../../navigation/route-names';
import type { ScreenRoute } from '../../navigation/params';
import { Events, logEvent } from '../../backend/analytics';
import { addTrackingToLinks, TERMS_AND_CONDITIONS_LINK } from '../../backend/links';
import { Button, Header, showToast, Text, ToastStatus } from '../../design';
import { FormField } from '../../design/forms';
import { settings } from '../../platform/settings';
import { t } from '../../texts/i18n';
import { locals } from '../../texts/locals';
import { signInService, signUpService } from '../account-services';
import { useAuthStore } from '../auth-store';
import { afterSignIn } from './after-sign-in';
import { funnelStyles as styles } from './funnel-styles';
import { nameRules, passwordRules } from '../form-rules';
import { goHome } from '../../navigation/go-home';

/**
 * The address is no field here: it was checked in the e-mail step and is read from the route.
 */
interface SignUpForm {
  name: string;
  lastName: string;
  password: string;
}

export function SignInPage() {
  const navigation = useNavigation();
  const email = useRoute<ScreenRoute<'signup'>>().params?.email ?? '';
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, formState } = useForm<SignUpForm>({
    mode: 'onChange',
    defaultValues: { name: '', lastName: '', password: '' },
  });

  useEffect(() => void logEvent(Events.signUpPage), []);

  // Leaves this screen first, then asks for the sheet, which is drawn outside the navigator and
  // comes up over the screen returned to.
  const back = () => {
    navigation.goBack();
    useAuthStore.getState().setIsAuthFunnelOpen(true);
  };

  // Returns nothing, so "return fail()" below both reports the failure and ends the submit.
  const fail = () => {
    showToast({ status: ToastStatus.FAIL, title: t('auth.signup.failedToSignup') });
    setLoading(false);
  };

  const signUp = handleSubmit(async ({ name, lastName, password }) => {
    setLoading(true);
    // The sign-in needs the linked credential, not the account's documents:
    // it runs while they are written.
    let signedIn: ReturnType<typeof signInService> | undefined;
    // The last argument is a callback: it stores the promise of the sign-in without awaiting it
    // here, so that request can overlap whatever the sign-up still has to do.
    const created = await signUpService(
      name,
      lastName,
      email,
      password,
      locals.phoneCountryCode,
      locals.phoneLanguage,
      settings.appVersion,
      () => (signedIn = signInService(email, password)),
    );
    // Checked before the sign-in's result, because a sign-up that gave nothing makes the attempt
    // fail whatever the sign-in answers.
    if (!created) return fail();
    // If the callback was never called, signedIn is still undefined; awaiting it gives undefined
    // and the next line treats that as a failure.
    const result = await signedIn;
    if (!result?.user) return fail();
    setLoading(false);
    // With 'signup' the profile and basket load in the background, so home does not wait for them
    // as it does after a log-in.
    await afterSignIn('signup', () => goHome(navigation));
  });

  // One flag serves the three fields: they are checked on every change, but a message such as the
  // one for a one-letter name stays hidden until the first submit. Reading it during render also
  // subscribes this component to its changes.
  const submitted = formState.isSubmitted;
  return (
    <View style={styles.screen} testID="signup-page">
      <Header title={t('auth.signup.header.title')} leftIcon={{ action: back }}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.description}>{t('auth.signup.description')}</Text>
          <FormField
            control={control}
            name="name"
            rules={nameRules('firstName')}
            label={t('auth.signup.form.firstName.label')}
            placeholder={t('auth.signup.form.firstName.placeholder')}
            submitted={submitted}
            autoCapitalize="words"
            testID="signup-name"
          />
          <FormField
            control={control}
            name="lastName"
            rules={nameRules('lastName')}
            label={t('auth.signup.form.lastName.label')}
            placeholder={t('auth.signup.form.lastName.placeholder')}
            submitted={submitted}
            autoCapitalize="words"
            testID="signup-lastName"
          />
          <FormField
            control={control}
            name="password"
            rules={passwordRules('signup')}
            label={t('auth.signup.form.password.label')}
            placeholder={t('auth.signup.form.password.placeholder')}
            submitted={submitted}
            password
            onSubmitEditing={() => void signUp()}
            testID="signup-password"
          />
          <Button
            label={t('auth.signup.form.validation')}
            loading={loading}
            loadingText={t('auth.loading')}
            onPress={() => void signUp()}
            testID="signup-submit"
          />
          <Text style={[styles.description, styles.centred]}>
            {t('auth.signup.form.info')}
            <Text
              type="link"
              onPress={() =>
                navigation.navigate(
                  Routes.WEBVIEW,
                  { uri: addTrackingToLinks(TERMS_AND_CONDITIONS_LINK, Routes.SIGNUP) },
                  { pop: true },
                )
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
