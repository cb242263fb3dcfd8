// Key rules shared by every record decoder, so each record reads as a table of its keys.
import { z } from 'zod';

import { postScript, ShapeError, type FormFields } from './request';

/** A JSON string; missing or null gives the default; any other kind fails. */
export const text = (fallback = '') =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? fallback);

/** A JSON string that must be there. */
export const requiredText = () => z.string();

/** The text form of any JSON value, as the backend's loosely typed answers need. */
export function textForm(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Any value turned into its text; missing or null gives the default. */
export const anyAsText = (fallback = '') =>
  z
    .unknown()
    .optional()
    .transform((v) => textForm(v, fallback));

/** A JSON integer (not a text holding digits). */
export const int = () => z.number().int();

/** A JSON integer, or the default when missing or null. */
export const optionalInt = (fallback: number) =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? fallback);

/** A key that must be present (any value but missing) although the record does not keep it. */
export const present = () =>
  z.unknown().refine((v) => v !== undefined, { message: 'required key is missing' });

/** Decodes with a schema; a mismatch becomes a ShapeError, which exchange-only handlers let through. */
export function decodeWith<S extends z.ZodType>(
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
  if (!Array.isArray(value)) throw new ShapeError(`${what}: expected a list`);
  return value.map(decodeOne);
}

/** The first element of a list answer; an empty list or no list is the wrong shape. */
export const firstElement = z
  .array(z.unknown())
  .min(1)
  .transform((list) => list[0]);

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
