import { passwordStrength } from '../src/widgets/auth/password_strength';
import {
  validateDeleteKeyword,
  validateDeletePassword,
  validateEmail,
  validateLoginPassword,
  validateNewPassword,
  validateNewPasswordConfirm,
  validateRegisterConfirm,
  validateRegisterPassword,
  validateResetLinkEmail,
  validateUsername,
} from '../src/widgets/auth/validators';

describe('the sign-in and registration e-mail', () => {
  it.each<[string | null | undefined, string | null]>([
    [null, 'enter_email'],
    ['   ', 'enter_email'],
    ['awa@varonel.app', null],
    ['  awa@varonel.app  ', null],
    ['a.b-c_d@mail.sn.co', null],
    ['awa+promo@varonel.app', 'invalid_email_format'],
    ['awa@varonel.a', 'invalid_email_format'],
    ['awa@varonel', 'invalid_email_format'],
    ['awa@@varonel.app', 'invalid_email_format'],
    ['aïcha@varonel.app', 'invalid_email_format'],
    ['awa@varonel.app\nx', 'invalid_email_format'],
  ])('%j gives %j', (value, error) => {
    expect(validateEmail(value)).toBe(error);
  });
});

describe('the forgotten-password e-mail, checked as typed', () => {
  it.each<[string | null, string | null]>([
    [null, 'email_required'],
    ['', 'email_required'],
    ['awa+promo@varonel.app', null],
    ['AWA@VARONEL.APP', null],
    [' awa@varonel.app', 'invalid_email_format'],
    ['awa@varonel.app ', 'invalid_email_format'],
    ['awa@varonel.a1', 'invalid_email_format'],
    ['awa@varonel', 'invalid_email_format'],
  ])('%j gives %j', (value, error) => {
    expect(validateResetLinkEmail(value)).toBe(error);
  });
});

describe('passwords', () => {
  it.each<[string, (v: string) => string | null, string, string | null]>([
    ['sign-in', validateLoginPassword, '', 'enter_password'],
    ['sign-in', validateLoginPassword, 'abc', 'password_too_short'],
    ['sign-in', validateLoginPassword, '    ', null],
    ['registration', validateRegisterPassword, '', 'enter_password'],
    ['registration', validateRegisterPassword, 'abcde', 'password_min_6_chars'],
    ['registration', validateRegisterPassword, ' abcd ', null],
    ['new', validateNewPassword, '', 'password_required'],
    ['new', validateNewPassword, 'Ab1cd', 'password_min_6_chars'],
    ['new', validateNewPassword, 'abcdef1', 'password_requirements'],
    ['new', validateNewPassword, 'ABCDEF1', 'password_requirements'],
    ['new', validateNewPassword, 'Abcdefg', 'password_requirements'],
    ['new', validateNewPassword, 'Émile12', 'password_requirements'],
    ['new', validateNewPassword, ' Abc12 ', null],
    ['deletion', validateDeletePassword, '', 'enter_password'],
    ['deletion', validateDeletePassword, ' ', null],
  ])('%s password %j gives %j', (_kind, validate, value, error) => {
    expect(validate(value)).toBe(error);
  });

  it.each<[string, string, string, string | null]>([
    ['registration', '', 'secret1', 'enter_confirm_password'],
    ['registration', 'secret1 ', 'secret1', 'passwords_do_not_match'],
    ['registration', 'secret1', 'secret1', null],
    ['new', '', 'Secret1', 'confirm_password_required'],
    ['new', 'secret1', 'Secret1', 'passwords_dont_match'],
    ['new', 'Secret1 ', 'Secret1', 'passwords_dont_match'],
    ['new', 'Secret1', 'Secret1', null],
  ])('%s confirmation %j of %j gives %j', (kind, value, password, error) => {
    const validate = kind === 'new' ? validateNewPasswordConfirm : validateRegisterConfirm;
    expect(validate(value, password)).toBe(error);
  });
});

describe('the user name and the deletion keyword', () => {
  it.each<[string, string | null]>([
    ['', 'enter_username'],
    ['  ab  ', 'username_min_3_chars'],
    ['  abc  ', null],
  ])('user name %j gives %j', (value, error) => {
    expect(validateUsername(value)).toBe(error);
  });

  it.each<[string, string, string | null]>([
    ['SUPPRIMER', 'SUPPRIMER', null],
    ['  supprimer ', 'SUPPRIMER', null],
    ['', 'SUPPRIMER', 'delete_account_invalid_keyword'],
    ['SUPPRIME', 'SUPPRIMER', 'delete_account_invalid_keyword'],
    ['löschen', 'LÖSCHEN', null],
    ['حذف', 'حذف', null],
    ['DELETE', 'SUPPRIMER', 'delete_account_invalid_keyword'],
  ])('keyword %j against %j gives %j', (value, keyword, error) => {
    expect(validateDeleteKeyword(value, keyword)).toBe(error);
  });
});

describe('the strength meter', () => {
  it.each<[string, string]>([
    ['', 'none'],
    ['abcdef', 'weak'],
    ['aB1', 'medium'],
    ['abcdefghijkl', 'medium'],
    ['Abcdef1', 'medium'],
    ['Abcdefghij1', 'medium'],
    ['Abcdefghijk1', 'strong'],
    ['Émilé1234567', 'medium'],
    ['ABCDEFGHIJKL', 'medium'],
    ['ab', 'weak'],
  ])('%j rates %s', (text, rating) => {
    expect(passwordStrength(text)).toBe(rating);
  });
});
