import * as fc from 'fast-check';

import { AppUser, appUserToJson, readAppUser } from '../src/models/app_user';
import {
  isValid,
  promoCouponToJson,
  readPromoCoupon,
  readPromoCouponsResponse,
  type PromoCouponsResponse,
} from '../src/models/promo_coupon';
import { readIsoDate } from '../src/utils/iso_date';
import {
  asList,
  asMap,
  asMapList,
  asNum,
  asString,
  pct,
  isMap,
  isTrue,
  readBool,
  readNumberOrNull,
  readPercent,
  readText,
  readWholeOrNull,
  strictBool,
  wholeNumber,
} from '../src/utils/json_readers';
import { decodeHtml } from '../src/utils/html_text';
import {
  anyText,
  anyValue,
  finiteNumber,
  leaf,
  listOf,
  recordOf,
  RUNS,
} from './helpers/json_arbitraries';
import { expectBadData } from './helpers/bad_data';

const isPlainMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

describe('the lenient readers never throw and keep their defaults', () => {
  it('numbers: finite, or the caller default', () => {
    fc.assert(
      fc.property(anyValue, fc.integer(), (value, fallback) => {
        const n = asNum(value, fallback);
        expect(Number.isFinite(n) || n === fallback).toBe(true);
        const orNull = readNumberOrNull(value);
        expect(orNull === null || Number.isFinite(orNull)).toBe(true);
        expect(asNum(value)).toBe(orNull ?? 0);
        const i = wholeNumber(value);
        expect(Number.isInteger(i)).toBe(true);
        const p = readPercent(value, fallback);
        expect(Number.isFinite(p)).toBe(true);
      }),
      RUNS,
    );
  });

  it('numbers and their texts read back the same, with a point, a comma or a "%"', () => {
    fc.assert(
      fc.property(finiteNumber, (n) => {
        expect(asNum(n) === n).toBe(true);
        expect(asNum(String(n)) === n).toBe(true);
        expect(asNum(String(n).replace('.', ',')) === n).toBe(true);
        expect(readPercent(`${n}%`) === n).toBe(true);
        expect(readPercent(` ${n} % `.replace(' %', '%')) === n).toBe(true);
        expect(wholeNumber(String(n)) === Math.trunc(n)).toBe(true);
      }),
      RUNS,
    );
  });

  it('truth values, texts, lists and maps have their type and their empty default', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(typeof readBool(value)).toBe('boolean');
        if (typeof value === 'boolean') expect(readBool(value, !value)).toBe(value);
        if (typeof value === 'number' && Number.isFinite(value)) {
          expect(readBool(value, true)).toBe(value !== 0);
        }
        const text = readText(value);
        expect(typeof text).toBe('string');
        if (typeof value === 'string') expect(text).toBe(value);
        if (value === null || value === undefined) expect(readText(value, '—')).toBe('—');
        expect(Array.isArray(asList(value))).toBe(true);
        expect(isMap(asMap(value))).toBe(true);
        const maps = asMapList(value);
        expect(maps.every(isMap)).toBe(true);
        expect(maps).toHaveLength(Array.isArray(value) ? value.filter(isPlainMap).length : 0);
      }),
      RUNS,
    );
  });

  it('strict readers accept only their one form', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(isTrue(value)).toBe(value === true);
        if (typeof value !== 'string') {
          const whole = readWholeOrNull(value);
          expect(whole === null ? !Number.isSafeInteger(value) : whole === value).toBe(true);
        }
        const bool = strictBool(value);
        if (value === null || value === undefined) expect(bool).toBe(false);
        else expect(bool).toBe(typeof value === 'boolean' ? value : 'invalid');
      }),
      RUNS,
    );
  });
});

describe('the analysis readers never throw and keep their defaults', () => {
  it('asNum and pct are always finite; unreadable values give 0', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const n = asNum(value);
        expect(Number.isFinite(n)).toBe(true);
        if (typeof value !== 'number' && typeof value !== 'string') expect(n).toBe(0);
        expect(Number.isFinite(pct(value))).toBe(true);
      }),
      RUNS,
    );
  });

  it('asNum reads a number and its text alike; pct reads "n%" as n and refuses a comma', () => {
    fc.assert(
      fc.property(finiteNumber, (n) => {
        expect(asNum(n) === n).toBe(true);
        expect(asNum(String(n)) === n).toBe(true);
        expect(asNum(String(n).replace('.', ',')) === n).toBe(true);
        expect(pct(`${n}%`) === n).toBe(true);
        expect(pct(` ${n} %`) === n).toBe(true);
        expect(pct(n) === n).toBe(true);
        if (String(n).includes('.')) expect(pct(`${String(n).replace('.', ',')}%`)).toBe(0);
      }),
      RUNS,
    );
  });

  it('asString, asMap, asList and asMapList give their type; absent and null give the empty one', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const text = asString(value);
        expect(typeof text).toBe('string');
        if (value === null || value === undefined) expect(text).toBe('');
        if (typeof value === 'string') expect(text).toBe(value);
        if (typeof value === 'number' || typeof value === 'boolean')
          expect(text).toBe(String(value));

        const map = asMap(value);
        expect(isPlainMap(map)).toBe(true);
        if (isPlainMap(value)) {
          expect(map).not.toBe(value);
          expect(Object.keys(map)).toEqual(Object.keys(value as object));
        } else {
          expect(Object.keys(map)).toHaveLength(0);
        }
        expect(asList(value)).toEqual(Array.isArray(value) ? value : []);
        const maps = asMapList(value);
        expect(maps.every(isPlainMap)).toBe(true);
        expect(maps).toHaveLength(Array.isArray(value) ? value.filter(isPlainMap).length : 0);
      }),
      RUNS,
    );
  });

  it('decodeHtml gives a trimmed text, and leaves a text without markup as it is', () => {
    const htmlish = fc.oneof(
      fc.string(),
      fc.string({ minLength: 500, maxLength: 3000 }),
      fc
        .array(
          fc.constantFrom(
            '<br>',
            '<BR/>',
            '<p>',
            '</P>',
            '<b>',
            '</b>',
            '&amp;',
            '&#x27;',
            '<',
            '>',
          ),
        )
        .chain((tags) =>
          fc
            .array(fc.string(), { minLength: tags.length, maxLength: tags.length })
            .map((words) => words.map((w, i) => w + tags[i]).join('')),
        ),
    );
    fc.assert(
      fc.property(htmlish, (html) => {
        const text = decodeHtml(html);
        expect(typeof text).toBe('string');
        expect(text).toBe(text.trim());
        if (!/[<&]/.test(html)) expect(text).toBe(html.trim());
      }),
      RUNS,
    );
  });
});

