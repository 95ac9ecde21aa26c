// The typed fields of an area's records, and how a body is bound to them the way a typed back
// office binds a request: the number field of a form arrives as the typed text and is stored as its
// number; a wrong type, a fraction under an integer key, a magnitude no double holds exactly, an
// unknown enum value, a figure below the field's bound or a missing required key is refused naming
// the field by its label.
//
// A field carries the type of its bound value, so that an endpoint's handler gets its body typed:
// `Bound<{ id: Field<number, true>, remark: Field<string> }>` is `{ id: number; remark?: string | null }`.
import { bodyMap, ServiceError } from './session';
import type { Session } from './session';

type Kind = 'text' | 'int' | 'decimal' | 'records' | 'texts' | 'file' | 'id';

/** A file part of a multipart body, as the parser leaves it there. */
export interface UploadedPart {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export function isUploadedPart(value: unknown): value is UploadedPart {
  return value !== null && typeof value === 'object' && Buffer.isBuffer((value as UploadedPart).data);
}

/** A stored value: what a row may hold under a declared key. */
export type FieldValue = string | number | null | string[] | Array<Record<string, unknown>> | UploadedPart;

/** The declared keys of a record. */
export type Fields = Readonly<Record<string, Field>>;

type _ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type _Required<F> = F extends Field<unknown, true> ? true : false;

/** The values a body gives declared fields: required ones always, the others when sent (null: cleared with ""). */
export type Bound<F extends Fields> = { -readonly [K in keyof F as _Required<F[K]> extends true ? K : never]: _ValueOf<F[K]> } & {
  -readonly [K in keyof F as _Required<F[K]> extends true ? never : K]?: _ValueOf<F[K]> | null;
};

/** Keys whose values the service itself fills in; a body never sets them. */
export const SERVICE_KEYS = ['id', 'tenantId', 'deleted', 'createBy', 'createTime', 'updateBy', 'updateTime'] as const;
export type ServiceKey = (typeof SERVICE_KEYS)[number];

/** The rows a linked id must name one of: the login's tenant's rows of a store. */
export interface LinkTarget {
  /** The login's tenant's row of this id; refuses another tenant's id and an unknown one as a missing row. */
  find(session: Session, id: unknown): unknown;
  /** A tenant's seed rows, from which the sweeps take ids the login's tenant does not hold. */
  seeded(tenantNo: string): ReadonlyArray<{ id: unknown }>;
}

/**
 * The store of a linked id, named by the service path of its rows ("/crm/contract"), by the record
 * the id is sent in (a kind key choosing among stores); none: no link. Fields are declared once for
 * every stand-in, so a link names its store, which each stand-in resolves to its own.
 */
export type Link = (record: Readonly<Record<string, unknown>>) => string | undefined;

/** A stand-in's store of a path. */
export type StoreOf = (path: string) => LinkTarget;

interface _Spec {
  kind: Kind;
  link?: Link;
  label?: string;
  required: boolean;
  values?: readonly (string | number)[];
  owned: boolean;
  of?: Fields;
  /** The least figure a number key takes. */
  min?: number;
  /** The keys no two rows of a list share all of. */
  distinct?: readonly string[];
}

export class Field<T = unknown, R extends boolean = boolean> {
  /** The type of a bound value and whether it is required: for the compiler only. */
  declare readonly _value?: T;
  declare readonly _required?: R;

  private constructor(private readonly _spec: _Spec) {}

  static of<T>(kind: Kind, label?: string, of?: Fields): Field<T, false> {
    return new Field<T, false>({ kind, label, required: false, owned: false, of });
  }

  get kind(): Kind {
    return this._spec.kind;
  }
  get label(): string | undefined {
    return this._spec.label;
  }
  get isRequired(): boolean {
    return this._spec.required;
  }
  /** Kept by the service: filled in by it or by an endpoint of its own, never taken from an add or edit body. */
  get isOwned(): boolean {
    return this._spec.owned;
  }
  get values(): readonly (string | number)[] | undefined {
    return this._spec.values;
  }
  get itemFields(): Fields | undefined {
    return this._spec.of;
  }
  /** Where an id sent under this key is looked up before the handler runs. */
  get link(): Link | undefined {
    return this._spec.link;
  }
  /** The least figure a number key takes; none when any is taken. */
  get min(): number | undefined {
    return this._spec.min;
  }
  /** The keys that tell the rows of a list apart; none when rows may repeat. */
  get distinctKeys(): readonly string[] | undefined {
    return this._spec.distinct;
  }

  /** Add refuses a body without a value; edit refuses one that clears it (""). */
  required(): Field<T, true> {
    return new Field<T, true>({ ...this._spec, required: true });
  }

  /** Not required (the fields of an edit, where any key may be left out). */
  optional(): Field<T, false> {
    return new Field<T, false>({ ...this._spec, required: false });
  }

  /** The only values allowed (after a numeric text has become its number). */
  oneOf(...values: Array<string | number>): Field<T, R> {
    return new Field<T, R>({ ...this._spec, values });
  }

