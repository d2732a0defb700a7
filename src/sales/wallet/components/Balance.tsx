import { StyleSheet, View } from 'react-native';

import { convertToCurrency } from '../../../backend/format';
import { Colors, Spacing, Text } from '../../../design';
import { t } from '../../../texts/i18n';
import { NO_ESTIMATION, useWalletStore } from '../wallet-store';

/** The wallet's balance as the wallet screens head their page with it; unknown while no read has answered. */
export function Balance() {
  const walletSize = useWalletStore((state) => state.transactions.walletSize);
  const unknown = useWalletStore((state) => state.reads.summary === 'missing');
  // The figure alone says nothing to a screen reader: it is read as the balance.
  return (
    <View role="group" aria-label={t('salesDashboard.cards.balance.title')}>
      <Text type="h2" style={styles.balance} testID="wallet-balance">
        {unknown ? NO_ESTIMATION : convertToCurrency(walletSize)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  balance: { color: Colors.GREY_900, marginVertical: Spacing.SM },
});
