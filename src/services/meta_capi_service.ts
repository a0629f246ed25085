import { AppConfig } from '../app_config';

import { orNull, requestJson } from './http_client';

/**
 * What a screen reports with `MetaCapiService.track`. Callers pass one object:
 *
 * ```ts
 * void MetaCapiService.track({
 *   eventName: 'ViewContent',
 *   eventId: `vc_live_scores_${user.id}_${Date.now()}`,
 *   value: 5,
 *   contentCategory: 'live_scores',
 *   contentName: 'Live Scores',
 *   userId: user.id,
 *   token: getUserState().token,
 * });
 * ```
 *
 * A guest event leaves `userId` at 0 and `token` empty and names the guest
 * with `anonymousEmail` (and optionally the first and last name).
 */
export interface TrackOptions {
  /** "ViewContent", "AddToWishlist"…; an empty name sends nothing. */
  eventName: string;
  /** The caller's prefix, the user id, "_" and the time in ms since the epoch. */
  eventId: string;
  /** Sent with the currency "XOF" only when above 0. */
  value: number;
  /** Left out when empty. */
  contentCategory: string;
  /** Left out when empty. */
  contentName: string;
  /** The signed-in user's id; 0 or less means no signed-in user. */
  userId: number;
  /** The sign-in token; never logged. */
  token: string | null | undefined;
  anonymousEmail?: string | null;
  anonymousFirstName?: string | null;
  anonymousLastName?: string | null;
}

export type CapiEvent = Record<string, string | number>;

const POST_TIMEOUT_MS = 8000;

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

function isIdentified(userId: number, token: string | null | undefined): token is string {
  return userId >= 1 && filled(token);
}

/**
 * Reports conversion events to the service. Fire and forget: screens start
 * `track` without awaiting it, and an event that cannot be sent is dropped
 * silently (no queue, no retry, no log).
 */
export const MetaCapiService = {
  /** Posts one event; completes when the post is done or has failed, and never rejects. */
  async track(options: TrackOptions): Promise<void> {
    try {
      const event = MetaCapiService.buildEvent(options);
      if (!event) return;
      await MetaCapiService._post(options.userId, options.token, [event]);
    } catch {
      // Lost without a word.
    }
  },

  /** The event object `track` sends, or null when the call sends nothing. */
  buildEvent(options: TrackOptions): CapiEvent | null {
    const { eventName, eventId, value, contentCategory, contentName, userId, token } = options;
    if (!filled(eventName)) return null;
    const identified = isIdentified(userId, token);
    if (!identified && !filled(options.anonymousEmail)) return null;

    const event: CapiEvent = { event_name: eventName, event_id: eventId };
    if (Number.isFinite(value) && value > 0) {
      event.value = value;
      event.currency = 'XOF';
    }
    if (filled(contentCategory)) event.content_category = contentCategory;
    if (filled(contentName)) event.content_name = contentName;
    event.content_type = 'product';
    if (!identified) {
      if (filled(options.anonymousEmail)) event.anonymous_email = options.anonymousEmail;
      if (filled(options.anonymousFirstName)) {
        event.anonymous_first_name = options.anonymousFirstName;
      }
      if (filled(options.anonymousLastName)) event.anonymous_last_name = options.anonymousLastName;
    }
    return event;
  },

  /** Sends the events; the answer, its status and any failure are ignored. */
  async _post(
    userId: number,
    token: string | null | undefined,
    events: CapiEvent[],
  ): Promise<void> {
    const body: Record<string, unknown> = {};
    if (isIdentified(userId, token)) {
      body.user_id = userId;
      body.auth_token = token;
    }
    body.events = events;
    // Unreachable service, time-out or any answer: the event is sent or dropped, nothing more.
    await orNull(requestJson(AppConfig.mobileCapiUrl, { json: body, timeoutMs: POST_TIMEOUT_MS }));
  },
};
