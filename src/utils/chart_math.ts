/**
 * The geometry of the analysis page's charts, kept apart from drawing so it
 * can be checked number by number: ranges, ticks, paths, marker positions
 * and touch look-ups of the regression chart and of the momentum chart.
 */

export interface Pt {
  x: number;
  y: number;
}

/** k digits after the point, with a point whatever the language. */
export function fixed(value: number, digits: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(digits);
}

/** Rounds halves away from zero. */
export function roundHalfAway(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/**
 * A path coordinate with at most two decimals. Beyond 1e15 a double has no
 * decimals left to drop, and × 100 could overflow to Infinity.
 */
function coord(value: number): number {
  return Math.abs(value) < 1e15 ? Math.round(value * 100) / 100 : value;
}

/** The nearest finite number: an overflow to ±Infinity becomes the largest double. */
function finite(value: number): number {
  return Math.min(Math.max(value, -Number.MAX_VALUE), Number.MAX_VALUE);
}

/** Drops the rounding noise of a product such as 1.2 × 5 = 6.000000000000001. */
function clean(value: number): number {
  return Number(value.toFixed(9));
}

// ---------------------------------------------------------------------------
// Regression line chart

export interface RegressionInput {
  values: readonly number[];
  slope: number;
  intercept: number;
  predictedNext: number;
}

/** Top of the value axis: ceil(1.2 × the largest value or prediction), 12 when none is above 0. */
export function regressionMaxY(series: readonly RegressionInput[]): number {
  let m = 0;
  for (const s of series) {
    for (const v of s.values) if (v > m) m = v;
    if (s.predictedNext > m) m = s.predictedNext;
  }
  if (!(m > 0)) return 12;
  const top = Math.ceil(clean(1.2 * m));
  // Past about 1.5e308 the margin overflows: the largest value itself is the top.
  if (!Number.isFinite(top)) return m;
  // A tiny value rounds to 0 in clean(); the axis still needs a height.
  return Math.max(top, 1);
}

/** The left labels (and horizontal grid lines): every maxY / 4, both ends included. */
export function regressionYTicks(maxY: number): { value: number; label: string }[] {
  return [0, 1, 2, 3, 4].map((i) => {
    // A quarter first: maxY × 4 would overflow for the largest values.
    const value = (maxY / 4) * i;
    return { value, label: fixed(value, 0) };
  });
}

/**
 * Past this many match positions (the next match included), the bottom
 * labels and vertical grid lines go every k-th position instead of every one:
 * hundreds of them would not read, and would take long to draw.
 */
export const MAX_POSITION_TICKS = 30;

/**
 * The positions that get a bottom label and a vertical grid line: every one
 * from 1 to n + 1 for up to `MAX_POSITION_TICKS` of them; beyond, every k-th
 * from 1 (k the smallest step that keeps within the bound) and n + 1.
 */
export function regressionXTicks(n: number): number[] {
  const count = n + 1;
  const step = count <= MAX_POSITION_TICKS ? 1 : Math.ceil(count / (MAX_POSITION_TICKS - 1));
  const ticks: number[] = [];
  for (let p = 1; p < count; p += step) ticks.push(p);
  ticks.push(count);
  return ticks;
}

/** The dots of a values line as one path: a circle of radius r around each point. */
export function dotsPath(points: readonly Pt[], r: number): string {
  const d = coord(2 * r);
  return points
    .map((p) => `M${coord(p.x - r)},${coord(p.y)} a${r},${r} 0 1,0 ${d},0 a${r},${r} 0 1,0 -${d},0`)
    .join(' ');
}

/** The bottom label at position p: the match label for 1..n, the next-match label at n + 1. */
export function regressionXLabel(p: number, xLabels: readonly string[], nextLabel: string): string {
  const i = Math.trunc(p);
  const n = xLabels.length;
  if (i === n + 1) return nextLabel;
  if (i >= 1 && i <= n) return xLabels[i - 1];
  return '';
}

/** The regression line at x = 1 .. n + 1. */
export function regressionLinePoints(slope: number, intercept: number, n: number): Pt[] {
  const out: Pt[] = [];
  for (let k = 1; k <= n + 1; k += 1) out.push({ x: k, y: slope * k + intercept });
  return out;
}

export interface PlotBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Maps chart coordinates (x 1..n + 1, y 0..maxY) into a plot box. */
export function regressionScales(box: PlotBox, n: number, maxY: number) {
  const spanX = Math.max(n, 1);
  return {
    px: (x: number) => box.left + ((x - 1) / spanX) * box.width,
    py: (y: number) => box.top + box.height - (y / maxY) * box.height,
  };
}

/**
 * A smooth line through pixel points: each segment is a cubic whose control
 * points follow the neighbours' direction, scaled by the smoothness (0 gives
 * straight segments).
 */
export function smoothPath(points: readonly Pt[], smoothness: number): string {
  if (points.length === 0) return '';
  const f = (v: number) => String(coord(v));
  let d = `M${f(points[0].x)},${f(points[0].y)}`;
  let temp: Pt = { x: 0, y: 0 };
  for (let i = 1; i < points.length; i += 1) {
    const current = points[i];
    const previous = points[i - 1];
    const next = points[i + 1 < points.length ? i + 1 : i];
    const c1 = { x: previous.x + temp.x, y: previous.y + temp.y };
    temp = {
      x: ((next.x - previous.x) / 2) * smoothness,
      y: ((next.y - previous.y) / 2) * smoothness,
    };
    const c2 = { x: current.x - temp.x, y: current.y - temp.y };
    d += ` C${f(c1.x)},${f(c1.y)} ${f(c2.x)},${f(c2.y)} ${f(current.x)},${f(current.y)}`;
  }
  return d;
}

/** Straight segments through pixel points. */
export function polylinePath(points: readonly Pt[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${coord(p.x)},${coord(p.y)}`).join(' ');
}

export interface TouchedSpot {
  /** Index of the line: 3k values, 3k + 1 regression, 3k + 2 next-match point of series k. */
  line: number;
  /** Index of the spot on its line. */
  index: number;
  /** The spot in chart coordinates. */
  spot: Pt;
}

/**
 * The spots under a finger: on every line, the spot nearest by horizontal
 * distance, when it is within the threshold (pixels).
 */
export function nearestSpots(
  lines: readonly (readonly Pt[])[],
  touchX: number,
  px: (x: number) => number,
  threshold = 10,
): TouchedSpot[] {
  const out: TouchedSpot[] = [];
  lines.forEach((spots, line) => {
    let best = -1;
    let bestDistance = Infinity;
    spots.forEach((spot, index) => {
      const distance = Math.abs(px(spot.x) - touchX);
      if (distance < bestDistance) {
        best = index;
        bestDistance = distance;
      }
    });
    if (best >= 0 && bestDistance <= threshold) out.push({ line, index: best, spot: spots[best] });
  });
  return out;
}

// ---------------------------------------------------------------------------
// Momentum chart

export interface MinutePoint {
  minute: number;
  value: number;
}

export interface GoalMark {
  isHome: boolean;
  minute: number;
}

/** End of the minute range: 90, or the last minute of either series when later. */
export function momentumMaxMinute(home: readonly MinutePoint[], away: readonly MinutePoint[]) {
  let max = 90;
  for (const p of home) if (p.minute > max) max = p.minute;
  for (const p of away) if (p.minute > max) max = p.minute;
  return max;
}

/** Top of the value range: the largest value (at least 0.5), up to the next multiple of 0.5. */
export function momentumMaxValue(home: readonly MinutePoint[], away: readonly MinutePoint[]) {
  let max = 0.5;
  for (const p of home) if (p.value > max) max = p.value;
  for (const p of away) if (p.value > max) max = p.value;
  return Math.ceil(2 * max) / 2;
}

export interface MomentumScales {
  width: number;
  height: number;
  /** Plot width and height. */
  W: number;
  H: number;
  /** The zero line. */
  y0: number;
  maxMinute: number;
  maxValue: number;
  sx: (minute: number) => number;
  sy: (value: number) => number;
}

export function momentumScales(
  width: number,
  height: number,
  home: readonly MinutePoint[],
  away: readonly MinutePoint[],
): MomentumScales {
  const W = width - 40;
  const H = height - 32;
  const maxMinute = momentumMaxMinute(home, away);
  const maxValue = momentumMaxValue(home, away);
  return {
    width,
    height,
    W,
    H,
    y0: 10 + H,
    maxMinute,
    maxValue,
    // The minute axis starts at 0 as it ends at the last minute: earlier
    // minutes sit on its start. A value far below 0 stays a finite number.
    sx: (m) => 32 + (Math.max(m, 0) / maxMinute) * W,
    sy: (v) => finite(10 + H - (v / maxValue) * H),
  };
}

/** The most grid lines an axis draws. */
export const MAX_GRID_LINES = 25;

/**
 * Multiples of the step from 0 up to max + slack. A range that would need
 * more than MAX_GRID_LINES lines (a value far beyond any match's, sent by
 * mistake) takes a multiple of the step instead, so the count stays bounded.
 */
function gridValues(step: number, max: number, slack: number): number[] {
  if (!Number.isFinite(max) || max < 0) return [0];
  const lines = Math.floor((max + slack) / step) + 1;
  const used = lines > MAX_GRID_LINES ? step * Math.ceil(lines / MAX_GRID_LINES) : step;
  const out: number[] = [];
  for (let i = 0; i * used <= max + slack; i += 1) out.push(i * used);
  return out;
}

/** Value grid lines: 0, 0.5, 1.0 … up to the top of the range. */
export function momentumValueTicks(maxValue: number): { value: number; label: string }[] {
  return gridValues(0.5, maxValue, 0.001).map((value) => ({ value, label: fixed(value, 1) }));
}

/** Minute ticks: 0', 15', 30' … up to the end of the range. */
export function momentumMinuteTicks(maxMinute: number): { minute: number; label: string }[] {
  return gridValues(15, maxMinute, 0).map((minute) => ({ minute, label: `${minute}'` }));
}

/** The half-time band, then the full-time band, where the range reaches them. */
export function momentumBands(maxMinute: number): { from: number; to: number }[] {
  const out: { from: number; to: number }[] = [];
  if (maxMinute > 45) out.push({ from: 45, to: 46 });
  if (maxMinute > 90) out.push({ from: 90, to: 91 });
  return out;
}

/**
 * A side's curve: from point to point by cubics that leave and reach every
 * point horizontally; the area closes it down to the zero line.
 */
export function momentumSeriesPaths(
  points: readonly MinutePoint[],
  scales: Pick<MomentumScales, 'sx' | 'sy' | 'y0'>,
): { line: string; area: string; dots: Pt[] } {
  if (points.length === 0) return { line: '', area: '', dots: [] };
  const f = (v: number) => String(coord(v));
  const dots = points.map((p) => ({ x: scales.sx(p.minute), y: scales.sy(p.value) }));
  let line = `M${f(dots[0].x)},${f(dots[0].y)}`;
  for (let i = 1; i < dots.length; i += 1) {
    const a = dots[i - 1];
    const b = dots[i];
    const dx = (b.x - a.x) / 3;
    line += ` C${f(a.x + dx)},${f(a.y)} ${f(b.x - dx)},${f(b.y)} ${f(b.x)},${f(b.y)}`;
  }
  const last = dots[dots.length - 1];
  const area = `${line} L${f(last.x)},${f(scales.y0)} L${f(dots[0].x)},${f(scales.y0)} Z`;
  return { line, area, dots };
}

/** A side's value at a minute: held before the first and after the last point, linear between. */
export function valueAt(points: readonly MinutePoint[], minute: number): number | null {
  if (points.length === 0) return null;
  const first = points[0];
  const last = points[points.length - 1];
  if (minute <= first.minute) return first.value;
  if (minute >= last.minute) return last.value;
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1];
    const b = points[i];
    if (a.minute <= minute && minute <= b.minute) {
      const span = b.minute - a.minute;
      return span === 0 ? a.value : a.value + ((minute - a.minute) / span) * (b.value - a.value);
    }
  }
  return last.value;
}

