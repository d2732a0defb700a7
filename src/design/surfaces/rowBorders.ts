import type { ViewStyle } from 'react-native';

import { Colors, Sizes } from '../tokens';

export interface RowBorder {
  first?: boolean;
  last?: boolean;
}

/**
 * Consecutive rows draw one outlined box: every row has the side lines, the
 * first adds the top line and rounded top corners, the last the bottom ones.
 */
export function rowBorders({ first = false, last = false }: RowBorder = {}): ViewStyle {
  const radius = Sizes.SIZE_03;
  return {
    borderColor: Colors.GREY_300,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopWidth: first ? 1 : 0,
    borderBottomWidth: last ? 1 : 0,
    borderTopLeftRadius: first ? radius : 0,
    borderTopRightRadius: first ? radius : 0,
    borderBottomLeftRadius: last ? radius : 0,
    borderBottomRightRadius: last ? radius : 0,
  };
}
