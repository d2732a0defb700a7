import { useNavigation } from '@react-navigation/native';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '../../accounts';
import { Routes } from '../../navigation/route-names';
import { addTrackingToLinks, SHOP_LINK } from '../../backend/links';
import { Button, Colors, Header, Info, showToast, Text, ToastStatus, useSingleRun } from '../../design';
import { openInBrowser } from '../../platform/store';
import { useWalletStore } from './wallet-store';
import { t } from '../../texts/i18n';
import { amountText, bonusValues, checkAmount } from './amount';
import { Balance } from './components/Balance';
import { FormPage } from './components/FormPage';
import { LabelledInput } from './components/LabelledInput';
import { WithdrawalMethod } from './withdrawals';
import { goHome } from '../../navigation/go-home';

const checkVoucherAmount = (value: string) =>
  checkAmount(value, useWalletStore.getState().transactions.walletSize, {
    required: t('transferGiftCard.form.error.required'),
    notANumber: t('transferGiftCard.form.error.notANumber'),
    max: t('transferGiftCard.form.error.max'),
    min: t('transferGiftCard.form.error.min'),
  });

export function TransferGiftCardPage() {
  const navigation = useNavigation();
  // A second press while the withdrawal runs sends nothing.
  const [loading, runOnce] = useSingleRun();
  const bonus = bonusValues(useWalletStore((state) => state.giftCardBonuses));
  const { control, handleSubmit, formState } = useForm<{ amount: string }>({
    mode: 'onChange',
    defaultValues: { amount: '0' },
  });

  const send = ({ amount }: { amount: string }) =>
    runOnce(async () => {
      const status = await useWalletStore.getState().transferFunds({
        amount: Number(amount),
        userId: useAuthStore.getState().userInfo?.uid ?? '',
        method: WithdrawalMethod.GIFT_CARD,
      });
      if (status === 'success') {
        showToast({ status: ToastStatus.SUCCESS, title: t('transferGiftCard.alert.success') });
        goHome(navigation);
      } else {
        showToast({ status: ToastStatus.FAIL, title: t('transferGiftCard.alert.fail') });
      }
    });

  return (
    <View style={styles.screen} testID="transfer-gift-card-page">
      <Header title={t('transferGiftCard.title')} leftIcon={{ action: () => navigation.goBack() }}>
        <FormPage
          footer={
            <Button
              label={t('transferGiftCard.form.validation')}
              disabled={formState.errors.amount !== undefined}
              loading={loading}
              loadingText={t('expedition.loading')}
              onPress={() => void handleSubmit(send)()}
              testID="gift-card-create"
            />
          }
        >
          <Balance />
          <Text type="boldText" style={styles.bonus}>
            {t('transferGiftCard.bonus', bonus)}
          </Text>
          <Info
            iconLabel="info-circle"
            description1={t('transferGiftCard.info.description1')}
            link={{
              label: t('transferGiftCard.info.linkLabel'),
              action: () => openInBrowser(addTrackingToLinks(SHOP_LINK, Routes.TRANSFER_GIFT_CARD)),
            }}
            description2={t('transferGiftCard.info.description2', bonus)}
          />
          <Controller
            control={control}
            name="amount"
            rules={{ validate: checkVoucherAmount }}
            render={({ field, fieldState }) => (
              <LabelledInput
                label={t('transferGiftCard.form.label')}
                placeholder={t('transferGiftCard.form.amount.placeholder')}
                value={field.value}
                onChangeText={(text) => field.onChange(amountText(text))}
                errorMessage={fieldState.error?.message}
                keyboard="numeric"
                testID="gift-card-amount"
              />
            )}
          />
        </FormPage>
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  bonus: { color: Colors.PRIMARY_700 },
});
