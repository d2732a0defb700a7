// The seller's identity as the profile form sends it in `identification`.
export interface IdentificationRecord {
  title: string;
  firstname: string;
  lastname: string;
  identificationDocument: string;
  numberIdDocument: string;
  dateOfIssuing: string;
  issuingAuthority: string;
  address: string;
  zip: string;
  country: string;
}

/**
 * The type check refuses a name that is not a key of the record, but does not notice a missing
 * one, so a field added to the interface must be added here by hand.
 */
export const IDENTIFICATION_FIELDS = [
  'title',
  'firstname',
  'lastname',
  'identificationDocument',
  'numberIdDocument',
  'dateOfIssuing',
  'issuingAuthority',
  'address',
  'zip',
  'country',
] as const satisfies readonly (keyof IdentificationRecord)[];

/** Longest text of one identification field. */
export const IDENTIFICATION_TEXT_MAX = 500;

/**
 * Builds a new object on each call, so filling in one leaves the others blank.
 */
export function emptyIdentification(): IdentificationRecord {
  return {
    title: '',
    firstname: '',
    lastname: '',
    identificationDocument: '',
    numberIdDocument: '',
    dateOfIssuing: '',
    issuingAuthority: '',
    address: '',
    zip: '',
    country: '',
  };
}
