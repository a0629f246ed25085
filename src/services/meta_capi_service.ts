import { AppConfig } from '../app_config';
import { httpPostJson } from './http_client';

export interface TrackOptions {
  eventName: string;
  eventId: string;
  value: number;
  contentCategory: string;
  contentName: string;
  userId: number;
  token: string | null | undefined;
  anonymousEmail?: string | null;
  anonymousFirstName?: string | null;
  anonymousLastName?: string | null;
}

/** Reports conversion events to the service; fire and forget, never fails. */
export const MetaCapiService = {
  async track(options: TrackOptions): Promise<void> {
    const { eventName, eventId, value, contentCategory, contentName, userId, token } = options;
    if (eventName === '') return;
    if (!(userId >= 1 && token)) return;
    const event: Record<string, string | number> = { event_name: eventName, event_id: eventId };
    if (value > 0) {
      event.value = value;
      event.currency = 'XOF';
    }
    if (contentCategory !== '') event.content_category = contentCategory;
    if (contentName !== '') event.content_name = contentName;
    event.content_type = 'product';
    try {
      await httpPostJson(
        AppConfig.mobileCapiUrl,
        { user_id: userId, auth_token: token, events: [event] },
        { timeoutMs: 8000 },
      );
    } catch {
      // The event is dropped.
    }
  },
};
