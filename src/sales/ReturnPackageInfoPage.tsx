/*
 * Collects an address and contact details and asks for the return of the package named by the
 * route. The button and the email field's submit share one path: the rules are checked, then the
 * request is sent under a single-run guard. On success the package is flagged in the transactions
 * store and the sales dashboard opens; on a refusal a toast says so and the form stays.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useForm } from 'react-hook-form';

import { useAuthStore } from '../accounts';
import { Routes } from '../navigation/route-names';
import type { ScreenRoute } from '../navigation/params';
import { Button, Info, showToast, ToastStatus, useSingleRun } from '../design';
import { FormField, FormScreen, type FieldRules } from '../design/forms';
import { t } from '../texts/i18n';
import { sellerReturnInfoService, type ReturnForm } from './sales-services';
import { useTransactionsStore } from './transactions-store';

/**
 * `country` is only displayed: its field is disabled and `send` leaves it out.
 */
type ReturnFormValues = ReturnForm & { country: string };

/**
 * Length of the phone text: nine characters are refused, ten pass.
 */
const PHONE_MIN = 10;

/**
 * The text key is built from the field's name, so a field using this rule needs its own
 * `error.required` text.
 */
const required = (field: keyof ReturnFormValues): FieldRules => ({
  required: t(`returnPackageInfo.${field}.error.required`),
});

export function ReturnPackageInfoPage() {
  const navigation = useNavigation();
  const packageId = useRoute<ScreenRoute<'returnPackageInfo'>>().params?.packageId ?? '';
  // A second press while the return is asked for asks nothing.
  const [loading, runOnce] = useSingleRun();
  const { control, handleSubmit, formState } = useForm<ReturnFormValues>({
    mode: 'onChange',
    defaultValues: { address: '', zipCode: '', town: '', country: 'France', phone: '', email: '' },
  });

  const send = async ({ email, address, zipCode, town, phone }: ReturnFormValues) => {
    // Read at the moment of sending, so the page does not subscribe to the profile.
    const { name, lastName } = useAuthStore.getState().profile;
    const created = await sellerReturnInfoService(
      packageId,
      { email, address, zipCode, town, phone },
      { firstName: name, lastName },
    );
    if (!created) {
      showToast({ status: ToastStatus.FAIL, title: t('returnPackageInfo.alerts.fail') });
      return;
    }
    // Flagged only after the service has accepted, so a refused return leaves the store untouched.
    useTransactionsStore.getState().setReturnedFlag(packageId);
    showToast({ status: ToastStatus.SUCCESS, title: t('unsoldExpedition.alerts.returned.success') });
    // `pop` goes back to a dashboard already in the stack instead of pushing a second one.
    navigation.navigate(Routes.SALES_DASHBOARD, undefined, { pop: true });
  };
  // The guard sits inside `handleSubmit`, so a press that fails the rules never starts a run.
  const submit = () => void handleSubmit((values) => runOnce(() => send(values)))();

  // Spread first on each field, so that later props win, as `pencil={false}` does on the country.
  const field = (name: keyof ReturnFormValues) => ({
    control,
    name,
    label: t(`returnPackageInfo.${name}.label`),
    placeholder: t(`returnPackageInfo.${name}.placeholder`),
    submitted: formState.isSubmitted,
    pencil: true,
    testID: `return-${name}`,
  });

  return (
    <FormScreen
      title={t('returnPackageInfo.title')}
      onBack={() => navigation.goBack()}
      testID="return-package-page"
      footer={
        <Button
          label={t('returnPackageInfo.form.validation')}
          loading={loading}
          loadingText={t('returnPackageInfo.form.loading')}
          onPress={submit}
          testID="return-submit"
        />
      }
    >
      <Info iconLabel="info-circle" description1={t('returnPackageInfo.info')} />
      <FormField {...field('address')} rules={required('address')} />
      <FormField {...field('zipCode')} rules={required('zipCode')} />
      <FormField {...field('town')} rules={required('town')} autoCapitalize="words" />
      <FormField {...field('country')} rules={required('country')} pencil={false} disabled />
      <FormField
        {...field('phone')}
        rules={{
          ...required('phone'),
          minLength: { value: PHONE_MIN, message: t('returnPackageInfo.phone.error.Min') },
        }}
        keyboard="phone-pad"
      />
      <FormField
        {...field('email')}
        rules={required('email')}
        keyboard="email-address"
        onSubmitEditing={submit}
      />
    </FormScreen>
  );
}
