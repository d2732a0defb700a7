/*
 * Draws a small static picture from SVG shapes with fixed coordinates. The view box is as large as
 * the drawn size, so one unit is one layout unit. Shapes paint in the order they are written, so
 * moving one changes what covers what.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../design';

/** A piggy bank with a coin going in: the wallet. */
export function PiggyBank() {
  // The two legs run from y 42 to 54 and the body, painted after them, ends at y 50, which hides
  // their upper 8 units.
  return (
    <Svg width={72} height={56} viewBox="0 0 72 56" aria-hidden testID="piggy-bank">
      <Circle cx={38} cy={8} r={7} fill={Colors.ADDITIONAL_ORANGE_300} />
      <Rect x={35} y={5} width={6} height={6} rx={1} fill={Colors.ADDITIONAL_ORANGE_500} />
      <Rect x={18} y={42} width={8} height={12} rx={3} fill={Colors.ADDITIONAL_PINK_500} />
      <Rect x={44} y={42} width={8} height={12} rx={3} fill={Colors.ADDITIONAL_PINK_500} />
      <Rect x={10} y={16} width={50} height={34} rx={17} fill={Colors.ADDITIONAL_PINK_400} />
      <Path d="M22 19 L26 9 L32 17 Z" fill={Colors.ADDITIONAL_PINK_500} />
      <Rect x={30} y={17} width={12} height={3} rx={1.5} fill={Colors.ADDITIONAL_PINK_500} />
      <Rect x={55} y={29} width={12} height={10} rx={5} fill={Colors.ADDITIONAL_PINK_500} />
      <Circle cx={59.5} cy={34} r={1.2} fill={Colors.GREY_900} />
      <Circle cx={62.5} cy={34} r={1.2} fill={Colors.GREY_900} />
      <Circle cx={49} cy={27} r={2} fill={Colors.GREY_900} />
      <Path
        d="M10 30 C4 30 4 24 8 24"
        stroke={Colors.ADDITIONAL_PINK_500}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
