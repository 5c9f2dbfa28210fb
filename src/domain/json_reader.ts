/**
 * The typed JSON reader behind every response record.
 *
 * A record is a field table (`recordSchema`) plus a class made by `jsonRecord`. Reading is strict:
 * an absent or null key gives the field's fallback (null unless one is given), and a present value
 * of another JSON type fails the whole conversion with one `RecordFormatError` that names the record
 * and the key, so a bad answer surfaces as one clear failure of the service call instead of a crash
 * deep in a screen. Writing keeps the listed key order and leaves nested records and lists out while
 * they are null.
 */
import { DateFormatError, parseIsoDate } from '@/domain/iso_date';
import { RecordFormatError } from '@/domain/record_format_error';

export { RecordFormatError };

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, as the failure messages name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  return typeof value;
}

interface Where {
  readonly record: string;
  readonly key: string;
}

function mismatch(where: Where, expected: string, value: unknown): never {
  throw new RecordFormatError(where.record, where.key, expected, jsonTypeName(value));
}

/** How one JSON value (never null or absent) becomes a field value and back. */
export interface Kind<T> {
  read(value: unknown, where: Where): T;
  write(value: T): unknown;
  /** Nested records and lists are written only while they are set. */
  readonly omitWhenNull: boolean;
}

export const text: Kind<string> = {
  read: (v, where) => (typeof v === 'string' ? v : mismatch(where, 'text', v)),
  write: (v) => v,
  omitWhenNull: false,
};

// JavaScript cannot tell 40 from 40.0 once the answer is parsed, so an integer field takes any
// number without a fraction, and a real-number field takes any number at all.
export const integer: Kind<number> = {
  read: (v, where) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : mismatch(where, 'integer', v)),
  write: (v) => v,
  omitWhenNull: false,
};

export const real: Kind<number> = {
  read: (v, where) => (typeof v === 'number' && Number.isFinite(v) ? v : mismatch(where, 'real number', v)),
  write: (v) => v,
  omitWhenNull: false,
};

export const truth: Kind<boolean> = {
  read: (v, where) => (typeof v === 'boolean' ? v : mismatch(where, 'truth value', v)),
  write: (v) => v,
  omitWhenNull: false,
};

/** Any JSON value, stored and written back unchanged. */
export const anyJson: Kind<unknown> = {
  read: (v) => v,
  write: (v) => v,
  omitWhenNull: false,
};

/** A date-time given as an ISO 8601 text (see `parseIsoDate`); written back as ISO 8601 in UTC. */
export const isoDate: Kind<Date> = {
  read: (v, where) => {
    if (typeof v !== 'string') return mismatch(where, 'ISO 8601 date text', v);
    let date: Date | null = null;
    try {
      date = new Date(parseIsoDate(v).instant);
    } catch (error) {
      if (!(error instanceof DateFormatError)) throw error;
    }
    if (!date || Number.isNaN(date.getTime())) {
      throw new RecordFormatError(where.record, where.key, 'ISO 8601 date text', 'text that is no date');
    }
    return date;
  },
  write: (v) => v.toISOString(),
  omitWhenNull: false,
};

/** Lets JSON null through as null; for list elements that may be null. */
export function nullable<T>(kind: Kind<T>): Kind<T | null> {
  return {
    read: (v, where) => (v === null ? null : kind.read(v, where)),
    write: (v) => (v === null ? null : kind.write(v)),
    omitWhenNull: kind.omitWhenNull,
  };
}

/** What a nested record kind needs of a record class. */
export interface JsonRecordType<S> {
  new (...args: never[]): S;
  readonly recordName: string;
  fromJson(json: unknown): unknown;
}

function hasToJson(value: unknown): value is JsonRecordInstance {
  return typeof (value as Partial<JsonRecordInstance> | null)?.toJson === 'function';
}

/**
 * Reads a nested object with `read`; a format error inside it names the key it sits under, and a
 * value that is no object is a mismatch for `name`.
 */
function nestedRead<T>(name: string, read: (json: JsonObject) => T): Kind<T>['read'] {
  return (v, where) => {
    if (!isJsonObject(v)) return mismatch(where, `object (${name})`, v);
    try {
      return read(v);
    } catch (error) {
      if (error instanceof RecordFormatError) throw error.within(where.record, where.key);
      throw error;
    }
  };
}

/** A nested record: the value must be an object and is read by the record's own from-JSON. */
export function record<S>(type: JsonRecordType<S>): Kind<S> {
  return {
    read: nestedRead(type.recordName, (v) => type.fromJson(v) as S),
    write: (v) => {
      if (!hasToJson(v)) throw new Error(`${type.recordName} is never written back`);
      return v.toJson();
    },
    omitWhenNull: true,
  };
}

/** A nested object read by a field table alone (a record without a class of its own). */
export function schemaRecord<T extends FieldTable>(schema: RecordSchema<T>): Kind<Values<T>> {
  return {
    read: nestedRead(schema.name, (v) => schema.read(v)),
    write: (v) => schema.write(v),
    omitWhenNull: true,
  };
}

/** A list: the value must be an array; every element is read in order (a new list). */
export function listOf<T>(element: Kind<T>): Kind<T[]> {
  return {
    read: (v, where) => {
      if (!Array.isArray(v)) return mismatch(where, 'array', v);
      return v.map((item: unknown, index) => {
        return element.read(item, { record: where.record, key: `${where.key}[${index}]` });
      });
    },
    write: (v) => v.map((item) => element.write(item)),
    omitWhenNull: true,
  };
}

/** One entry of a field table: a JSON key, its kind and what an absent or null key gives. */
export interface Field<T> {
  readonly key: string;
  read(json: JsonObject, record: string): T;
  write(value: T): unknown;
  readonly omitWhenNull: boolean;
  /** The value of a record built from named values when this field is not given. */
  blank(): T;
}

