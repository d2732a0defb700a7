/*
 * The content that the phone and browser frames both take.
 */
import type { ReactNode } from 'react';

export interface PhoneFrameProps {
  children: ReactNode;
}
