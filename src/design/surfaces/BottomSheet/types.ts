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
  /** The id (`nativeID`) of the text that names the sheet for screen readers: its title or its question. */
  titleId: string;
  /** Draws a close button at its top on the web; true when absent (a sheet whose content has its own cancel says false). */
  closeButton?: boolean;
  /** Once it has closed: by the handle, a tap around it, a drag down, Escape or the browser's Back. */
  onDismiss?: () => void;
}

export const DEFAULT_SNAP_POINTS: NonNullable<BottomSheetProps['snapPoints']> = [250];
