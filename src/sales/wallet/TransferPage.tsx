/*
 * Sends part of the wallet balance to a bank account, through the withdrawal form shared with the
 * gift card. Each field has a rule that answers true or the error text to show. The fields start
 * with the bank details kept in the wallet store, and on sending they are renamed to what the
 * transfer expects.
 */
import { isBic, isIban } from '../../../contracts/bank';
import { ibanWithSpacesRegEx } from './iban';
import { convertToCurrency } from '../../backend/format';
import { t } from '../../texts/i18n';
import { checkAmount, MIN_AMOUNT } from './amount';
import { WithdrawalForm, type WithdrawalField } from './components/WithdrawalForm';
import { useWalletStore } from './wallet-store';
import { WithdrawalMethod } from './withdrawals';

interface TransferForm {
  amount: string;
  name: string;
  iban: string;
  bicOrSwift: string;
}

/**
 * The rules and the test ids are records over these keys, so a field added to the form does not
 * compile until it has both. The list of names in the fields function must be extended by hand.
 */
type Field = keyof TransferForm;

const rules: Record<Field, (value: string) => string | true> = {
  amount: (value) =>
    checkAmount(value, useWalletStore.getState().transactions.walletSize, {
      required: t('transfer.form.error.required.amount'),
      notANumber: t('transfer.form.error.notANumber'),
      max: t('transfer.form.error.maxAmount'),
      min: t('transfer.form.error.minAmount', { minValue: convertToCurrency(MIN_AMOUNT) }),
    }),
  // An empty name and a short one get different texts: "" is reported as required, "A" as too
  // short, and "Al" passes.
  name: (value) => {
    if (value === '') return t('transfer.form.error.required.name');
    return value.length >= 2 || t('transfer.form.error.min');
  },
  // The pattern keeps the written shape (single spaces between blocks); the check digits are the library's.
  iban: (value) =>
    (value !== '' && ibanWithSpacesRegEx.test(value) && isIban(value)) ||
    t('transfer.form.error.required.iban'),
  bicOrSwift: (value) => (value !== '' && isBic(value)) || t('transfer.form.error.required.bicOrSwift'),
};

const testIDs: Record<Field, string> = {
  amount: 'transfer-amount',
  name: 'transfer-name',
  iban: 'transfer-iban',
  bicOrSwift: 'transfer-bic',
};

/**
 * A function, so that labels and placeholders are looked up at each render. The order of the names
 * is the order of the fields.
 */
const fields = (): WithdrawalField<TransferForm>[] =>
  (['amount', 'name', 'iban', 'bicOrSwift'] as const).map((name) => ({
    name,
    label: t(`transfer.form.${name}.label`),
    placeholder: t(`transfer.form.${name}.placeholder`),
    validate: rules[name],
    keyboard: name === 'amount' ? 'numeric' : undefined,
    testID: testIDs[name],
  }));

/**
 * The amount starts at 1, so a filled amount alone does not mean the seller has typed. The form
 * counts as blank while the amount is untouched or emptied and the three bank fields are empty;
 * one saved bank detail is enough to make it not blank.
 */
export function TransferPage() {
  const { titulaire, iban, bic } = useWalletStore((state) => state.paymentInfo);
  return (
    <WithdrawalForm<TransferForm>
      title={t('transfer.title')}
      testID="transfer-page"
      method={WithdrawalMethod.BANK}
      // The bank details of the last transfer, also when they arrive after the form opened.
      initialValues={{ amount: '1', name: titulaire ?? '', iban: iban ?? '', bicOrSwift: bic ?? '' }}
      reads={['payment']}
      isBlank={(values, amountEdited) =>
        (!amountEdited || values.amount === '') && !values.name && !values.iban && !values.bicOrSwift
      }
      fields={fields()}
      transferDetails={({ name, iban, bicOrSwift }) => ({ name, iban, bic: bicOrSwift })}
      button={{ label: t('transfer.form.validation'), testID: 'transfer-confirm' }}
      success={t('transfer.alert.success')}
      failure={(status) => {
        // Only the status "fail" is told as a refusal, with a message and an action label. Other
        // failures show the title alone.
        const refused = status === 'fail';
        return {
          title: t('transfer.alert.fail'),
          message: refused ? t('transfer.alert.refusedMessage') : undefined,
          actionLabel: refused ? t('alerts.actionLabel') : undefined,
        };
      }}
    />
  );
}
