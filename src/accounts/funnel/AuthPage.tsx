import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Colors, Spacing, Text, type BottomSheetHandle } from '../../design';
import { t } from '../../texts/i18n';
import { useAuthStore } from '../auth-store';
import { FormField } from '../components/FormField';
import { attachFunnelSheet } from './funnel-sheet';
import { onAuthValidate, type FunnelNavigate } from './on-auth-validate';
import { emailRules } from '../form-rules';

const SNAP_POINTS = ['100%' as const];

/** The funnel's e-mail step, in a sheet the session store opens and closes. */
export function AuthPage({ onValidate }: { onValidate: (email: string) => void }) {
  const sheet = useRef<BottomSheetHandle>(null);
  // Closing a sheet that is already closed leaves it unable to open again.
  const shown = useRef(false);
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, formState } = useForm<{ email: string }>({
    mode: 'onChange',
    defaultValues: { email: '' },
  });

  useEffect(() => {
    const handle = {
      present: () => {
        // Shown again (back from the log-in or sign-up screen): the button is ready again.
        setLoading(false);
        shown.current = true;
        sheet.current?.open();
      },
      dismiss: () => {
        if (!shown.current) return;
        shown.current = false;
        sheet.current?.close();
      },
    };
    const detach = attachFunnelSheet(handle);
    if (useAuthStore.getState().isAuthFunnelOpen) handle.present();
    return detach;
  }, []);

  const submit = handleSubmit(({ email }) => {
    setLoading(true);
    onValidate(email.toLowerCase());
  });

  return (
    <BottomSheet
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      handle
      // The screen behind the e-mail step is hidden, not dimmed.
      backdrop="hide"
      onDismiss={() => {
        shown.current = false;
      }}
    >
      <View style={styles.content} testID="auth-sheet">
        <Text type="h1">{t('auth.title')}</Text>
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
      </View>
    </BottomSheet>
  );
}

/**
 * The e-mail step as the app mounts it: once, under the root sheet provider,
 * over whichever screen asked for the funnel.
 */
export function AuthFunnelSheet({ navigate }: { navigate: FunnelNavigate }) {
  return <AuthPage onValidate={(email) => void onAuthValidate(navigate, email)} />;
}

const styles = StyleSheet.create({
  content: { padding: Spacing.SM, gap: Spacing.SS },
  description: { color: Colors.GREY_700, lineHeight: 24 },
});
