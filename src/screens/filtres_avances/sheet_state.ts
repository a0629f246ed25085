import { addDays } from 'date-fns/addDays';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { useCallback, useState } from 'react';

import { readDecimalOrNull } from '../../utils/json_readers';
import {
  copyFilterPayload,
  dayText,
  DEFAULT_PAGE_SIZE,
  DEFAULT_SPAN_DAYS,
  defaultFilterPayload,
  type FilterPayload,
  type RangeMinMax,
} from './filter_payload';
import type { LeagueLite } from './match_result';

// The filter sheet's editing rules, apart from its layout.

/** The sheet offers today and the next six days. */
export const SHEET_DAYS = 7;

export interface SheetFields {
  oddsMin: string;
  oddsMax: string;
  scoredHome: string;
  scoredAway: string;
  concededHome: string;
  concededAway: string;
  leagueSearch: string;
}

export type SheetField = keyof SheetFields;

const EMPTY_FIELDS: SheetFields = {
  oddsMin: '',
  oddsMax: '',
  scoredHome: '',
  scoredAway: '',
  concededHome: '',
  concededAway: '',
  leagueSearch: '',
};

/** Today and the six following days, as "yyyy-MM-dd" of the device's calendar. */
export function next7(now: Date): string[] {
  return Array.from({ length: SHEET_DAYS }, (_, i) => dayText(addDays(now, i)));
}

/** The first five days: the default search's span. */
export function defaultDays(days: readonly string[]): Set<string> {
  return new Set(days.slice(0, DEFAULT_SPAN_DAYS + 1));
}

function isDayText(text: string | undefined): text is string {
  return text !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(text) && isValid(parseISO(text));
}

/** The days of the seven inside the request's span, else the first five. */
export function initialSelectedDays(payload: FilterPayload, days: readonly string[]): Set<string> {
  const { dateFrom, dateTo } = payload;
  if (isDayText(dateFrom) && isDayText(dateTo)) {
    const inside = days.filter((day) => day >= dateFrom && day <= dateTo);
    if (inside.length > 0) return new Set(inside);
  }
  return defaultDays(days);
}

/** A number field's value: blank is none, "," reads as ".", anything unreadable is none. */
export function parseNum(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  return readDecimalOrNull(text.replace(/,/g, '.')) ?? undefined;
}

/** A bound as the field shows it: at least one decimal ("2.0", "1.5"), empty for none. */
export function numberFieldText(value: number | undefined): string {
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What a number field accepts as it is typed. */
export function numberFieldInput(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

export function fieldsFor(payload: FilterPayload): SheetFields {
  return {
    oddsMin: numberFieldText(payload.oddsRange.min),
    oddsMax: numberFieldText(payload.oddsRange.max),
    scoredHome: numberFieldText(payload.goalsScoredAvgL5.homeMin),
    scoredAway: numberFieldText(payload.goalsScoredAvgL5.awayMin),
    concededHome: numberFieldText(payload.goalsConcededAvgL5.homeMax),
    concededAway: numberFieldText(payload.goalsConcededAvgL5.awayMax),
    leagueSearch: '',
  };
}

/** The sheet's copy of the page's request: its own league list, page 1 of 100. */
export function editableCopy(payload: FilterPayload): FilterPayload {
  const copy = copyFilterPayload(payload);
  copy.page = 1;
  copy.pageSize = DEFAULT_PAGE_SIZE;
  return copy;
}

/**
 * The request handed back: the selected days as one span (days between the
 * first and the last count too), the number fields read, page 1. Bounds are
 * not compared with each other.
 */
export function applySheet(
  edited: FilterPayload,
  selected: ReadonlySet<string>,
  fields: SheetFields,
): FilterPayload {
  const result = copyFilterPayload(edited);
  const days = [...selected].sort();
  result.dateFrom = days.length > 0 ? days[0] : undefined;
  result.dateTo = days.length > 0 ? days[days.length - 1] : undefined;
  result.oddsRange = { min: parseNum(fields.oddsMin), max: parseNum(fields.oddsMax) };
  result.goalsScoredAvgL5 = {
    homeMin: parseNum(fields.scoredHome),
    awayMin: parseNum(fields.scoredAway),
  };
  result.goalsConcededAvgL5 = {
    homeMax: parseNum(fields.concededHome),
    awayMax: parseNum(fields.concededAway),
  };
  result.page = 1;
  return result;
}

/** A fresh request without dates, keeping only the sort being edited. */
export function resetPayload(edited: FilterPayload): FilterPayload {
  const fresh = defaultFilterPayload();
  fresh.sort = edited.sort;
  return fresh;
}

/** The leagues whose name or country holds the search text, case aside. */
export function filterLeagues(leagues: readonly LeagueLite[], search: string): LeagueLite[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...leagues];
  return leagues.filter(
    (league) =>
      league.name.toLowerCase().includes(needle) ||
      (league.country ?? '').toLowerCase().includes(needle),
  );
}

/** The AI slider's position: the minimum probability in percent, 0 without one. */
export function aiSliderValue(range: RangeMinMax): number {
  return Math.round((range.min ?? 0) * 100);
}

/** The probability range after the AI slider moved to `value` percent; the maximum stays. */
export function withAiMinimum(range: RangeMinMax, value: number): RangeMinMax {
  return { min: value === 0 ? undefined : value / 100, max: range.max };
}

/** The sheet's state, created when it opens. */
export function useSheetState(payload: FilterPayload, now: Date = new Date()) {
  const [days] = useState(() => next7(now));
  const [edited, setEdited] = useState(() => editableCopy(payload));
  const [selected, setSelected] = useState(() => initialSelectedDays(payload, days));
  const [fields, setFields] = useState(() => fieldsFor(payload));

  const edit = useCallback((change: (draft: FilterPayload) => void) => {
    setEdited((current) => {
      const draft = copyFilterPayload(current);
      change(draft);
      return draft;
    });
  }, []);

  const toggleDay = useCallback((day: string) => {
    setSelected((current) => {
      const next = new Set(current);
      if (next.has(day)) next.delete(day);
      else next.add(day);
      return next;
    });
  }, []);

  const setField = useCallback((name: SheetField, text: string) => {
    setFields((current) => ({
      ...current,
      [name]: name === 'leagueSearch' ? text : numberFieldInput(text),
    }));
  }, []);

  const reset = useCallback(() => {
    setEdited((current) => resetPayload(current));
    setSelected(defaultDays(days));
    setFields(EMPTY_FIELDS);
  }, [days]);

  const apply = () => applySheet(edited, selected, fields);

  return { days, edited, edit, selected, toggleDay, fields, setField, reset, apply };
}

export type SheetState = ReturnType<typeof useSheetState>;
