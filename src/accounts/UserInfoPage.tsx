/*
 * Lets the seller edit names and phone, and branches off to the e-mail page, identity verification
 * and account deletion. The auth store is the source: its profile fills the form, and its
 * verification flag decides whether the identity card shows. Saving compares the form with the
 * stored profile, writes through the account service, then asks the store to load the profile
 * again. Deletion starts from the link, is confirmed in the sheet, and ends on the home screen
 * whether or not it succeeded.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import {
  type BottomSheetHandle,
  Button,
  CardWithNavigation,
  Colors,
  ConfirmSheet,
  showToast,
  Spacing,
  Text,
  ToastStatus,
} from '../design';
import { FormField, FormScreen } from '../design/forms';
import { ModalName } from '../navigation/modal-names';
import { t } from '../texts/i18n';
import { deleteAccountService, updateUserInfoService } from './account-services';
import { useAuthStore, type Profile } from './auth-store';
import { InputButton } from './components/InputButton';
import { profileRules } from './profile-rules';
import { endSession } from './session-end';
import { goHome } from '../navigation/go-home';

/**
 * Exact comparison with no trimming, so a trailing space counts as a change. The address has no
 * editable field on this page; in practice a difference comes from the names or the phone.
 */
const sameProfile = (a: Profile, b: Profile) =>
  a.name === b.name && a.lastName === b.lastName && a.phone === b.phone && a.email === b.email;

/** The seller's names and phone, the way to change the e-mail, identity verification and account deletion. */
export function UserInfoPage() {
  const navigation = useNavigation();
  const profile = useAuthStore((state) => state.profile);
  // Selecting the uid alone, not the whole user object, avoids a re-render when other user details
  // change.
  const uid = useAuthStore((state) => state.userInfo?.uid);
  const isIdVerified = useAuthStore((state) => state.isIdVerified);
  const sheet = useRef<BottomSheetHandle>(null);
  const [deleting, setDeleting] = useState(false);
  const { control, handleSubmit, formState, reset } = useForm<Profile>({
    mode: 'onChange',
    defaultValues: profile,
  });

  // The form follows the stored profile, dropping edits not saved.
  useEffect(() => reset(profile), [profile, reset]);

  // With uid as a dependency, the check runs on focus and again if the user changes while the page
  // is focused. Without a uid nothing is requested.
  useFocusEffect(
    useCallback(() => {
      if (uid) void useAuthStore.getState().getIsIdVerified();
    }, [uid]),
  );

  const fail = () => showToast({ status: ToastStatus.FAIL, title: t('alerts.update.fail') });

  // The button doesn't look at isValid. handleSubmit runs the rules first and calls this function
  // only when they pass, so an invalid form shows its errors and writes nothing.
  const save = handleSubmit(async (values) => {
    const auth = useAuthStore.getState();
    // Compares with the profile the store holds at the moment of the tap, not the one captured by
    // the last render. An unchanged form gets a toast and stays open without a write.
    if (sameProfile(values, auth.profile)) {
      showToast({ status: ToastStatus.FAIL, title: t('alerts.update.sameAsOld.title') });
      return;
    }
    const sellerId = auth.userInfo?.uid ?? '';
    if (sellerId === '') return fail();
    // A refused write leaves the seller on the form with what was typed.
    if (!(await updateUserInfoService(sellerId, values.name, values.lastName, values.phone))) return fail();
    // The reload isn't awaited, so the toast and navigation follow at once. The address is not
    // among the values written above; it changes through its own page.
    void auth.getProfile();
    showToast({ status: ToastStatus.SUCCESS, title: t('alerts.update.success') });
    goHome(navigation);
  });

  // Runs when the sheet is confirmed. Both outcomes share the same ending: loading off, sheet
  // closed, home screen. Only the toast and the end of the session differ.
  const deleteAccount = async () => {
    setDeleting(true);
    const sellerId = useAuthStore.getState().userInfo?.uid ?? '';
    // An empty uid short-circuits the test, so the service isn't called and the failure toast
    // shows. The uid is read before endSession starts, while the store still has the user.
    if (sellerId !== '' && (await deleteAccountService(sellerId))) {
      showToast({ status: ToastStatus.SUCCESS, title: t('alerts.deleteAccount.success') });
      // The suspended account's data leaves every store; the seller goes on anonymously.
      void endSession();
    } else {
      showToast({ status: ToastStatus.FAIL, title: t('alerts.deleteAccount.fail') });
    }
    setDeleting(false);
    // The sheet floats above every screen: it goes before its screen does.
    sheet.current?.close();
    goHome(navigation);
  };

  // The results come back in the order of the name list, so both lists must change together. The
  // address is watched just to be displayed on its button; it doesn't count towards enabling save,
  // whereas a phone alone does.
  const [name, lastName, phone, email] = useWatch({
    control,
    name: ['name', 'lastName', 'phone', 'email'],
  });
  const rules = profileRules();
  const submitted = formState.isSubmitted;
  return (
    <FormScreen
      title={t('userInfo.title')}
      onBack={() => navigation.goBack()}
      testID="user-info-page"
      footer={
        <Button
          size="small"
          label={t('userInfo.form.validation')}
          disabled={(name === '' && lastName === '' && phone === '') || formState.isSubmitting}
          onPress={() => void save()}
          testID="profile-save"
        />
      }
    >
      {isIdVerified ? null : (
        <CardWithNavigation
          title={t('userInfo.idVerification')}
          onPress={() => navigation.navigate('modals', { name: ModalName.ID_VERIFICATION }, { pop: true })}
          backgroundColor={Colors.SECONDARY_100}
          style={styles.identityCard}
        />
      )}
      <FormField
        control={control}
        name="name"
        rules={rules.name}
        label={t('userInfo.form.firstName.label')}
        placeholder={t('userInfo.form.firstName.placeholder')}
        submitted={submitted}
        pencil
        autoCapitalize="words"
        testID="profile-name"
      />
      <FormField
        control={control}
        name="lastName"
        rules={rules.lastName}
        label={t('userInfo.form.lastName.label')}
        placeholder={t('userInfo.form.lastName.placeholder')}
        submitted={submitted}
        pencil
        autoCapitalize="words"
        testID="profile-lastName"
      />
      <Text type="h4">{t('userInfo.form.email.label')}</Text>
      <InputButton
        text={email}
        label={t('userInfo.form.email.label')}
        onPress={() => navigation.navigate('updateEmail', undefined, { pop: true })}
        testID="profile-email"
      />
      <FormField
        control={control}
        name="phone"
        rules={rules.phone}
        label={t('userInfo.form.phone.label')}
        placeholder={t('userInfo.form.phone.placeholder')}
        submitted={submitted}
        pencil
        keyboard="phone-pad"
        testID="profile-phone"
      />
      <Text
        role="button"
        onPress={() => sheet.current?.open()}
        style={styles.deleteLink}
        testID="profile-delete"
      >
        {t('userInfo.deleteAccount')}
      </Text>
      <ConfirmSheet
        sheet={sheet}
        description={t('userInfo.confirmModal.description')}
        cancelLabel={t('userInfo.confirmModal.dismiss')}
        confirmLabel={t('userInfo.confirmModal.validate')}
        loading={deleting}
        loadingText={t('auth.loading')}
        onConfirm={() => void deleteAccount()}
        testID="delete-account"
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  identityCard: { marginBottom: Spacing.SS },
  deleteLink: { color: Colors.GREY_700, textAlign: 'center', marginTop: Spacing.MD },
});
