import { Platform, type ViewStyle } from 'react-native';

import { Colors, Sizes } from '../tokens';

// A card surface turned into a flat grey tile: the drop shadow goes, the
// elevation of 3 (Android) stays.
export const flatTile: ViewStyle = {
  backgroundColor: Colors.GREY_200,
  borderRadius: Sizes.SIZE_03,
  borderWidth: 0,
  marginHorizontal: 0,
  ...Platform.select<ViewStyle>({
    web: { boxShadow: 'none' },
    default: { shadowOpacity: 0 },
  }),
};
