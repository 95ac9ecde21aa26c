/*
 * Checks that `JsonReader` and `asMap` hand a value on unchanged or throw a `RecordError`, with no
 * conversion in between. A missing key and a null both read as null, so callers cannot tell them
 * apart.
 */
import { asMap, JsonReader, RecordError } from './reader';

/**
 * `raw` is left out because it accepts any value and so has no rejecting cases.
 */
type Getter = 'int' | 'num' | 'str' | 'bool' | 'map' | 'list';

/**
 * Puts the value under one key of a new object and calls the getter by its name.
 */
const read = (getter: Getter, value: unknown): unknown => new JsonReader('Sample', { key: value })[getter]('key');

describe('JsonReader', () => {
  it.each<[Getter, unknown]>([
    ['int', 12],
    ['int', -3],
    ['int', 3.0],
    ['num', 1.5],
    ['num', 7],
    ['str', ''],
    ['str', '12'],
    ['bool', false],
    ['map', { a: 1 }],
    ['list', [1, 'a']],
  ])('%s accepts %j', (getter, value) => {
    // `3.0` is the same number as 3 in JavaScript, so `int` takes it.
    expect(read(getter, value)).toEqual(value);
  });

  it.each<[Getter, unknown]>([
    ['int', '12'],
    ['int', 1.5],
    ['int', true],
    ['num', '1.5'],
    ['num', Number.NaN],
    ['num', Number.POSITIVE_INFINITY],
    ['str', 12],
    ['str', {}],
    ['bool', 1],
    ['bool', 'true'],
    ['map', [1]],
    ['map', 'x'],
    ['list', { 0: 'a' }],
    ['list', 'abc'],
  ])('%s rejects %j', (getter, value) => {
    // Near misses fail too: the text '12' is not parsed, and 1 is not taken as true.
    expect(() => read(getter, value)).toThrow(RecordError);
  });

  it.each<Getter>(['int', 'num', 'str', 'bool', 'map', 'list'])('%s gives null for a missing key and for null', (getter) => {
    const reader = new JsonReader('Sample', { key: null });
    expect(reader[getter]('key')).toBeNull();
    expect(reader[getter]('other')).toBeNull();
  });

  it('names the record, the key and the expected type in its error', () => {
    // Returns the caught error so that its fields can be checked; if nothing is thrown it yields
    // undefined and the first check fails.
    const error = (() => {
      try {
        new JsonReader('UserModel', { loginTenantId: '7' }).int('loginTenantId');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(RecordError);
    expect(error).toMatchObject({ record: 'UserModel', key: 'loginTenantId', expected: 'integer' });
    expect((error as Error).message).toContain('UserModel');
    expect((error as Error).message).toContain('loginTenantId');
  });

  it('reads only own keys, never the prototype', () => {
    const reader = new JsonReader('Sample', {});
    // A plain lookup on `{}` would find the inherited `constructor` function; the own-key test
    // makes it absent.
    expect(reader.raw('constructor')).toBeNull();
    expect(reader.str('toString')).toBeNull();
  });

  it('gives raw values unchecked, null for a missing key', () => {
    const reader = new JsonReader('Sample', { a: 'x', b: [1] });
    expect(reader.raw('a')).toBe('x');
    expect(reader.raw('b')).toEqual([1]);
    expect(reader.raw('c')).toBeNull();
  });
});

describe('asMap', () => {
  it('passes a plain object through', () => {
    const json = { a: 1 };
    // The same object comes back, not a copy, so a later change to it shows on both sides.
    expect(asMap(json, 'Row')).toBe(json);
    expect(asMap(Object.create(null), 'Row')).toEqual({});
  });

  // Each inner array is an argument list, so `[[{}]]` passes the list `[{}]`.
  it.each([[null], [undefined], [[{}]], ['{}'], [3], [new Date()]])('rejects %j', (value) => {
    expect(() => asMap(value, 'Row')).toThrow(/Row/);
  });
});
