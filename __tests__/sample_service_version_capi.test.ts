import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '../src/app_config';
import { preferences } from '../src/platform/preferences';
import { MetaCapiService } from '../src/services/meta_capi_service';
import { VersionService } from '../src/services/version_service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('../server/index.js') as {
  createServer: (options?: object) => Server;
};

describe('the sample service answers the version check and records conversion events', () => {
  let server: Server;
  let root: string;

  const admin = async (action: string, params: Record<string, string> = {}) => {
    const response = await fetch(`${root}/__admin/${action}?${new URLSearchParams(params)}`);
    return (await response.json()) as { requests?: { method: string; body: unknown }[] };
  };

  beforeAll(async () => {
    server = createServer({ webDir: '/nonexistent' });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    AppConfig.overrideSiteRoot(root);
  });
  afterAll(async () => {
    AppConfig.overrideSiteRoot(undefined);
    await new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => jest.restoreAllMocks());
  beforeEach(async () => {
    await admin('reset');
    await preferences.clearAll();
  });

  it.each`
    mode         | expected
    ${undefined} | ${null}
    ${'none'}    | ${null}
    ${'update'}  | ${false}
    ${'forced'}  | ${true}
  `('version mode $mode', async ({ mode, expected }) => {
    if (mode) await admin('mode', { name: 'version', value: mode });
    const result = await VersionService.checkUpdate('fr');
    if (expected === null) {
      expect(result).toBeNull();
    } else {
      expect(result).toMatchObject({ forceUpdate: expected, availableVersion: '2.2.0' });
      expect(result?.changelog).toHaveLength(3);
      expect(result?.downloadUrl).toMatch(/^https:\/\//);
    }
  });

  it('announces nothing when the installed version is the one available', async () => {
    await admin('mode', { name: 'version', value: 'update' });
    await admin('mode', { name: 'available_version', value: '2.1.0' });
    expect(await VersionService.checkUpdate('fr')).toBeNull();
  });

  it('its malformed answer gives no update', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await admin('mode', { name: 'version', value: 'update' });
    await admin('fault', { endpoint: 'check_version.php', fault: 'malformed' });
    expect(await VersionService.checkUpdate('fr')).toBeNull();
  });

  it('keeps the events it receives for the tests to read back', async () => {
    await MetaCapiService.track({
      eventName: 'AddToWishlist',
      eventId: 'wl_trends_7_1719859500000',
      value: 40,
      contentCategory: 'trends',
      contentName: 'Trends',
      userId: 7,
      token: 'tok_demo_7f3a',
    });
    const { requests } = await admin('requests', { endpoint: 'mobile_capi_track.php' });
    expect(requests).toHaveLength(1);
    expect(requests?.[0].method).toBe('POST');
    expect(requests?.[0].body).toEqual({
      user_id: 7,
      auth_token: 'tok_demo_7f3a',
      events: [
        {
          event_name: 'AddToWishlist',
          event_id: 'wl_trends_7_1719859500000',
          value: 40,
          currency: 'XOF',
          content_category: 'trends',
          content_name: 'Trends',
          content_type: 'product',
        },
      ],
    });
  });
});
