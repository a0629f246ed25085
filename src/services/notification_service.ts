/**
 * Push notifications: messages of the messaging service about the user's
 * favourite teams. Those that arrive while the app is open are shown as
 * local notifications on the "vrl_alerts" channel; the data of a tapped
 * notification goes to the callback given at start-up. The push token is
 * read, stored and watched here; `FavoritesState` registers it with the
 * service. Tokens are never written to the log.
 */

import { push, type NotificationChannel, type PushMessage } from '../platform/push';
import { PreferenceKeys, typedPreferences } from '../utils/preference_keys';
import { errorText } from './http_client';

export type NotificationTapHandler = (data: Record<string, unknown>) => void;

/** The app's one channel of alerts. */
export const ALERTS_CHANNEL: NotificationChannel = {
  id: 'vrl_alerts',
  name: 'Alertes Varonel',
  description: 'Alertes de vos équipes favorites',
};

/** Initialises Firebase with the build's options; throws when the build has none. */
export function initializeFirebase(): Promise<void> {
  return push.messaging.initializeApp();
}

/**
 * Runs apart from the app, in the messaging service's background context,
 * where nothing of the app exists: it only logs.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase();
  console.debug(`[FCM Background] ${message.messageId ?? ''}`);
}

// Notification ids fit in a signed 32-bit integer and differ for each
// message; starting from the clock keeps them apart across restarts.
let nextNotificationId = Date.now() % 1_000_000_000;

function newNotificationId(): number {
  nextNotificationId = (nextNotificationId + 1) % 2_147_483_647;
  return nextNotificationId;
}

function isDataMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class NotificationService {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService();
    return NotificationService._instance;
  }

  private onTap: NotificationTapHandler | null = null;
  private initialized = false;
  private initializing: Promise<void> | null = null;
  private readonly subscriptions: (() => void)[] = [];

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * One-time set-up; later calls do nothing and keep the first callback. A
   * failure reaches the caller, leaves the service uninitialised and
   * releases what it had set up, so a later call starts again.
   */
  initialize(onTap: NotificationTapHandler): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initializing ??= this.setUp(onTap).finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  private async setUp(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    try {
      push.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      await this._initLocalNotifications();
      this.subscriptions.push(
        push.messaging.onMessage((message) => void this._handleMessage(message)),
        push.messaging.onNotificationOpenedApp((message) => this._handleMessageTap(message)),
      );
      const initial = await push.messaging.getInitialNotification();
      if (initial) this._handleMessageTap(initial);
    } catch (error) {
      for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
      this.onTap = null;
      throw error;
    }
    this.initialized = true;
    console.debug('[NotificationService] Initialized');
    void this._fetchAndSaveToken();
  }

  /** The platform name the service registers tokens under: "ios" on iOS, else "android". */
  get platformName(): 'ios' | 'android' {
    return push.os === 'ios' ? 'ios' : 'android';
  }

  /** The device's push token, or null; never fails. */
  async getFcmToken(): Promise<string | null> {
    try {
      const token = await push.messaging.getToken();
      console.debug(`[NotificationService] FCM token: ${token ? 'obtenu' : 'null'}`);
      return token || null;
    } catch (error) {
      console.debug(`[NotificationService] getFcmToken error: ${errorText(error)}`);
      return null;
    }
  }

  /** Stores the token under "fcm_token_v1"; a failure of the store reaches the caller. */
  async saveToken(token: string): Promise<void> {
    await typedPreferences.setText(PreferenceKeys.fcmToken, token);
  }

  /**
   * Follows token refreshes: each new token is stored, then handed to the
   * callback. Returns the function that ends this subscription.
   */
  listenTokenRefresh(callback: (token: string) => void): () => void {
    return push.messaging.onTokenRefresh((token) => {
      this.saveToken(token).catch((error: unknown) => {
        console.debug(`[NotificationService] saveToken error: ${errorText(error)}`);
      });
      callback(token);
    });
  }

  /**
   * Asks the user to allow notifications (Android 13 and later require it);
   * true when allowed. Never fails: a failure counts as refused.
   */
  async requestPermission(): Promise<boolean> {
    try {
      return await push.messaging.requestPermission();
    } catch (error) {
      console.debug(`[NotificationService] requestPermission error: ${errorText(error)}`);
      return false;
    }
  }

  private async _initLocalNotifications(): Promise<void> {
    await push.localNotifications.initialize((payload) => {
      if (payload === null || payload === '') return;
      let data: unknown;
      try {
        data = JSON.parse(payload);
      } catch {
        data = undefined;
      }
      if (!isDataMap(data)) {
        console.debug('[NotificationService] Notification touchée sans données lisibles');
        return;
      }
      this.onTap?.(data);
    });
    await push.localNotifications.createChannel(ALERTS_CHANNEL);
  }

  private async _handleMessage(message: PushMessage): Promise<void> {
    console.debug(`[FCM] Message reçu : ${message.messageId ?? ''}`);
    if (!message.notification) return;
    try {
      await this._showLocalNotification(message);
    } catch (error) {
      console.debug(`[NotificationService] Notification non affichée : ${errorText(error)}`);
    }
  }

  private async _showLocalNotification(message: PushMessage): Promise<void> {
    await push.localNotifications.show({
      id: newNotificationId(),
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      payload: JSON.stringify(message.data),
      channelId: ALERTS_CHANNEL.id,
    });
  }

  private _handleMessageTap(message: PushMessage): void {
    console.debug(`[FCM] Tap: ${JSON.stringify(message.data)}`);
    this.onTap?.(message.data);
  }

  private async _fetchAndSaveToken(): Promise<void> {
    const token = await this.getFcmToken();
    if (!token) return;
    try {
      await this.saveToken(token);
      console.debug('[NotificationService] Token sauvegardé ✓');
    } catch (error) {
      console.debug(`[NotificationService] saveToken error: ${errorText(error)}`);
    }
  }
}
