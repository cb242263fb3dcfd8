// Key rules shared by every record decoder, so each record reads as a table of its keys.
import * as z from './zod';

import { NotAListError, postScript, ShapeError, type FormFields } from './request';

/** Where a rule has no default (a key that must be sent), what a record made in code holds. */
const startValues = new WeakMap<z.ZodMiniType, () => unknown>();

/** Gives a rule without a default the value a record made in code starts from. */
export function startsAs<R extends z.ZodMiniType>(rule: R, start: () => z.output<R>): R {
  startValues.set(rule, start);
  return rule;
}

/** A JSON string; missing or null gives the default; any other kind fails. */
export const text = (fallback = '') =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v: string | null | undefined) => v ?? fallback),
  );

/** A JSON string that must be there; a record made in code starts with the empty text. */
export const requiredText = () => startsAs(z.string(), () => '');

/** The text form of any JSON value, as the backend's loosely typed answers need. */
export function textForm(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Any value turned into its text; missing or null gives the default. */
export const anyAsText = (fallback = '') =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown) => textForm(v, fallback)),
  );

/** A JSON integer (not a text holding digits). */
export const int = () => z.int();

/** A JSON integer, or the default when missing or null. */
export const optionalInt = (fallback: number) =>
  z.pipe(
    z.nullish(z.int()),
    z.transform((v: number | null | undefined) => v ?? fallback),
  );

/** A key that must be present (any value but missing) although the record does not keep it. */
export const present = () =>
  z.unknown().check(z.refine((v) => v !== undefined, { message: 'required key is missing' }));

/** The answer to a write the backend confirms under `inserted` ("1" when it stored it). */
export const insertedAnswer = z.object({ inserted: requiredText() });

/** The answer to a change the backend confirms under `updated` ("1" when it made it). */
export const updatedAnswer = z.object({ updated: requiredText() });

/** A value the record always holds, whatever the backend sends under its key. */
export const always = <const V extends string>(value: V) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((): V => value),
  );

/** Decodes with a schema; a mismatch becomes a ShapeError, which exchange-only handlers let through. */
export function decodeWith<S extends z.ZodMiniType>(
  schema: S,
  value: unknown,
  what: string,
): z.output<S> {
  const r = schema.safeParse(value);
  if (!r.success) throw new ShapeError(`${what}: ${r.error.issues[0]?.message ?? 'bad shape'}`);
  return r.data;
}

