/*
 * Draws a shipment's card from the texts and actions its caller hands over, and holds no state of
 * its own. The actions become buttons in the order given, without those whose shown is false.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, CardBase, Colors, Spacing, Text, type ButtonType, type IconName } from '../../design';

export interface ExpeditionCardAction {
  /**
   * Serves as the button's label and as its React key, so the actions of one card need different
   * names.
   */
  name: string;
  type: Extract<ButtonType, 'primary' | 'secondary'>;
  icon?: IconName;
  disabled?: boolean;
  /** Shown unless false. */
  shown?: boolean;
  action: () => void;
}

export interface CardExpeditionDetailsProps {
  picture?: ReactNode;
  title: string;
  subtitle?: string;
  hasBorder?: boolean;
  actions: ExpeditionCardAction[];
}

/** A shipment's card: its number, the date line and its actions. */
export function CardExpeditionDetails({
  picture,
  title,
  subtitle,
  hasBorder = true,
  actions,
}: CardExpeditionDetailsProps) {
  // An empty subtitle counts as none. The subtitle brings its own bottom margin, so the title row
  // gets a gap only when there is a picture and no subtitle below it.
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  const content = (
    <>
      <View style={[styles.titleRow, picture && !hasSubtitle ? styles.titleGap : null]}>
        {picture ? <View style={styles.picture}>{picture}</View> : null}
        <Text type="h4" role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
      </View>
      {hasSubtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {actions
        .filter((action) => action.shown !== false)
        .map((action) => (
          <Button
            key={action.name}
            label={action.name}
            type={action.type}
            size="small"
            leadingName={action.icon}
            disabled={action.disabled}
            onPress={action.action}
            style={styles.button}
          />
        ))}
    </>
  );
  // Both forms carry the same testID, so a test finds the card with or without its border.
  return hasBorder ? (
    <CardBase testID="expedition-card">{content}</CardBase>
  ) : (
    <View style={styles.plain} testID="expedition-card">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { paddingVertical: Spacing.SM },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleGap: { marginBottom: Spacing.SS },
  picture: { marginRight: Spacing.SS },
  title: { color: Colors.GREY_900, flexShrink: 1 },
  subtitle: { color: Colors.GREY_700, marginBottom: Spacing.SS },
  button: { marginTop: Spacing.SS },
});
