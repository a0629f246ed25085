import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { readPredictionFiltersModel } from '../src/models/prediction_model';
import type { AiFilters } from '../src/widgets/prediction/ai_filters';
import {
  PredictionFilterBottomSheet,
  type PredictionFilterBottomSheetProps,
} from '../src/widgets/prediction/prediction_filter_bottom_sheet';
import { yesterdayDate } from '../src/widgets/prediction/prediction_texts';
import { renderWithProviders } from './helpers/render';
import { visibleText } from './helpers/text';

jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('./helpers/icon_mocks').materialCommunityIcons,
);

const LISTS = readPredictionFiltersModel({
  dates: ['2026-06-12', '2026-06-13'],
  leagues: [
    { id: 61, name: 'Ligue 1', logo: 'uploads/logos_championnats/ligue-1.svg' },
    { id: 386, name: 'Ligue 1 Pro', logo: '' },
  ],
});

function renderSheet(props: Partial<PredictionFilterBottomSheetProps> = {}) {
  const onApply = jest.fn<void, [AiFilters]>();
  const onClose = jest.fn();
  renderWithProviders(
    <PredictionFilterBottomSheet
      availableFilters={LISTS}
      initialDate={null}
      initialLeagueId={null}
      initialTeam={null}
      initialMinProb={null}
      initialMinConf={null}
      onApply={onApply}
      onClose={onClose}
      {...props}
    />,
  );
  return { onApply, onClose };
}

const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

const step = (slider: string, actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i += 1) {
    fireEvent(screen.getByTestId(slider), 'accessibilityAction', { nativeEvent: { actionName } });
  }
};

