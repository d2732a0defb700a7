import type { CodeEntry, Focusable } from './types';

const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');

// A keyboard or USB scanner types straight into the field, code after code.
export const codeEntry: CodeEntry = {
  keepsFocus: true,
  opened: (field) => field?.focus(),
  submitted: (field) => field?.focus(),
  refused: (field) => {
    field?.focus();
    (field as (Focusable & Partial<Pick<HTMLInputElement, 'select'>>) | null)?.select?.();
  },
  onStrayKey: (onKey) => {
    // On the way down, before a focused button takes Enter as a press.
    const listener = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || isTextField(event.target)) return;
      const typed = event.key === 'Enter' || (event.key.length === 1 && event.key !== ' ');
      if (typed && onKey(event.key)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  },
};
