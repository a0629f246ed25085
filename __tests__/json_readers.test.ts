import {
  isTrue,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readPercent,
  readText,
  strictInt,
} from '../src/utils/json_readers';

describe('lenient readers', () => {
  it.each<[unknown, number]>([
    [72, 72],
    [72.5, 72.5],
    ['72', 72],
    [' 1.85 ', 1.85],
    ['1,85', 1.85],
    ['-3', -3],
    ['abc', 0],
    ['', 0],
    ['1.2.3', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[1], 0],
    [{ v: 1 }, 0],
    [Number.NaN, 0],
  ])('readNumber(%j) is %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it('uses the caller default for unreadable numbers', () => {
    expect(readNumber('n/a', -1)).toBe(-1);
    expect(readInt(undefined, 5)).toBe(5);
  });

  it.each<[unknown, number]>([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    ['12.6', 12],
    ['x', 0],
  ])('readInt(%j) is %j', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    ['72%', 72],
    [' 65.5 % ', 65.5],
    [40, 40],
    ['40', 40],
    ['%', 0],
    [null, 0],
  ])('readPercent(%j) is %j', (value, expected) => {
    expect(readPercent(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, true],
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    ['0', false],
    ['false', false],
    ['maybe', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('readBool(%j) is %j', (value, expected) => {
    expect(readBool(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['Paris SG', 'Paris SG'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('readText(%j) is %j', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  it('reads lists and maps with empty defaults', () => {
    expect(readList([1, 2])).toEqual([1, 2]);
    expect(readList({ 0: 1 })).toEqual([]);
    expect(readMap({ a: 1 })).toEqual({ a: 1 });
    expect(readMap([1])).toEqual({});
    expect(readMap(null)).toEqual({});
  });
});

describe('strict readers', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('isTrue(%j) is %j', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [12, 12],
    // JSON.parse gives 12 for "12.0": an integral number counts as an integer.
    [JSON.parse('12.0'), 12],
    [12.5, null],
    ['12', null],
    [null, null],
  ])('strictInt(%j) is %j', (value, expected) => {
    expect(strictInt(value)).toBe(expected);
  });
});
