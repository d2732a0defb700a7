import type { PhoneFrameProps } from './types';

/** On a phone the app fills the screen. */
export function PhoneFrame({ children }: PhoneFrameProps) {
  return children;
}
