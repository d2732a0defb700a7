import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { ibanWithSpacesRegEx, useAuthStore } from '../../accounts';
import { Button, Colors, Header, showToast, ToastStatus, useSingleRun } from '../../design';
import { useWalletStore } from './wallet-store';
import { t } from '../../texts/i18n';
import { amountText, checkAmount, MIN_AMOUNT } from './amount';
import { Balance } from './components/Balance';
import { FormPage } from './components/FormPage';
import { LabelledInput } from './components/LabelledInput';
import { WithdrawalMethod } from './withdrawals';
import { goHome } from '../../navigation/go-home';

interface TransferForm {
  amount: string;
  name: string;
  iban: string;
  bicOrSwift: string;
}

type Field = keyof TransferForm;

const rules: Record<Field, (value: string) => string | true> = {
  amount: (value) =>
    checkAmount(value, useWalletStore.getState().transactions.walletSize, {
      required: t('transfer.form.error.required.amount'),
      notANumber: t('transfer.form.error.notANumber'),
      max: t('transfer.form.error.maxAmount'),
      min: t('transfer.form.error.minAmount', { minValue: MIN_AMOUNT }),
    }),
  name: (value) => {
    if (value === '') return t('transfer.form.error.required.name');
    return value.length >= 2 || t('transfer.form.error.min');
  },
  iban: (value) =>
    (value !== '' && ibanWithSpacesRegEx.test(value)) || t('transfer.form.error.required.iban'),
  bicOrSwift: (value) => value !== '' || t('transfer.form.error.required.bicOrSwift'),
};

const fields: { name: Field; keyboard?: 'numeric'; testID: string }[] = [
  { name: 'amount', keyboard: 'numeric', testID: 'transfer-amount' },
  { name: 'name', testID: 'transfer-name' },
  { name: 'iban', testID: 'transfer-iban' },
  { name: 'bicOrSwift', testID: 'transfer-bic' },
];

export function TransferPage() {
  const navigation = useNavigation();
  // A second press while the transfer runs sends nothing.
  const [loading, runOnce] = useSingleRun();

  // The bank details as the session held them when the form opened.
  const [defaultValues] = useState<TransferForm>(() => {
    const { titulaire, iban, bic } = useWalletStore.getState().paymentInfo;
    return { amount: '1', name: titulaire ?? '', iban: iban ?? '', bicOrSwift: bic ?? '' };
  });
  const { control, handleSubmit, trigger, formState } = useForm<TransferForm>({ defaultValues });
  const values = useWatch({ control });
  const amountEdited = formState.dirtyFields.amount === true;
  const allEmpty =
    (!amountEdited || values.amount === '') && !values.name && !values.iban && !values.bicOrSwift;
  const hasErrors = Object.keys(formState.errors).length > 0;

  const send = ({ amount, name, iban, bicOrSwift }: TransferForm) =>
    runOnce(async () => {
      const status = await useWalletStore.getState().transferFunds({
        amount: Number(amount),
        userId: useAuthStore.getState().userInfo?.uid ?? '',
        method: WithdrawalMethod.BANK,
        transferDetails: { name, iban, bic: bicOrSwift },
      });
      if (status === 'success') {
        showToast({ status: ToastStatus.SUCCESS, title: t('transfer.alert.success') });
        goHome(navigation);
      } else {
        const refused = status === 'fail';
        showToast({
          status: ToastStatus.FAIL,
          title: t('transfer.alert.fail'),
          message: refused ? t('transfer.alert.failMessage') : undefined,
          actionLabel: refused ? t('alerts.actionLabel') : undefined,
        });
      }
    });

  return (
    <View style={styles.screen} testID="transfer-page">
      <Header title={t('transfer.title')} leftIcon={{ action: () => navigation.goBack() }}>
        <FormPage
          footer={
            <Button
              label={t('transfer.form.validation')}
              disabled={allEmpty || hasErrors}
              loading={loading}
              loadingText={t('expedition.loading')}
              onPress={() => void handleSubmit(send)()}
              testID="transfer-confirm"
            />
          }
        >
          <Balance />
          {fields.map(({ name, keyboard, testID }) => (
            <Controller
              key={name}
              control={control}
              name={name}
              rules={{ validate: rules[name] }}
              render={({ field, fieldState }) => (
                <LabelledInput
                  label={t(`transfer.form.${name}.label`)}
                  placeholder={t(`transfer.form.${name}.placeholder`)}
                  value={field.value}
                  onChangeText={(text) => {
                    field.onChange(name === 'amount' ? amountText(text) : text);
                    // Every change checks the whole form: a pre-filled field that breaks a rule shows it too.
                    void trigger();
                  }}
                  errorMessage={fieldState.error?.message}
                  keyboard={keyboard}
                  testID={testID}
                />
              )}
            />
          ))}
        </FormPage>
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
});
