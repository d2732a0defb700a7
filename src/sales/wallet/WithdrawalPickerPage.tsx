/*
 * Lets the seller choose between a gift card and a bank transfer, then opens the matching form.
 * The choice lives in local state, which both option cards and the button's handler share. Balance
 * and bonus figures come from the wallet store, with a notice fed by the state of both reads. A
 * bank transfer also depends on the identity check, which is refreshed when the screen gains
 * focus.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/route-names';
import { Button, Colors, Header, Icon, Spacing } from '../../design';
import { ModalName } from '../../navigation/modal-names';
import { useAuthStore } from '../../accounts';
import { FiguresNotice } from '../components/FiguresNotice';
import { useMissingReads } from './use-missing-reads';
import { NO_ESTIMATION, useWalletStore } from './wallet-store';
import { t } from '../../texts/i18n';
import { Balance } from './components/Balance';
import { CardShippingMethod } from './components/CardShippingMethod';
import { Footer } from './components/Footer';
import { RadioButton } from './components/RadioButton';
import { bonusValues } from './amount';
import { WithdrawalMethod } from './withdrawals';

export function WithdrawalPickerPage() {
  const navigation = useNavigation();
  // The gift card is preselected, so the button has a valid choice from the first render.
  const [method, setMethod] = useState(WithdrawalMethod.GIFT_CARD);
  const bonuses = useWalletStore((state) => state.giftCardBonuses);
  const summaryRead = useWalletStore((state) => state.reads.summary);
  const bonusRead = useWalletStore((state) => state.reads.bonus);
  // While the bonus read is missing, the placeholder replaces the figure, so the stored bonuses
  // aren't presented as an answer.
  const bonus = bonusRead === 'missing' ? { bonus: NO_ESTIMATION } : bonusValues(bonuses);
  // The bonus isn't listed here because the focus effect below requests it.
  useMissingReads(['summary']);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, so returning to this screen refreshes both the bonuses and the
      // identity status. The empty dependency list keeps the callback's identity stable; a new
      // function on each render would run the effect again each time.
      const store = useWalletStore.getState();
      void store.getGiftCardBonuses();
      void useAuthStore.getState().getIsIdVerified();
    }, []),
  );

  // A gift card goes ahead without an identity check. For a bank transfer the status is read at
  // the press, so the latest stored answer decides between the transfer form and the verification
  // modal.
  const next = () => {
    if (method === WithdrawalMethod.GIFT_CARD) navigation.navigate(Routes.TRANSFER_GIFT_CARD);
    else if (useAuthStore.getState().isIdVerified) navigation.navigate(Routes.TRANSFER);
    else navigation.navigate(Routes.MODALS, { name: ModalName.ID_VERIFICATION });
  };

  // Builds the selection props that both cards spread. Comparing against the one method value
  // means choosing one card deselects the other.
  const option = (value: WithdrawalMethod) => ({
    isSelected: method === value,
    onCardSelect: () => setMethod(value),
    radioButton: <RadioButton isSelected={method === value} size={24} />,
  });

  return (
    <View style={styles.screen} testID="withdrawal-picker-page">
      <Header title={t('withdrawal.header.title')} leftIcon={{ action: () => navigation.goBack() }}>
        <ScrollView contentContainerStyle={styles.content}>
          <Balance />
          <FiguresNotice reads={[summaryRead, bonusRead]} />
          <CardShippingMethod
            {...option(WithdrawalMethod.GIFT_CARD)}
            icon={<Icon name="ticket" style={styles.icon} />}
            title={t('withdrawal.giftCard.title')}
            description={t('withdrawal.giftCard.description')}
            bonus={t('withdrawal.giftCard.bonus', bonus)}
            testID="withdrawal-gift-card"
          />
          <CardShippingMethod
            {...option(WithdrawalMethod.BANK)}
            icon={<Icon name="building-bank" style={styles.icon} />}
            title={t('withdrawal.bank.title')}
            description={t('withdrawal.bank.description')}
            testID="withdrawal-bank"
          />
        </ScrollView>
        <Footer>
          <Button label={t('withdrawal.validation')} onPress={next} testID="withdrawal-next" />
        </Footer>
      </Header>
    </View>
  );
}

/**
 * The content's gap spaces the balance, notice and cards, while the footer sits outside the scroll
 * view and stays in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  content: { padding: Spacing.SM, gap: Spacing.SM },
  icon: { color: Colors.GREY_900 },
});
