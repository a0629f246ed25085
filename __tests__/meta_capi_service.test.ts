import { AppConfig } from '../src/app_config';
import { MetaCapiService, type TrackOptions } from '../src/services/meta_capi_service';
import { startTestServer, type TestServer } from './helpers/test_server';

const PATH = '/api/mobile_capi_track.php';
const TOKEN = 'tok_demo_7f3a';

const liveScores: TrackOptions = {
  eventName: 'ViewContent',
  eventId: 'vc_live_scores_7_1719859500000',
  value: 5,
  contentCategory: 'live_scores',
  contentName: 'Live Scores',
  userId: 7,
  token: TOKEN,
};

describe('MetaCapiService.track against a local server', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await startTestServer();
    server.route(PATH, { body: { success: true } });
    AppConfig.overrideSiteRoot(server.url);
  });
  afterEach(async () => {
    jest.useRealTimers();
    await server.close();
    AppConfig.overrideSiteRoot(undefined);
  });

  it('posts the signed-in event as JSON, keys in order, with the currency', async () => {
    await MetaCapiService.track(liveScores);
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.path).toBe(PATH);
    expect(req.rawQuery).toBe('');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.body).toBe(
      '{"user_id":7,"auth_token":"tok_demo_7f3a","events":[{"event_name":"ViewContent",' +
        '"event_id":"vc_live_scores_7_1719859500000","value":5,"currency":"XOF",' +
        '"content_category":"live_scores","content_name":"Live Scores","content_type":"product"}]}',
    );
  });

  it.each<[string, Partial<TrackOptions>, object]>([
    [
      'a value of 0 sends neither value nor currency',
      { value: 0 },
      {
        user_id: 7,
        auth_token: TOKEN,
        events: [
          {
            event_name: 'ViewContent',
            event_id: liveScores.eventId,
            content_category: 'live_scores',
            content_name: 'Live Scores',
            content_type: 'product',
          },
        ],
      },
    ],
    [
      'a real value is sent as it is',
      { value: 12.5, eventName: 'AddToWishlist' },
      {
        user_id: 7,
        auth_token: TOKEN,
        events: [
          {
            event_name: 'AddToWishlist',
            event_id: liveScores.eventId,
            value: 12.5,
            currency: 'XOF',
            content_category: 'live_scores',
            content_name: 'Live Scores',
            content_type: 'product',
          },
        ],
      },
    ],
    [
      'empty content category and name are left out; content_type stays',
      { contentCategory: '', contentName: '', value: -3 },
      {
        user_id: 7,
        auth_token: TOKEN,
        events: [
          { event_name: 'ViewContent', event_id: liveScores.eventId, content_type: 'product' },
        ],
      },
    ],
    [
      'an identified call drops the anonymous fields',
      { anonymousEmail: 'guest@x.fr', anonymousFirstName: 'Awa', anonymousLastName: 'Diop' },
      {
        user_id: 7,
        auth_token: TOKEN,
        events: [
          {
            event_name: 'ViewContent',
            event_id: liveScores.eventId,
            value: 5,
            currency: 'XOF',
            content_category: 'live_scores',
            content_name: 'Live Scores',
            content_type: 'product',
          },
        ],
      },
    ],
    [
      'a guest is sent with the anonymous fields that are filled, without user id or token',
      {
        userId: 0,
        token: '',
        anonymousEmail: 'guest@x.fr',
        anonymousFirstName: 'Awa',
        anonymousLastName: '',
      },
      {
        events: [
          {
            event_name: 'ViewContent',
            event_id: liveScores.eventId,
            value: 5,
            currency: 'XOF',
            content_category: 'live_scores',
            content_name: 'Live Scores',
            content_type: 'product',
            anonymous_email: 'guest@x.fr',
            anonymous_first_name: 'Awa',
          },
        ],
      },
    ],
    [
      'a user id of 0 with a token counts as a guest',
      { userId: 0, anonymousEmail: 'guest@x.fr' },
      {
        events: [
          {
            event_name: 'ViewContent',
            event_id: liveScores.eventId,
            value: 5,
            currency: 'XOF',
            content_category: 'live_scores',
            content_name: 'Live Scores',
            content_type: 'product',
            anonymous_email: 'guest@x.fr',
          },
        ],
      },
    ],
  ])('%s', async (_name, change, expected) => {
    await MetaCapiService.track({ ...liveScores, ...change });
    expect(server.requests).toHaveLength(1);
    expect(JSON.parse(server.requests[0].body)).toStrictEqual(expected);
    // Same keys in the same order as expected.
    expect(server.requests[0].body).toBe(JSON.stringify(expected));
  });

  it.each<[string, Partial<TrackOptions>]>([
    ['an empty event name', { eventName: '' }],
    ['a signed-in user whose id is 0', { userId: 0 }],
    ['a negative user id', { userId: -1 }],
    ['an empty token', { token: '' }],
    ['no token', { token: null }],
    ['a guest whose e-mail is empty', { userId: 0, token: '', anonymousEmail: '' }],
    ['a guest with a name but no e-mail', { userId: 0, token: '', anonymousFirstName: 'Awa' }],
    ['an empty event name even for a guest', { eventName: '', anonymousEmail: 'guest@x.fr' }],
  ])('sends nothing for %s', async (_name, change) => {
    await MetaCapiService.track({ ...liveScores, ...change });
    expect(server.requests).toHaveLength(0);
  });

  it('a redirect of the post is not followed: the token never reaches the other origin', async () => {
    const elsewhere = await startTestServer();
    try {
      server.route(PATH, { status: 307, body: '', headers: { Location: `${elsewhere.url}/x` } });
      await expect(MetaCapiService.track(liveScores)).resolves.toBeUndefined();
      expect(server.requests).toHaveLength(1);
      expect(JSON.parse(server.requests[0].body)).toMatchObject({ auth_token: TOKEN });
      expect(elsewhere.requests).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });

  it('several events in flight are each their own request', async () => {
    await Promise.all([
      MetaCapiService.track(liveScores),
      MetaCapiService.track({
        ...liveScores,
        eventId: 'wl_trends_7_1',
        eventName: 'AddToWishlist',
      }),
    ]);
    expect(server.requests.map((r) => JSON.parse(r.body).events[0].event_id).sort()).toEqual([
      'vc_live_scores_7_1719859500000',
      'wl_trends_7_1',
    ]);
  });

  it('ignores an error status and a body that is not JSON', async () => {
    server.route(PATH, { status: 500, body: '<html>Erreur</html>', contentType: 'text/html' });
    await expect(MetaCapiService.track(liveScores)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });

  it('gives up after 8 s when the service does not answer, without failing', async () => {
    server.route(PATH, { delayMs: 'never' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    const tracking = MetaCapiService.track(liveScores).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(7900);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    jest.useRealTimers();
    await tracking;
    expect(settled).toBe(true);
  });

  it('with the service unreachable the caller sees nothing, nothing is retried or logged', async () => {
    const logs = ['log', 'debug', 'info', 'warn', 'error'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => undefined),
    );
    await server.close();
    await expect(MetaCapiService.track(liveScores)).resolves.toBeUndefined();
    server = await startTestServer();
    for (const spy of logs) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});
