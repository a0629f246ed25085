import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { AppColors } from '../src/colors';
import { AppConfig } from '../src/app_config';
import { urlOpener } from '../src/platform/url_opener';
import * as http from '../src/services/http_client';
import type { JsonMap } from '../src/utils/json_readers';
import { PronosticTableRow } from '../src/widgets/pronostic/pronostic_table_row';
import { PronosticTableView } from '../src/widgets/pronostic/pronostic_table_view';
import { renderInNavigator } from './helpers/render';
import { startTestServer, type TestServer } from './helpers/test_server';

const DETAIL = '/api/api_pronostic_detail.php';

const record = (over: JsonMap = {}): JsonMap => ({
  id: 10,
  match_api_id: '777',
  nom_championnat: 'Ligue 1',
  pays: 'France',
  nom_equipe_domicile: 'Olympique de Marseille',
  nom_equipe_deplacement: 'Nice',
  pronostic_fr: 'Victoire Domicile',
  chip_label: '1',
  probabilite: 72,
  cote_probable: '1.75',
  heure_rencontre: '20:45:00',
  date_rencontre: 'demain',
  analyse_rencontre: 'Marseille reste sur cinq victoires.',
  bookmaker_url: 'https://bookmaker.example/event/777',
  ...over,
});

const comparisonsAnswer = {
  success: true,
  data: {
    comparisons: {
      form: { home: 3, away: 1 },
      attack: { home: 0, away: 0 },
      poisson: { home: 60, away: 40 },
      total: { home: '55%', away: '45%' },
    },
  },
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  AppConfig.overrideSiteRoot(server.url);
});
afterAll(async () => {
  AppConfig.overrideSiteRoot(undefined);
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
  server.routes.clear();
});
afterEach(() => jest.restoreAllMocks());

const detailRequests = () => server.requests.filter((r) => r.path === DETAIL);

function showRow(pronostic: JsonMap, locale = 'fr') {
  return renderInNavigator(<PronosticTableRow pronostic={pronostic} date="2025-05-10" isEven />, {
    locale,
  });
}

async function toggle(id = '777') {
  fireEvent.press(await screen.findByTestId(`pronostic-row:${id}`));
}

async function settled() {
  await waitFor(() => expect(screen.queryByTestId('comparisons-loading')).toBeNull());
}

