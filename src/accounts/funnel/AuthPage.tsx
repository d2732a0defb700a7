import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BottomSheet, Colors, Spacing, type BottomSheetHandle } from '../../design';
import { useAuthStore } from '../auth-store';
import { attachFunnelSheet } from './funnel-sheet';
import { onAuthValidate, type FunnelNavigate } from './on-auth-validate';

// The form (and its form library) downloads when the sheet first opens, not with the first screen.
const AuthEmailForm = lazy(() =>
  import('./AuthEmailForm').then((module) => ({ default: module.AuthEmailForm })),
);

const SNAP_POINTS = ['100%' as const];

/** The funnel's e-mail step, in a sheet the session store opens and closes. */
export function AuthPage({ onValidate }: { onValidate: (email: string) => void }) {
  const sheet = useRef<BottomSheetHandle>(null);
  // Closing a sheet that is already closed leaves it unable to open again.
  const shown = useRef(false);
  const [loading, setLoading] = useState(false);
  const [opened, setOpened] = useState(false);
  const titleId = useId();

  useEffect(() => {
    const handle = {
      present: () => {
        // Shown again (back from the log-in or sign-up screen): the button is ready again.
        setLoading(false);
        setOpened(true);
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

  return (
    <BottomSheet
      ref={sheet}
      titleId={titleId}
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
        {opened && (
          <Suspense fallback={<ActivityIndicator color={Colors.PRIMARY_500} />}>
            <AuthEmailForm
              titleId={titleId}
              loading={loading}
              onValidate={(email) => {
                setLoading(true);
                onValidate(email);
              }}
            />
          </Suspense>
        )}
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
});
