/*
 * Keeps the status bar's background and content colours in one store, shared by all users of the
 * hook.
 */
import { create } from 'zustand';

export type StatusBarContent = 'default' | 'light-content' | 'dark-content';

interface StatusBarState {
  backgroundColor: string;
  contentColor: StatusBarContent;
  /** Empty or missing values keep what is there. */
  setStatusBarStyle(backgroundColor?: string, contentColor?: StatusBarContent | ''): void;
}

export const useStatusBarStore = create<StatusBarState>((set) => ({
  backgroundColor: '#000000',
  contentColor: 'default',
  // Called with '' and 'light-content' on the initial state, it keeps '#000000' and changes only
  // contentColor.
  setStatusBarStyle: (backgroundColor, contentColor) =>
    set((state) => ({
      backgroundColor: backgroundColor ? backgroundColor : state.backgroundColor,
      contentColor: contentColor ? contentColor : state.contentColor,
    })),
}));