function makeField<T, F>(key: string, kind: Kind<T>, absent: (record: string) => F): Field<T | F> {
  return {
    key,
    read: (json, record) => {
      const value = json[key];
      return value === undefined || value === null ? absent(record) : kind.read(value, { record, key });
    },
    write: (value) => (value === null ? null : kind.write(value as T)),
    omitWhenNull: kind.omitWhenNull,
    blank: () => absent(''),
  };
}

/** A field that is null while its key is absent or null. */
export function field<T>(key: string, kind: Kind<T>): Field<T | null>;
/** A field with a fallback for an absent or null key (a function gives a fresh value each time). */
export function field<T>(key: string, kind: Kind<T>, fallback: T | (() => T)): Field<T>;
export function field<T>(key: string, kind: Kind<T>, fallback?: T | (() => T)): Field<T | null> {
  if (fallback === undefined) return makeField(key, kind, () => null);
  const value = (): T => (typeof fallback === 'function' ? (fallback as () => T)() : fallback);
  return makeField(key, kind, value);
}

/** A field whose key must hold a value: absent or null fails the conversion. */
export function required<T>(key: string, kind: Kind<T>): Field<T> {
  const f = makeField(key, kind, (record): T => {
    throw new RecordFormatError(record, key, 'a value', 'null');
  });
  return {
    ...f,
    blank: () => {
      throw new Error(`"${key}" must be given`);
    },
  };
}

/**
 * The tolerant number reader: a number is itself, a numeric text is its value, and anything else
 * (absent, null, a text that is no number, any other JSON value) is 0. Never fails.
 */
export function doubleParser(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
      const parsed = Number(trimmed);
      return Number.isFinite(parsed) ? parsed : 0;
    }
  }
  return 0;
}

/** A number read through `doubleParser`: never null, never a failure. */
export function tolerantNumber(key: string): Field<number> {
  return {
    key,
    read: (json) => doubleParser(json[key]),
    write: (value) => value,
    omitWhenNull: false,
    blank: () => 0,
  };
}

// Field parameters are checked bivariantly (method syntax), so any Field<T> fits here.
export type FieldTable = { readonly [name: string]: Field<unknown> };

export type Values<T extends FieldTable> = {
  -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never;
};

export interface RecordSchema<T extends FieldTable> {
  readonly name: string;
  readonly fields: T;
  read(json: unknown): Values<T>;
  write(values: Values<T>): JsonObject;
  /** The given values, with every field not given at its fallback (or null). */
  complete(values: Partial<Values<T>>): Values<T>;
}

export interface SchemaOrder<T extends FieldTable> {
  /** Order in which keys are read (the first bad key is the one reported); extra fields are only checked. */
  readonly read?: readonly (keyof T | Field<unknown>)[];
  /** Keys written by to-JSON, in order; fields left out are never written. */
  readonly write?: readonly (keyof T)[];
}

export function recordSchema<T extends FieldTable>(
  name: string,
  fields: T,
  order: SchemaOrder<T> = {},
): RecordSchema<T> {
  const names = Object.keys(fields) as (keyof T & string)[];
  const readOrder = order.read ?? names;
  const writeOrder = order.write ?? names;
  const readNames = readOrder.filter((entry): entry is keyof T & string => typeof entry === 'string');
  if (readNames.length !== names.length || names.some((n) => !readNames.includes(n))) {
    throw new Error(`${name}: the read order must list every field once`);
  }
  if (new Set(writeOrder).size !== writeOrder.length || writeOrder.some((n) => !(n in fields))) {
    throw new Error(`${name}: the write order lists an unknown or repeated field`);
  }

  return {
    name,
    fields,
    read(json) {
      if (!isJsonObject(json)) throw new RecordFormatError(name, null, 'an object', jsonTypeName(json));
      const values: Record<string, unknown> = {};
      for (const entry of readOrder) {
        if (typeof entry === 'string') values[entry] = fields[entry].read(json, name);
        else (entry as Field<unknown>).read(json, name);
      }
      return values as Values<T>;
    },
    write(values) {
      const json: JsonObject = {};
      for (const n of writeOrder) {
        const f = fields[n];
        const value = values[n];
        if (value === null && f.omitWhenNull) continue;
        json[f.key] = f.write(value);
      }
      return json;
    },
    complete(given) {
      const values: Record<string, unknown> = {};
      for (const n of names) values[n] = n in given ? given[n] : fields[n].blank();
      return values as Values<T>;
    },
  };
}

export interface JsonRecordInstance {
  toJson(): JsonObject;
}

export interface JsonRecordClass<T extends FieldTable> {
  /** Builds a record from named values; fields not given keep their fallback, or null. */
  new (values?: Partial<Values<T>>): Values<T> & JsonRecordInstance;
  readonly recordName: string;
  readonly schema: RecordSchema<T>;
  fromJson<S>(this: new (values?: Partial<Values<T>>) => S, json: unknown): S;
}

/** The base class of a response record: named-value constructor, from-JSON and to-JSON. */
export function jsonRecord<T extends FieldTable>(schema: RecordSchema<T>): JsonRecordClass<T> {
  class JsonRecord {
    static readonly recordName = schema.name;
    static readonly schema = schema;

    constructor(values: Partial<Values<T>> = {}) {
      Object.assign(this, schema.complete(values));
    }

    static fromJson<S>(this: new (values?: Partial<Values<T>>) => S, json: unknown): S {
      return new this(schema.read(json));
    }

    toJson(): JsonObject {
      return schema.write(this as unknown as Values<T>);
    }
  }
  return JsonRecord as unknown as JsonRecordClass<T>;
}
