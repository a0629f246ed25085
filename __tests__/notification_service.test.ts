import { startApp } from '../src/main';
import { preferences } from '../src/platform/preferences';
import { scriptedPush } from '../src/platform/push';
import {
  ALERTS_CHANNEL,
  firebaseMessagingBackgroundHandler,
  NotificationService,
} from '../src/services/notification_service';

// The start-up module builds its deep-link prefixes from the app manifest, which tests lack.
jest.mock('expo-linking', () => ({ createURL: () => 'varonel:///' }));

const goal = {
  messageId: 'm-1',
  data: { match_api_id: '9001', type: 'goal' },
  notification: { title: 'But !', body: 'Paris SG 1-0 OM' },
};

/** Lets the token fetch started without waiting settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('NotificationService', () => {
  let debug: jest.SpyInstance;
  beforeEach(async () => {
    scriptedPush.reset();
    await preferences.clearAll();
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  const logged = () => debug.mock.calls.map((call) => String(call[0])).join('\n');

  it('sets up once: a second call registers nothing more and keeps the first callback', async () => {
    const service = new NotificationService();
    const first = jest.fn();
    const second = jest.fn();
    await service.initialize(first);
    await service.initialize(second);
    expect(service.isInitialized).toBe(true);
    expect(scriptedPush.listenerCounts()).toEqual({ foreground: 1, opened: 1, tokenRefresh: 0 });
    expect(scriptedPush.channels).toEqual([ALERTS_CHANNEL]);
    expect(scriptedPush.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    scriptedPush.openFromBackground(goal);
    expect(first).toHaveBeenCalledWith(goal.data);
    expect(second).not.toHaveBeenCalled();
  });

  it('shows a foreground message as a local notification whose tap hands back its data', async () => {
    const service = new NotificationService();
    const onTap = jest.fn();
    await service.initialize(onTap);
    scriptedPush.deliverForeground(goal);
    scriptedPush.deliverForeground({
      ...goal,
      messageId: 'm-2',
      notification: { body: 'Mi-temps' },
    });
    scriptedPush.deliverForeground({ messageId: 'm-3', data: { silent: true } });
    await settle();
    expect(scriptedPush.shown).toHaveLength(2);
    const [first, second] = scriptedPush.shown;
    expect(first).toMatchObject({
      title: 'But !',
      body: 'Paris SG 1-0 OM',
      channelId: 'vrl_alerts',
    });
    expect(second).toMatchObject({ title: '', body: 'Mi-temps' });
    expect(first.id).not.toBe(second.id);
    for (const { id } of [first, second]) {
      expect(Number.isInteger(id) && id > 0 && id < 2 ** 31).toBe(true);
    }
    scriptedPush.tapNotification(first.id);
    expect(onTap).toHaveBeenLastCalledWith({ match_api_id: '9001', type: 'goal' });
    expect(logged()).toContain('m-3');
  });

  it('hands an empty data map for a message without data, and ignores unreadable payloads', async () => {
    const service = new NotificationService();
    const onTap = jest.fn();
    await service.initialize(onTap);
    scriptedPush.deliverForeground({ data: {}, notification: { title: 'Alerte' } });
    await settle();
    scriptedPush.tapNotification();
    expect(onTap).toHaveBeenCalledWith({});
    scriptedPush.shown.push({
      id: 7,
      title: '',
      body: '',
      payload: '[1]',
      channelId: 'vrl_alerts',
    });
    scriptedPush.tapNotification(7);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('passes the message that opened the app to the callback once, during set-up', async () => {
    scriptedPush.setInitialMessage(goal);
    const service = new NotificationService();
    const onTap = jest.fn();
    await service.initialize(onTap);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(goal.data);
  });

  it('stores the token after set-up without ever logging it', async () => {
    scriptedPush.token = 'fcm-secret-token-0123456789abcdef';
    await new NotificationService().initialize(jest.fn());
    await settle();
    expect(await preferences.getString('fcm_token_v1')).toBe('fcm-secret-token-0123456789abcdef');
    expect(logged()).toContain('Token sauvegardé');
    expect(logged()).not.toContain('fcm-secret');
  });

  it('stores nothing when no token can be had', async () => {
    const service = new NotificationService();
    await service.initialize(jest.fn());
    await settle();
    expect(await service.getFcmToken()).toBeNull();
    expect(await preferences.getString('fcm_token_v1')).toBeNull();
    expect(logged()).not.toContain('Token sauvegardé');
  });

  it('fails set-up without marking itself initialised, and starts again on the next call', async () => {
    const service = new NotificationService();
    jest
      .spyOn(scriptedPush.localNotifications, 'createChannel')
      .mockRejectedValueOnce(new Error('canal'));
    await expect(service.initialize(jest.fn())).rejects.toThrow('canal');
    expect(service.isInitialized).toBe(false);
    expect(scriptedPush.listenerCounts().foreground).toBe(0);
    await service.initialize(jest.fn());
    expect(service.isInitialized).toBe(true);
    expect(scriptedPush.listenerCounts()).toMatchObject({ foreground: 1, opened: 1 });
  });

  it('stores a refreshed token and calls each living subscription, until it ends', async () => {
    const service = new NotificationService();
    const a = jest.fn();
    const b = jest.fn();
    const stopA = service.listenTokenRefresh(a);
    service.listenTokenRefresh(b);
    const store = jest.spyOn(service, 'saveToken');
    scriptedPush.refreshToken('tok-2');
    await settle();
    expect(store).toHaveBeenCalledTimes(2);
    expect(a).toHaveBeenCalledWith('tok-2');
    expect(b).toHaveBeenCalledWith('tok-2');
    stopA();
    scriptedPush.refreshToken('tok-3');
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    expect(await preferences.getString('fcm_token_v1')).toBe('tok-3');
  });

  it('only logs a message received in the background', async () => {
    await firebaseMessagingBackgroundHandler(goal);
    expect(logged()).toContain('[FCM Background] m-1');
    expect(scriptedPush.shown).toHaveLength(0);
  });
});

describe('start-up', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    scriptedPush.reset();
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  it('starts without push when Firebase cannot start, and sets push up once it can', async () => {
    scriptedPush.initializeError = new Error('pas de google-services.json');
    await expect(startApp()).resolves.toBeUndefined();
    expect(NotificationService.instance.isInitialized).toBe(false);
    expect(scriptedPush.listenerCounts().foreground).toBe(0);
    expect(debug.mock.calls.map((c) => String(c[0])).join('\n')).toContain(
      'pas de google-services.json',
    );
    await startApp();
    expect(NotificationService.instance.isInitialized).toBe(true);
    scriptedPush.openFromBackground(goal);
    expect(debug).toHaveBeenCalledWith(`[Push] Tap reçu : ${JSON.stringify(goal.data)}`);
  });
});
