/*
 * Shows a form with one field per entry of IDENTIFICATION_FIELDS and sends the record to the
 * identity service. Stored data reaches the form through the auth store: each focus asks the store
 * to load it, and an effect resets the form when the stored record changes. Submission runs the
 * other way, from the validated form to the service, and leaves the page only on success.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { IDENTIFICATION_FIELDS, type IdentificationRecord } from '../backend/records';
import { Button, type InputKeyboardType, showToast, ToastStatus } from '../design';
import { FormField, FormScreen } from '../design/forms';
import { t, type TextKey } from '../texts/i18n';
import { useAuthStore } from './auth-store';
import { identityRules } from './profile-rules';
import { updateIdentityService } from './identity-services';

type Field = keyof IdentificationRecord;

const KEYBOARDS: Partial<Record<Field, InputKeyboardType>> = { zip: 'numeric' };
/**
 * A field without an entry here is rendered without a placeholder; the lookup below tests for
 * undefined before calling t.
 */
const PLACEHOLDERS: Partial<Record<Field, TextKey>> = {
  title: 'idVerification.form.title.placeholder',
  firstname: 'idVerification.form.firstname.placeholder',
  lastname: 'idVerification.form.lastname.placeholder',
  identificationDocument: 'idVerification.form.identificationDocument.placeholder',
  dateOfIssuing: 'idVerification.form.dateOfIssuing.placeholder',
  country: 'idVerification.form.country.placeholder',
};

/** The seller declares an identity, which opens withdrawals by bank transfer. */
export function IdVerificationPage() {
  const navigation = useNavigation();
  const identificationInfo = useAuthStore((state) => state.identificationInfo);
  // Mode all validates on change and on blur, which keeps formState.isValid current for the submit
  // button.
  const { control, handleSubmit, formState, reset } = useForm<IdentificationRecord>({
    mode: 'all',
    defaultValues: identificationInfo,
  });

  // The form shows what is stored, and follows it.
  useEffect(() => reset(identificationInfo), [identificationInfo, reset]);
  // The empty dependency list keeps the callback identical between renders, so it runs on focus
  // and not after each keystroke. It reads the uid through getState, so it needs no dependency and
  // sees the current user.
  useFocusEffect(
    useCallback(() => {
      const auth = useAuthStore.getState();
      const uid = auth.userInfo?.uid;
      if (uid) void auth.getIdentificationInfo(uid);
    }, []),
  );

  const send = handleSubmit(async (record) => {
    // A missing user becomes an empty uid, which ends in the failure toast without calling the
    // service.
    const uid = useAuthStore.getState().userInfo?.uid ?? '';
    // A refused write leaves the seller on the form with what was typed.
    if (uid === '' || !(await updateIdentityService(uid, record))) {
      showToast({ status: ToastStatus.FAIL, title: t('alerts.update.fail') });
      return;
    }
    showToast({ status: ToastStatus.SUCCESS, title: t('alerts.update.success') });
    navigation.goBack();
  });

  const values = useWatch({ control });
  // The test is strict: a field that is undefined, not an empty string, makes allEmpty false, and
  // the button then depends on isValid and isSubmitting alone.
  const allEmpty = IDENTIFICATION_FIELDS.every((field) => values[field] === '');
  const rules = identityRules();
  return (
    <FormScreen
      title={t('userInfo.title')}
      onBack={() => navigation.goBack()}
      testID="id-verification-page"
      footer={
        <Button
          size="small"
          label={t('userInfo.form.validation')}
          disabled={allEmpty || !formState.isValid || formState.isSubmitting}
          onPress={() => void send()}
          testID="id-submit"
        />
      }
    >
      {IDENTIFICATION_FIELDS.map((field) => {
        const placeholder = PLACEHOLDERS[field];
        return (
          <FormField
            key={field}
            control={control}
            name={field}
            rules={rules[field]}
            label={t(`idVerification.form.${field}.label`)}
            placeholder={placeholder === undefined ? undefined : t(placeholder)}
            submitted={formState.isSubmitted}
            revealOnBlur
            pencil
            keyboard={KEYBOARDS[field]}
            autoCapitalize={field === 'numberIdDocument' ? 'characters' : 'none'}
            testID={`id-${field}`}
          />
        );
      })}
    </FormScreen>
  );
}
