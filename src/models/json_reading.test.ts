/*
 * Pins how loose JSON values turn into text, numbers and flags, with one describe block for each
 * family of readers. Tables of inputs and results cover the conversions, while single tests cover
 * key order, fallbacks and the JsonReadError cases. The fallbacks 100 and 96 differ from the
 * inputs beside them, so a fallback cannot pass for a parsed value. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  parseDecimal,
  parseWholeInt,
  readInt,
  readNumberOnly,
  readNumberOr,
  readStringOnly,
  readText,
  readTrueOnly,
  readTrueOrOne,
  textOf,
} from './json_reading';

describe('textOf', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('readText', () => {
  it('tries the keys in order and stops at the first one that is not none, an empty text included', () => {
    expect(readText({ b: 'B' }, 'a', 'b')).toBe('B');
    expect(readText({ a: null, b: 'B' }, 'a', 'b')).toBe('B');
    expect(readText({ a: '', b: 'B' }, 'a', 'b')).toBe('');
    // The number 0 is not none, so it turns into the text "0" and ends the search before "b".
    expect(readText({ a: 0, b: 'B' }, 'a', 'b')).toBe('0');
    expect(readText({}, 'a', 'b')).toBeNull();
  });
});

describe('readStringOnly', () => {
  it('takes strings and none', () => {
    expect(readStringOnly({ a: 'x' }, 'a')).toBe('x');
    expect(readStringOnly({ a: null }, 'a')).toBeNull();
    expect(readStringOnly({}, 'a')).toBeNull();
  });
  // Each row has its own brackets because it.each spreads a row into arguments: [[]] passes one
  // empty list.
  it.each([[5], [true], [[]], [{}]])('throws for %j', (value) => {
    expect(() => readStringOnly({ a: value }, 'a')).toThrow(JsonReadError);
  });
});

describe('readInt and parseWholeInt', () => {
  // A number is checked directly, so -3 passes, but a text must be digits only, so "-5" and " 5"
  // fall back. The twenty-digit text matches the pattern and still falls back, being beyond the
  // safe integers.
  it.each([
    [42, 42],
    [-3, -3],
    ['17', 17],
    ['007', 7],
    ['12abc', 100],
    ['-5', 100],
    [' 5', 100],
    ['1.5', 100],
    [12.5, 100],
    [true, 100],
    ['99999999999999999999', 100],
    [null, 100],
    [undefined, 100],
  ])('%j gives %j', (value, expected) => {
    expect(readInt({ n: value }, 'n', 100)).toBe(expected);
  });
  it('gives none as the fallback when asked', () => {
    expect(readInt({ n: 'x' }, 'n', null)).toBeNull();
    expect(parseWholeInt(null)).toBeNull();
  });
});

describe('parseDecimal', () => {
  // Number() alone would read "" as 0 and accept "Infinity"; the pattern in parseDecimal rejects
  // both first.
  it.each([
    ['33.3', 33.3],
    [' 12 ', 12],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['12abc', null],
    ['NaN', null],
    ['Infinity', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('number readers', () => {
  it('readNumberOnly takes numbers, gives the fallback for none and throws for anything else', () => {
    expect(readNumberOnly({ n: 88 }, 'n', 96)).toBe(88);
    expect(readNumberOnly({ n: null }, 'n', 96)).toBe(96);
    expect(readNumberOnly({}, 'n', 96)).toBe(96);
    expect(() => readNumberOnly({ n: '88' }, 'n', 96)).toThrow(JsonReadError);
    expect(() => readNumberOnly({ n: true }, 'n', 96)).toThrow(JsonReadError);
  });
  it('readNumberOr takes only JSON numbers', () => {
    expect(readNumberOr({ n: 20 }, 'n', 0)).toBe(20);
    expect(readNumberOr({ n: '20' }, 'n', 0)).toBe(0);
  });
});

describe('flag readers', () => {
  // The columns are the value, then readTrueOnly, then readTrueOrOne. The number 1 counts only for
  // the second reader.
  it.each([
    [true, true, true],
    [false, false, false],
    [1, false, true],
    ['true', false, false],
    [null, true, false],
    [undefined, true, false],
  ])('%j: true-only (none = true) %j, true-or-one %j', (value, trueOnly, trueOrOne) => {
    expect(readTrueOnly({ f: value }, 'f', true)).toBe(trueOnly);
    expect(readTrueOrOne({ f: value }, 'f')).toBe(trueOrOne);
  });
});
