/*
 * Draws a decorative phone with three list rows as vector shapes, hidden from screen readers.
 * ListRow draws each row from its top edge and highlights the first one.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

import { Colors } from '../../design';

/** A phone screen showing a list: the first item has joined the basket. */
export function MobileSvg() {
  // The rows start at 42, 72 and 102. The last one ends at 102 + 18 = 120, inside the screen
  // rectangle, which reaches down to 139; a fourth would start at 132 and run over it.
  const rows = [0, 1, 2];
  return (
    <Svg width={213} height={151} viewBox="0 0 213 151" testID="mobile-svg" aria-hidden>
      <Rect x={46} y={4} width={121} height={143} rx={14} fill={Colors.GREY_900} />
      <Rect x={53} y={12} width={107} height={127} rx={8} fill={Colors.SYSTEM_0} />
      <Rect x={62} y={22} width={56} height={8} rx={4} fill={Colors.GREY_900} />
      {rows.map((row) => (
        <ListRow key={row} y={42 + row * 30} first={row === 0} />
      ))}
    </Svg>
  );
}

/**
 * Every shape is placed relative to y, so a row moves as a whole. The circle's centre at y + 9 is
 * the middle of the 18-high cover.
 */
function ListRow({ y, first }: { y: number; first: boolean }) {
  return (
    <>
      <Circle cx={68} cy={y + 9} r={6} fill={first ? Colors.PRIMARY_500 : Colors.GREY_300} />
      <Rect x={80} y={y} width={10} height={18} rx={2} fill={first ? Colors.PRIMARY_300 : Colors.GREY_300} />
      <Rect
        x={96}
        y={y + 2}
        width={40}
        height={5}
        rx={2.5}
        fill={first ? Colors.GREY_900 : Colors.GREY_400}
      />
      <Rect x={96} y={y + 11} width={28} height={4} rx={2} fill={Colors.GREY_400} />
      <Rect
        x={140}
        y={y + 5}
        width={12}
        height={6}
        rx={3}
        fill={first ? Colors.PRIMARY_500 : Colors.GREY_400}
      />
    </>
  );
}
