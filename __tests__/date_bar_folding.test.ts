import { DateBarFolding, type FoldCommand } from '../src/home/date_bar_folding';

/** Feeds scroll updates written "offset@time ..." in order; returns each command given. */
function run(steps: string, folding = new DateBarFolding()): FoldCommand[] {
  return steps.split(' ').map((step) => {
    const [offset, now] = step.split('@').map(Number);
    return folding.onScroll(offset, now);
  });
}

describe('DateBarFolding', () => {
  it.each<[string, string, FoldCommand[]]>([
    ['stays while the list moves 50 px down', '50@1000', [null]],
    ['hides past 50 px down', '51@1000', ['hide']],
    ['hides once, not on every later step', '60@1000 200@2000 400@3000', ['hide', null, null]],
    ['stays hidden after 25 px up', '100@1000 75@2000', ['hide', null]],
    ['shows past 25 px up', '100@1000 74@2000', ['hide', 'show']],
    [
      'ignores changes within 350 ms of a toggle, moving the reference point',
      '100@1000 300@1349 270@1400',
      ['hide', null, 'show'],
    ],
    [
      'adds up small moves from the offset of the last toggle',
      '100@1000 90@2000 80@3000 74@4000',
      ['hide', null, null, 'show'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it.each<[number, FoldCommand, boolean]>([
    [0.3, 'hide', false],
    [0.5, 'show', true],
    [0.8, 'show', true],
    [0, null, true],
    [1, null, true],
  ])('a scroll that ends with the bar at %p gives %p', (value, command, visible) => {
    const folding = new DateBarFolding();
    expect(folding.onScrollEnd(300, value)).toBe(command);
    expect(folding.visible).toBe(visible);
    // The next change is measured from where the scroll ended.
    expect(folding.lastScrollOffset).toBe(300);
  });
});
