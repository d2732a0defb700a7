import type { CodeEntry } from './types';

// A keyboard or USB scanner types straight into the field, code after code.
export const codeEntry: CodeEntry = {
  keepsFocus: true,
  opened: (field) => field?.focus(),
  submitted: (field) => field?.focus(),
};
