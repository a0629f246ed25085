import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PushMessage,
  PushMessaging,
  PushPlatform,
} from './types';

export type { LocalNotification, NotificationChannel, PushMessage, PushPlatform } from './types';

type Listener<T> = (value: T) => void;

/**
 * Push messaging for browsers and tests, with no messaging service behind
 * it: a test scripts what the device would do (a message arriving in the
 * foreground, the message that opened the app, a tap on a notification, a
 * new token) and reads what the app did (the channel, the notifications
 * shown, the listeners it holds).
 */
export class ScriptedPush implements PushPlatform {
  readonly os = 'web';
  /** The token `getToken` gives; none makes it fail, as on a device without push. */
  token: string | null = null;
  /** Whether the user allows notifications. */
  permissionGranted = true;
  /** Makes the next `initializeApp` fail with this error. */
  initializeError: Error | null = null;

  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  permissionRequests = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  private initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<Listener<PushMessage>>();
  private readonly opened = new Set<Listener<PushMessage>>();
  private readonly refresh = new Set<Listener<string>>();
  private tapHandler: Listener<string | null> | null = null;

  readonly messaging: PushMessaging = {
    initializeApp: async () => {
      const error = this.initializeError;
      this.initializeError = null;
      if (error) throw error;
    },
    setBackgroundMessageHandler: (handler) => {
      this.backgroundHandler = handler;
    },
    onMessage: (listener) => this.add(this.foreground, listener),
    onNotificationOpenedApp: (listener) => this.add(this.opened, listener),
    getInitialNotification: async () => {
      const message = this.initialMessage;
      this.initialMessage = null;
      return message;
    },
    getToken: async () => {
      if (this.token === null) throw new Error('Aucun service de messagerie sur cet appareil');
      return this.token;
    },
    onTokenRefresh: (listener) => this.add(this.refresh, listener),
    requestPermission: async () => {
      this.permissionRequests += 1;
      return this.permissionGranted;
    },
  };

  readonly localNotifications: LocalNotifications = {
    initialize: async (onTap) => {
      this.tapHandler = onTap;
    },
    createChannel: async (channel) => {
      if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    },
    show: async (notification) => {
      this.shown.push(notification);
    },
  };

  private add<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** How many listeners the app holds, by kind. */
  listenerCounts(): { foreground: number; opened: number; tokenRefresh: number } {
    return {
      foreground: this.foreground.size,
      opened: this.opened.size,
      tokenRefresh: this.refresh.size,
    };
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The message whose notification will have opened the app, read at start-up. */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  /** The user taps a system notification while the app runs in the background. */
  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** The user taps a local notification the app showed (the last one by default). */
  tapNotification(id?: number): void {
    const notification =
      id === undefined ? this.shown[this.shown.length - 1] : this.shown.find((n) => n.id === id);
    if (!notification) throw new Error('Aucune notification à toucher');
    this.tapHandler?.(notification.payload);
  }

  /** The messaging service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refresh]) listener(token);
  }

  /** Back to a fresh device (tests). */
  reset(): void {
    this.token = null;
    this.permissionGranted = true;
    this.initializeError = null;
    this.channels.length = 0;
    this.shown.length = 0;
    this.permissionRequests = 0;
    this.backgroundHandler = null;
    this.initialMessage = null;
    this.foreground.clear();
    this.opened.clear();
    this.refresh.clear();
    this.tapHandler = null;
  }
}

export const scriptedPush = new ScriptedPush();
export const push: PushPlatform = scriptedPush;

// Browser tests drive the scripted device through window.__varonelPush. Only
// bundles built for them (EXPO_PUBLIC_E2E=1) carry the hook, with a token of
// their own; a published web build has neither.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  scriptedPush.token = 'e2e-web-push-token';
  (window as unknown as { __varonelPush?: ScriptedPush }).__varonelPush = scriptedPush;
}
