/*
 * Renders a single match card from a raw record and checks its texts, logos, badges and reactions
 * to touch. Most tests spread the complete `base` record and override just the fields they are
 * about; the sparse case passes its own. The navigator around the card shows a probe once a route
 * opens, so a tap is judged by the route name and parameters, and staying put by the probe's
 * absence.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { PronosticCard } from '../src/pronostic_card';
import type { JsonMap } from '../src/utils/json_readers';
import { renderInNavigator } from './helpers/render';

/**
 * Relative logo paths are resolved against this address. The constant hides the global URL class
 * within this module.
 */
const URL = 'http://api.example.com:8080/api/api_pronostics.php';

/**
 * Several values need work before they are shown: the identifier has blanks around it, the odds
 * are text and the probability has a fraction.
 */
const base: JsonMap = {
  id: 1,
  match_api_id: ' 1234 ',
  nom_championnat: 'Ligue 1',
  pays: 'France',
  nom_equipe_domicile: 'Paris SG',
  nom_equipe_deplacement: 'OM',
  equipe_domicile_logo_url: 'logos/psg.png',
  equipe_deplacement_logo_url: 'https://cdn.example/om.png',
  pronostic_fr: 'Victoire Domicile',
  pronostic_en: 'Home win',
  probabilite: 67.5,
  cote_probable: '1.40',
  heure_rencontre: '20:45',
  date_rencontre: '2025-05-10',
};

/**
 * The date prop is one day later than the record's own date_rencontre, so the two can be told
 * apart.
 */
function show(record: JsonMap, locale = 'fr', index = 0) {
  return renderInNavigator(
    <PronosticCard pronostic={record} date="2025-05-11" index={index} pronosticsUrl={URL} />,
    { locale },
  );
}

/** The whole text, after the icon glyph that leads it (spaces read as one, as the matcher reads them). */
const afterGlyph = (text: string) =>
  new RegExp(`^[\\u{F0000}-\\u{FFFFD}]${text.replace(/[()]/g, '\\$&').replace(/ +/g, ' ')}$`, 'u');

/** The URL an image view was given. */
function imageUri(testID: string): string {
  // The source prop may be one object or a list of them; for a list the first entry is used.
  const source = screen.getByTestId(testID).props.source as { uri: string } | { uri: string }[];
  return (Array.isArray(source) ? source[0] : source).uri;
}

