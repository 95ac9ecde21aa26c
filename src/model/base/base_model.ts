// The record bases, and the field table from which a record's fields, reader and writer are made.
//
// A record is one declaration: its fields in the order of its JSON writer, and a `fromJson`.
//
//   export class GuideModel extends defineModel(ListBaseModel, 'GuideModel', {
//     id: field.int,
//     name: field.str,
//     owner: field.model(SysUser.fromJson),
//     tags: field.orEmpty(field.list),
//   }) {
//     static fromJson(json: JsonMap): GuideModel { return new GuideModel().readJson(json); }
//   }
//
// `new GuideModel()` is empty (every field null, `orEmpty` lists empty), `new GuideModel({ id: 1 })`
// sets fields by name, `fromJson` fails with a RecordError naming the key when a value has the wrong
// JSON type, and `toJson` emits every key of the table in table order, absent values as null.
// `fromJson` is a plain static method so that it can be passed around unbound as a row parser.
//
// Never redeclare a table field as a class property: its initialiser would reset the value. The one
// exception is `declare`, which emits nothing; a record that nests itself needs it, because its own
// type cannot appear in its base expression:
//
//   export class DepartModel extends defineModel(ListBaseModel, 'DepartModel', {
//     children: field.orEmpty(field.models((json): BaseModel => DepartModel.fromJson(json))),
//   }) {
//     declare children: DepartModel[];
//     static fromJson(json: JsonMap): DepartModel { return new DepartModel().readJson(json); }
//   }
import { asMap, JsonReader, RecordError, type JsonMap } from './reader';

export type { JsonMap } from './reader';

export abstract class BaseModel {
  abstract toJson(): JsonMap;

