import { AppConfig } from '../src/app_config';
import * as http from '../src/services/http_client';
import { LiveMatchService } from '../src/services/live_match_service';
import { startTestServer, type TestServer } from './helpers/test_server';

let server: TestServer;
const service = new LiveMatchService();

beforeEach(async () => {
  server = await startTestServer();
  AppConfig.overrideSiteRoot(server.url);
});

afterEach(async () => {
  await server.close();
  AppConfig.overrideSiteRoot(undefined);
  jest.restoreAllMocks();
});

describe('LiveMatchService', () => {
  it.each([
    ['fetchStatus', '/api/match_live_status.php', 'match_api_id=12%20%26%2034'],
    ['fetchEvents', '/api/match_live_events.php', 'match_api_id=12%20%26%2034&limit=100&order=asc'],
    ['fetchStatsCurrent', '/api/match_live_stats.php', 'match_api_id=12%20%26%2034&mode=current'],
    [
      'fetchStatsTimeline',
      '/api/match_live_stats.php',
      'match_api_id=12%20%26%2034&mode=timeline&metric=xg',
    ],
  ] as const)('%s sends a GET to %s with %s, within 10 s', async (operation, path, rawQuery) => {
    const get = jest.spyOn(http, 'httpGet');
    server.route(path, { body: { events: [] } });
    await service[operation]('12 & 34');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path, rawQuery });
    expect(get.mock.calls[0][1]).toMatchObject({ timeoutMs: 10_000 });
  });

  it('gives the decoded answers', async () => {
    const status = { is_live: true, status: '2H', minute: 67, score: { home: 1, away: 0 } };
    server.route('/api/match_live_status.php', { body: status });
    server.route('/api/match_live_events.php', {
      body: { events: [{ type: 'goal', minute: 12 }, { type: 'red_card' }] },
    });
    expect(await service.fetchStatus('42')).toEqual(status);
    expect(await service.fetchEvents('42')).toEqual([
      { type: 'goal', minute: 12 },
      { type: 'red_card' },
    ]);
  });

  it.each([
    ['status 500', { status: 500, body: { is_live: true } }],
    ['an HTML body', { body: '<html>erreur</html>' }],
    ['a JSON list', { body: '[1, 2]' }],
  ])('gives null (events: an empty list) for %s', async (_name, response) => {
    for (const path of ['/api/match_live_status.php', '/api/match_live_stats.php']) {
      server.route(path, response);
    }
    server.route('/api/match_live_events.php', response);
    expect(await service.fetchStatus('42')).toBeNull();
    expect(await service.fetchStatsCurrent('42')).toBeNull();
    expect(await service.fetchStatsTimeline('42')).toBeNull();
    expect(await service.fetchEvents('42')).toEqual([]);
  });

  it.each([
    [{ success: true }],
    [{ events: { type: 'goal' } }],
    [{ events: [{ type: 'goal' }, 'goal'] }],
    [{ events: [{ type: 'goal' }, null] }],
  ])('gives no events for %j', async (body) => {
    server.route('/api/match_live_events.php', { body });
    expect(await service.fetchEvents('42')).toEqual([]);
  });

  it('gives null without a connection', async () => {
    await server.close();
    expect(await service.fetchStatus('42')).toBeNull();
    expect(await service.fetchEvents('42')).toEqual([]);
    server = await startTestServer();
  });
});
