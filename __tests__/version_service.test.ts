import { AppConfig } from '../src/app_config';
import { preferences } from '../src/platform/preferences';
import {
  DISMISSED_UPDATE_VERSION_KEY,
  VersionService,
  type VersionCheckResult,
} from '../src/services/version_service';
import { startTestServer, type TestServer } from './helpers/test_server';

const PATH = '/api/check_version.php';

const update = {
  success: true,
  update_available: true,
  force_update: false,
  available_version: '2.2.0',
  download_url: 'https://play.google.com/store/apps/details?id=com.varonel.app',
  changelog: ['Analyse des tirs plus rapide', 'Corrections'],
};

const optional: VersionCheckResult = {
  forceUpdate: false,
  availableVersion: '2.2.0',
  downloadUrl: 'https://play.google.com/store/apps/details?id=com.varonel.app',
  changelog: ['Analyse des tirs plus rapide', 'Corrections'],
};

describe('VersionService against a local server', () => {
  let server: TestServer;
  let debug: jest.SpyInstance;

  beforeEach(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
    await preferences.clearAll();
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.useRealTimers();
    debug.mockRestore();
    await server.close();
    AppConfig.overrideSiteRoot(undefined);
  });

  it('asks with the installed version name, the platform and the language, in that order', async () => {
    server.route(PATH, { body: { success: true, update_available: false } });
    await VersionService.checkUpdate('pt');
    await VersionService.checkUpdate('a&b=c');
    const [first, second] = server.requests;
    expect(first.method).toBe('GET');
    expect(first.path).toBe(PATH);
    expect(first.rawQuery).toBe('version=2.1.0&platform=android&lang=pt');
    expect(second.rawQuery).toBe('version=2.1.0&platform=android&lang=a%26b%3Dc');
  });

  it.each<[string, object, VersionCheckResult | null]>([
    ['an optional update', update, optional],
    ['a forced update', { ...update, force_update: true }, { ...optional, forceUpdate: true }],
    ['no update, even when "force_update" is true', { ...update, update_available: false }, null],
    ['"success" false', { ...update, success: false }, null],
    ['"success" as a text', { ...update, success: 'true' }, null],
    ['"success" absent', { ...update, success: undefined }, null],
    ['"update_available" absent', { ...update, update_available: undefined }, null],
    ['"update_available" null', { ...update, update_available: null }, null],
    ['"force_update" absent or null counts as false', { ...update, force_update: null }, optional],
    [
      'a numeric version, in its text form',
      { ...update, available_version: 3 },
      { ...optional, availableVersion: '3' },
    ],
    [
      'no version, link or changelog',
      { success: true, update_available: true, download_url: null, changelog: null },
      { forceUpdate: false, availableVersion: '', downloadUrl: '', changelog: [] },
    ],
    [
      'changelog items in their text form',
      { ...update, changelog: ['Nouveau', 42, true] },
      { ...optional, changelog: ['Nouveau', '42', 'true'] },
    ],
  ])('%s', async (_name, body, expected) => {
    server.route(PATH, { body });
    expect(await VersionService.checkUpdate('fr')).toStrictEqual(expected);
  });

  it.each<[string, object | string, number, string]>([
    [
      '"update_available" as a text',
      { ...update, update_available: 'true' },
      200,
      'update_available',
    ],
    ['"force_update" as a number', { ...update, force_update: 1 }, 200, 'force_update'],
    ['"changelog" not a list', { ...update, changelog: 'fix' }, 200, 'changelog'],
    ['a body that is not JSON', '<html>Erreur</html>', 200, 'Réponse non JSON'],
    ['a JSON list', '[1, 2]', 200, 'Réponse serveur invalide'],
  ])('%s gives nothing and a debug line', async (_name, body, status, inError) => {
    server.route(PATH, { status, body });
    expect(await VersionService.checkUpdate('fr')).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    const line = String(debug.mock.calls[0][0]);
    expect(line.startsWith('[VersionService] Erreur check version : ')).toBe(true);
    expect(line).toContain(inError);
  });

  it('a status other than 200 gives nothing', async () => {
    server.route(PATH, { status: 500, body: update });
    expect(await VersionService.checkUpdate('fr')).toBeNull();
  });

  it('an unreachable service gives nothing', async () => {
    await server.close();
    expect(await VersionService.checkUpdate('fr')).toBeNull();
    server = await startTestServer();
  });

  it('gives up after 10 s without an answer', async () => {
    server.route(PATH, { delayMs: 'never' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answer: VersionCheckResult | null | 'pending' = 'pending';
    const check = VersionService.checkUpdate('fr').then((r) => (answer = r));
    await jest.advanceTimersByTimeAsync(9900);
    expect(answer).toBe('pending');
    await jest.advanceTimersByTimeAsync(200);
    jest.useRealTimers();
    await check;
    expect(answer).toBeNull();
  });

  describe('the version put off with "Plus tard"', () => {
    beforeEach(() => server.route(PATH, { body: update }));

    it('is not announced again, another stored version is', async () => {
      await VersionService.dismissUpdate('2.2.0');
      expect(await preferences.getString(DISMISSED_UPDATE_VERSION_KEY)).toBe('2.2.0');
      expect(await VersionService.checkUpdate('fr')).toBeNull();
      await VersionService.dismissUpdate('2.1.9');
      expect(await VersionService.checkUpdate('fr')).toStrictEqual(optional);
    });

    it('compares the exact text', async () => {
      await VersionService.dismissUpdate('2.2.0 ');
      expect(await VersionService.checkUpdate('fr')).toStrictEqual(optional);
    });

    it('does not hold back a forced update', async () => {
      server.route(PATH, { body: { ...update, force_update: true } });
      await VersionService.dismissUpdate('2.2.0');
      expect(await VersionService.checkUpdate('fr')).toStrictEqual({
        ...optional,
        forceUpdate: true,
      });
    });
  });
});