describe('PronosticCard', () => {
  it('shows competition, time, teams, tip with probability and odds', async () => {
    show(base);
    expect(await screen.findByTestId('card-competition')).toHaveTextContent('Ligue 1 · France');
    // Either alternative passes, so this pins the form, two digits, h, two digits, rather than the
    // hour.
    expect(screen.getByTestId('card-time')).toHaveTextContent(/20h45|\d\dh\d\d/);
    expect(screen.getByText('Paris SG')).toBeTruthy();
    expect(screen.getByText('OM')).toBeTruthy();
    // 67.5 is rounded up to 68. The characters U+2066 and U+2069 isolate the number's direction,
    // so it keeps its order inside right-to-left text.
    expect(screen.getByTestId('card-tip')).toHaveTextContent(
      afterGlyph('Victoire Domicile  (\u206668%\u2069)'),
    );
    expect(screen.getByTestId('cote-text')).toHaveTextContent('\u20661,40\u2069');
    // The server's host and port are kept, while the folder is replaced and only the file name
    // survives; the absolute away logo passes through unchanged.
    expect(imageUri('home-logo')).toBe('http://api.example.com:8080/uploads/logos_equipes/psg.png');
    expect(imageUri('away-logo')).toBe('https://cdn.example/om.png');
    expect(screen.queryByTestId('xbet-badge')).toBeNull();
  });

  it('falls back for a sparse record: unknown competition, dashes, no time chip, grey dot alone', async () => {
    // The English tip is blank and there is no French one to fall back on, so the tip becomes a
    // dash. The UTC start time alone does not produce a time chip.
    show({ match_api_id: 5, match_datetime_utc: '2025-05-10T18:00:00Z', pronostic_en: ' ' }, 'en');
    expect(await screen.findByTestId('card-competition')).toHaveTextContent('Unknown competition');
    expect(screen.getAllByText('—')).toHaveLength(2); // both names
    expect(screen.getByTestId('card-tip')).toHaveTextContent(afterGlyph('—'));
    expect(screen.queryByTestId('card-time')).toBeNull();
    expect(screen.queryByTestId('cote-text')).toBeNull();
    expect(screen.getByTestId('cote-dot')).toHaveStyle({ backgroundColor: '#757575' });
    expect(screen.getByTestId('home-logo-empty')).toBeTruthy();
  });

  it('shows the English tip in English and the French one when the English is blank', async () => {
    show(base, 'en');
    // The helper escapes only parentheses, so `.*` still works as a pattern and covers the
    // probability after the tip.
    expect(await screen.findByTestId('card-tip')).toHaveTextContent(afterGlyph('Home win.*'));
    // Removes the first card before the second is drawn, so the lookup below cannot meet the old
    // one.
    screen.unmount();
    show({ ...base, pronostic_en: '  ' }, 'en');
    expect(await screen.findByTestId('card-tip')).toHaveTextContent(
      afterGlyph('Victoire Domicile.*'),
    );
  });

  // The match flag is 0 in both rows, so the teams flag alone decides: 1 shows the badge, 0 hides
  // it.
  it.each([
    [{ xbet_match_found: 0, xbet_teams_found: 1 }, true],
    [{ xbet_match_found: 0, xbet_teams_found: 0 }, false],
  ])('bookmaker flags %p show the badge: %p', async (flags, shown) => {
    show({ ...base, ...flags });
    await screen.findByTestId('card-tip');
    expect(screen.queryByTestId('xbet-badge') !== null).toBe(shown);
  });

  it('an odds text that is not a number shows unchanged in grey', async () => {
    show({ ...base, cote_probable: 'N/A' }, 'fr');
    const badge = await screen.findByTestId('cote-badge');
    expect(within(badge).getByTestId('cote-text')).toHaveTextContent('\u2066N/A\u2069');
    expect(within(badge).getByTestId('cote-text')).toHaveStyle({ color: '#757575' });
  });

  it('a tap opens the match page with the trimmed identifier', async () => {
    show(base);
    fireEvent.press(await screen.findByTestId('pronostic-card:1234'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      'PronosticDetail {"matchId":"1234"}',
    );
  });

  it.each([0, '  ', null])('a tap with match id %p shows the snack bar and stays', async (id) => {
    show({ ...base, match_api_id: id });
    // Matched by prefix, because the rest of the test ID depends on an identifier that is unusable
    // in these cases.
    const card = await screen.findByTestId(/^pronostic-card:/);
    fireEvent.press(card);
    expect(await screen.findByText('Identifiant du match introuvable.')).toBeTruthy();
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  it('a long press on a logo shows the team name until 1.5 s after release, and opens nothing', async () => {
    // Installed before rendering, so the timer that hides the tooltip runs on the clock the test
    // moves.
    jest.useFakeTimers();
    try {
      show(base);
      expect(screen.queryByTestId('name-tooltip')).toBeNull();
      const logo = screen.getByLabelText('OM');
      fireEvent(logo, 'longPress');
      expect(await screen.findByTestId('name-tooltip')).toHaveTextContent('OM');
      fireEvent(logo, 'pressOut');
      // The two steps bracket the 1.5 s limit: at 1400 ms the name must still be there, at 1600 ms
      // it must be gone.
      act(() => jest.advanceTimersByTime(1400));
      expect(screen.getByTestId('name-tooltip')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('name-tooltip')).toBeNull();
      expect(screen.queryByTestId('route-probe')).toBeNull();
    } finally {
      // Done in finally, so a failed check does not leave the fake clock to the tests that follow.
      jest.useRealTimers();
    }
  });
});