describe('PredictionFilterBottomSheet', () => {
  it('opens without a filter: nothing counted, every choice at "all"', () => {
    renderSheet();
    expect(screen.queryByTestId('ai-sheet-count')).toBeNull();
    expect(screen.queryByTestId('ai-sheet-reset-top')).toBeNull();
    expect(selected('ai-sheet-date-all')).toBe(true);
    expect(screen.getByTestId('ai-sheet-league-name')).toHaveTextContent('Tous les championnats');
    expect(screen.getByTestId('ai-sheet-team').props.value).toBe('');
    for (const section of ['ai-sheet-prob', 'ai-sheet-conf']) {
      expect(screen.getByTestId(`${section}-badge`)).toHaveTextContent('Tous');
      expect(screen.getByTestId(`${section}-caption`)).toHaveTextContent('Aucun filtre appliqué');
    }
    expect(screen.getByTestId('ai-sheet-date-2026-06-12')).toHaveTextContent('12 Juin');
  });

  it('opens with the filters in force and counts them', () => {
    renderSheet({ initialDate: '2026-06-13', initialLeagueId: 386, initialMinProb: 60 });
    expect(screen.getByTestId('ai-sheet-count')).toHaveTextContent('3');
    expect(selected('ai-sheet-date-2026-06-13')).toBe(true);
    expect(selected('ai-sheet-date-all')).toBe(false);
    expect(screen.getByTestId('ai-sheet-league-name')).toHaveTextContent('Ligue 1 Pro');
    expect(visibleText(screen.getByTestId('ai-sheet-prob-badge'))).toBe('≥ 60%');
    expect(visibleText(screen.getByTestId('ai-sheet-prob-caption'))).toBe(
      'Afficher uniquement les prédictions avec ≥ 60%',
    );
  });

  it('clears the date from its selected chip or from "all", and sets yesterday', () => {
    const { onApply } = renderSheet({ initialDate: '2026-06-12' });
    fireEvent.press(screen.getByTestId('ai-sheet-date-2026-06-12'));
    expect(selected('ai-sheet-date-all')).toBe(true);
    fireEvent.press(screen.getByTestId('ai-sheet-date-2026-06-13'));
    fireEvent.press(screen.getByTestId('ai-sheet-date-all'));
    expect(selected('ai-sheet-date-all')).toBe(true);
    fireEvent.press(screen.getByTestId('ai-sheet-date-yesterday'));
    fireEvent.press(screen.getByTestId('ai-sheet-apply'));
    expect(onApply).toHaveBeenCalledWith({
      date: yesterdayDate(),
      leagueId: null,
      team: null,
      minProb: null,
      minConf: null,
    });
  });

  it('counts a team of spaces as none, while the field keeps them', () => {
    const { onApply, onClose } = renderSheet();
    fireEvent.changeText(screen.getByTestId('ai-sheet-team'), '   ');
    expect(screen.getByTestId('ai-sheet-team').props.value).toBe('   ');
    expect(screen.getByTestId('ai-sheet-team-clear')).toBeTruthy();
    expect(screen.queryByTestId('ai-sheet-count')).toBeNull();
    fireEvent.changeText(screen.getByTestId('ai-sheet-team'), ' ASEC ');
    fireEvent.press(screen.getByTestId('ai-sheet-apply'));
    expect(onApply.mock.calls[0][0].team).toBe('ASEC');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('moves the minimums in steps of 5 and removes one brought back to 0', () => {
    const { onApply } = renderSheet();
    step('ai-sheet-conf-slider', 'increment', 3);
    expect(visibleText(screen.getByTestId('ai-sheet-conf-badge'))).toBe('≥ 15%');
    step('ai-sheet-prob-slider', 'increment');
    step('ai-sheet-prob-slider', 'decrement');
    step('ai-sheet-prob-slider', 'decrement');
    fireEvent.press(screen.getByTestId('ai-sheet-apply'));
    expect(onApply.mock.calls[0][0]).toMatchObject({ minConf: 15, minProb: null });
  });

  it('moves a minimum to where the track is touched', () => {
    renderSheet();
    const slider = screen.getByTestId('ai-sheet-prob-slider');
    fireEvent(slider, 'layout', {
      nativeEvent: { layout: { width: 200, height: 36, x: 0, y: 0 } },
    });
    // The thumb's centre for 70 %: half a thumb (9) plus 70 % of the rest (182).
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 136, pageX: 156 } });
    expect(screen.getByTestId('ai-sheet-prob-badge')).toHaveTextContent(/70%/);
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 0, pageX: 300 } });
    expect(screen.getByTestId('ai-sheet-prob-badge')).toHaveTextContent(/100%/);
  });

  it('picks a championship from the picker, and "all" clears it', () => {
    const { onApply } = renderSheet();
    fireEvent.press(screen.getByTestId('ai-sheet-league'));
    const picker = screen.getByTestId('ai-league-picker');
    expect(within(picker).getByTestId('ai-picker-all').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(within(picker).getByTestId('ai-picker-61'));
    expect(screen.getByTestId('ai-sheet-league-name')).toHaveTextContent('Ligue 1');
    fireEvent.press(screen.getByTestId('ai-sheet-apply'));
    expect(onApply.mock.calls[0][0].leagueId).toBe(61);
  });

  it('shows "all" for a league not in the lists, marks no entry, and still counts it', () => {
    renderSheet({ initialLeagueId: 12 });
    expect(screen.getByTestId('ai-sheet-league-name')).toHaveTextContent('Tous les championnats');
    expect(screen.getByTestId('ai-sheet-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('ai-sheet-league'));
    const entries = within(screen.getByTestId('ai-league-picker')).getAllByTestId(/^ai-picker-/);
    expect(entries.filter((entry) => entry.props.accessibilityState?.selected)).toEqual([]);
  });

  it('says so when the lists are empty', () => {
    renderSheet({ availableFilters: readPredictionFiltersModel({}) });
    expect(screen.getByText('Aucune date disponible')).toBeTruthy();
    expect(screen.getByText('Aucune donnée disponible')).toBeTruthy();
    expect(screen.queryByTestId('ai-sheet-date-all')).toBeNull();
    expect(screen.queryByTestId('ai-sheet-league')).toBeNull();
  });

  it('resets everything but stays open, and a dismissal applies nothing', () => {
    const { onApply, onClose } = renderSheet({
      initialDate: '2026-06-12',
      initialTeam: 'Lens',
      initialMinConf: 60,
    });
    fireEvent.press(screen.getByTestId('ai-sheet-reset-top'));
    expect(screen.queryByTestId('ai-sheet-count')).toBeNull();
    expect(screen.getByTestId('ai-sheet-team').props.value).toBe('');
    expect(screen.getByTestId('ai-filter-sheet')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ai-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
  });
});
