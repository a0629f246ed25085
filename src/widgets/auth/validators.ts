import type { TranslationKey } from '../../app_localizations';

/**
 * The field rules of the account pages. Each takes the field's text (absent
 * counts as empty) and gives the key of its error text, or null when valid.
 */
export type FieldError = TranslationKey | null;

/** One or more word characters, dots or hyphens, "@", the same, a dot and two word characters. */
const ACCOUNT_EMAIL = /^[\w.-]+@[\w.-]+\.\w{2,}$/;
/** The forgotten-password page's own rule, checked on the text as typed. */
const RESET_LINK_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The e-mail of the sign-in and registration forms, checked trimmed. */
export function validateEmail(value: string | null | undefined): FieldError {
  const text = (value ?? '').trim();
  if (text === '') return 'enter_email';
  return ACCOUNT_EMAIL.test(text) ? null : 'invalid_email_format';
}

/** The sign-in password: anything of 4 characters or more, spaces included. */
export function validateLoginPassword(value: string | null | undefined): FieldError {
  const text = value ?? '';
  if (text === '') return 'enter_password';
  return text.length < 4 ? 'password_too_short' : null;
}

export function validateUsername(value: string | null | undefined): FieldError {
  const text = (value ?? '').trim();
  if (text === '') return 'enter_username';
  return text.length < 3 ? 'username_min_3_chars' : null;
}

/** The registration password, not trimmed. */
export function validateRegisterPassword(value: string | null | undefined): FieldError {
  const text = value ?? '';
  if (text === '') return 'enter_password';
  return text.length < 6 ? 'password_min_6_chars' : null;
}

/** The registration confirmation: the password exactly. */
export function validateRegisterConfirm(
  value: string | null | undefined,
  password: string,
): FieldError {
  const text = value ?? '';
  if (text === '') return 'enter_confirm_password';
  return text === password ? null : 'passwords_do_not_match';
}

/** The address the reset link goes to, as typed (surrounding spaces fail). */
export function validateResetLinkEmail(value: string | null | undefined): FieldError {
  const text = value ?? '';
  if (text === '') return 'email_required';
  return RESET_LINK_EMAIL.test(text) ? null : 'invalid_email_format';
}

/** A new password: 6 characters or more with a-z, A-Z and 0-9 (accented letters do not count). */
export function validateNewPassword(value: string | null | undefined): FieldError {
  const text = value ?? '';
  if (text === '') return 'password_required';
  if (text.length < 6) return 'password_min_6_chars';
  const hasAll = /[a-z]/.test(text) && /[A-Z]/.test(text) && /[0-9]/.test(text);
  return hasAll ? null : 'password_requirements';
}

/** The new password's confirmation: the same text, case and spaces included. */
export function validateNewPasswordConfirm(
  value: string | null | undefined,
  password: string,
): FieldError {
  const text = value ?? '';
  if (text === '') return 'confirm_password_required';
  return text === password ? null : 'passwords_dont_match';
}

/** The password that confirms a deletion: any text. */
export function validateDeletePassword(value: string | null | undefined): FieldError {
  return (value ?? '') === '' ? 'enter_password' : null;
}

/** The deletion keyword of the UI language, in any case and with spaces around it. */
export function validateDeleteKeyword(
  value: string | null | undefined,
  keyword: string,
): FieldError {
  return (value ?? '').trim().toUpperCase() === keyword.toUpperCase()
    ? null
    : 'delete_account_invalid_keyword';
}
