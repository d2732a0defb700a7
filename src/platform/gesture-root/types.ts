/*
 * Props shared by the phone and browser gesture roots; the children are optional.
 */
import type { ReactNode } from 'react';

export interface GestureRootProps {
  children?: ReactNode;
}