/** Decodes a JSON list element by element, keeping the backend's order. */
export function decodeList<T>(value: unknown, decodeOne: (item: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new NotAListError(`${what}: expected a list`);
  return value.map(decodeOne);
}

/** The first element of a list answer; an empty list or no list is the wrong shape. */
export const firstElement = z.pipe(
  z.array(z.unknown()).check(z.minLength(1)),
  z.transform((list: unknown[]) => list[0]),
);

/** The first element of a list answer, or a ShapeError naming `what`. */
export function firstOf(value: unknown, what: string): unknown {
  return decodeWith(firstElement, value, what);
}

export interface ListOptions {
  /** Sets the form content type explicitly, as one script expects. */
  explicitContentType?: boolean;
  /** What a wrong shape is reported as; the script by default. */
  what?: string;
}

/** Posts the fields (`null` for no body) to the script and decodes its list answer in order. */
export async function postList<T>(
  script: string,
  fields: FormFields | null,
  decodeOne: (item: unknown) => T,
  options: ListOptions = {},
): Promise<T[]> {
  const answer = await postScript(script, {
    fields,
    explicitContentType: options.explicitContentType,
  });
  return decodeList(answer, decodeOne, options.what ?? script);
}

// ---------------------------------------------------------------------------------------------
// Record tables: one table of keys per record decodes it, types it, gives a record made in
// code its defaults and writes it back, so no record lists its fields twice.

/** A field read from, and written to, a JSON key other than its name. */
export interface Renamed<K extends string, R extends z.ZodMiniType> {
  readonly jsonKey: K;
  readonly rule: R;
}

export function fromKey<K extends string, R extends z.ZodMiniType>(
  jsonKey: K,
  rule: R,
): Renamed<K, R> {
  return { jsonKey, rule };
}

/** A key that must pass its rule although the record does not keep it. */
export interface Unkept<R extends z.ZodMiniType> {
  readonly unkeptRule: R;
}

export function unkept<R extends z.ZodMiniType>(rule: R): Unkept<R> {
  return { unkeptRule: rule };
}

/**
 * A field whose decoded value is converted once the whole record has decoded, so a failing
 * conversion never hides a wrong shape elsewhere in the record.
 */
export interface Converted<R extends z.ZodMiniType, V> {
  readonly convertedRule: R;
  convert(value: z.output<R>): V;
}

export function converted<R extends z.ZodMiniType, V>(
  rule: R,
  convert: (value: z.output<R>) => V,
): Converted<R, V> {
  return { convertedRule: rule, convert };
}

type Row =
  | z.ZodMiniType
  | Renamed<string, z.ZodMiniType>
  | Unkept<z.ZodMiniType>
  | Converted<z.ZodMiniType, unknown>;

/** A record's keys: field name to rule, in the order the record is written. */
export type KeyTable = Readonly<Record<string, Row>>;

type ValueOf<W> =
  W extends Converted<z.ZodMiniType, infer V>
    ? V
    : W extends Renamed<string, infer R>
      ? z.output<R>
      : W extends z.ZodMiniType
        ? z.output<W>
        : never;

type JsonKeyOf<W, N> = W extends Renamed<infer K, z.ZodMiniType> ? K : N;

/** The names of the fields the record keeps. */
export type FieldNames<T extends KeyTable> = {
  [N in keyof T]: T[N] extends Unkept<z.ZodMiniType> ? never : N;
}[keyof T] &
  string;

/** The record a table decodes to: each kept row under its field name. */
export type FieldsOf<T extends KeyTable> = { -readonly [N in FieldNames<T>]: ValueOf<T[N]> };

/** The fields `N` of a record as written: each under its JSON key. */
export type JsonOf<T extends KeyTable, N extends FieldNames<T>> = {
  [F in N as JsonKeyOf<T[F], F>]: ValueOf<T[F]>;
};

interface RowPlan {
  name: string;
  jsonKey: string;
  rule: z.ZodMiniType;
  kept: boolean;
  finish: (value: unknown) => unknown;
}

function planOf(name: string, row: Row): RowPlan {
  const plain = { name, jsonKey: name, kept: true, finish: (v: unknown) => v };
  if ('jsonKey' in row) return { ...plain, jsonKey: row.jsonKey, rule: row.rule };
  if ('unkeptRule' in row) return { ...plain, rule: row.unkeptRule, kept: false };
  if ('convertedRule' in row) {
    return { ...plain, rule: row.convertedRule, finish: (v) => row.convert(v) };
  }
  return { ...plain, rule: row };
}

export interface RecordTable<T extends KeyTable> {
  /** The decoder itself, for a record nested in another. */
  readonly schema: z.ZodMiniType<FieldsOf<T>>;
  /** Decodes one JSON object into the fields; a mismatch is a ShapeError naming the record. */
  decode(json: unknown): FieldsOf<T>;
  /** The fields `given` has, and for the others what a record made in code starts from. */
  fill(given: Partial<FieldsOf<T>>): FieldsOf<T>;
  /** The fields under their JSON keys in table order, without the `leaving` ones. */
  encode<L extends FieldNames<T> = never>(
    fields: FieldsOf<T>,
    leaving?: readonly L[],
  ): JsonOf<T, Exclude<FieldNames<T>, L>>;
}

/** The table of a record named `what` (the name a ShapeError gives). */
export function recordTable<T extends KeyTable>(what: string, table: T): RecordTable<T> {
  const plans = Object.entries(table).map(([name, row]) => planOf(name, row));
  const kept = plans.filter((p) => p.kept);
  // The objects below are built key by key from the table, which the checker cannot follow;
  // the table's types say what each key holds.
  const schema = z.pipe(
    z.object(Object.fromEntries(plans.map((p) => [p.jsonKey, p.rule]))),
    z.transform(
      (keys: Record<string, unknown>) =>
        Object.fromEntries(kept.map((p) => [p.name, p.finish(keys[p.jsonKey])])) as FieldsOf<T>,
    ),
  );
  const startOf = (p: RowPlan): unknown => {
    const start = startValues.get(p.rule);
    if (start) return p.finish(start());
    const missing = p.rule.safeParse(undefined);
    if (!missing.success) throw new Error(`${what}.${p.name} has no value to start from`);
    return p.finish(missing.data);
  };
  return {
    schema,
    decode: (json) => decodeWith(schema, json, what),
    fill(given) {
      const values: Partial<Record<string, unknown>> = given;
      return Object.fromEntries(
        kept.map((p) => [p.name, values[p.name] !== undefined ? values[p.name] : startOf(p)]),
      ) as FieldsOf<T>;
    },
    encode(fields, leaving = []) {
      const values: Record<string, unknown> = fields;
      const left: readonly string[] = leaving;
      return Object.fromEntries(
        kept.filter((p) => !left.includes(p.name)).map((p) => [p.jsonKey, values[p.name]]),
      ) as JsonOf<T, Exclude<FieldNames<T>, (typeof leaving)[number]>>;
    },
  };
}

/** The base of a record class: its constructor, its table and its decoder. */
export interface RecordClass<T extends KeyTable> {
  /** A record from any of its fields; the others are filled in, anything else is left out. */
  new (given?: Partial<FieldsOf<T>>): FieldsOf<T>;
  readonly keys: RecordTable<T>;
  /**
   * The decoder of the class it is called on, as a plain function (it may be handed on as a
   * callback): `static fromJson = this.decoder();`.
   */
  decoder<C extends new (fields: FieldsOf<T>) => object>(
    this: C,
  ): (json: unknown) => InstanceType<C>;
}

/** The base of the record class named `what` (the name a ShapeError gives), from its table. */
export function recordClass<T extends KeyTable>(what: string, table: T): RecordClass<T> {
  const keys = recordTable(what, table);
  class Filled {
    static readonly keys = keys;

    constructor(given: Partial<FieldsOf<T>> = {}) {
      Object.assign(this, keys.fill(given));
    }

    static decoder<C extends new (fields: FieldsOf<T>) => object>(
      this: C,
    ): (json: unknown) => InstanceType<C> {
      return (json) => new this(keys.decode(json)) as InstanceType<C>;
    }
  }
  // The fields are assigned from the table at run time, which a class body cannot declare.
  return Filled as unknown as RecordClass<T>;
}
