// The rules of the profile and identity forms, apart from the sign-in
// funnel's so that they travel with the screens that use them.
import type { IdentificationRecord } from '../backend/records';
import { t } from '../texts/i18n';
import type { FieldRules } from '../design/forms';
import { dateFrenchAndEnglishRegex, frenchCNIorPassportRegex } from './validation-patterns';

const atLeast = (value: number, message: string): FieldRules['minLength'] => ({ value, message });

export function profileRules() {
  return {
    name: {
      required: t('userInfo.form.error.required.firstName'),
      minLength: atLeast(2, t('userInfo.form.error.min')),
    },
    lastName: {
      required: t('userInfo.form.error.required.lastName'),
      minLength: atLeast(2, t('userInfo.form.error.min')),
    },
    // Neither the leading "+" nor the characters are checked.
    phone: {
      required: t('userInfo.form.error.required.phone'),
      minLength: atLeast(10, t('userInfo.form.error.phoneMin')),
    },
  } satisfies Record<string, FieldRules>;
}

export function identityRules(): Record<keyof IdentificationRecord, FieldRules> {
  const min2 = atLeast(2, t('idVerification.form.error.min'));
  // The messages' keys spell the two names in camel case.
  const required = (
    field: Exclude<keyof IdentificationRecord, 'firstname' | 'lastname'> | 'firstName' | 'lastName',
  ) => t(`idVerification.form.error.required.${field}`);
  return {
    title: { required: required('title'), minLength: min2 },
    firstname: { required: required('firstName'), minLength: min2 },
    lastname: { required: required('lastName'), minLength: min2 },
    identificationDocument: { required: required('identificationDocument') },
    // The shape may stand anywhere in the value.
    numberIdDocument: {
      required: required('numberIdDocument'),
      pattern: { value: frenchCNIorPassportRegex, message: t('idVerification.form.error.minIdDoc') },
    },
    dateOfIssuing: {
      required: required('dateOfIssuing'),
      pattern: { value: dateFrenchAndEnglishRegex, message: t('idVerification.form.error.incorrect') },
    },
    issuingAuthority: { required: required('issuingAuthority') },
    address: { required: required('address') },
    zip: { required: required('zip'), minLength: atLeast(4, t('idVerification.form.error.minZip')) },
    country: { required: required('country'), minLength: min2 },
  };
}
