/*
 * Throws randomly built JSON at the match detail readers, the chart maths and the dashboard
 * formatters, and checks rules that must hold for whatever arrives rather than exact outputs. The
 * event records defined at file level serve both the live event tests and the momentum chart.
 * There momentumInputs turns a timeline and events into points and goals, which then pass through
 * the ranges, the scales, the paths and the markers in that order. The regression chart follows
 * the same path from its top value to its scales and lines. Where a reader may answer null for
 * "nothing to show", the test accepts that and stops early.
 */
import * as fc from 'fast-check';

import { localizationsFor } from '../src/app_localizations';
import { readDetailAnswer } from '../src/services/pronostic_detail_service';
import {
  headerScore,
  kickOffTexts,
  readMatchNames,
  readOdds,
  statusKind,
} from '../src/pronostic_detail/records/match_info';
import {
  bannerLines,
  describeEvent,
  formatMinute,
} from '../src/pronostic_detail/records/live_status';
import {
  liveStatRows,
  momentumInputs,
  possessionRatio,
} from '../src/pronostic_detail/records/live_stats';
import {
  EVENT_COLORS,
  eventCategory,
  eventColor,
  eventIcon,
  eventLabel,
  isHomeEvent,
  markerMinute,
  minuteText,
  passesTimelineFilter,
  timelineAxisMinutes,
  timelineAxisWidth,
  timelineTicks,
} from '../src/pronostic_detail/records/live_events';
import { asMap, asString, wholeNumber, wholeNumber as count } from '../src/utils/json_readers';
import { signedDifference, tableRowKind } from '../src/pronostic_detail/records/league_table';
import { readTrend } from '../src/pronostic_detail/records/trend_tiles';
import { eqTeam, outcomeForPivot, PivotResult } from '../src/pronostic_detail/tabs/pivot_result';
import {
  clamp,
  faceToFaceShares,
  fixed,
  formColor,
  TabColors,
} from '../src/pronostic_detail/tabs/tab_parts';
import { withAlpha } from '../src/colors';
import { confidenceLevel } from '../src/pronostic_detail/verdict_card';
import {
  goalMarkers,
  MAX_GRID_LINES,
  momentumMaxMinute,
  momentumMaxValue,
  momentumMinuteTicks,
  momentumScales,
  momentumSeriesPaths,
  momentumValueTicks,
  regressionLinePoints,
  regressionMaxY,
  regressionScales,
  regressionYTicks,
  smoothPath,
  valueAt,
} from '../src/utils/chart_math';
import {
  dec,
  fmtPct,
  possessionSplit,
  signed,
  trendKind,
  whole,
} from '../src/widgets/dashboards/dashboard_format';
import {
  anyText,
  anyValue,
  finiteNumber,
  hasJunk,
  leaf,
  listOf,
  recordOf,
  RUNS,
} from './helpers/json_arbitraries';

const fr = localizationsFor('fr');

describe('the detail answer', () => {
  // Of these "success" values only true and 'true' may lead to data. The number 1, the false forms
  // and null are near misses that must end in an error text.
  const answer = recordOf(['success', 'message', 'data'], {
    success: fc.oneof(fc.constantFrom(true, 'true', false, 'false', 1, null), leaf),
    data: fc.oneof(recordOf(['pronostic_info', 'prediction']), anyValue),
  });
  // JSON.stringify returns undefined for a value such as undefined itself. The fallback keeps the
  // body a string that JSON.parse can read.
  const jsonBody = fc.oneof(answer, fc.jsonValue()).map((value) => JSON.stringify(value) ?? 'null');

  it('a JSON body gives the "data" object or a text to show, never a failure', () => {
    // 200 is listed twice, so about half of the draws use it and the success branch is reached
    // often enough.
    fc.assert(
      fc.property(fc.constantFrom(200, 200, 404, 500), jsonBody, (status, body) => {
        const outcome = readDetailAnswer(status, body, fr);
        // The presence of the "data" key tells the two outcomes apart. Having it implies status
        // 200, an object as data and an accepted "success".
        if ('data' in outcome) {
          expect(status).toBe(200);
          // Compares the data with its own reading through asMap, so data that asMap would have to
          // replace or convert fails here.
          expect(asMap(outcome.data)).toEqual(outcome.data);
          // Decodes the body a second time, independently of the reader, to check that data was
          // handed out on the strength of the "success" that was really sent.
          const decoded = JSON.parse(body) as Record<string, unknown>;
          expect([true, 'true']).toContain(decoded.success);
        } else {
          expect(typeof outcome.error).toBe('string');
          expect(outcome.error).not.toBe('');
        }
      }),
      RUNS,
    );
  });

  it('any other body fails only with the decoder error', () => {
    fc.assert(
      fc.property(anyText, (body) => {
        // Random text can happen to be valid JSON, such as "1" or "null", so a normal outcome is
        // accepted too. When the call does throw, it has to be the SyntaxError of JSON.parse and
        // not, say, a TypeError from reading a field of a non-object.
        try {
          const outcome = readDetailAnswer(200, body, fr);
          expect(outcome).toBeDefined();
        } catch (error) {
          expect(error).toBeInstanceOf(SyntaxError);
        }
      }),
      RUNS,
    );
  });
});