export interface GoalMarker {
  isHome: boolean;
  x: number;
  y: number;
}

/** The goal markers the reveal has passed, each on its side's curve. */
export function goalMarkers(
  goals: readonly GoalMark[],
  home: readonly MinutePoint[],
  away: readonly MinutePoint[],
  scales: Pick<MomentumScales, 'sx' | 'sy' | 'W'>,
  progress: number,
): GoalMarker[] {
  const out: GoalMarker[] = [];
  for (const goal of goals) {
    const x = scales.sx(goal.minute);
    if (x > 32 + scales.W * progress + 1) continue;
    const v = valueAt(goal.isHome ? home : away, goal.minute) ?? 0;
    out.push({ isHome: goal.isHome, x, y: scales.sy(v) });
  }
  return out;
}

/** Radius of a curve's point dots. */
export const MOMENTUM_DOT_RADIUS = 2.5;
/** Width of a curve's line. */
export const MOMENTUM_LINE_WIDTH = 2.5;

/**
 * The reveal's clip, from the left axis to where the reveal has got. It
 * reaches a dot's radius (and half a line) beyond both ends of the plot, so a
 * point at minute 0 or at the end of the range is drawn whole.
 */
export function momentumRevealClip(
  scales: Pick<MomentumScales, 'W'>,
  progress: number,
): { x: number; width: number } {
  const margin = Math.max(MOMENTUM_DOT_RADIUS, MOMENTUM_LINE_WIDTH / 2) + 1;
  return { x: 32 - margin, width: Math.max(scales.W * progress, 0) + 2 * margin };
}

