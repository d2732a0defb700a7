// Our own drawings of the two carriers' marks, 24 by 24 points.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface LogoProps {
  size?: number;
}

/** Two relay arrows on a red tile. */
export function MondialRelaySvg({ size = 24 }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Mondial Relay" testID="logo-mondialRelay">
      <Rect x={0} y={0} width={24} height={24} rx={5} fill="#96154a" />
      <Path d="M5 9.5h10.5l-2.5-2.5 1.4-1.4 4.9 4.9-4.9 4.9-1.4-1.4 2.5-2.5H5z" fill="#ffffff" />
      <Path d="M19 15.5H9.5l1.6 1.6-1.4 1.4-4-4 4-4 1.4 1.4-1.6 1.6H19z" fill="#f2b9cf" opacity={0.9} />
    </Svg>
  );
}

/** A white parcel with a blue band on a sky-blue disc. */
export function HermesSvg({ size = 24 }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Hermes" testID="logo-hermes">
      <Circle cx={12} cy={12} r={12} fill="#0091cd" />
      <Path d="M6 9l6-3 6 3v7l-6 3-6-3z" fill="#ffffff" />
      <Path d="M6 9l6 3 6-3M12 12v7" stroke="#0091cd" strokeWidth={1.2} fill="none" />
      <Path d="M9 7.5l6 3v2" stroke="#005a8c" strokeWidth={1.4} fill="none" />
    </Svg>
  );
}
