import { StyleSheet, View } from 'react-native';

import { Colors, Icon, ProgressBar, Sizes, Spacing, Text, type IconName } from '../../design';

export interface ProgressBarWithLabelProps {
  label: string;
  iconName?: IconName;
  /** From 0 to 1; 0 when absent. */
  value?: number;
}

export function ProgressBarWithLabel({ label, iconName, value = 0 }: ProgressBarWithLabelProps) {
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        {iconName === undefined ? null : <Icon name={iconName} style={styles.icon} />}
        <Text type="boldText" style={styles.label}>
          {label}
        </Text>
      </View>
      <ProgressBar value={value} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: Spacing.SS },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.SSS },
  icon: { color: Colors.PRIMARY_500, fontSize: Sizes.SIZE_055, width: Sizes.SIZE_055 },
  label: { color: Colors.PRIMARY_500, flexShrink: 1 },
});
