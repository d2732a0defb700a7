/*
 * Turns part of the wallet balance into a gift card, through the withdrawal form shared with the
 * bank transfer. The page supplies the texts, the single amount field and its check, while the
 * form runs the withdrawal for the gift card method. The bonus shown in the texts comes from the
 * wallet store.
 */
import { Routes } from '../../navigation/route-names';
import { addTrackingToLinks, SHOP_LINK } from '../../backend/links';
import { Colors, Info, Text } from '../../design';
import { openInBrowser } from '../../platform/store';
import { t } from '../../texts/i18n';
import { bonusValues, checkAmount } from './amount';
import { WithdrawalForm } from './components/WithdrawalForm';
import { NO_ESTIMATION, useWalletStore } from './wallet-store';
import { WithdrawalMethod } from './withdrawals';
import { StyleSheet } from 'react-native';

/**
 * The balance is taken from the store at each check, not when the page was drawn, so an amount is
 * compared with the latest wallet size.
 */
const checkVoucherAmount = (value: string) =>
  checkAmount(value, useWalletStore.getState().transactions.walletSize, {
    required: t('transferGiftCard.form.error.required'),
    notANumber: t('transferGiftCard.form.error.notANumber'),
    max: t('transferGiftCard.form.error.max'),
    min: t('transferGiftCard.form.error.min'),
  });

export function TransferGiftCardPage() {
  const bonuses = useWalletStore((state) => state.giftCardBonuses);
  // When the bonus read is missing, both texts that mention the bonus get the placeholder instead
  // of a figure. The selector returns a boolean, so the page redraws only when that answer flips.
  const bonus = useWalletStore((state) => state.reads.bonus === 'missing')
    ? { bonus: NO_ESTIMATION }
    : bonusValues(bonuses);
  return (
    <WithdrawalForm<{ amount: string }>
      title={t('transferGiftCard.title')}
      testID="transfer-gift-card-page"
      method={WithdrawalMethod.GIFT_CARD}
      initialValues={{ amount: '0' }}
      reads={['bonus']}
      intro={
        <>
          <Text type="boldText" style={styles.bonus}>
            {t('transferGiftCard.bonus', bonus)}
          </Text>
          <Info
            iconLabel="info-circle"
            description1={t('transferGiftCard.info.description1')}
            link={{
              label: t('transferGiftCard.info.linkLabel'),
              // The link is built at the press and carries this page's route name for the
              // tracking.
              action: () => openInBrowser(addTrackingToLinks(SHOP_LINK, Routes.TRANSFER_GIFT_CARD)),
            }}
            description2={t('transferGiftCard.info.description2', bonus)}
          />
        </>
      }
      fields={[
        {
          name: 'amount',
          label: t('transferGiftCard.form.label'),
          placeholder: t('transferGiftCard.form.amount.placeholder'),
          validate: checkVoucherAmount,
          keyboard: 'numeric',
          testID: 'gift-card-amount',
        },
      ]}
      button={{ label: t('transferGiftCard.form.validation'), testID: 'gift-card-create' }}
      success={t('transferGiftCard.alert.success')}
      failure={() => ({ title: t('transferGiftCard.alert.fail') })}
    />
  );
}

const styles = StyleSheet.create({
  bonus: { color: Colors.PRIMARY_700 },
});
