import type { OnEscapeKey } from './types';

// Listened to on the way down: a text field stops its keys from bubbling up to
// the document, and the manual entry keeps the focus in its field.
export const onEscapeKey: OnEscapeKey = (handler) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
};
