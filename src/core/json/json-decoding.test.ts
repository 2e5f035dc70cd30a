/*
 * Checks the JSON readers table by table: each row pairs an input with the exact result, so the
 * fallback for a wrong type is pinned as firmly as the successful reading. The scalar readers come
 * first, then the object, text and list readers, and last the ones built from them, where
 * recordsOf hands each element to a callback and firstStr tries keys in turn. The cases share no
 * state.
 */
import {
  _flag,
  _int,
  _list,
  _map,
  _num,
  _str,
  firstStr,
  isObject,
  type JsonObject,
  own,
  recordsOf,
  textOf,
  textsOf,
} from './json-decoding';

describe('decoding functions', () => {
  test.each<[unknown, string | null]>([
    ['abc', 'abc'],
    [' ', ' '],
    ['', null],
    [42, null],
    [true, null],
    [null, null],
    [undefined, null],
    [{ a: 1 }, null],
    [['x'], null],
  ])('_str(%p) is %p', (input, expected) => {
    expect(_str(input)).toBe(expected);
  });

  // Numbers and texts follow different rules here: 12.9 is cut to 12, while '12.9' is refused
  // because a text must be a whole decimal. At the 64-bit edge the text is compared as a BigInt
  // before conversion, so '9223372036854775807' passes and rounds to the double 2 ** 63, one more
  // is null, and the number 1e300 is clamped to 2 ** 63.
  test.each<[unknown, number | null]>([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    ['12', 12],
    ['  12\t', 12],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    ['12.9', null],
    ['1e3', null],
    ['0x10', null],
    ['12abc', null],
    ['', null],
    ['   ', null],
    ['9223372036854775807', 9223372036854775807],
    ['9223372036854775808', null],
    [1e300, 2 ** 63],
    [-1e300, -(2 ** 63)],
    [true, null],
    [null, null],
    [[1], null],
    [{}, null],
  ])('_int(%p) is %p', (input, expected) => {
    const result = _int(input);
    expect(result).toBe(expected);
    // Object.is tells -0 from 0, which === does not. This holds for each row whatever its expected
    // value, so a -0 entered in the table would fail here.
    if (result !== null) expect(Object.is(result, -0)).toBe(false);
  });

  // '1e400' has a valid decimal form but converts to Infinity, so the finite check after
  // conversion refuses it. '0x10' and '' stop at the pattern; Number() alone would turn them into
  // 16 and 0.
  test.each<[unknown, number | null]>([
    [405.5, 405.5],
    [0, 0],
    ['405.5', 405.5],
    [' 1.5 ', 1.5],
    ['-2', -2],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['1e400', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['abc', null],
    ['1,5', null],
    ['', null],
    ['  ', null],
    [true, null],
    [null, null],
    [{}, null],
  ])('_num(%p) is %p', (input, expected) => {
    expect(_num(input)).toBe(expected);
  });

  test.each<[unknown, object]>([
    [{ a: 1 }, { a: 1 }],
    [[1, 2], {}],
    [null, {}],
    ['x', {}],
    [3, {}],
    [undefined, {}],
  ])('_map(%p) is %p', (input, expected) => {
    expect(_map(input)).toEqual(expected);
  });
});

describe('_map', () => {
  test.each<[string, unknown]>([
    ['a list', [1]],
    ['null', null],
    ['a number', 7],
    ['a text', '{"id":1}'],
  ])('%s becomes an empty object', (_name, value) => {
    // The text '{"id":1}' is not parsed: a string holding JSON is still a string.
    expect(_map(value)).toEqual({});
  });
  test('an object is itself', () => {
    const o = { id: 1 };
    // toBe compares identity, so this fails if _map starts returning a copy.
    expect(_map(o)).toBe(o);
  });
});

describe('textOf', () => {
  test.each<[unknown, string]>([
    ['text', 'text'],
    [42, '42'],
    [1.5, '1.5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('%j → %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('the other readers', () => {
  test.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [0, false],
  ])('isObject(%p) is %p', (value, expected) => {
    expect(isObject(value)).toBe(expected);
  });

  // JSON.parse makes "__proto__" an own member, whereas an object literal with that key would set
  // the prototype instead.
  test.each<[string, JsonObject, string, unknown]>([
    ['an own member', { id: 'a' }, 'id', 'a'],
    ['an absent member', { id: 'a' }, 'sku', undefined],
    ['an inherited member', Object.create({ id: 'a' }), 'id', undefined],
    ['a name of Object.prototype', {}, 'constructor', undefined],
    ['"__proto__" as JSON writes it', JSON.parse('{"__proto__":"x"}'), '__proto__', 'x'],
  ])('own reads %s', (_name, obj, key, expected) => {
    expect(own(obj, key)).toBe(expected);
  });

  test.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('_flag(%p) is %p', (value, expected) => {
    expect(_flag(value)).toBe(expected);
  });

  // An object with a length and index keys is still no list, since only real arrays count.
  test.each<[unknown, readonly unknown[]]>([
    [
      [1, 'x'],
      [1, 'x'],
    ],
    [{ 0: 'a', length: 1 }, []],
    ['ab', []],
    [null, []],
  ])('_list(%p) is %p', (value, expected) => {
    expect(_list(value)).toEqual(expected);
  });

  // Lists keep one text per element, so a null element is "null" where textOf gives "".
  test.each<[unknown, string[]]>([
    [
      ['a', 7, true, null, { b: 1 }, [2]],
      ['a', '7', 'true', 'null', '{"b":1}', '[2]'],
    ],
    ['a', []],
    [{ 0: 'a' }, []],
  ])('textsOf(%j) is %j', (value, expected) => {
    expect(textsOf(value)).toEqual(expected);
  });

  // Four elements in give four rows out, so positions stay aligned with the input even where an
  // element is unusable.
  test('recordsOf decodes each element from its object, a non-object as an empty one', () => {
    const seen: unknown[] = [];
    const rows = recordsOf([{ id: 'a' }, 'b', null, [1]], (j) => {
      seen.push(j);
      return _str(own(j, 'id'));
    });
    expect(rows).toEqual(['a', null, null, null]);
    expect(seen).toEqual([{ id: 'a' }, {}, {}, {}]);
    expect(recordsOf({ id: 'a' }, () => 1)).toEqual([]);
  });

  test.each<[string, JsonObject, string | null]>([
    ['the first key', { measured_at: 'm', created_at: 'c' }, 'm'],
    ['the second key when the first is empty', { measured_at: '', created_at: 'c' }, 'c'],
    ['the second key when the first is no text', { measured_at: 5, created_at: 'c' }, 'c'],
    ['null when neither has a text', { measured_at: null }, null],
    ['an inherited key is not read', Object.create({ measured_at: 'm' }), null],
  ])('firstStr: %s', (_name, obj, expected) => {
    expect(firstStr(obj, 'measured_at', 'created_at')).toBe(expected);
  });
});
