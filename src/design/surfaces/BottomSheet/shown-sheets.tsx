// The sheets that are up, on either platform's sheet, so that the screens under
// them can be set aside for the keyboard and screen readers.
import { useSyncExternalStore, type ReactNode } from 'react';

import { Inert } from '../../../platform/inert';

const shownSheets = new Set<string>();
const listeners = new Set<() => void>();

export function markSheetShown(id: string, shown: boolean): void {
  if (shownSheets.has(id) === shown) return;
  if (shown) shownSheets.add(id);
  else shownSheets.delete(id);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anySheetShown = () => shownSheets.size > 0;

/** The screens, which the keyboard and screen readers leave alone while a sheet is up. */
export function UnderSheets({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(subscribe, anySheetShown, () => false);
  return <Inert inert={covered}>{children}</Inert>;
}
