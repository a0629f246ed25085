import { DevSettings, I18nManager } from 'react-native';

const mockReloadAsync = jest.fn<Promise<void>, []>();
jest.mock('expo-updates', () => ({ reloadAsync: () => mockReloadAsync() }));

// eslint-disable-next-line import/first
import { layoutDirection } from '../src/platform/layout_direction/index.android';

describe('the Android layout direction', () => {
  beforeAll(() => {
    // The developer-menu module warns once about its native emitter in tests.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    void DevSettings;
  });
  beforeEach(() => {
    mockReloadAsync.mockReset();
    jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
  });
  afterEach(() => {
    (DevSettings.reload as jest.Mock).mockRestore?.();
    mockReloadAsync.mockReset();
  });
  afterAll(() => jest.restoreAllMocks());

  it('needs a reload only when the direction changes', () => {
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    expect(layoutDirection.apply('ar', I18nManager.isRTL)).toBe(false);
    expect(layoutDirection.apply('ar', !I18nManager.isRTL)).toBe(true);
    expect(force).toHaveBeenCalledWith(!I18nManager.isRTL);
  });

  it('reloads the bundle through expo-updates, as a release build can', async () => {
    mockReloadAsync.mockResolvedValue(undefined);
    layoutDirection.reload();
    await Promise.resolve();
    expect(mockReloadAsync).toHaveBeenCalledTimes(1);
    expect(DevSettings.reload).not.toHaveBeenCalled();
  });

  it('falls back to the developer reload where expo-updates refuses', async () => {
    mockReloadAsync.mockRejectedValue(new Error('ERR_UPDATES_DISABLED'));
    layoutDirection.reload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(DevSettings.reload).toHaveBeenCalledTimes(1);
  });
});
