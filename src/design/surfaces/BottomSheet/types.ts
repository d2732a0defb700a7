import type { ReactNode, Ref } from 'react';

/** What the caller keeps to open and close its sheet. */
export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps {
  children?: ReactNode;
  ref?: Ref<BottomSheetHandle>;
  /** "dim" lets a tap around the sheet close it; "hide" covers the screen behind in white and ignores taps. */
  backdrop?: 'dim' | 'hide';
  /** Heights it may rest at, in points or as a share of the screen ("100%"); it opens at the lowest. 250 when absent. */
  snapPoints?: (number | `${number}%`)[];
  /** The content's height counts as one more snap point (so a short sheet fits its content); true when absent. */
  enableDynamicSizing?: boolean;
  /** Draws a drag handle at the top; none when absent. */
  handle?: boolean;
  /** Once it has closed: by the handle, a tap around it or a drag down. */
  onDismiss?: () => void;
}

export const DEFAULT_SNAP_POINTS: NonNullable<BottomSheetProps['snapPoints']> = [250];