  /** The JSON text of `toJson`. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** A row that a list can unfold. */
export abstract class ListBaseModel extends BaseModel {
  /** Client only, never part of the JSON. */
  expand = false;
}

/** How one field is read from a record's JSON, written back, and what an empty record holds. */
export interface Field<T> {
  read(reader: JsonReader, key: string): T;
  write(value: T): unknown;
  initial(): T;
}

export type FieldTable = Record<string, Field<unknown>>;

/** The typed fields that a table gives its record. */
export type FieldValues<T extends FieldTable> = { -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never };

const _nothing = (): null => null;
const _asIs = (value: unknown): unknown => value;

function _nullable<T>(read: (reader: JsonReader, key: string) => T | null): Field<T | null> {
  return { read, write: _asIs, initial: _nothing };
}

function _parseList<T>(reader: JsonReader, key: string, parse: (json: JsonMap) => T): T[] | null {
  const list = reader.list(key);
  return list === null ? null : list.map((item, i) => parse(asMap(item, `${reader.record}.${key}[${i}]`)));
}

/** The field kinds. Every kind reads null for a missing key and fails on a value of another JSON type. */
export const field = {
  /** A JSON number without fraction. */
  int: _nullable((r, k) => r.int(k)),
  /** Any finite JSON number. */
  num: _nullable((r, k) => r.num(k)),
  str: _nullable((r, k) => r.str(k)),
  bool: _nullable((r, k) => r.bool(k)),
  /** A JSON object, kept as it came. */
  map: _nullable((r, k) => r.map(k)),
  /** A JSON list, kept as it came. */
  list: _nullable((r, k) => r.list(k)),
  /** Any JSON value, unchecked. */
  raw: _nullable((r, k) => r.raw(k)),

  /** A nested record, written back with its own `toJson`. */
  model<M extends BaseModel>(parse: (json: JsonMap) => M): Field<M | null> {
    return {
      read: (r, k) => {
        const json = r.map(k);
        return json === null ? null : parse(json);
      },
      write: (value) => value?.toJson() ?? null,
      initial: _nothing,
    };
  },

  /** A list of nested records; an element that is not an object fails the record. */
  models<M extends BaseModel>(parse: (json: JsonMap) => M): Field<M[] | null> {
    return {
      read: (r, k) => _parseList(r, k, parse),
      write: (value) => value?.map((m) => m.toJson()) ?? null,
      initial: _nothing,
    };
  },

  /** A JSON list of texts; an element of another type fails the record. Written back as a new list. */
  strs: {
    read: (r: JsonReader, k: string): string[] | null => {
      const list = r.list(k);
      if (list === null) return null;
      list.forEach((item, i) => {
        if (typeof item !== 'string') throw new RecordError(r.record, `${k}[${i}]`, 'text');
      });
      return [...(list as string[])];
    },
    write: (value: string[] | null): unknown => (value ? [...value] : null),
    initial: _nothing,
  } satisfies Field<string[] | null>,

  /** The same list field, but empty rather than null when the key is absent or null. */
  orEmpty<T>(list: Field<T[] | null>): Field<T[]> {
    return { read: (r, k) => list.read(r, k) ?? [], write: (value) => list.write(value), initial: () => [] };
  },
};

/**
 * The same table with its keys in alphabetical order, letter case ignored: the writer order of
 * records whose JSON the service sends sorted, when a derived record merges its base's keys.
 */
export function alphabetical<T extends FieldTable>(table: T): T {
  const entries = Object.entries(table).sort(([a], [b]) => {
    const [x, y] = [a.toLowerCase(), b.toLowerCase()];
    if (x === y) return 0;
    return x < y ? -1 : 1;
  });
  return Object.fromEntries(entries) as T;
}

type _ModelBase = abstract new (init?: never) => BaseModel;

/** What the base's constructor takes by name (nothing for the plain bases). */
type _BaseInit<C> = C extends abstract new (init?: infer I) => unknown ? NonNullable<I> : never;

/** Named values for a record's constructor: its own fields and those its base takes. */
export type ModelInit<C extends _ModelBase, T extends FieldTable> = Partial<FieldValues<T>> & _BaseInit<C>;

export interface ModelMethods {
  /** Sets every field of the table from `json`; throws RecordError on a wrong JSON type. */
  readJson(json: JsonMap): this;
  toJson(): JsonMap;
  /**
   * One key as `toJson` would write it now (nested records as maps), or null for a key that is
   * not in the table; for code that reads a record by key name.
   */
  get(key: string): unknown;
}

export interface ModelClass<C extends _ModelBase, T extends FieldTable> {
  new (init?: ModelInit<C, T>): InstanceType<C> & FieldValues<T> & ModelMethods;
  /** The record's name, as errors report it. */
  readonly recordName: string;
  /** The field table, so that a derived record can take the base's fields into its own order. */
  readonly fields: T;
}

export interface ModelOptions {
  /**
   * `toJson` and `get` answer from a key map built at their first use from the fields as they are
   * then, and kept; a field changed afterwards reaches neither. `toJson` answers a new map each
   * time, whose nested lists are the key map's own. Not for a row that is edited and sent back (the
   * cost-type and ground-agency statistics rows, which unit reconciliation edits, answer their
   * fields as they are now).
   */
  keyMap?: boolean;
}

/**
 * A base class for a record whose fields are those of `fields`, derived from `Base`. The table's
 * key order is the order of the JSON writer. A derived record reads and writes only its own
 * table: spread `Base.fields` into it where the base's keys belong.
 */
export function defineModel<C extends _ModelBase, T extends FieldTable>(
  Base: C,
  record: string,
  fields: T,
  { keyMap = false }: ModelOptions = {},
): ModelClass<C, T> {
  const entries = Object.entries(fields);
  // Plain functions rather than methods: a record may name members of its own as it likes.
  const _written = (self: object): JsonMap => {
    const out: JsonMap = {};
    for (const [key, f] of entries) out[key] = f.write((self as JsonMap)[key]);
    return out;
  };
  /** The key map of the row design: built once, kept beside the record rather than in it. */
  const _keyMaps = new WeakMap<object, JsonMap>();
  const _keyMapOf = (self: object): JsonMap => {
    let map = _keyMaps.get(self);
    if (!map) _keyMaps.set(self, (map = _written(self)));
    return map;
  };
  // The bases take at most one optional map of named values; the cast only widens that.
  const Parent = Base as unknown as abstract new (init?: JsonMap) => BaseModel;

  class Model extends Parent {
    static readonly recordName = record;
    static readonly fields = fields;

    constructor(init?: JsonMap) {
      super(init);
      const self = this as unknown as JsonMap;
      for (const [key, f] of entries) self[key] = (init ? init[key] : undefined) ?? f.initial();
    }

    readJson(json: JsonMap): this {
      const reader = new JsonReader(record, json);
      const self = this as unknown as JsonMap;
      for (const [key, f] of entries) self[key] = f.read(reader, key);
      return this;
    }

    toJson(): JsonMap {
      return keyMap ? { ..._keyMapOf(this) } : _written(this);
    }

    get(key: string): unknown {
      if (!Object.hasOwn(fields, key)) return null;
      if (keyMap) return _keyMapOf(this)[key] ?? null;
      return fields[key].write((this as unknown as JsonMap)[key]) ?? null;
    }
  }
  return Model as unknown as ModelClass<C, T>;
}