  owned(): Field<T, R> {
    return new Field<T, R>({ ...this._spec, owned: true });
  }

  /**
   * An id of a row of the store of `path` (or of the store the record's kind names): the kit looks it up in
   * the login's own tenant before the handler runs, so another tenant's id or one nobody holds is
   * refused as a missing row.
   */
  linkTo(path: string | Link): Field<T, R> {
    return new Field<T, R>({ ...this._spec, link: typeof path === 'function' ? path : () => path });
  }

  /** A list whose rows are taken once each: two rows alike in all of `keys` are refused. */
  distinct(...keys: string[]): Field<T, R> {
    return new Field<T, R>({ ...this._spec, distinct: keys });
  }

  /** A number key refused below `min` (a sum of money that means nothing below zero). */
  atLeast(min: number): Field<T, R> {
    return new Field<T, R>({ ...this._spec, min });
  }
}

/** A text key: texts only. */
export const text = (label?: string): Field<string, false> => Field.of('text', label);
/** An integer key: a JSON integer or the text of one. */
export const int = (label?: string): Field<number, false> => Field.of('int', label);
/** A decimal key: a JSON number or the text of one. */
export const decimal = (label?: string): Field<number, false> => Field.of('decimal', label);
/** A sum of money, which means nothing below zero (a difference, which may be negative, is a `decimal`). */
export const money = (label?: string): Field<number, false> => decimal(label).atLeast(0);
/** A list of texts. */
export const texts = (label?: string): Field<string[], false> => Field.of('texts', label);
/** A list of nested records, each bound with its own fields. */
export const records = <F extends Fields>(of: F, label?: string): Field<Array<Bound<F>>, false> => Field.of('records', label, of);
/** The id of a row of one of several stores: an integer (a guide's) or a text (a user's), kept as sent. */
export const recordId = (label?: string): Field<number | string, false> => Field.of('id', label);
/** The file part of a multipart body. */
export const upload = (label?: string): Field<UploadedPart, false> => Field.of('file', label);

/** The bookkeeping keys of a stored row, for the areas whose records carry them. */
export const serviceFields = {
  id: int('编号').owned(),
  tenantId: int('所属企业').owned(),
  deleted: int('删除标记').owned(),
  createBy: text('创建人').owned(),
  createTime: text('创建时间').owned(),
  updateBy: text('修改人').owned(),
  updateTime: text('修改时间').owned(),
} satisfies Record<ServiceKey, Field>;

/** The "启用/禁用" switch of a row. */
export const enableField = (label = '状态'): Field<number, false> => int(label).oneOf(0, 1);

const _decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function _name(key: string, field: Field): string {
  return field.label ?? key;
}

function _number(key: string, field: Field, value: unknown): number {
  const name = _name(key, field);
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && _decimalText.test(value.trim())) n = Number(value.trim());
  else throw new ServiceError(`${name}必须是数字`);
  if (!Number.isFinite(n)) throw new ServiceError(`${name}必须是数字`);
  if (field.kind === 'int' && !Number.isInteger(n)) throw new ServiceError(`${name}必须是整数`);
  // Beyond this a double no longer holds every integer: the stored figure would not be the one sent.
  if (Math.abs(n) > Number.MAX_SAFE_INTEGER) throw new ServiceError(`${name}超出允许的范围`);
  if (field.min !== undefined && n < field.min) throw new ServiceError(belowMessage(name, field.min));
  return n;
}

/** Refuses two rows of a list alike in all of its distinct keys. */
function _refuseRepeated(name: string, field: Field, rows: ReadonlyArray<Record<string, FieldValue>>): void {
  const keys = field.distinctKeys;
  if (!keys) return;
  const seen = new Map<string, number>();
  rows.forEach((row, i) => {
    const key = JSON.stringify(keys.map((k) => row[k] ?? null));
    const first = seen.get(key);
    if (first !== undefined) throw new ServiceError(repeatedMessage(name, first, i));
    seen.set(key, i);
  });
}

/** The refusal of a row that repeats an earlier one (both counted from 0). */
export function repeatedMessage(name: string, first: number, repeated: number): string {
  return `${name}第${repeated + 1}行与第${first + 1}行重复`;
}

/** The refusal of a figure below its field's bound. */
export function belowMessage(name: string, min: number): string {
  return min === 0 ? `${name}不能为负数` : `${name}不能小于${min}`;
}