describe('PronosticTableView', () => {
  it('shows the column header, then each league with its flag and count, then its rows', async () => {
    const records = [
      record({ id: 1, match_api_id: 'a', nom_championnat: 'Ligue 1', pays: 'FRANCE ' }),
      record({ id: 2, match_api_id: 'b', nom_championnat: 'Premier League', pays: 'England' }),
      record({ id: 3, match_api_id: 'c', nom_championnat: 'Ligue 1', pays: 'FRANCE ' }),
      record({ id: 4, match_api_id: 'd', nom_championnat: 'Mystery Cup', pays: 'Atlantis' }),
    ];
    renderInNavigator(
      <PronosticTableView pronostics={records} date="2025-05-10" onRefresh={async () => {}} />,
    );
    const columns = await screen.findByTestId('table-column-header');
    expect(within(columns).getByText('Hr.')).toBeTruthy();
    expect(within(columns).getByText('Match')).toBeTruthy();

    const headers = screen.getAllByTestId('league-header');
    expect(headers).toHaveLength(3);
    expect(within(headers[0]).getByText('Ligue 1')).toBeTruthy();
    expect(within(headers[0]).getByText('\u{1F1EB}\u{1F1F7}')).toBeTruthy();
    expect(within(headers[0]).getByText('FRANCE ')).toBeTruthy();
    expect(within(headers[0]).getByTestId('league-count')).toHaveTextContent(/2$/);
    expect(within(headers[1]).getByText('Premier League')).toBeTruthy();
    expect(within(headers[1]).getByTestId('league-count')).toHaveTextContent(/1$/);
    expect(within(headers[2]).getByTestId('league-country')).toHaveTextContent(/^Atlantis$/);

    const order = screen
      .getAllByTestId(/^(league-header|pronostic-row:.*)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual([
      'league-header',
      'pronostic-row:a',
      'pronostic-row:c',
      'league-header',
      'pronostic-row:b',
      'league-header',
      'pronostic-row:d',
    ]);
  });

  it('rows keep their state when the list is rebuilt with the same records', async () => {
    server.route(DETAIL, { body: comparisonsAnswer });
    const records = [record({ id: 5 }), record({ id: 5, match_api_id: '778' })];
    function Feed() {
      const [list, setList] = React.useState(records);
      return (
        <>
          <Text onPress={() => setList(list.map((r) => ({ ...r })))}>rebuild</Text>
          <PronosticTableView pronostics={list} date="2025-05-10" onRefresh={async () => {}} />
        </>
      );
    }
    renderInNavigator(<Feed />);
    await toggle('777');
    expect(await screen.findByTestId('comparisons')).toBeTruthy();
    fireEvent.press(screen.getByText('rebuild'));
    expect(screen.getByTestId('comparisons')).toBeTruthy();
    expect(detailRequests()).toHaveLength(1);
  });

  it('pulling down shows the indicator until the refresh completes', async () => {
    let finish: () => void = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderInNavigator(
      <PronosticTableView pronostics={[record()]} date="2025-05-10" onRefresh={onRefresh} />,
    );
    await screen.findByTestId('pronostic-row:777');
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => void control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });
});

describe('PronosticTableRow', () => {
  it('shows time, teams, the chip label, the odds in their colour and the arrow', async () => {
    showRow(record());
    expect(await screen.findByTestId('row-time')).toHaveTextContent('\u206620:45\u2069');
    expect(screen.getByText('Olympique de Marseille')).toBeTruthy();
    expect(screen.getByTestId('tip-chip')).toHaveTextContent('V1');
    expect(screen.getByTestId('tip-chip')).toHaveStyle({ backgroundColor: '#22C55E' });
    expect(within(screen.getByTestId('row-odds')).getByText('\u20661,75\u2069')).toHaveStyle({
      color: AppColors.textFor('#F59E0B', false),
    });
  });

  it('a record without tips shows the lock, without odds a dash, without names "–"', async () => {
    showRow({ chip_label: '1', match_api_id: '1' });
    expect(await screen.findByTestId('tip-lock')).toBeTruthy();
    expect(screen.getByTestId('row-odds-none')).toHaveTextContent('–');
    expect(screen.getAllByText('–')).toHaveLength(3); // two names and the odds
    expect(screen.getByTestId('row-time')).toHaveTextContent('\u2066–\u2069');
  });

  it('folds out with the tip, probability, analysis and the comparison bars', async () => {
    server.route(DETAIL, { body: comparisonsAnswer, delayMs: 100 });
    showRow(record());
    await toggle();
    expect(await screen.findByTestId('comparisons-loading')).toBeTruthy();
    const block = await screen.findByTestId('comparisons');
    expect(within(block).getByText('COMPARATIFS')).toBeTruthy();
    expect(within(block).getByText('Olympiqu.')).toBeTruthy();
    expect(within(block).getByText('Nice')).toBeTruthy();
    expect(within(screen.getByTestId('comp-bar:form')).getByText('\u206675%\u2069')).toBeTruthy();
    expect(within(screen.getByTestId('comp-bar:form')).getByText('\u206625%\u2069')).toBeTruthy();
    expect(within(screen.getByTestId('comp-bar:total')).getByText('\u206655%\u2069')).toBeTruthy();
    expect(screen.queryByTestId('comp-bar:attack')).toBeNull();
    expect(screen.getByTestId('prob-badge')).toHaveStyle({ backgroundColor: '#22C55E' });
    expect(screen.getByText('Marseille reste sur cinq victoires.')).toBeTruthy();
  });

  it('asks once with the percent-encoded match id and an 8 s time-out, never again after a success', async () => {
    server.route(DETAIL, { body: comparisonsAnswer });
    const get = jest.spyOn(http, 'httpGet');
    showRow(record({ match_api_id: ' 12 34&x=1 ' }));
    await toggle('12 34&x=1');
    await screen.findByTestId('comparisons');
    await toggle('12 34&x=1');
    await toggle('12 34&x=1');
    await settled();
    expect(screen.getByTestId('comparisons')).toBeTruthy();
    expect(detailRequests()).toHaveLength(1);
    expect(detailRequests()[0].method).toBe('GET');
    expect(detailRequests()[0].rawQuery).toBe('match_id=12%2034%26x%3D1');
    expect(get).toHaveBeenCalledWith(`${server.url}${DETAIL}`, {
      query: { match_id: '12 34&x=1' },
      timeoutMs: 8000,
    });
  });

  it('sends no second request while one runs', async () => {
    server.route(DETAIL, { body: comparisonsAnswer, delayMs: 300 });
    showRow(record());
    await toggle();
    await toggle();
    await toggle();
    expect(screen.getByTestId('comparisons-loading')).toBeTruthy();
    await screen.findByTestId('comparisons');
    expect(detailRequests()).toHaveLength(1);
  });

  it.each([
    ['status 500', { status: 500, body: { success: true, data: comparisonsAnswer.data } }],
    ['"success" false', { body: { success: false, data: comparisonsAnswer.data } }],
    ['"success" as text', { body: { success: 'true', data: comparisonsAnswer.data } }],
    ['no data', { body: { success: true, data: null } }],
    ['comparisons not an object', { body: { success: true, data: { comparisons: [1] } } }],
    ['a body that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }],
  ])('after %s: no block, no spinner, and the next opening asks again', async (_, answer) => {
    server.route(DETAIL, answer);
    showRow(record());
    await toggle();
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    await settled();
    expect(screen.queryByTestId('comparisons')).toBeNull();
    await toggle(); // close
    server.route(DETAIL, { body: comparisonsAnswer });
    await toggle(); // open again
    await screen.findByTestId('comparisons');
    expect(detailRequests()).toHaveLength(2);
  });

  it('without a usable match id or bet link: no request, no spinner, no buttons', async () => {
    showRow(record({ match_api_id: 0, bookmaker_url: null }));
    await toggle('0');
    expect(await screen.findByTestId('row-panel')).toBeTruthy();
    expect(screen.queryByTestId('comparisons-loading')).toBeNull();
    expect(screen.queryByTestId('row-buttons')).toBeNull();
    await new Promise((r) => setTimeout(r, 50));
    expect(detailRequests()).toHaveLength(0);
  });

  it('"view_details" opens the match page', async () => {
    server.route(DETAIL, { body: comparisonsAnswer });
    showRow(record({ match_api_id: ' 777 ' }));
    await toggle();
    fireEvent.press(await screen.findByTestId('view-details'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      'PronosticDetail {"matchId":"777"}',
    );
  });

  it.each([
    [' https://bookmaker.example/event/777 ', 'https://bookmaker.example/event/777'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;end', null],
    ['bookmaker.example/event', null],
  ])('the bet button with %p opens %p', async (link, opened) => {
    server.route(DETAIL, { body: comparisonsAnswer });
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue();
    showRow(record({ bookmaker_url: link, match_api_id: '0' }));
    await toggle('0');
    fireEvent.press(await screen.findByTestId('place-bet'));
    await act(async () => {});
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened);
  });
});
