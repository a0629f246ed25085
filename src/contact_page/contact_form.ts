import type { TranslationKey } from '../app_localizations';
import type { AppUser } from '../models/app_user';
import type { ContactFields } from '../services/contact_service';
import type { TrackOptions } from '../services/meta_capi_service';

export type ContactFieldName = keyof ContactFields;

/** The error text of each invalid input. */
export type ContactErrors = Partial<Record<ContactFieldName, TranslationKey>>;

/**
 * The checks of the send button, all at once. Nothing is trimmed: an input of
 * spaces only is not empty, and any e-mail with an "@" passes.
 */
export function validateContact(fields: ContactFields): ContactErrors {
  const errors: ContactErrors = {};
  if (fields.name === '') errors.name = 'name_required';
  if (fields.email === '' || !fields.email.includes('@')) errors.email = 'invalid_email';
  if (fields.subject === '') errors.subject = 'subject_required';
  if (fields.message === '') errors.message = 'message_required';
  return errors;
}

export const hasErrors = (errors: ContactErrors) => Object.keys(errors).length > 0;

/** Who is sending, read once from the signed-in state. */
export interface ContactIdentity {
  isAuthenticated: boolean;
  user: AppUser | null;
  token: string | null;
}

const isIdentified = (identity: ContactIdentity) =>
  identity.isAuthenticated && identity.token !== null && identity.token !== '';

/** The view event of a signed-in user with a token; null for anyone else. */
export function viewEventOptions(identity: ContactIdentity, nowMs: number): TrackOptions | null {
  if (!isIdentified(identity)) return null;
  const userId = identity.user?.id ?? 0;
  return {
    eventName: 'ViewContent',
    eventId: `vc_contact_${userId}_${nowMs}`,
    value: 30,
    contentCategory: 'contact',
    contentName: 'Page Contact',
    userId,
    token: identity.token,
  };
}

/**
 * The lead event of a successful send. A user who is not identified by id and
 * token is named by the e-mail and name typed in the form: the first word of
 * the name as first name, the other words, joined by one space, as last name.
 */
export function leadEventOptions(
  fields: Pick<ContactFields, 'name' | 'email' | 'subject'>,
  identity: ContactIdentity,
  nowMs: number,
): TrackOptions {
  const subject = fields.subject.trim();
  const base = {
    eventName: 'Lead',
    value: 250,
    contentCategory: 'contact_form',
    contentName: subject === '' ? 'Contact form submission' : subject,
  };
  if (isIdentified(identity)) {
    const userId = identity.user?.id ?? 0;
    return {
      ...base,
      eventId: `lead_contact_${userId}_${nowMs}`,
      userId,
      token: identity.token,
    };
  }
  const email = fields.email.trim();
  const name = fields.name.trim();
  const words = name === '' ? [] : name.split(/\s+/);
  return {
    ...base,
    eventId: `lead_contact_0_${nowMs}`,
    userId: 0,
    token: '',
    anonymousEmail: email === '' ? null : email,
    anonymousFirstName: words.length > 0 ? words[0] : null,
    anonymousLastName: words.length >= 2 ? words.slice(1).join(' ') : null,
  };
}
