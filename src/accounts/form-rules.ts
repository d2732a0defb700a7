/*
 * Builds the rule objects that the funnel's e-mail, log-in and sign-up forms pass to their fields,
 * looking the messages up on each call rather than once at import.
 */
import type { FieldRules } from '../design/forms';
import { t } from '../texts/i18n';

// A local part, an at sign and a domain with a dot; spaces anywhere fail.
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const PASSWORD_MIN = 6;

export function emailRules(): FieldRules {
  return {
    required: t('auth.form.email.errors.required'),
    pattern: { value: EMAIL_PATTERN, message: t('auth.form.email.errors.notValid') },
  };
}

/**
 * With PASSWORD_MIN at 6, "abcde" is refused and "abcdef" passes on either screen; only the
 * messages differ.
 */
export function passwordRules(screen: 'login' | 'signup'): FieldRules {
  return {
    required: t(`auth.${screen}.form.errors.password.required`),
    minLength: { value: PASSWORD_MIN, message: t(`auth.${screen}.form.errors.password.min`) },
  };
}

export function nameRules(field: 'firstName' | 'lastName'): FieldRules {
  return {
    required: t(`auth.signup.form.errors.${field}.required`),
    minLength: { value: 2, message: t(`auth.signup.form.errors.${field}.min`) },
  };
}
