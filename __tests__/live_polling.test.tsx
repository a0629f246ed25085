import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, AppState, type AppStateStatus } from 'react-native';

import { PronosticDetailPage } from '../src/pronostic_detail';
import { LIVE_POLL_INTERVAL_MS } from '../src/pronostic_detail/live_poll_interval';
import * as http from '../src/services/http_client';
import { renderInNavigator } from './helpers/render';
import { plain, WithTexts } from './helpers/pronostic_detail_texts';

type Status = Record<string, unknown> | 'fail';

/** A fake service: the detail answers, the status answer can be changed between polls. */
function fakeService(initial: Status) {
  let status: Status = initial;
  const calls: string[] = [];
  // Whether the loaded header was on screen when each live request left.
  const headerAtLiveCall: boolean[] = [];
  jest.spyOn(http, 'httpGet').mockImplementation(async (url: string) => {
    calls.push(url);
    if (url.includes('match_live_')) {
      liveRequests += 1;
      headerAtLiveCall.push(screen.queryByTestId('match-header') !== null);
    }
    const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
    if (url.includes('api_pronostic_detail.php')) {
      return ok({
        success: true,
        data: {
          pronostic_info: { home_team: { name: 'Paris SG' }, away_team: { name: 'RC Lens' } },
        },
      });
    }
    if (url.includes('match_live_status.php')) {
      return status === 'fail' ? { status: 500, body: '{}' } : ok(status);
    }
    if (url.includes('match_live_events.php')) return ok({ events: [] });
    if (url.includes('match_live_stats.php')) return ok({ teams: [] });
    return { status: 404, body: '{}' };
  });
  return {
    setStatus: (next: Status) => {
      status = next;
    },
    statusPolls: () => calls.filter((url) => url.includes('match_live_status.php')).length,
    livePolls: () => calls.filter((url) => url.includes('match_live_')).length,
    headerAtLiveCall,
  };
}

/** Live requests sent since the test began. */
let liveRequests = 0;
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
let removed = 0;

beforeEach(() => {
  jest.useFakeTimers();
  // The live dot's endless fade is not under test; without it, minutes pass quickly.
  jest
    .spyOn(Animated, 'loop')
    .mockReturnValue({ start: () => {}, stop: () => {}, reset: () => {} });
  liveRequests = 0;
  appStateListeners = [];
  removed = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => void (removed += 1) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function appGoes(state: AppStateStatus) {
  await act(async () => {
    appStateListeners.forEach((listener) => listener(state));
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function openPage() {
  const view = renderInNavigator(
    <WithTexts>
      <PronosticDetailPage matchId="42" />
    </WithTexts>,
  );
  await advance(0);
  expect(screen.getByTestId('match-header')).toBeTruthy();
  // The live requests leave once the loaded page has been painted, a frame
  // later: the test goes on from that moment.
  for (let ms = 0; ms < 100 && liveRequests === 0; ms += 1) await advance(1);
  return view;
}

const LIVE = {
  is_live: true,
  is_finished: false,
  status: '1H',
  minute: 23,
  score: { home: 0, away: 0 },
};
const NOT_STARTED = { is_live: false, is_finished: false, status: 'NS' };
const FINISHED = { is_live: false, is_finished: true, status: 'FT', score: { home: 2, away: 1 } };

it('polls every 60 s unless the build shortens the interval', () => {
  expect(LIVE_POLL_INTERVAL_MS).toBe(60_000);
});

describe('live polling', () => {
  it('reloads every 60 s while live and shows the new score', async () => {
    const service = fakeService(LIVE);
    await openPage();
    expect(service.livePolls()).toBe(4);
    expect(plain(screen.getByTestId('live-banner-score').props.children)).toBe('0  :  0');

    await advance(59_999);
    expect(service.statusPolls()).toBe(1);
    service.setStatus({ ...LIVE, minute: 31, score: { home: 1, away: 0 } });
    await advance(1);
    expect(service.livePolls()).toBe(8);
    expect(plain(screen.getByTestId('live-banner-score').props.children)).toBe('1  :  0');
    await advance(60_000);
    expect(service.statusPolls()).toBe(3);
  });

  it('sends the live requests only once the loaded header is drawn', async () => {
    const service = fakeService(LIVE);
    await openPage();
    expect(service.headerAtLiveCall).toEqual([true, true, true, true]);
  });

  it('stops after the load that sees the match finished', async () => {
    const service = fakeService(LIVE);
    await openPage();
    service.setStatus(FINISHED);
    await advance(60_000);
    expect(service.statusPolls()).toBe(2);
    expect(screen.getByTestId('live-still-dot')).toBeTruthy();
    await advance(5 * 60_000);
    expect(service.statusPolls()).toBe(2);
  });

  it.each([
    ['finished', FINISHED],
    ['unknown (the status request failed)', 'fail' as const],
  ])('never starts for a match %s', async (_name, status) => {
    const service = fakeService(status);
    await openPage();
    await advance(5 * 60_000);
    expect(service.statusPolls()).toBe(1);
  });

  it('goes on when "is_finished" is the text "true"', async () => {
    const service = fakeService({ ...LIVE, is_finished: 'true' });
    await openPage();
    await advance(2 * 60_000);
    expect(service.statusPolls()).toBe(3);
  });

  it('pauses in the background and, for a live match, reloads at once on return', async () => {
    const service = fakeService(LIVE);
    await openPage();
    await appGoes('background');
    await advance(5 * 60_000);
    expect(service.statusPolls()).toBe(1);

    await appGoes('active');
    expect(service.statusPolls()).toBe(2);
    await advance(60_000);
    expect(service.statusPolls()).toBe(3);
  });

  it.each([
    ['not started', NOT_STARTED],
    ['"is_live" given as 1', { ...LIVE, is_live: 1 }],
  ])(
    'polls a match %s in the foreground, but not after a return from the background',
    async (_name, status) => {
      const service = fakeService(status);
      await openPage();
      await advance(60_000);
      expect(service.statusPolls()).toBe(2);
      await appGoes('background');
      await appGoes('active');
      await advance(5 * 60_000);
      expect(service.statusPolls()).toBe(2);
    },
  );

  it('ignores other lifecycle changes', async () => {
    const service = fakeService(LIVE);
    await openPage();
    await appGoes('inactive');
    await advance(60_000);
    expect(service.statusPolls()).toBe(2);
  });

  it('releases its timer and its lifecycle listener when the page goes', async () => {
    const service = fakeService(LIVE);
    const view = await openPage();
    view.unmount();
    expect(removed).toBe(1);
    await advance(5 * 60_000);
    expect(service.statusPolls()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
