import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { useForm, useWatch, type DefaultValues, type FieldValues, type Path } from 'react-hook-form';

import { useAuthStore } from '../../../accounts';
import type { TransferDetails } from '../../../backend/records';
import { Button, showToast, ToastStatus, useSingleRun } from '../../../design';
import { FormField, FormScreen } from '../../../design/forms';
import { goHome } from '../../../navigation/go-home';
import { t } from '../../../texts/i18n';
import { amountText } from '../amount';
import { FiguresNotice } from '../../components/FiguresNotice';
import type { ReadState } from '../../read-state';
import { useMissingReads } from '../use-missing-reads';
import type { WithdrawalMethod } from '../withdrawals';
import { useWalletStore, type WalletRead } from '../wallet-store';
import { Balance } from './Balance';

/** What a withdrawal form holds: an amount, as typed, and the method's own fields. */
export type WithdrawalValues = FieldValues & { amount: string };

export interface WithdrawalField<Form extends WithdrawalValues> {
  name: Path<Form> & string;
  label: string;
  placeholder: string;
  validate: (value: string) => string | true;
  keyboard?: 'numeric';
  testID: string;
}

export interface WithdrawalFormProps<Form extends WithdrawalValues> {
  title: string;
  testID: string;
  method: WithdrawalMethod;
  /**
   * The first values, from the wallet's store; when a read brings new ones, the
   * fields the seller has not typed in take them.
   */
  initialValues: DefaultValues<Form>;
  /** What the form reads besides the balance, when this session has not read it yet. */
  reads: readonly WalletRead[];
  fields: WithdrawalField<Form>[];
  /** Shown between the balance and the fields. */
  intro?: ReactNode;
  /** Whether the form still holds nothing the seller typed: then the button waits. */
  isBlank?: (values: Partial<Form>, amountEdited: boolean) => boolean;
  transferDetails?: (values: Form) => TransferDetails;
  button: { label: string; testID: string };
  /** The toast of a "success", and of any other answer. */
  success: string;
  failure: (status: string | undefined) => { title: string; message?: string; actionLabel?: string };
}

/**
 * The two ways money leaves the wallet, bank transfer and gift card, share this
 * form: the balance, fields checked as a whole on every change, one button that
 * sends once, and home after a success.
 */
export function WithdrawalForm<Form extends WithdrawalValues>(props: WithdrawalFormProps<Form>) {
  const navigation = useNavigation();
  // A second press while the withdrawal runs sends nothing.
  const [loading, runOnce] = useSingleRun();
  const [defaultValues] = useState(props.initialValues);
  const { control, handleSubmit, trigger, formState, reset } = useForm<Form>({
    mode: 'onChange',
    defaultValues,
  });
  const reads: WalletRead[] = ['summary', ...props.reads];
  useMissingReads(reads);
  const readStates = useWalletStore((state) => reads.map((name) => state.reads[name]).join());
  const touched = formState.isDirty;
  const incoming = JSON.stringify(props.initialValues);
  useEffect(() => {
    reset(JSON.parse(incoming) as DefaultValues<Form>, { keepDirtyValues: true, keepErrors: true });
    // A form the seller has typed in shows at once what the new values break.
    if (touched) void trigger();
    // Only new values from the store count, not the seller's typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [incoming, reset]);
  const values = useWatch({ control }) as Partial<Form>;
  const amountEdited = (formState.dirtyFields as { amount?: unknown }).amount === true;
  const blank = props.isBlank?.(values, amountEdited) ?? false;
  const hasErrors = Object.keys(formState.errors).length > 0;

  const send = (form: Form) =>
    runOnce(async () => {
      const status = await useWalletStore.getState().transferFunds({
        amount: Number(form.amount),
        userId: useAuthStore.getState().userInfo?.uid ?? '',
        method: props.method,
        ...(props.transferDetails ? { transferDetails: props.transferDetails(form) } : {}),
      });
      if (status === 'success') {
        showToast({ status: ToastStatus.SUCCESS, title: props.success });
        goHome(navigation);
      } else {
        showToast({ status: ToastStatus.FAIL, ...props.failure(status) });
      }
    });

  const submit = () => {
    if (!blank && !hasErrors) void handleSubmit(send)();
  };
  // A form of one field is sent by Enter in it, as by its button.
  const single = props.fields.length === 1;

  return (
    <FormScreen
      title={props.title}
      onBack={() => navigation.goBack()}
      testID={props.testID}
      footer={
        <Button
          label={props.button.label}
          disabled={blank || hasErrors}
          loading={loading}
          loadingText={t('expedition.loading')}
          onPress={submit}
          testID={props.button.testID}
        />
      }
    >
      <Balance />
      <FiguresNotice reads={readStates.split(',') as ReadState[]} />
      {props.intro}
      {props.fields.map((field) => (
        <FormField
          key={field.name}
          control={control}
          name={field.name}
          rules={{ validate: (value: unknown) => field.validate(String(value ?? '')) }}
          label={field.label}
          placeholder={field.placeholder}
          // Checked on every change: a message shows as soon as a rule fails.
          submitted
          pencil
          autoCorrect={false}
          keyboard={field.keyboard}
          transform={field.name === 'amount' ? amountText : undefined}
          // The whole form: a pre-filled field that breaks a rule shows it too.
          onChanged={() => void trigger()}
          onSubmitEditing={single ? submit : undefined}
          testID={field.testID}
        />
      ))}
    </FormScreen>
  );
}
