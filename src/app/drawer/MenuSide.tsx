import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';

import { Inert } from '../../platform/inert';

/**
 * The menu while it is closed, or the screen while the menu covers it: the
 * keyboard and screen readers reach only the side that is shown.
 */
export function MenuSide({ side, children }: { side: 'menu' | 'screen'; children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return side === 'menu' ? (
    <Inert inert={!open} focusOnShow>
      {children}
    </Inert>
  ) : (
    <Inert inert={open}>{children}</Inert>
  );
}