/** The last minute played: the latest point of either side (0 without points). */
export function momentumPlayedMinute(
  home: readonly MinutePoint[],
  away: readonly MinutePoint[],
): number {
  let max = 0;
  for (const p of home) if (p.minute > max) max = p.minute;
  for (const p of away) if (p.minute > max) max = p.minute;
  return max;
}

/**
 * Where a touch puts the read-out: a minute within the minutes played, or
 * "end" when the finger is at or past the last of them: the read-out then
 * keeps to the last minute played as the live data grows.
 */
export type MomentumHover = number | 'end';

export function momentumHoverAt(
  width: number,
  x: number,
  maxMinute: number,
  playedMinute: number,
): MomentumHover | null {
  const minute = hoverMinuteAt(width, x, maxMinute);
  if (minute === null) return null;
  return minute >= playedMinute ? 'end' : minute;
}

/** The read-out's minute for the current data: never past the last minute played. */
export function readoutMinute(hover: MomentumHover | null, playedMinute: number): number | null {
  if (hover === null) return null;
  if (hover === 'end') return playedMinute;
  return Math.min(Math.max(hover, 0), playedMinute);
}

/** The minute under a touch at x, or null when the plot has no width. */
export function hoverMinuteAt(width: number, x: number, maxMinute: number): number | null {
  const W = width - 40;
  if (W <= 0) return null;
  return Math.min(Math.max(((x - 32) / W) * maxMinute, 0), maxMinute);
}

