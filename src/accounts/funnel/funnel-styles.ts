/*
 * One shared style sheet for the funnel's pages, with spacing and colours taken from the design
 * tokens.
 */
import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '../../design';

export const funnelStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  content: { padding: Spacing.SM, gap: Spacing.SS },
  description: { color: Colors.GREY_700, lineHeight: 24 },
  centred: { textAlign: 'center' },
});
