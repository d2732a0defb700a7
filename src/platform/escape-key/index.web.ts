import type { OnEscapeKey } from './types';

export const onEscapeKey: OnEscapeKey = (handler) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};
