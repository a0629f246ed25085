import {
  dashStarts,
  goalMarkers,
  hoverMinuteAt,
  MOMENTUM_DOT_RADIUS,
  momentumHoverAt,
  type MomentumHover,
  momentumPlayedMinute,
  momentumRevealClip,
  readoutMinute,
  momentumBands,
  momentumMinuteTicks,
  momentumScales,
  momentumSeriesPaths,
  momentumValueTicks,
  nearestSpots,
  readoutLeft,
  readoutLines,
  regressionLinePoints,
  regressionMaxY,
  regressionScales,
  regressionXLabel,
  regressionYTicks,
  smoothPath,
  valueAt,
} from '../src/utils/chart_math';

const series = (values: number[], predictedNext = 0) => ({
  values,
  slope: 0,
  intercept: 0,
  predictedNext,
});

describe('regression chart maths', () => {
  it.each([
    ['no series', [], 12],
    ['all zero', [series([0, 0, 0], 0)], 12],
    ['all negative', [series([-3, -1], -2)], 12],
    ['m = 0.5', [series([0.5])], 1],
    ['m = 5 (no rounding noise)', [series([2, 5, 3])], 6],
    ['m = 13.4', [series([13.4, 4])], 17],
    ['a prediction above every value', [series([4, 6], 20)], 24],
    ['the largest of two series', [series([8, 9]), series([3, 11.5])], 14],
    ['a tiny positive value', [series([5e-324])], 1],
    ['a value whose margin overflows', [series([1.6e308])], 1.6e308],
  ])('maxY with %s', (_name, input, maxY) => {
    expect(regressionMaxY(input)).toBe(maxY);
  });

  it.each([
    [12, ['0', '3', '6', '9', '12']],
    [6, ['0', '2', '3', '5', '6']],
    [17, ['0', '4', '9', '13', '17']],
  ])('left labels every maxY / 4 for maxY %d', (maxY, labels) => {
    expect(regressionYTicks(maxY).map((t) => t.label)).toEqual(labels);
  });

  it('left ticks of the largest axis stay finite', () => {
    const ticks = regressionYTicks(regressionMaxY([series([3.7451940309631583e307])]));
    expect(ticks.every((t) => Number.isFinite(t.value))).toBe(true);
  });

  it('bottom labels: M1 … Mn, then the next-match label at n + 1, nothing elsewhere', () => {
    const xLabels = ['M1', 'M2', 'M3', 'M4', 'M5'];
    expect([0, 1, 2, 5, 5.7, 6, 7].map((p) => regressionXLabel(p, xLabels, 'Next'))).toEqual([
      '',
      'M1',
      'M2',
      'M5',
      'M5',
      'Next',
      '',
    ]);
  });

  it('the regression line spans positions 1 to n + 1 and may go below zero', () => {
    const points = regressionLinePoints(-2, 7, 5);
    expect(points[0]).toEqual({ x: 1, y: 5 });
    expect(points[points.length - 1]).toEqual({ x: 6, y: -5 });
    expect(points).toHaveLength(6);
  });

  it('scales map x 1..n + 1 and y 0..maxY onto the plot box', () => {
    const { px, py } = regressionScales({ left: 32, top: 8, width: 250, height: 100 }, 5, 10);
    expect([px(1), px(6), py(0), py(10), py(5)]).toEqual([32, 282, 108, 8, 58]);
  });

  it('a smoothness of 0 gives straight cubics; the curve passes through every point', () => {
    const pts = [
      { x: 0, y: 0 },
      { x: 10, y: 10 },
      { x: 20, y: 0 },
    ];
    expect(smoothPath(pts, 0)).toBe('M0,0 C0,0 10,10 10,10 C10,10 20,0 20,0');
    // Controls follow the neighbours, (next - previous) / 2 × 0.25; the last point is its own next.
    expect(smoothPath(pts, 0.25)).toBe('M0,0 C0,0 7.5,10 10,10 C12.5,10 18.75,1.25 20,0');
  });

  it('touch finds the nearest spot of each line within 10 px', () => {
    const px = (x: number) => x * 30;
    const lines = [
      [1, 2, 3].map((x) => ({ x, y: x })), // values
      [1, 2, 3, 4].map((x) => ({ x, y: 0 })), // regression
      [{ x: 4, y: 9 }], // next match
    ];
    expect(nearestSpots(lines, 118, px).map((t) => [t.line, t.index])).toEqual([
      [1, 3],
      [2, 0],
    ]);
    expect(nearestSpots(lines, 75, px)).toEqual([]);
    expect(nearestSpots(lines, 62, px).map((t) => t.line)).toEqual([0, 1]);
  });

  it('the dashed legend sample: 3-px dashes every 5.5 px while the start is inside', () => {
    expect(dashStarts(16)).toEqual([0, 5.5, 11]);
    expect(dashStarts(11)).toEqual([0, 5.5]);
  });
});

