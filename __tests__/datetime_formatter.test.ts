/**
 * @jest-environment ./__tests__/helpers/time_zone_environment.js
 */
import { format } from 'date-fns';

import { DateTimeFormatter } from '../src/utils/datetime_formatter';
import { tipLabel } from '../src/utils/tip_label';

declare const setTimeZone: (zone: string) => void;

const PARIS = 'Europe/Paris';
const UTC = 'UTC';

/** Wall-clock time of the zone in force. */
const local = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd HH:mm:ss.SSS') : null);

describe.each([PARIS, UTC])('under TZ=%s', (zone) => {
  beforeAll(() => setTimeZone(zone));

  it('really runs in that zone', () => {
    const offset = new Date('2024-07-01T12:00:00Z').getTimezoneOffset();
    expect(offset).toBe(zone === PARIS ? -120 : 0);
  });

  // Paris moves to summer time on 2024-03-31 at 01:00 UTC and back on
  // 2024-10-27 at 01:00 UTC.
  it.each`
    full                           | date            | time             | paris                        | utc
    ${'2024-03-31T00:45:00Z'}      | ${null}         | ${null}          | ${'2024-03-31 01:45:00.000'} | ${'2024-03-31 00:45:00.000'}
    ${'2024-03-31T01:15:00Z'}      | ${null}         | ${null}          | ${'2024-03-31 03:15:00.000'} | ${'2024-03-31 01:15:00.000'}
    ${null}                        | ${'2024-03-31'} | ${'00:45:00'}    | ${'2024-03-31 01:45:00.000'} | ${'2024-03-31 00:45:00.000'}
    ${null}                        | ${'2024-03-31'} | ${'01:15'}       | ${'2024-03-31 03:15:00.000'} | ${'2024-03-31 01:15:00.000'}
    ${null}                        | ${'2024-10-27'} | ${'00:30:00'}    | ${'2024-10-27 02:30:00.000'} | ${'2024-10-27 00:30:00.000'}
    ${null}                        | ${'2024-10-27'} | ${'01:30:00'}    | ${'2024-10-27 02:30:00.000'} | ${'2024-10-27 01:30:00.000'}
    ${'2024-07-01 20:45'}          | ${null}         | ${null}          | ${'2024-07-01 20:45:00.000'} | ${'2024-07-01 20:45:00.000'}
    ${'2024-07-01T20:45:00'}       | ${'2000-01-01'} | ${'10:00:00'}    | ${'2024-07-01 20:45:00.000'} | ${'2024-07-01 20:45:00.000'}
    ${'2024-07-01'}                | ${null}         | ${null}          | ${'2024-07-01 00:00:00.000'} | ${'2024-07-01 00:00:00.000'}
    ${'2024-07-01T20:45:00+02:00'} | ${null}         | ${null}          | ${'2024-07-01 20:45:00.000'} | ${'2024-07-01 18:45:00.000'}
    ${'2024-07-01T18:45:30.250Z'}  | ${null}         | ${null}          | ${'2024-07-01 20:45:30.250'} | ${'2024-07-01 18:45:30.250'}
    ${'2024-07-01T18Z'}            | ${null}         | ${null}          | ${'2024-07-01 20:00:00.000'} | ${'2024-07-01 18:00:00.000'}
    ${'pas une date'}              | ${'2024-07-01'} | ${'18:45:00'}    | ${'2024-07-01 20:45:00.000'} | ${'2024-07-01 18:45:00.000'}
    ${'2024-07-01T18:45:00Zjunk'}  | ${'2024-07-01'} | ${'19:00:00'}    | ${'2024-07-01 21:00:00.000'} | ${'2024-07-01 19:00:00.000'}
    ${'2024-02-30T10:00:00Z'}      | ${'2024-02-28'} | ${'10:00:00'}    | ${'2024-02-28 11:00:00.000'} | ${'2024-02-28 10:00:00.000'}
    ${''}                          | ${'2024-07-01'} | ${''}            | ${null}                      | ${null}
    ${'pas une date'}              | ${''}           | ${'18:45:00'}    | ${null}                      | ${null}
    ${undefined}                   | ${undefined}    | ${undefined}     | ${null}                      | ${null}
    ${null}                        | ${'2024-07-01'} | ${'18:45+02:00'} | ${null}                      | ${null}
    ${null}                        | ${'01/07/2024'} | ${'18:45:00'}    | ${null}                      | ${null}
  `('parseMatchTime($full, $date, $time)', ({ full, date, time, paris, utc }) => {
    const parsed = DateTimeFormatter.parseMatchTime(full, date, time);
    expect(local(parsed)).toBe(zone === PARIS ? paris : utc);
  });

  it('a timestamp in "Z" and the same instant as a date and a time agree', () => {
    const full = DateTimeFormatter.parseMatchTime('2024-10-27T01:30:00Z', null, null);
    const pair = DateTimeFormatter.parseMatchTime(null, '2024-10-27', '01:30:00');
    expect(full?.getTime()).toBe(Date.UTC(2024, 9, 27, 1, 30));
    expect(pair?.getTime()).toBe(full?.getTime());
  });

  it.each`
    instant                   | lang    | paris          | utc
    ${'2024-07-01T18:45:00Z'} | ${'fr'} | ${'20h45'}     | ${'18h45'}
    ${'2024-07-01T18:45:00Z'} | ${'en'} | ${'8:45 PM'}   | ${'6:45 PM'}
    ${'2024-07-01T18:45:00Z'} | ${'de'} | ${'20:45 Uhr'} | ${'18:45 Uhr'}
    ${'2024-07-01T18:45:00Z'} | ${'es'} | ${'20:45'}     | ${'18:45'}
    ${'2024-07-01T18:45:00Z'} | ${'pt'} | ${'20:45'}     | ${'18:45'}
    ${'2024-07-01T18:45:00Z'} | ${'ar'} | ${'20:45'}     | ${'18:45'}
    ${'2024-07-01T18:45:00Z'} | ${'it'} | ${'20:45'}     | ${'18:45'}
    ${'2024-07-01T07:05:00Z'} | ${'fr'} | ${'09h05'}     | ${'07h05'}
    ${'2024-07-01T07:05:00Z'} | ${'en'} | ${'9:05 AM'}   | ${'7:05 AM'}
    ${'2024-07-01T07:05:00Z'} | ${'de'} | ${'09:05 Uhr'} | ${'07:05 Uhr'}
    ${'2024-03-31T00:45:00Z'} | ${'fr'} | ${'01h45'}     | ${'00h45'}
    ${'2024-03-31T00:45:00Z'} | ${'en'} | ${'1:45 AM'}   | ${'12:45 AM'}
    ${'2024-03-31T01:15:00Z'} | ${'fr'} | ${'03h15'}     | ${'01h15'}
    ${'2024-03-31T01:15:00Z'} | ${'es'} | ${'03:15'}     | ${'01:15'}
    ${'2024-10-27T00:30:00Z'} | ${'de'} | ${'02:30 Uhr'} | ${'00:30 Uhr'}
    ${'2024-10-27T01:30:00Z'} | ${'de'} | ${'02:30 Uhr'} | ${'01:30 Uhr'}
    ${'2024-10-27T11:00:00Z'} | ${'en'} | ${'12:00 PM'}  | ${'11:00 AM'}
  `('formatMatchTime($instant, $lang)', ({ instant, lang, paris, utc }) => {
    expect(DateTimeFormatter.formatMatchTime(new Date(instant), lang)).toBe(
      zone === PARIS ? paris : utc,
    );
  });

  it.each`
    instant                   | paris           | utc
    ${'2024-03-30T23:30:00Z'} | ${'31/03/2024'} | ${'30/03/2024'}
    ${'2024-12-31T23:15:00Z'} | ${'01/01/2025'} | ${'31/12/2024'}
    ${'2024-07-05T10:00:00Z'} | ${'05/07/2024'} | ${'05/07/2024'}
  `('formatMatchDate($instant) is the local day', ({ instant, paris, utc }) => {
    for (const lang of ['fr', 'en', 'de', 'ar', 'xx']) {
      expect(DateTimeFormatter.formatMatchDate(new Date(instant), lang)).toBe(
        zone === PARIS ? paris : utc,
      );
    }
  });

  it('formats what it parsed: a server date and time shown in each language', () => {
    const kickOff = DateTimeFormatter.parseMatchTime(null, '2024-03-31', '18:45:00');
    expect(kickOff).not.toBeNull();
    const times = ['fr', 'en', 'de', 'es'].map((lang) =>
      DateTimeFormatter.formatMatchTime(kickOff!, lang),
    );
    expect(times).toEqual(
      zone === PARIS
        ? ['20h45', '8:45 PM', '20:45 Uhr', '20:45']
        : ['18h45', '6:45 PM', '18:45 Uhr', '18:45'],
    );
  });
});

it.each([
  ['fr', 'fr_FR'],
  ['en', 'en_US'],
  ['es', 'es_ES'],
  ['de', 'de_DE'],
  ['pt', 'pt_PT'],
  ['ar', 'ar'],
  ['it', 'fr_FR'],
  ['', 'fr_FR'],
  ['EN', 'fr_FR'],
  ['constructor', 'fr_FR'],
])('_getLocale(%j) is %s', (code, locale) => {
  expect(DateTimeFormatter._getLocale(code)).toBe(locale);
});

it.each([
  ['1', 'V1'],
  ['2', 'V2'],
  ['12', 'V1 ou V2'],
  ['X', 'X'],
  ['1X', '1X'],
  ['X2', 'X2'],
  [' 1', ' 1'],
  ['1 ', '1 '],
  ['21', '21'],
  ['v1', 'v1'],
  ['', ''],
  ['toString', 'toString'],
])('tipLabel(%j) is %j', (tip, label) => {
  expect(tipLabel(tip)).toBe(label);
});
