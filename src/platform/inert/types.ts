import type { ReactNode } from 'react';

export interface InertProps {
  /** While true, nothing inside takes the focus, a click or a screen reader's visit. */
  inert: boolean;
  /** Each time it stops being inert, the keyboard's focus moves to its first control, and back to where it was when it is inert again. */
  focusOnShow?: boolean;
  children: ReactNode;
}
