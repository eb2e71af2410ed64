/*
 * Pins down how the scalar, list and copy readers turn loosely typed JSON into exact values. The
 * tables pair an input, and for text and integers also a fallback, with the expected result, so
 * they show where a reader converts and where it falls back. The last group covers the deep copy
 * that the list reader takes before it calls its item reader.
 */
import { describe, expect, it } from 'vitest';
import { copyJson, jsonDouble, jsonInt, jsonObject, jsonString, mapJsonList } from './json';

describe('jsonString', () => {
  it.each([
    [null, 'd', 'd'],
    [undefined, 'd', 'd'],
    ['abc', 'd', 'abc'],
    ['', 'd', ''],
    [12, '', '12'],
    [2.5, '', '2.5'],
    [true, '', 'true'],
    [false, '', 'false'],
  ])('%j with default %j gives %j', (value, fallback, expected) => {
    expect(jsonString(value, fallback)).toBe(expected);
  });

  it('defaults to the empty text', () => {
    expect(jsonString(null)).toBe('');
  });
});

describe('jsonInt', () => {
  // Numbers and texts follow different rules: the number 2.9 loses its fraction and gives 2, while
  // the text "12.5" fails the integer pattern and gives the fallback 4. The twenty-digit text
  // passes the pattern but is turned down by the safe-integer check.
  it.each([
    [7, 0, 7],
    [-7, 0, -7],
    [2.9, 0, 2],
    [-2.9, 0, -2],
    ['12', 0, 12],
    ['+12', 0, 12],
    ['-12', 0, -12],
    ['12.5', 4, 4],
    ['abc', 4, 4],
    ['', 4, 4],
    [' 12', 4, 4],
    [null, 4, 4],
    [undefined, 4, 4],
    [true, 4, 4],
    [[1], 4, 4],
    ['99999999999999999999', 4, 4],
  ])('%j with default %j gives %j', (value, fallback, expected) => {
    expect(jsonInt(value, fallback)).toBe(expected);
  });
});

describe('jsonDouble', () => {
  // Number("0x10") would be 16, so the expected 0 shows that the pattern is tested before the
  // conversion.
  it.each([
    [2.5, 2.5],
    [3, 3],
    ['36.8', 36.8],
    ['-1e2', -100],
    ['5', 5],
    [null, 0],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    [true, 0],
  ])('%j gives %j', (value, expected) => {
    expect(jsonDouble(value)).toBe(expected);
  });
});

describe('mapJsonList', () => {
  const read = (o: Readonly<Record<string, unknown>>) => jsonString(o.n);

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an object', { a: 1 }],
    ['a text', 'x'],
  ])('gives an empty list for %s', (_label, value) => {
    expect(mapJsonList(value, read)).toEqual([]);
  });

  it('reads the object items in order and skips the rest', () => {
    expect(mapJsonList([{ n: 'a' }, 1, null, 'x', [2], { n: 'b' }], read)).toEqual(['a', 'b']);
  });

  it('hands the reader a copy, never the caller’s object', () => {
    const item = { n: 'a', nested: { x: 1 } };
    const [copy] = mapJsonList([item], (o) => o);
    expect(copy).toEqual(item);
    expect(copy).not.toBe(item);
    // A shallow copy would pass the check above and fail here.
    expect(copy.nested).not.toBe(item.nested);
  });
});

describe('copies of outside objects', () => {
  it('keep a "__proto__" key as data, not as the prototype', () => {
    // JSON.parse creates "__proto__" as an own key; an object literal written here would set the
    // prototype instead and test nothing.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as unknown;
    const copy = jsonObject(parsed) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
    expect(copyJson([parsed])).toEqual([parsed]);
  });

  it('give an empty object for a non-object', () => {
    expect(jsonObject([1])).toEqual({});
    expect(jsonObject('x')).toEqual({});
  });
});
