import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Icon } from '../../design/primitives/Icon';
import { Text } from '../../design/primitives/Text';
import { Colors, Spacing } from '../../design/tokens';
import { t } from '../../texts/i18n';
import { useScanQueueStore } from '../scan-queue';

const SHOWN = 2;

/** The codes on their way into the basket: being priced, or kept until the backend answers. */
export function PendingCodes() {
  const codes = useScanQueueStore((state) => state.codes);
  if (codes.length === 0) return null;
  const hidden = codes.length - SHOWN;
  return (
    <View style={styles.list} testID="basket-pending">
      {codes.slice(0, SHOWN).map(({ key, code, state }) => (
        <View key={key} style={styles.row} testID={`basket-pending-${state === 'waiting' ? 'waiting' : 'pricing'}`}>
          {state === 'waiting' ? (
            <Icon name="info-circle" style={styles.waitingIcon} />
          ) : (
            <ActivityIndicator size="small" color={Colors.PRIMARY_500} />
          )}
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            {t(state === 'waiting' ? 'basket.pending.waiting' : 'basket.pending.pricing', { code })}
          </Text>
        </View>
      ))}
      {hidden > 0 ? <Text style={styles.more}>{`+${hidden}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacing.SSS, paddingVertical: Spacing.SSS },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.SS },
  text: { flex: 1, color: Colors.GREY_700 },
  waitingIcon: { color: Colors.GREY_700, fontSize: 18 },
  more: { color: Colors.GREY_700, alignSelf: 'flex-end' },
});