describe('readAppUser', () => {
  const userRecord = recordOf(['id', 'email', 'username']);

  it('fails only with a format error, and only for an "id" that is a real, a list or an object', () => {
    fc.assert(
      fc.property(userRecord, (json) => {
        const id = json.id;
        const documentedFailure =
          id !== null &&
          id !== undefined &&
          typeof id !== 'string' &&
          !(typeof id === 'number' && Number.isInteger(id));
        let user: AppUser | undefined;
        try {
          user = readAppUser(json);
        } catch (error) {
          expectBadData(error);
          expect(documentedFailure).toBe(true);
          return;
        }
        expect(documentedFailure).toBe(false);
        expect(Number.isInteger(user.id)).toBe(true);
        expect(typeof user.email).toBe('string');
        expect(typeof user.username).toBe('string');
        if (json.email === null || json.email === undefined) expect(user.email).toBe('');
        if (typeof json.id === 'string' && !/^\s*[+-]?\d+\s*$/.test(json.id)) {
          expect(user.id).toBe(0);
        }
        expect(readAppUser(appUserToJson(user))).toEqual(user);
      }),
      RUNS,
    );
  });
});

describe('promo coupons', () => {
  const couponKeys = [
    'id',
    'coupon_code',
    'bookmaker',
    'global_odds',
    'is_free',
    'expires_at',
    'is_active',
    'created_at',
  ];
  const isoText = fc
    .date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z') })
    .filter((d) => !Number.isNaN(d.getTime()))
    .map((d) => d.toISOString());
  const dateish = fc.oneof(isoText, leaf, fc.constantFrom('2026-02-30 10:00:00', '2026-05-01'));
  const coupon = recordOf(couponKeys, { expires_at: dateish, created_at: dateish });
  const now = new Date('2026-05-01T12:00:00Z');

  it('a coupon object always reads, with every field of its type and its defaults', () => {
    fc.assert(
      fc.property(coupon, (json) => {
        const c = readPromoCoupon(json, now);
        expect(Number.isInteger(c.id)).toBe(true);
        expect(Number.isFinite(c.globalOdds)).toBe(true);
        expect(typeof c.code).toBe('string');
        if (json.bookmaker === null || json.bookmaker === undefined) {
          expect(c.bookmaker).toBe('melbet');
        }
        expect(typeof c.isFree).toBe('boolean');
        expect(typeof c.isActive).toBe('boolean');
        expect(Number.isNaN(c.expiresAt.getTime())).toBe(false);
        expect(Number.isNaN(c.createdAt.getTime())).toBe(false);
        if (!c.hasExpiry) {
          expect(c.expiresAt.getTime()).toBe(now.getTime());
          expect(isValid(c, now)).toBe(false);
        }
        expect(() => JSON.stringify(promoCouponToJson(c))).not.toThrow();
      }),
      RUNS,
    );
  });

  it('an ISO instant reads back as the same instant', () => {
    fc.assert(
      fc.property(isoText, (text) => {
        expect(readIsoDate(text)?.date.toISOString()).toBe(text);
      }),
      RUNS,
    );
  });

  it('readIsoDate gives a valid date or null, never an invalid date', () => {
    fc.assert(
      fc.property(fc.oneof(isoText, anyText), (text) => {
        const date = readIsoDate(text)?.date ?? null;
        expect(date === null || !Number.isNaN(date.getTime())).toBe(true);
      }),
      RUNS,
    );
  });

  it('an answer reads every coupon, and fails only on an item that is not an object', () => {
    const coupons = fc.oneof(
      listOf(coupon),
      recordOf(['melbet', '1xbet'], { melbet: listOf(coupon), '1xbet': listOf(coupon) }),
      anyValue,
    );
    fc.assert(
      fc.property(recordOf(['success', 'coupons'], { coupons }), (json) => {
        const raw = json.coupons;
        const items: unknown[] = Array.isArray(raw)
          ? raw
          : isPlainMap(raw)
            ? [
                ...asList((raw as Record<string, unknown>).melbet),
                ...asList((raw as Record<string, unknown>)['1xbet']),
              ]
            : [];
        const fails = items.some((item) => !isPlainMap(item));
        let answer: PromoCouponsResponse;
        try {
          answer = readPromoCouponsResponse(json, now);
        } catch (error) {
          expectBadData(error);
          expect(fails).toBe(true);
          return;
        }
        expect(fails).toBe(false);
        expect(answer.success).toBe(json.success === true);
        expect(answer.coupons).toHaveLength(items.length);
      }),
      RUNS,
    );
  });
});
