import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Icon } from '../../design/primitives/Icon';
import { Text } from '../../design/primitives/Text';
import { Colors, Spacing } from '../../design/tokens';
import { t } from '../../texts/i18n';
import { useScanQueueStore } from '../scan-queue';

/**
 * The codes on their way into the basket, in one line above the newest book:
 * the first (being priced, or kept until the backend answers) and how many follow.
 */
export function PendingCodes() {
  const codes = useScanQueueStore((state) => state.codes);
  const [first] = codes;
  if (first === undefined) return null;
  const waiting = first.state === 'waiting';
  return (
    <View style={styles.row} testID={waiting ? 'basket-pending-waiting' : 'basket-pending-pricing'}>
      {waiting ? (
        <Icon name="info-circle" style={styles.waitingIcon} />
      ) : (
        <ActivityIndicator size="small" color={Colors.PRIMARY_500} />
      )}
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID="basket-pending">
        {t(waiting ? 'basket.pending.waiting' : 'basket.pending.pricing', { code: first.code })}
      </Text>
      {codes.length > 1 ? <Text style={styles.more}>{`+${codes.length - 1}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.SS, height: 24 },
  text: { flex: 1, color: Colors.GREY_700 },
  waitingIcon: { color: Colors.GREY_700, fontSize: 18 },
  more: { color: Colors.GREY_700 },
});