const p = (minute: number, value: number) => ({ minute, value });

describe('momentum chart maths', () => {
  it.each([
    ['no points', [], [], 90, 0.5],
    ['all zero', [p(10, 0)], [p(20, 0)], 90, 0.5],
    ['at most 0.5', [p(10, 0.5)], [], 90, 0.5],
    ['a largest value of 1.26', [p(10, 0.4), p(60, 1.26)], [p(30, 0.9)], 90, 1.5],
    ['points up to minute 97', [p(97, 2)], [p(50, 1)], 97, 2],
  ])('ranges with %s', (_name, home, away, maxMinute, maxValue) => {
    const s = momentumScales(360, 180, home, away);
    expect([s.maxMinute, s.maxValue]).toEqual([maxMinute, maxValue]);
  });

  it('scales: insets 32 / 8 / 10 / 22', () => {
    const s = momentumScales(440, 200, [p(90, 1)], []);
    expect([s.W, s.H, s.y0]).toEqual([400, 168, 178]);
    expect([s.sx(0), s.sx(45), s.sx(90)]).toEqual([32, 232, 432]);
    expect([s.sy(0), s.sy(1), s.sy(0.5)]).toEqual([178, 10, 94]);
  });

  it('value ticks, minute ticks and bands', () => {
    expect(momentumValueTicks(0.5).map((t) => t.label)).toEqual(['0.0', '0.5']);
    expect(momentumValueTicks(1.5).map((t) => t.label)).toEqual(['0.0', '0.5', '1.0', '1.5']);
    expect(momentumMinuteTicks(97).map((t) => t.label)).toEqual([
      "0'",
      "15'",
      "30'",
      "45'",
      "60'",
      "75'",
      "90'",
    ]);
    expect(momentumBands(90)).toEqual([{ from: 45, to: 46 }]);
    expect(momentumBands(97)).toEqual([
      { from: 45, to: 46 },
      { from: 90, to: 91 },
    ]);
    expect(momentumBands(40)).toEqual([]);
  });

  it.each([
    ['a value far beyond any match', () => momentumValueTicks(1e12)],
    ['a minute far beyond any match', () => momentumMinuteTicks(1e12)],
    ['the largest double', () => momentumMinuteTicks(Number.MAX_VALUE)],
  ])('grids stay within 26 lines for %s, from 0 and evenly spaced', (_name, ticks) => {
    const values = ticks().map((t) => ('value' in t ? t.value : t.minute));
    expect(values.length).toBeGreaterThan(1);
    expect(values.length).toBeLessThanOrEqual(26);
    expect(values[0]).toBe(0);
    expect(values[2] - values[1]).toBe(values[1] - values[0]);
  });

  it('ranges of 25 lines keep their steps of 0.5 and 15', () => {
    expect(momentumValueTicks(12).map((t) => t.value)).toHaveLength(25);
    expect(momentumMinuteTicks(360).map((t) => t.minute)).toHaveLength(25);
    expect(momentumMinuteTicks(360)[1].minute).toBe(15);
  });

  it.each<[string, { minute: number; value: number }, string]>([
    [
      'a value far below zero',
      { minute: 0, value: -4.781098762931691e303 },
      'M32,1.797693134862316e+306',
    ],
    [
      'a value whose y overflows',
      { minute: 0, value: -4.781098762931691e305 },
      'M32,1.7976931348623157e+308',
    ],
    ['a minute far below zero', { minute: -5.056011941800263e307, value: 0 }, 'M32,198'],
    ['a minute below zero', { minute: -5, value: 0 }, 'M32,198'],
  ])('%s gives a path of finite numbers', (_name, point, start) => {
    const { line, area } = momentumSeriesPaths([point], momentumScales(360, 220, [point], []));
    expect(line).toBe(start);
    expect(area).not.toMatch(/Infinity|NaN/);
  });

  it('curves leave and reach every point horizontally; the area closes on the zero line', () => {
    const s = { sx: (m: number) => m, sy: (v: number) => 100 - v * 10, y0: 100 };
    const paths = momentumSeriesPaths([p(0, 0), p(30, 3)], s);
    expect(paths.line).toBe('M0,100 C10,100 20,70 30,70');
    expect(paths.area).toBe('M0,100 C10,100 20,70 30,70 L30,100 L0,100 Z');
    expect(momentumSeriesPaths([p(10, 1)], s).line).toBe('M10,90');
  });

  it.each([
    ['no points', [], 30, null],
    ['before the first point', [p(10, 0.2), p(20, 0.6)], 5, 0.2],
    ['after the last point', [p(10, 0.2), p(20, 0.6)], 60, 0.6],
    ['between two points', [p(10, 0.2), p(20, 0.6)], 15, 0.4],
    ['a single point', [p(30, 0.8)], 70, 0.8],
    ['points out of order', [p(10, 0.1), p(40, 0.5), p(20, 0.9)], 30, 0.9],
  ])('valueAt with %s', (_name, points, minute, value) => {
    const v = valueAt(points, minute);
    if (value === null) expect(v).toBeNull();
    else expect(v).toBeCloseTo(value, 9);
  });

  it('goal markers sit on the scoring side, and only once the reveal has passed them', () => {
    const home = [p(0, 0), p(55, 1)];
    const away = [p(0, 0), p(90, 0.5)];
    const s = momentumScales(440, 200, home, away); // W 400, maxMinute 90, maxValue 1
    const goals = [
      { isHome: true, minute: 47 },
      { isHome: true, minute: 60 }, // after the side's last point: its last value
      { isHome: false, minute: 90 },
      { isHome: false, minute: 95 }, // past the right edge
    ];
    const all = goalMarkers(goals, home, away, s, 1);
    expect(all.map((m) => [m.isHome, Math.round(m.x), Math.round(m.y)])).toEqual([
      [true, Math.round(s.sx(47)), Math.round(s.sy(47 / 55))],
      [true, Math.round(s.sx(60)), 10],
      [false, 432, 94],
    ]);
    expect(goalMarkers(goals, home, away, s, 0.5)).toHaveLength(0);
    expect(goalMarkers(goals, home, away, s, 0.53)).toHaveLength(1);
    expect(goalMarkers([{ isHome: true, minute: 30 }], [], away, s, 1)[0].y).toBe(s.y0);
  });

  it.each<[string, MomentumHover | null, number, number | null]>([
    ['no touch', null, 23, null],
    ['a minute played', 10, 23, 10],
    ['the end, as the match goes on', 'end', 24, 24],
    ['a minute no longer covered by the data', 22, 20, 20],
  ])('read-out minute: %s', (_name, hover, played, minute) => {
    expect(readoutMinute(hover, played)).toBe(minute);
  });

  it('a touch past the minutes played pins the read-out to the last of them', () => {
    const played = momentumPlayedMinute([p(0, 0), p(23, 0.3)], [p(20, 0.1)]);
    expect(played).toBe(23);
    expect(momentumHoverAt(440, 232, 90, played)).toBe('end'); // 45'
    expect(momentumHoverAt(440, 76.4, 90, played)).toBeCloseTo(10, 1);
    expect(momentumHoverAt(40, 20, 90, played)).toBeNull();
    expect(momentumPlayedMinute([], [])).toBe(0);
  });

  it.each([0, 0.5, 1])('the reveal clip at %p keeps the end dots whole', (progress) => {
    const points = [p(0, 0.2), p(97, 1.3)];
    const s = momentumScales(440, 200, points, []);
    const clip = momentumRevealClip(s, progress);
    const reach = MOMENTUM_DOT_RADIUS;
    expect(clip.x).toBeLessThanOrEqual(s.sx(0) - reach);
    expect(clip.x + clip.width).toBeGreaterThanOrEqual(32 + s.W * progress + reach);
    if (progress === 1) {
      expect(clip.x + clip.width).toBeGreaterThanOrEqual(s.sx(97) + reach);
      expect(clip.x + clip.width).toBeLessThanOrEqual(440);
    }
  });

  it('touch minute and read-out box placement', () => {
    expect(hoverMinuteAt(40, 20, 90)).toBeNull();
    expect(hoverMinuteAt(440, 0, 90)).toBe(0);
    expect(hoverMinuteAt(440, 440, 97)).toBe(97);
    expect(hoverMinuteAt(440, 232, 90)).toBe(45);
    expect(readoutLeft(200, 60, 440)).toBe(170);
    expect(readoutLeft(35, 60, 440)).toBe(32);
    expect(readoutLeft(430, 60, 440)).toBe(372);
    expect(readoutLeft(100, 500, 440)).toBe(-68);
    expect(readoutLines(36.6, 1.244, null)).toEqual(["37'", '1.24  –  0.00']);
    expect(readoutLines(44.5, 0, 0.375)).toEqual(["45'", '0.00  –  0.38']);
  });
});