function _bindValue(key: string, field: Field, value: unknown): FieldValue {
  const name = _name(key, field);
  let bound: FieldValue;
  switch (field.kind) {
    case 'text':
      if (typeof value !== 'string') throw new ServiceError(`${name}必须是文本`);
      bound = value;
      break;
    case 'int':
    case 'decimal':
      bound = _number(key, field, value);
      break;
    case 'texts':
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw new ServiceError(`${name}必须是文本列表`);
      bound = [...value];
      break;
    case 'id':
      if (!(typeof value === 'string' || Number.isSafeInteger(value))) throw new ServiceError(`${name}格式不正确`);
      bound = value as string | number;
      break;
    case 'file':
      if (!isUploadedPart(value)) throw new ServiceError(`${name}必须是文件`);
      bound = value;
      break;
    case 'records':
      if (!Array.isArray(value)) throw new ServiceError(`${name}格式不正确`);
      bound = value.map((item: unknown, i) => {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new ServiceError(`${name}第${i + 1}行格式不正确`);
        try {
          return bindRecord(field.itemFields ?? {}, item as Record<string, unknown>, 'add');
        } catch (e) {
          if (e instanceof ServiceError) throw new ServiceError(`${name}第${i + 1}行: ${e.message}`, e.code);
          throw e;
        }
      });
      _refuseRepeated(name, field, bound as Array<Record<string, FieldValue>>);
      break;
  }
  if (field.values && !field.values.includes(bound as string | number)) throw new ServiceError(`${name}的值不正确`);
  return bound;
}

/**
 * The values a body gives the declared keys, bound to their types. Keys the service keeps and keys
 * the area does not declare are left out, as a typed back office ignores them. A missing or null key
 * is no change (add: no value); "" clears the stored value.
 */
export function bindRecord(fields: Fields, body: Record<string, unknown>, mode: 'add' | 'edit'): Record<string, FieldValue> {
  const out: Record<string, FieldValue> = {};
  for (const [key, field] of Object.entries(fields)) {
    if (field.isOwned) continue;
    const value = body[key];
    const empty = value === '' || value === null || value === undefined;
    if (field.isRequired && (value === '' || (mode === 'add' && empty))) throw new ServiceError(`${_name(key, field)}不能为空`);
    if (value === null || value === undefined) continue;
    out[key] = value === '' ? null : _bindValue(key, field, value);
  }
  return out;
}

/** A body of a call whose every declared key must be given (an audit, a delete by id). */
export function bindRequired(fields: Fields, body: unknown): Record<string, FieldValue> {
  const required = Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, field.required()]));
  return bindRecord(required, bodyMap(body), 'add');
}

/** The same fields, none of them required. */
export function optionalFields<F extends Fields>(fields: F): { [K in keyof F]: Field<_ValueOf<F[K]>, false> } {
  return Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, field.optional()])) as { [K in keyof F]: Field<_ValueOf<F[K]>, false> };
}

/** One value of a single field, which must be given (the enable switch, an app-access switch). */
export function bindOne(key: string, field: Field, value: unknown): FieldValue {
  if (value === '' || value === null || value === undefined) throw new ServiceError(`${_name(key, field)}不能为空`);
  return _bindValue(key, field, value);
}

/**
 * Looks every linked id of a bound record up in the login's tenant (the lists of its `records`
 * fields too), refusing one it does not hold as a missing row named by the field.
 */
export function lookUpLinks(session: Session, fields: Fields, record: Readonly<Record<string, unknown>>, storeOf: StoreOf): void {
  for (const [key, field] of Object.entries(fields)) {
    const value = record[key];
    if (value === null || value === undefined) continue;
    if (field.kind === 'records' && Array.isArray(value)) {
      value.forEach((item: Record<string, unknown>, i) => {
        try {
          lookUpLinks(session, field.itemFields ?? {}, item, storeOf);
        } catch (e) {
          if (e instanceof ServiceError) throw new ServiceError(`${_name(key, field)}第${i + 1}行: ${e.message}`, e.code);
          throw e;
        }
      });
      continue;
    }
    const path = field.link?.(record);
    if (path === undefined) continue;
    try {
      // A list of texts names one row by each of its entries.
      for (const id of field.kind === 'texts' && Array.isArray(value) ? value : [value]) storeOf(path).find(session, id);
    } catch (e) {
      if (e instanceof ServiceError) throw new ServiceError(`${_name(key, field)}不存在`, e.code);
      throw e;
    }
  }
}

function _seedValueOk(field: Field, value: unknown): boolean {
  if (value === null) return true;
  if (field.values && !field.values.includes(value as string | number)) return false;
  switch (field.kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return Number.isSafeInteger(value) && !(field.min !== undefined && (value as number) < field.min);
    case 'decimal':
      return (
        typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER && !(field.min !== undefined && value < field.min)
      );
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'file':
      return false;
    case 'id':
      return typeof value === 'string' || Number.isSafeInteger(value);
    case 'records':
      return (
        Array.isArray(value) &&
        value.every((item) => {
          try {
            checkSeedRow(field.itemFields ?? {}, item, '');
            return true;
          } catch {
            return false;
          }
        })
      );
  }
}

/** A seed row must hold only declared keys, each of its declared type: fixtures are type-exact. */
export function checkSeedRow(fields: Fields, row: unknown, where: string): void {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new Error(`${where}: a seed row is not a record`);
  for (const [key, value] of Object.entries(row)) {
    const field = fields[key];
    if (!field) throw new Error(`${where}: the seed key "${key}" is not declared`);
    if (!_seedValueOk(field, value)) throw new Error(`${where}: the seed value ${JSON.stringify(value)} of "${key}" does not fit its type (${field.kind})`);
  }
}
