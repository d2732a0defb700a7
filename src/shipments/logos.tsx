// Our own drawings of the two carriers' marks, 24 by 24 points.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface LogoProps {
  size?: number;
}

/** Two relay arrows on a red tile. */
export function MondialRelaySvg({ size = 24 }: LogoProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityLabel="Mondial Relay"
      testID="logo-mondialRelay"
    >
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

/** The confirmation's illustration: an open parcel with a check mark. */
export function ParcelSvg({ size = 72 }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" testID="parcel-illustration">
      <Path d="M10 26l26-12 26 12v26L36 64 10 52z" fill="#f4c98b" />
      <Path d="M10 26l26 12 26-12M36 38v26" stroke="#c8893c" strokeWidth={2} fill="none" />
      <Path d="M23 20l26 12v8" stroke="#c8893c" strokeWidth={2} fill="none" />
      <Circle cx={56} cy={18} r={11} fill="#019b77" />
      <Path d="M51 18l4 4 7-8" stroke="#ffffff" strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
