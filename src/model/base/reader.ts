// The one typed reader for JSON records from the service and from local storage.
// A missing key or a JSON null reads as null; a value of another JSON type fails the whole record.

/** A JSON object as the service sends it. */
export type JsonMap = Record<string, unknown>;

/** A record's JSON value did not have the type its key requires. */
export class RecordError extends Error {
  readonly record: string;
  readonly key: string;
  readonly expected: string;

  constructor(record: string, key: string, expected: string) {
    super(key ? `${record}.${key}: expected ${expected}` : `${record}: expected ${expected}`);
    this.name = 'RecordError';
    this.record = record;
    this.key = key;
    this.expected = expected;
  }
}

/** A JSON object: a plain map, not a list, a text or an instance of some class. */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** `value` as a string-keyed map; anything else (a list, a text, a class instance, null) fails `record`. */
export function asMap(value: unknown, record: string): Record<string, unknown> {
  if (!isJsonMap(value)) throw new RecordError(record, '', 'object');
  return value;
}

/**
 * Typed getters over one JSON object. Only the object's own keys count, so a key such as
 * "constructor" is absent rather than read from the prototype.
 */
export class JsonReader {
  constructor(
    readonly record: string,
    private readonly _json: Record<string, unknown>,
  ) {}

  /** The value under `key` unchecked; null when the key is absent, like every getter. */
  raw(key: string): unknown {
    return Object.hasOwn(this._json, key) ? (this._json[key] ?? null) : null;
  }

  /** A JSON number without fraction. */
  int(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new RecordError(this.record, key, 'integer');
    return value;
  }

  /** Any finite JSON number. */
  num(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordError(this.record, key, 'number');
    return value;
  }

  str(key: string): string | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'string') throw new RecordError(this.record, key, 'text');
    return value;
  }

  bool(key: string): boolean | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'boolean') throw new RecordError(this.record, key, 'boolean');
    return value;
  }

  map(key: string): Record<string, unknown> | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!isJsonMap(value)) throw new RecordError(this.record, key, 'object');
    return value;
  }

  list(key: string): unknown[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!Array.isArray(value)) throw new RecordError(this.record, key, 'list');
    return value as unknown[];
  }
}
