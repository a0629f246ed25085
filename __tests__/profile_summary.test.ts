// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leadingKinds, traceStart } = require('../bench/profile.js') as {
  /**
   * Returns one group per leading kind, the largest total time first.
   */
  leadingKinds(rows: { ms: number; kinds: Record<string, number> }[]): {
    lead: string;
    count: number;
    ms: number;
    kinds: Record<string, number>;
  }[];
  traceStart(events: { ts: number }[]): number;
};

describe("the profiler's reading of a trace", () => {
  // Spreading this many events into `Math.min` could exceed the engine's limit on call arguments.
  it('finds the start of a trace too long to spread into a call', () => {
    // A scroll of the feed of 300 records about this many events.
    const events = Array.from({ length: 400_000 }, (_, i) => ({ ts: 5_000 + i }));
    // The stamp 0 is ignored, and the smallest other one sits last, so the events need not be
    // sorted.
    events.push({ ts: 0 }, { ts: 4_321 });
    expect(traceStart(events)).toBe(4_321);
  });

  it('groups the long tasks by the work that takes most of each, rendering counted as one', () => {
    // In the first task rendering takes 30 + 25 + 10 = 65 against 40 for script. The two script
    // tasks add up to 200 + 90 = 290 ms, and a task without kinds falls under `other`.
    const groups = leadingKinds([
      // Paint, layout and style together outweigh the script.
      { ms: 120, kinds: { script: 40, paint: 30, layout: 25, style: 10 } },
      { ms: 200, kinds: { script: 190, layout: 5 } },
      { ms: 90, kinds: { script: 80 } },
      { ms: 900, kinds: {} },
    ]);
    expect(groups).toEqual([
      { lead: 'other', count: 1, ms: 900, kinds: {} },
      { lead: 'script', count: 2, ms: 290, kinds: { script: 270, layout: 5 } },
      {
        lead: 'rendering',
        count: 1,
        ms: 120,
        kinds: { script: 40, paint: 30, layout: 25, style: 10 },
      },
    ]);
  });
});