const EVENT_KEYS = ['type', 'minute', 'extra', 'team_api_id', 'player', 'team', 'detail', 'assist'];
/**
 * The second group holds names that each plain object inherits, such as 'constructor'. A lookup
 * table indexed by type without an own-key check would return an inherited member for them. 'var_'
 * is the bare prefix of two known types with nothing after it.
 */
const eventType = fc.oneof(
  fc.constantFrom(
    'goal',
    'yellow_card',
    'red_card',
    'substitution',
    'var_other',
    'var_goal_cancelled',
  ),
  fc.constantFrom('constructor', 'toString', '__proto__', 'hasOwnProperty', 'var_', ''),
  anyValue,
);
/**
 * The integers reach below 0 and beyond 120, so minutes outside a normal match are drawn as well
 * as values that are no number at all.
 */
const minuteish = fc.oneof(fc.integer({ min: -5, max: 130 }), leaf);
/**
 * 10 and 20 are the ids that the momentum tests pass as home and away team. '10' and 10.7 test ids
 * that arrive as text or with decimals.
 */
const eventRecord = recordOf(EVENT_KEYS, {
  type: eventType,
  minute: minuteish,
  extra: minuteish,
  team_api_id: fc.oneof(fc.constantFrom(10, 20, '10', 10.7), leaf),
});
const events = fc.array(eventRecord, { maxLength: 12 });

