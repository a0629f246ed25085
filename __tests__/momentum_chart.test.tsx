import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { localizationsFor } from '../src/app_localizations';
import { MomentumChartBlock } from '../src/pronostic_detail/momentum_chart';
import { momentumInputs } from '../src/pronostic_detail/records/live_stats';
import type { PronosticDetailState } from '../src/pronostic_detail/page_state';
import type { JsonMap } from '../src/utils/json_readers';
import { renderWithProviders } from './helpers/render';
import { svgRawTexts, svgTexts } from './helpers/svg';

const HOME = 33;
const AWAY = 40;

const timeline: JsonMap = {
  series: [
    {
      team_api_id: '33',
      points: [
        { minute: 0, value: 0 },
        { minute: 30, value: '0,4' },
        { minute: 60, value: 1.24 },
      ],
    },
    {
      team_api_id: 40.0,
      points: [
        { minute: 0, value: 0 },
        { minute: 45, value: 0.37 },
        { minute: 97, value: null },
      ],
    },
  ],
};

const events: JsonMap[] = [
  { type: 'goal', minute: 45, extra: 2, team_api_id: 33 },
  { type: 'goal', minute: 70, detail: 'Missed Penalty', team_api_id: 40 },
  { type: 'yellow_card', minute: 20, team_api_id: 40 },
  { type: 'goal', minute: '52', team_api_id: 999 },
];

function stateWith(over: Partial<PronosticDetailState>): PronosticDetailState {
  return {
    matchId: '1',
    loading: false,
    error: '',
    data: { pronostic_info: { home_team: { name: 'Arsenal' }, away_team: { name: 'Chelsea' } } },
    trends: [],
    seriesLabel: 'Série de',
    liveStatus: null,
    liveEvents: [],
    liveStatsCurrent: null,
    liveStatsTimeline: null,
    timelineFilter: 'all',
    setTimelineFilter: () => undefined,
    isDark: false,
    ...over,
  };
}

describe('momentumInputs', () => {
  it.each([
    ['no timeline answer', null],
    ['series not a list', { series: 'x' }],
    ['an empty series', { series: [] }],
    [
      'no series of either team',
      { series: [{ team_api_id: 1, points: [{ minute: 1, value: 1 }] }] },
    ],
  ])('%s gives nothing', (_name, answer) => {
    expect(momentumInputs(answer as JsonMap | null, events, HOME, AWAY)).toBeNull();
  });

  it('reads both sides leniently, drops points without a value, keeps scored goals only', () => {
    const inputs = momentumInputs(timeline, events, HOME, AWAY);
    expect(inputs).toEqual({
      homePoints: [
        { minute: 0, value: 0 },
        { minute: 30, value: 0.4 },
        { minute: 60, value: 1.24 },
      ],
      awayPoints: [
        { minute: 0, value: 0 },
        { minute: 45, value: 0.37 },
      ],
      goals: [
        { isHome: true, minute: 47 },
        { isHome: false, minute: 52 },
      ],
    });
  });

  it('the first series of a team counts; a side without a series has no points', () => {
    const answer = {
      series: [
        { team_api_id: 40, points: [{ minute: 10, value: 0.2 }] },
        { team_api_id: 40, points: [{ minute: 10, value: 9 }] },
        'junk',
      ],
    };
    const inputs = momentumInputs(answer, [], HOME, AWAY);
    expect(inputs?.homePoints).toEqual([]);
    expect(inputs?.awayPoints).toEqual([{ minute: 10, value: 0.2 }]);
  });
});

function layOut(width: number) {
  fireEvent(screen.getByTestId('momentum-plot'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: width / 2.2 } },
  });
}

