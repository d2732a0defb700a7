import { useEffect, useRef } from 'react';

import { focusFirstControl, rememberFocus } from '../focus-return';
import type { InertProps } from './types';

// A box-less wrapper, so that the children are laid out as if it were not there.
const contents = { display: 'contents' } as const;

export function Inert({ inert, focusOnShow = false, children }: InertProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (inert || !focusOnShow) return;
    const returnFocus = rememberFocus(box.current);
    focusFirstControl(box.current);
    // Set aside again (the menu closed by Escape, say): the focus goes back to what opened it.
    return returnFocus;
  }, [inert, focusOnShow]);
  return (
    <div ref={box} inert={inert} style={contents}>
      {children}
    </div>
  );
}
