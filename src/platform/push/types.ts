/** A push message as the app reads it. */
export interface PushMessage {
  /** The message's data; empty when it has none. */
  data: Record<string, unknown>;
  messageId?: string;
  /** Present for messages meant to be shown; title and body are the shown texts. */
  notification?: { title?: string; body?: string };
}

/** The app's one channel of local notifications (Android). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** A local notification shown for a message received while the app is open. */
export interface LocalNotification {
  /** Different for each message, within a signed 32-bit integer. */
  id: number;
  title: string;
  body: string;
  /** The JSON text of the message's data, handed back when the notification is tapped. */
  payload: string;
  channelId: string;
}

type Unsubscribe = () => void;

/** The push messaging service (Firebase Cloud Messaging on the device). */
export interface PushMessaging {
  /** Initialises the messaging project (the build's Firebase options); throws when it cannot. */
  initializeApp(): Promise<void>;
  /** The handler of messages received while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A system notification tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any (given once). */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The device's push token; throws when there is none to be had. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Asks the user to allow notifications where the system requires it; true when allowed. */
  requestPermission(): Promise<boolean>;
}

/** Local notifications on the device. */
export interface LocalNotifications {
  /** Starts the client; `onTap` receives the payload of a tapped notification (null when it has none). */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface PushPlatform {
  messaging: PushMessaging;
  localNotifications: LocalNotifications;
  /** "android", "ios" or "web". */
  os: string;
}
