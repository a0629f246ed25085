import { screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../src/app_config';
import { DashboardPassesWidget } from '../src/dashboard_passes_widget';
import { DashboardShotsWidget } from '../src/dashboard_shots_widget';
import { renderWithProviders } from './helpers/render';
import { startTestServer, type TestServer } from './helpers/test_server';

/* eslint-disable @typescript-eslint/no-require-imports */
const { analysisAnswer, regression } = require('../server/fixtures/shots_passes') as {
  analysisAnswer: (kind: string, id: unknown, n: unknown, now: Date, fault: string) => Answer;
  regression: (values: number[]) => Record<string, number>;
};
const { pronosticsFor } = require('../server/fixtures/pronostics') as {
  pronosticsFor: (date: string) => { match_api_id: number }[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

interface Answer {
  success: boolean;
  message?: string;
  data?: Record<string, Record<string, unknown>>;
}

function localDay(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${m}-${d}`;
}

const now = new Date();
const tomorrow = new Date(now.getTime());
tomorrow.setDate(tomorrow.getDate() + 1);

describe('sample analyses', () => {
  it.each([
    ['today', now],
    ['tomorrow', tomorrow],
  ])("answer every match of %s's feed but the last one", (_day, date) => {
    const ids = pronosticsFor(localDay(date)).map((r) => r.match_api_id);
    for (const kind of ['shots', 'passes']) {
      const answers = ids.map((id) => analysisAnswer(kind, String(id), '10', now, ''));
      expect(answers.slice(0, -1).every((a) => a.success === true)).toBe(true);
      expect(answers[answers.length - 1].success).toBe(false);
      const home = answers[0].data!.home;
      expect(home.matches).toHaveLength(10);
      expect(home[kind === 'shots' ? 'reg_on' : 'reg_accurate']).toBeDefined();
    }
    expect(analysisAnswer('shots', '42', '10', now, '').success).toBe(false);
  });

  it('trends are least squares over matches 1..n, predicting match n + 1', () => {
    expect(regression([2, 4, 6])).toEqual({ slope: 2, intercept: 0, r2: 1, predicted_next: 8 });
  });

  describe('drawn by the dashboards', () => {
    let server: TestServer;
    const id = String(pronosticsFor(localDay(now))[0].match_api_id);
    beforeAll(async () => {
      server = await startTestServer();
      AppConfig.overrideSiteRoot(server.url);
    });
    afterAll(async () => {
      AppConfig.overrideSiteRoot(undefined);
      await server.close();
    });

    it.each(['', 'malformed', 'big'])(
      'fault "%s" still draws both dashboards',
      async (fault) => {
        server.route('/api/vrl_shots_analysis.php', {
          body: analysisAnswer('shots', id, 10, now, fault),
        });
        server.route('/api/vrl_passes_analysis.php', {
          body: analysisAnswer('passes', id, 10, now, fault),
        });
        renderWithProviders(<DashboardShotsWidget matchId={id} lastN={10} />);
        await screen.findByTestId('dashboard_shots_widget-content');
        expect(screen.getAllByTestId(/^regression-chart/)).toHaveLength(2);
        screen.unmount();
        renderWithProviders(<DashboardPassesWidget matchId={id} lastN={10} />);
        await screen.findByTestId('dashboard_passes_widget-content');
        expect(screen.getByTestId('possession-bar')).toBeTruthy();
      },
      20_000,
    );
  });
});
