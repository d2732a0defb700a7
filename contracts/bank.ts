// Bank details of a transfer, checked by the IBAN library's country rules and
// check digits rather than by patterns of our own.
import { electronicFormatIBAN, isValidBIC, isValidIBAN } from 'ibantools';

/** An IBAN, written with or without spaces, whose country shape and check digits hold. */
export function isIban(text: string): boolean {
  const compact = electronicFormatIBAN(text);
  return compact !== null && isValidIBAN(compact);
}

/** A BIC (SWIFT code) of 8 or 11 characters, spaces ignored. */
export const isBic = (text: string): boolean => isValidBIC(text.replace(/\s/g, '').toUpperCase());
