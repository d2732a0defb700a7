import type { InertProps } from './types';

// Phones have no Tab key, and the menu and sheets hide what they cover from screen readers themselves.
export function Inert({ children }: InertProps) {
  return children;
}