/** Left edge of the read-out box: centred on the touch, kept inside the plot's edges. */
export function readoutLeft(touchX: number, boxWidth: number, width: number): number {
  let left = Math.max(touchX - boxWidth / 2, 32);
  if (left + boxWidth > width - 8) left = width - 8 - boxWidth;
  return left;
}

/** The read-out's two lines: the minute (37'), then both values (1.24  –  0.37). */
export function readoutLines(
  minute: number,
  home: number | null,
  away: number | null,
): [string, string] {
  return [`${roundHalfAway(minute)}'`, `${fixed(home ?? 0, 2)}  –  ${fixed(away ?? 0, 2)}`];
}

/** A rough width of a text: the charts lay out a few short labels of digits and letters. */
export function estimateTextWidth(text: string, fontSize: number, bold = false): number {
  let units = 0;
  for (const ch of text) {
    if (ch === ' ') units += 0.28;
    else if (ch === "'" || ch === '.' || ch === ',') units += 0.28;
    else if (ch === '–') units += 0.56;
    else if (/[0-9]/.test(ch)) units += 0.56;
    else units += 0.6;
  }
  return units * fontSize * (bold ? 1.06 : 1);
}

/** Starts of the dashes of the regression legend's sample: every 5.5 px while inside the width. */
export function dashStarts(width: number): number[] {
  const out: number[] = [];
  for (let i = 0; i * 5.5 < width; i += 1) out.push(i * 5.5);
  return out;
}
