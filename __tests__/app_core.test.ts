import { LanguageService } from '../src/language_service';
import { loadSavedLanguage, SELECTED_LANGUAGE_KEY } from '../src/language_choice';
import { deviceLocale } from '../src/platform/device_locale';
import { preferences } from '../src/platform/preferences';
import { resetTokenForRoute } from '../src/route_generator';
import { THEME_SWITCH_MS, ThemeSwitchController, nextThemeMode } from '../src/theme_switch';

describe('reset-link routes', () => {
  it.each<[string, string | null]>([
    ['/reset/abc123', 'abc123'],
    ['/fr/reset/abc123', 'abc123'],
    ['/en/reset/a/b/c', 'a/b/c'],
    ['/reset/a/b', 'a/b'],
    ['/reset/', ''],
    ['/FR/reset/abc', null],
    ['/fr/reset/', null],
    ['/fra/reset/abc', null],
    ['/login', null],
    ['/', null],
  ])('%s gives %j', (name, token) => {
    expect(resetTokenForRoute(name)).toBe(token);
  });
});

describe('language choice', () => {
  const device = jest.spyOn(deviceLocale, 'languageCode');
  beforeEach(() => preferences.clearAll());
  afterAll(() => device.mockRestore());

  it.each<[string | null, string, string]>([
    [null, 'de', 'de'],
    [null, 'it', 'fr'],
    ['en', 'de', 'en'],
    ['xx', 'de', 'de'],
    ['xx', 'it', 'fr'],
    ['ar', 'fr', 'ar'],
    ['fr_FR', 'es', 'es'],
  ])('saved %j on a device in %s gives %s, saved back', async (saved, deviceCode, expected) => {
    if (saved !== null) await preferences.setString(SELECTED_LANGUAGE_KEY, saved);
    device.mockReturnValue(deviceCode);
    expect(await loadSavedLanguage()).toBe(expected);
    expect(await preferences.getString(SELECTED_LANGUAGE_KEY)).toBe(expected);
  });

  it.each([
    ['de', 'de'],
    ['it', 'fr'],
    ['ar', 'ar'],
  ])('LanguageService gives the device language %s as %s', async (deviceCode, expected) => {
    device.mockReturnValue(deviceCode);
    expect(await LanguageService.instance.getSavedLanguage()).toBe(expected);
  });

  it('LanguageService gives "fr" when the device cannot tell', async () => {
    device.mockImplementation(() => {
      throw new Error('no locale');
    });
    expect(await LanguageService.instance.getSavedLanguage()).toBe('fr');
  });
});

describe('theme switch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('flips after the 500 ms forward run, and two switches within it flip once', () => {
    const flips: number[] = [];
    const switcher = new ThemeSwitchController(() => flips.push(Date.now()));
    switcher.toggle();
    jest.advanceTimersByTime(200);
    switcher.toggle();
    jest.advanceTimersByTime(THEME_SWITCH_MS - 201);
    expect(flips).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(flips).toHaveLength(1);
    jest.advanceTimersByTime(2000);
    expect(flips).toHaveLength(1);
  });

  it('flips again for a switch asked while the run goes back', () => {
    let flips = 0;
    const switcher = new ThemeSwitchController(() => (flips += 1));
    switcher.toggle();
    jest.advanceTimersByTime(THEME_SWITCH_MS + 100);
    switcher.toggle();
    jest.advanceTimersByTime(THEME_SWITCH_MS);
    expect(flips).toBe(2);
    switcher.dispose();
  });

  it.each([
    ['system', 'dark'],
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('the mode after %s is %s', (mode, next) => {
    expect(nextThemeMode(mode)).toBe(next);
  });
});
