// The icon font carries no bolt glyphs, so the torch switch draws its own
// (Tabler's "bolt" and "bolt-off" outlines).
import Svg, { Path } from 'react-native-svg';

export type TorchGlyphName = 'bolt' | 'bolt-off';

export function TorchGlyph({
  name,
  color,
  size = 24,
}: {
  name: TorchGlyphName;
  color: string;
  size?: number;
}) {
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`} aria-hidden>
      {name === 'bolt' ? (
        <Path d="M13 3l0 7l6 0l-8 11l0 -7l-6 0l8 -11" {...stroke} />
      ) : (
        <>
          <Path
            d="M15.212 15.21l-4.212 5.79v-7h-6l3.79 -5.21m1.685 -2.32l2.525 -3.47v6m1 1h5l-2.104 2.893"
            {...stroke}
          />
          <Path d="M3 3l18 18" {...stroke} />
        </>
      )}
    </Svg>
  );
}
