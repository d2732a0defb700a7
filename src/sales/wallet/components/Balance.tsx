import { StyleSheet } from 'react-native';

import { convertToCurrency } from '../../../backend/format';
import { Colors, Spacing, Text } from '../../../design';
import { useWalletStore } from '../wallet-store';

/** The wallet's balance as the wallet screens head their page with it. */
export function Balance() {
  const walletSize = useWalletStore((state) => state.transactions.walletSize);
  return (
    <Text type="h2" style={styles.balance} testID="wallet-balance">
      {convertToCurrency(walletSize)}
    </Text>
  );
}

const styles = StyleSheet.create({
  balance: { color: Colors.GREY_900, marginVertical: Spacing.SM },
});