describe('live events', () => {
  it('icon, category, label and colour of any type: a known one or the defaults', () => {
    fc.assert(
      fc.property(anyText, (type) => {
        expect(typeof eventIcon(type)).toBe('string');
        expect(eventIcon(type)).not.toBe('');
        // The category has to be an own key of EVENT_COLORS, which makes the lookup two lines down
        // sure to find a colour.
        const category = eventCategory(type);
        expect(Object.keys(EVENT_COLORS)).toContain(category);
        expect(eventColor(type)).toBe(EVENT_COLORS[category]);
        expect(typeof eventLabel(type, fr)).toBe('string');
      }),
      RUNS,
    );
    // Random text hardly ever spells these inherited names, so they are tried by hand. Each must
    // be treated as an unknown type, with the bullet as icon and the type itself as label.
    for (const type of ['constructor', 'toString', '__proto__']) {
      expect(eventIcon(type)).toBe('•');
      expect(eventLabel(type, fr)).toBe(type);
    }
  });

  it('minutes: whole numbers, a minute text with its quote, a finite marker place', () => {
    fc.assert(
      fc.property(eventRecord, fc.integer(), (event, homeId) => {
        expect(Number.isInteger(wholeNumber(event.minute))).toBe(true);
        // The text has to end with its quote even when the minute is missing or unreadable.
        const text = minuteText(event);
        expect(text.endsWith("'")).toBe(true);
        expect(hasJunk(text)).toBe(false);
        expect(Number.isFinite(markerMinute(event))).toBe(true);
        expect(typeof isHomeEvent(event, homeId)).toBe('boolean');
        // 'all' lets each event through, including those of an unknown type.
        expect(passesTimelineFilter(event, 'all')).toBe(true);
      }),
      RUNS,
    );
  });

  it('the axis covers 95 or 120 minutes, 480 to 800 px wide, with its fixed ticks', () => {
    fc.assert(
      fc.property(events, (list) => {
        // The axis has only two lengths, whatever minutes the events carry. An event at minute 130
        // still gives 95 or 120.
        const minutes = timelineAxisMinutes(list);
        expect([95, 120]).toContain(minutes);
        const width = timelineAxisWidth(minutes);
        expect(width).toBeGreaterThanOrEqual(480);
        expect(width).toBeLessThanOrEqual(800);
        // A tick past the last minute would be drawn beyond the end of the axis.
        expect(timelineTicks(minutes).every((t) => t <= minutes)).toBe(true);
      }),
      RUNS,
    );
  });

  it('banner texts: a minute only when it is an integer, lines made or none', () => {
    // HT, BT and P are the statuses exempt from the minute rule below. The others, and junk, have
    // to follow it.
    const status = recordOf(['status', 'minute', 'score', 'extra_time', 'penalties'], {
      status: fc.oneof(fc.constantFrom('HT', 'BT', 'P', '1H', '2H', 'FT'), leaf),
      score: fc.oneof(recordOf(['home', 'away', 'ht_home', 'ht_away'], {}), anyValue),
    });
    fc.assert(
      fc.property(status, eventRecord, (live, event) => {
        const minute = formatMinute(live, fr);
        const phase = ['HT', 'BT', 'P'].includes(asString(live.status));
        // Outside those phases the text depends on the minute alone: 45 gives "45'", while 45.5 or
        // the text '45' gives an empty string, because Number.isInteger is false for both.
        if (!phase) {
          expect(minute).toBe(Number.isInteger(live.minute) ? `${String(live.minute)}'` : '');
        }
        const lines = bannerLines(live, fr);
        expect(lines.halfTime === null || typeof lines.halfTime === 'string').toBe(true);
        // "No line" is expressed as null, so an empty string would stand for a line with nothing
        // in it.
        expect(lines.extra === null || lines.extra !== '').toBe(true);
        const line = describeEvent(event, fr);
        // The line opens with the same icon that eventIcon picks for the type, which ties the
        // banner to the timeline.
        expect(line.startsWith(eventIcon(asString(event.type)))).toBe(true);
        // A missing player or detail must not leave a separating space at the end.
        expect(line).toBe(line.trimEnd());
      }),
      RUNS,
    );
  });

  it('live statistics: seven rows or none, with a possession share', () => {
    const team = recordOf([
      'team_api_id',
      'possession',
      'shots_total',
      'shots_on_goal',
      'corners',
      'fouls',
      'passes_total',
      'passes_pct',
    ]);
    const current = recordOf(['teams'], { teams: fc.oneof(listOf(team, 4), anyValue) });
    fc.assert(
      fc.property(fc.option(current), (stats) => {
        const rows = liveStatRows(stats, 10, fr);
        if (rows === null) return;
        expect(rows).toHaveLength(7);
        // Each cell is a dash or a number with an optional percent sign. "54%", "-3" and "1e+21"
        // match the pattern, while "NaN" or an empty text does not.
        for (const row of rows) {
          for (const value of [row.homeValue, row.awayValue]) {
            expect(value === '—' || /^-?\d[\d.e+]*%?$/.test(value)).toBe(true);
          }
        }
        expect(Number.isFinite(rows[0].homeShare)).toBe(true);
      }),
      RUNS,
    );
    fc.assert(
      fc.property(anyValue, anyValue, (home, away) => {
        // Two zeros would give 0 / 0 = NaN in a plain division, so the ratio needs its own answer
        // for that case.
        const share = possessionRatio(home, away);
        expect(Number.isFinite(share)).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('the match header and the verdict', () => {
  // '2026-13-01' and '99:99' have the right form but name no real date or time. They get past a
  // check of the pattern alone and reach the date handling.
  const info = recordOf(['score', 'status', 'match_datetime_utc', 'date', 'time'], {
    score: fc.oneof(recordOf(['home', 'away', 'ht_home', 'ht_away']), anyValue),
    status: fc.oneof(fc.constantFrom('FT', 'PEN', 'AET', '1H', '2H', 'NS', 'live'), leaf),
    date: fc.oneof(fc.constantFrom('2026-05-01', '2026-13-01'), leaf),
    time: fc.oneof(fc.constantFrom('20:45', '20:45:00', '99:99'), leaf),
  });

  it('the score is whole numbers or none; the kick-off texts are texts', () => {
    fc.assert(
      fc.property(info, fc.constantFrom('fr', 'en', 'de', 'ar'), (map, lang) => {
        const score = headerScore(map);
        if (score !== null) {
          for (const n of [score.home, score.away]) expect(Number.isInteger(n)).toBe(true);
          // The half-time score comes as a pair: both numbers are there or both are null, so
          // testing one of them is enough.
          expect(score.htHome === null).toBe(score.htAway === null);
        }
        const { date, time } = kickOffTexts(map, lang);
        expect(typeof date).toBe('string');
        expect(typeof time).toBe('string');
        // A Date built from an unreadable text prints as "Invalid Date", which must not reach the
        // header.
        expect(`${date} ${time}`).not.toMatch(/Invalid/);
        expect(['finished', 'live', 'scheduled']).toContain(statusKind(asString(map.status)));
      }),
      RUNS,
    );
  });

  it('odds and confidence: a finite number, and a level only above 0', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const odds = readOdds(value);
        expect(Number.isFinite(odds)).toBe(true);
        const level = confidenceLevel(odds);
        // A level exists exactly when the number is above 0: 0 and -2 give null, 0.5 gives a
        // level. The finite check above rules out NaN, so the negated comparison means "0 or
        // less".
        expect(level === null).toBe(!(odds > 0));
      }),
      RUNS,
    );
  });
});

describe('the tabs', () => {
  it('pure helpers: finite numbers, clamped shares, colours and fixed texts', () => {
    fc.assert(
      fc.property(anyValue, finiteNumber, finiteNumber, (value, a, b) => {
        // count is wholeNumber imported under a second name, so both names follow the same rule.
        expect(Number.isInteger(count(value))).toBe(true);
        // The two drawn bounds are put in order first. With the lower bound above the upper one,
        // no result could meet both checks.
        const lo = Math.min(a, b);
        const hi = Math.max(a, b);
        const c = clamp(count(value), lo, hi);
        expect(c).toBeGreaterThanOrEqual(lo);
        expect(c).toBeLessThanOrEqual(hi);
        // The shares are asked for with non-negative numbers only. With -1 and 3, a plain a / (a +
        // b) would give -0.5, outside the range from 0 to 1.
        const shares = faceToFaceShares(Math.abs(a), Math.abs(b));
        expect(shares.home).toBeGreaterThanOrEqual(0);
        expect(shares.home).toBeLessThanOrEqual(1);
        expect(shares.away).toBeGreaterThanOrEqual(0);
        expect(shares.away).toBeLessThanOrEqual(1);
        // The alpha is drawn from finite numbers without limiting it to 0 to 1, and still has to
        // come out as exactly two lowercase hex digits. A third digit or a minus sign would break
        // the colour text.
        expect(withAlpha('#1F618D', a)).toMatch(/^#1F618D[0-9a-f]{2}$/);
        const text = fixed(a, 2);
        // toFixed keeps the sign of a tiny negative number: (-0.001).toFixed(2) is "-0.00". fixed
        // must drop that sign.
        expect(text).not.toMatch(/^-0\.00$/);
        // The sign is present for zero and for unreadable values too. The pattern also allows an
        // exponent, as in "+1e+21".
        expect(signedDifference(value)).toMatch(/^[+-]\d[\d.e+]*$/);
        expect(Object.values(TabColors)).toContain(formColor(anyTextOf(value)));
      }),
      RUNS,
    );
  });

  it('match names: texts, a group label or none, whole-number ids', () => {
    const team = recordOf(['name', 'api_id']);
    // Junk can take the place of a whole branch or of a single team, so each level of the nested
    // reading is tested on its own.
    const data = recordOf(['pronostic_info', 'league_table'], {
      pronostic_info: fc.oneof(
        recordOf(['home_team', 'away_team', 'league'], {
          home_team: fc.oneof(team, anyValue),
          away_team: fc.oneof(team, anyValue),
          league: fc.oneof(recordOf(['name']), anyValue),
        }),
        anyValue,
      ),
      league_table: fc.oneof(listOf(recordOf(['group_label'])), anyValue),
    });
    fc.assert(
      fc.property(data, (map) => {
        const names = readMatchNames(map);
        expect(typeof names.homeName).toBe('string');
        expect(typeof names.awayName).toBe('string');
        expect(typeof names.leagueName).toBe('string');
        // Null stands for a table without a group label, while the three names fall back to some
        // text instead.
        expect(names.groupLabel === null || typeof names.groupLabel === 'string').toBe(true);
        expect(Number.isInteger(names.homeTeamId)).toBe(true);
        expect(Number.isInteger(names.awayTeamId)).toBe(true);
      }),
      RUNS,
    );
  });

  it('the pivot result: a draw unless the pivot plays, and a win and a loss mirror', () => {
    // The name is drawn in several spellings, differing in case and outer spaces, next to another
    // team and an empty name. Home, away and pivot can therefore coincide in any combination.
    const name = fc.constantFrom('Lens', ' lens ', 'LENS', 'Lille', '');
    fc.assert(
      fc.property(fc.integer(), fc.integer(), name, name, name, (hg, ag, home, away, pivot) => {
        const result = outcomeForPivot(hg, ag, home, away, pivot);
        expect(Object.values(PivotResult)).toContain(result);
        // Without a side of its own the pivot can neither win nor lose, whatever the goals are.
        if (!eqTeam(pivot, home) && !eqTeam(pivot, away)) expect(result).toBe(PivotResult.draw);
        if (hg === ag) expect(result).toBe(PivotResult.draw);
        // Swapping the goals together with the names describes the same match from the other side:
        // a pivot at home in a 2-1 and the same pivot away in a 1-2 must get the same result. A
        // pivot equal to both names is left out, since its side would be ambiguous.
        if (eqTeam(pivot, home) && !eqTeam(pivot, away) && hg !== ag) {
          expect(outcomeForPivot(ag, hg, away, home, pivot)).toBe(result);
        }
      }),
      RUNS,
    );
  });

  it('trend tiles and league rows read their texts and kinds', () => {
    const trend = recordOf(['trend_data', 'text', 'trend_text', 'market_type', 'recurrence_min'], {
      trend_data: fc.oneof(recordOf(['text', 'market_type', 'market_type_label']), anyValue),
    });
    fc.assert(
      fc.property(trend, recordOf(['is_home', 'is_away']), (item, row) => {
        const read = readTrend(item);
        for (const value of Object.values(read)) expect(typeof value).toBe('string');
        // A tile that has a market type must also have a label to show for it, even if none was
        // sent.
        if (read.marketType !== '') expect(read.marketLabel).not.toBe('');
        const kind = tableRowKind(row);
        // Only the boolean true counts, so 'true' or 1 gives 'plain'. When both flags are true,
        // home takes precedence.
        expect(kind).toBe(row.is_home === true ? 'home' : row.is_away === true ? 'away' : 'plain');
      }),
      RUNS,
    );
  });
});

/**
 * Narrows a drawn value to the string that formColor and trendKind take, with '' for anything
 * else. Being a function declaration it is hoisted, so the tests above it can call it.
 */
function anyTextOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

describe('the momentum chart', () => {
  const point = recordOf(['minute', 'value'], { minute: minuteish });
  // The ids appear as number, text and decimal, as in '20.0' and 10.4, because the series are
  // matched to the two teams by this field.
  const seriesItem = recordOf(['team_api_id', 'points'], {
    team_api_id: fc.oneof(fc.constantFrom(10, 20, '10', '20.0', 10.4), leaf),
    points: fc.oneof(listOf(point, 12), anyValue),
  });
  const timeline = fc.option(
    recordOf(['series'], { series: fc.oneof(listOf(seriesItem, 4), anyValue) }),
  );

  it('inputs: none, or finite points and goals of the two teams', () => {
    fc.assert(
      fc.property(timeline, events, (tl, list) => {
        const inputs = momentumInputs(tl, list, 10, 20);
        if (inputs === null) return;
        // A non-null answer promises at least one point in total, not one per team. The chart
        // functions must therefore cope with one empty list.
        expect(inputs.homePoints.length + inputs.awayPoints.length).toBeGreaterThan(0);
        for (const p of [...inputs.homePoints, ...inputs.awayPoints]) {
          expect(Number.isFinite(p.minute)).toBe(true);
          expect(Number.isFinite(p.value)).toBe(true);
        }
        for (const goal of inputs.goals) expect(Number.isFinite(goal.minute)).toBe(true);
      }),
      RUNS,
    );
  });

  it('the ranges contain every point, the grids stay small, the paths hold no NaN', () => {
    fc.assert(
      fc.property(timeline, events, fc.double({ min: 0, max: 1, noNaN: true }), (tl, list, t) => {
        const inputs = momentumInputs(tl, list, 10, 20);
        if (inputs === null) return;
        const { homePoints, awayPoints, goals } = inputs;
        const maxMinute = momentumMaxMinute(homePoints, awayPoints);
        const maxValue = momentumMaxValue(homePoints, awayPoints);
        // A point beyond either maximum would be drawn outside the chart.
        for (const p of [...homePoints, ...awayPoints]) {
          expect(p.minute).toBeLessThanOrEqual(maxMinute);
          expect(p.value).toBeLessThanOrEqual(maxValue);
        }
        const valueTicks = momentumValueTicks(maxValue);
        const minuteTicks = momentumMinuteTicks(maxMinute);
        // The tick count is bounded whatever the maximum is, so a huge value in the answer cannot
        // fill the chart with grid lines. At least one tick remains for a tiny range.
        for (const ticks of [valueTicks, minuteTicks]) {
          expect(ticks.length).toBeGreaterThan(0);
          expect(ticks.length).toBeLessThanOrEqual(MAX_GRID_LINES + 1);
        }
        expect(valueTicks.every((tick) => !hasJunk(tick.label))).toBe(true);
        const scales = momentumScales(360, 220, homePoints, awayPoints);
        // Both teams go through, including one without points, and the two path strings are joined
        // so that one check covers line and area.
        for (const points of [homePoints, awayPoints]) {
          const paths = momentumSeriesPaths(points, scales);
          expect(hasJunk(paths.line + paths.area)).toBe(false);
        }
        // A goal may fall at a minute where no point exists, for instance before the first one or
        // after the last, and its marker still needs a finite place.
        for (const marker of goalMarkers(goals, homePoints, awayPoints, scales, t)) {
          expect(Number.isFinite(marker.x) && Number.isFinite(marker.y)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('valueAt stays between the values it interpolates (xG-sized values)', () => {
    // The points are handed over in ascending order of minute, sorted on a copy so that the drawn
    // array stays untouched. Two points can share a minute, where a plain interpolation would
    // divide by zero.
    const points = fc
      .array(
        fc.record({
          minute: fc.integer({ min: 0, max: 120 }),
          value: fc.double({ min: -1000, max: 1000, noNaN: true }),
        }),
        {
          minLength: 1,
          maxLength: 10,
        },
      )
      .map((list) => [...list].sort((a, b) => a.minute - b.minute));
    // The minutes reach past both ends of the 0 to 120 range, so the check also excludes
    // extrapolation: before the first and after the last point the result stays within the known
    // values.
    fc.assert(
      fc.property(points, fc.integer({ min: -10, max: 140 }), (list, minute) => {
        // The cast relies on minLength 1, which means the list is never empty here.
        const v = valueAt(list, minute) as number;
        const values = list.map((p) => p.value);
        // The small margin absorbs floating-point rounding in the interpolation.
        expect(v).toBeGreaterThanOrEqual(Math.min(...values) - 1e-9);
        expect(v).toBeLessThanOrEqual(Math.max(...values) + 1e-9);
      }),
      RUNS,
    );
  });
});

describe('the regression chart', () => {
  // Only NaN and the infinities are excluded, so values near the largest double, about 1.8e308,
  // are possible. Adding headroom above such a value could overflow to Infinity.
  const series = fc.array(
    fc.record({
      values: fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }), { maxLength: 10 }),
      slope: finiteNumber,
      intercept: finiteNumber,
      predictedNext: fc.double({ noNaN: true, noDefaultInfinity: true }),
    }),
    { maxLength: 3 },
  );

  it('the top of the axis is finite and above every value and prediction', () => {
    fc.assert(
      fc.property(series, (list) => {
        const maxY = regressionMaxY(list);
        expect(Number.isFinite(maxY)).toBe(true);
        // This holds for an empty list and for purely negative values too, since a top of 0 would
        // leave the scale dividing by zero.
        expect(maxY).toBeGreaterThan(0);
        for (const s of list) {
          for (const v of [...s.values, s.predictedNext]) expect(v).toBeLessThanOrEqual(maxY);
        }
        const ticks = regressionYTicks(maxY);
        expect(ticks.every((tick) => Number.isFinite(tick.value))).toBe(true);
        // The fifth tick is the top itself, compared exactly. Computing it as maxY * 4 / 4 would
        // overflow for a very large maxY.
        expect(ticks[4].value).toBe(maxY);
      }),
      RUNS,
    );
  });

  it('lines and paths of realistic series hold no NaN', () => {
    // The bounds keep the figures in a plausible range, whereas the axis test above takes the full
    // range of doubles.
    const small = fc.double({ min: -1e6, max: 1e6, noNaN: true });
    fc.assert(
      fc.property(fc.array(small, { maxLength: 10 }), small, small, (values, slope, intercept) => {
        const n = values.length;
        const maxY = regressionMaxY([{ values, slope, intercept, predictedNext: 0 }]);
        // n can be 0, so the horizontal scale has to work without any value.
        const { px, py } = regressionScales({ left: 32, top: 8, width: 300, height: 190 }, n, maxY);
        const line = regressionLinePoints(slope, intercept, n).map((p) => ({
          x: px(p.x),
          y: py(p.y),
        }));
        // The line runs one place past the values: 5 values give 6 points, and no values still
        // give one.
        expect(line).toHaveLength(n + 1);
        // Places count from 1 and array indexes from 0, hence i + 1.
        const path = smoothPath(
          values.map((v, i) => ({ x: px(i + 1), y: py(v) })),
          0.35,
        );
        expect(hasJunk(path + JSON.stringify(line))).toBe(false);
      }),
      RUNS,
    );
  });
});

describe('the shots and passes dashboards', () => {
  it('formatted figures never show junk and keep their decimals', () => {
    fc.assert(
      fc.property(anyValue, fc.integer({ min: 0, max: 3 }), (value, digits) => {
        for (const text of [
          fmtPct(value),
          dec(value, digits),
          whole(value),
          signed(value, digits),
        ]) {
          expect(hasJunk(text)).toBe(false);
        }
        // Either form is accepted: at most one decimal before the percent sign, so "54%" and
        // "54.3%" pass and "54.25%" does not, or an exponent, because toFixed switches to forms
        // like "1e+21" for very large numbers.
        expect(fmtPct(value)).toMatch(/^-?\d+(\.\d)?%$|e\+/);
        // The two decimals are padded as well as cut, so 3 has to read "3.00".
        expect(dec(value, 2)).toMatch(/^-?\d+\.\d\d$|e\+/);
        expect(signed(value, 1)).toMatch(/^[+-]/);
        expect(['rising', 'falling', 'stable']).toContain(trendKind(anyTextOf(value)));
      }),
      RUNS,
    );
  });

  it('possession: shares as sent, bar weights never below 0 and not both 0', () => {
    // Arrays of 0 to 3 entries cover a pair that is too short, complete or too long, next to
    // values that are no array.
    const split = fc.oneof(fc.array(leaf, { maxLength: 3 }), anyValue);
    fc.assert(
      fc.property(split, (value) => {
        const s = possessionSplit(value);
        for (const n of [s.home, s.away, s.homeWeight, s.awayWeight]) {
          expect(Number.isFinite(n)).toBe(true);
        }
        // The shares may be whatever was sent, even negative, and only have to be finite. The
        // weights are stricter, because a bar with a negative width or with two zero widths could
        // not be laid out.
        expect(s.homeWeight).toBeGreaterThanOrEqual(0);
        expect(s.awayWeight).toBeGreaterThanOrEqual(0);
        expect(s.homeWeight + s.awayWeight).toBeGreaterThan(0);
        // Anything but an array falls back to an even 50 to 50 split.
        if (!Array.isArray(value)) expect([s.home, s.away]).toEqual([50, 50]);
      }),
      RUNS,
    );
  });
});
