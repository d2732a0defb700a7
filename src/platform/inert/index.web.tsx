import { useEffect, useRef } from 'react';

import type { InertProps } from './types';

// A box-less wrapper, so that the children are laid out as if it were not there.
const contents = { display: 'contents' } as const;

const CONTROLS = 'button, input, textarea, select, a[href], [tabindex="0"]';

export function Inert({ inert, focusOnShow = false, children }: InertProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (inert || !focusOnShow) return;
    box.current?.querySelector<HTMLElement>(CONTROLS)?.focus();
  }, [inert, focusOnShow]);
  return (
    <div ref={box} inert={inert} style={contents}>
      {children}
    </div>
  );
}