describe('MomentumChartBlock', () => {
  // The reveal runs on timers: every case drives them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes no space without a timeline', () => {
    renderWithProviders(
      <MomentumChartBlock state={stateWith({})} homeTeamId={HOME} awayTeamId={AWAY} />,
    );
    expect(screen.queryByTestId('momentum-chart')).toBeNull();
  });

  it('shows the title, last figures, legend, scales and markers once revealed', () => {
    const t = localizationsFor('fr');
    renderWithProviders(
      <MomentumChartBlock
        state={stateWith({ liveStatsTimeline: timeline, liveEvents: events })}
        homeTeamId={HOME}
        awayTeamId={AWAY}
      />,
    );
    expect(screen.getByText(t.translate('momentum_title'))).toBeTruthy();
    expect(screen.getByTestId('momentum-figures')).toHaveTextContent('xG  1.24  –  0.37');
    expect(screen.getByText('Arsenal')).toBeTruthy();
    expect(screen.getByText('Chelsea')).toBeTruthy();
    expect(screen.getByText(`⚽ ${t.translate('event_goal')}`)).toBeTruthy();
    layOut(440);
    // Value range 0..1.5 and minutes 0..90'.
    expect(svgTexts()).toEqual(
      expect.arrayContaining(['0.0', '0.5', '1.0', '1.5', "0'", "45'", "90'"]),
    );
    expect(screen.queryAllByTestId('momentum-goal')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByTestId('momentum-goal')).toHaveLength(2);
    expect(screen.getByTestId('momentum-band-45')).toBeTruthy();
    expect(screen.queryByTestId('momentum-band-90')).toBeNull();
  });

  it('a touch shows the read-out at the minute under the finger, only after the reveal', () => {
    renderWithProviders(
      <MomentumChartBlock
        state={stateWith({ liveStatsTimeline: timeline, liveEvents: events, isDark: true })}
        homeTeamId={HOME}
        awayTeamId={AWAY}
      />,
    );
    layOut(440);
    const touch = screen.getByTestId('momentum-touch');
    // x 232 is minute 45 of 0..90 on a 400-px plot.
    act(() => fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: 232 } }));
    expect(screen.queryByTestId('momentum-readout')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('momentum-readout')).toBeTruthy();
    expect(svgTexts()).toEqual(expect.arrayContaining(["45'", '0.82  –  0.37']));
    act(() => fireEvent(touch, 'responderMove', { nativeEvent: { locationX: 900 } }));
    expect(svgTexts()).toEqual(expect.arrayContaining(["90'", '1.24  –  0.37']));
    // Lifting the finger keeps the read-out.
    act(() => fireEvent(touch, 'responderRelease', { nativeEvent: {} }));
    expect(screen.getByTestId('momentum-readout')).toBeTruthy();
    // Minutes and the pair of figures keep their order in a right-to-left layout.
    expect(svgRawTexts()).toEqual(
      expect.arrayContaining(["\u206615'\u2069", "\u206660'\u2069", '\u20661.24  –  0.37\u2069']),
    );
  });

  it('during a match the read-out keeps within the minutes played and follows each poll', () => {
    const live = (upTo: number): JsonMap => ({
      series: [
        {
          team_api_id: HOME,
          points: [
            { minute: 0, value: 0 },
            { minute: upTo, value: upTo / 100 },
          ],
        },
      ],
    });
    const chart = (upTo: number) => (
      <MomentumChartBlock
        state={stateWith({ liveStatsTimeline: live(upTo) })}
        homeTeamId={HOME}
        awayTeamId={AWAY}
      />
    );
    const readout = () => svgTexts().filter((t) => /^\d+'$/.test(t) && Number(t.slice(0, -1)) % 15);
    const { rerender } = renderWithProviders(chart(23));
    layOut(440);
    act(() => jest.advanceTimersByTime(1000));
    const touch = screen.getByTestId('momentum-touch');
    // x 232 is minute 45 of 0..90, past the 23 minutes played
    act(() => fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: 232 } }));
    expect(readout()).toEqual(["23'"]);
    expect(svgTexts()).toContain('0.23  –  0.00');
    rerender(chart(24));
    expect(readout()).toEqual(["24'"]);
    expect(svgTexts()).toContain('0.24  –  0.00');
    // a minute within the match stays where the finger left it
    act(() => fireEvent(touch, 'responderMove', { nativeEvent: { locationX: 76.4 } })); // 10'
    rerender(chart(25));
    expect(readout()).toEqual(["10'"]);
  });

  it('draws nothing at a width of 40 px or less', () => {
    renderWithProviders(
      <MomentumChartBlock
        state={stateWith({ liveStatsTimeline: timeline })}
        homeTeamId={HOME}
        awayTeamId={AWAY}
      />,
    );
    layOut(40);
    expect(screen.queryByTestId('momentum-svg')).toBeNull();
  });
});
