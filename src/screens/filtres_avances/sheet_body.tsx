import React from 'react';

import { useL10n, type TranslationKey } from '../../app_localizations';
import { LeaguePicker } from './league_picker';
import { isOneXTwoMarket } from './market_table';
import type { LeagueLite } from './match_result';
import { PercentSlider } from './percent_slider';
import { DayChips, FieldRow, MarketField, Note, NumberField, Section } from './sheet_sections';
import { aiSliderValue, withAiMinimum, type SheetField, type SheetState } from './sheet_state';

// The ten sections of the filter sheet, top to bottom.

export const SHEET_SECTIONS = [
  'market',
  'dates',
  'leagues',
  'l5',
  'l10',
  'leaguePct',
  'h2h',
  'goals',
  'odds',
  'ai',
] as const;

export type SectionId = (typeof SHEET_SECTIONS)[number];

export function SheetSection({
  id,
  state,
  leagues,
}: {
  id: SectionId;
  state: SheetState;
  leagues: readonly LeagueLite[];
}) {
  const l10n = useL10n();
  const { edited: p, edit, fields, setField } = state;
  const field = (name: SheetField, label: TranslationKey, testID: string) => (
    <NumberField
      label={label}
      value={fields[name]}
      onChange={(text) => setField(name, text)}
      testID={testID}
    />
  );
  switch (id) {
    case 'market':
      return (
        <Section
          icon="cash-multiple"
          title={l10n.translate('fa_section_market')}
          testID="fa-s-market"
        >
          <MarketField market={p.market} onChoose={(code) => edit((d) => (d.market = code))} />
        </Section>
      );
    case 'dates':
      return (
        <Section
          icon="calendar-range"
          title={l10n.translate('fa_section_dates')}
          testID="fa-s-dates"
        >
          <DayChips days={state.days} selected={state.selected} onToggle={state.toggleDay} />
        </Section>
      );
    case 'leagues':
      return (
        <Section
          icon="trophy-outline"
          title={l10n.translateWithParams('fa_section_leagues_with_count', { n: p.leagues.length })}
          testID="fa-s-leagues"
        >
          <LeaguePicker
            leagues={leagues}
            selected={p.leagues}
            search={fields.leagueSearch}
            onSearch={(text) => setField('leagueSearch', text)}
            onToggle={(leagueId) =>
              edit((d) => {
                d.leagues = d.leagues.includes(leagueId)
                  ? d.leagues.filter((x) => x !== leagueId)
                  : [...d.leagues, leagueId];
              })
            }
            onClear={() => edit((d) => (d.leagues = []))}
          />
        </Section>
      );
    case 'l5':
    case 'l10': {
      const key = id === 'l5' ? 'last5MinPct' : 'last10MinPct';
      const pair = p[key];
      return (
        <Section
          icon="chart-bar"
          title={l10n.translate(id === 'l5' ? 'fa_section_l5' : 'fa_section_l10')}
          testID={`fa-s-${id}`}
        >
          <PercentSlider
            label={l10n.translate('fa_home')}
            value={pair.home}
            onChange={(v) => edit((d) => (d[key] = { ...d[key], home: v }))}
            testID={`fa-${id}-home`}
          />
          <PercentSlider
            label={l10n.translate('fa_away')}
            value={pair.away}
            onChange={(v) => edit((d) => (d[key] = { ...d[key], away: v }))}
            testID={`fa-${id}-away`}
          />
        </Section>
      );
    }
    case 'leaguePct': {
      const pct = p.leagueMinPct;
      return (
        <Section
          icon="podium"
          title={l10n.translate('fa_section_league_pct')}
          testID="fa-s-league-pct"
        >
          <PercentSlider
            label={l10n.translate('fa_home_at_home')}
            value={pct.homeAtHome}
            onChange={(v) => edit((d) => (d.leagueMinPct = { ...d.leagueMinPct, homeAtHome: v }))}
            testID="fa-league-home"
          />
          <PercentSlider
            label={l10n.translate('fa_away_at_away')}
            value={pct.awayAtAway}
            onChange={(v) => edit((d) => (d.leagueMinPct = { ...d.leagueMinPct, awayAtAway: v }))}
            testID="fa-league-away"
          />
        </Section>
      );
    }
    case 'h2h':
      return (
        <Section icon="sword-cross" title={l10n.translate('fa_section_h2h')} testID="fa-s-h2h">
          <PercentSlider
            label={l10n.translate('fa_min_pct')}
            value={p.h2hLast5MinPct}
            onChange={(v) => edit((d) => (d.h2hLast5MinPct = v))}
            testID="fa-h2h"
          />
          <Note text={l10n.translate('fa_h2h_coverage_warn')} testID="fa-h2h-note" />
        </Section>
      );
    case 'goals':
      return (
        <Section icon="soccer" title={l10n.translate('fa_section_goals')} testID="fa-s-goals">
          <FieldRow>
            {field('scoredHome', 'fa_goals_scored_home_min', 'fa-scored-home')}
            {field('scoredAway', 'fa_goals_scored_away_min', 'fa-scored-away')}
          </FieldRow>
          <FieldRow>
            {field('concededHome', 'fa_goals_conceded_home_max', 'fa-conceded-home')}
            {field('concededAway', 'fa_goals_conceded_away_max', 'fa-conceded-away')}
          </FieldRow>
        </Section>
      );
    case 'odds':
      return (
        <Section icon="scale-balance" title={l10n.translate('fa_section_odds')} testID="fa-s-odds">
          <FieldRow>
            {field('oddsMin', 'fa_min', 'fa-odds-min')}
            {field('oddsMax', 'fa_max', 'fa-odds-max')}
          </FieldRow>
        </Section>
      );
    case 'ai':
      return (
        <Section icon="robot-outline" title={l10n.translate('fa_section_ai')} testID="fa-s-ai">
          <PercentSlider
            label={l10n.translate('fa_min')}
            value={aiSliderValue(p.probaRange)}
            onChange={(v) => edit((d) => (d.probaRange = withAiMinimum(d.probaRange, v)))}
            testID="fa-ai"
          />
          <Note
            text={l10n.translate(
              isOneXTwoMarket(p.market) ? 'fa_ai_coverage_warn' : 'fa_ai_need_1x2',
            )}
            testID="fa-ai-note"
          />
        </Section>
      );
  }
}
