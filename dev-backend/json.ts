/** JSON values and the small input checks the routes share. */

export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function clone<T>(value: T): T {
  return structuredClone(value);
}

export type FieldKind = 'string' | 'integer' | 'boolean' | 'string[]';

export interface FieldRule {
  kind: FieldKind;
  /** A required field must be present and not null. */
  required?: boolean;
  /** The longest text the backend keeps in the field (each text of a list); MAX_TEXT_LENGTH if absent. */
  maxLength?: number;
}

/** The longest text field the backend takes, in characters. */
export const MAX_TEXT_LENGTH = 4096;

function tooLong(value: Json, limit: number): boolean {
  if (typeof value === 'string') return value.length > limit;
  return Array.isArray(value) && value.some((item) => typeof item === 'string' && item.length > limit);
}

export type BodyRules = Record<string, FieldRule>;

/** The outcome of checking a request body: the accepted fields, or one readable message per fault. */
export type Checked = { ok: true; fields: JsonObject } | { ok: false; messages: string[] };

function hasKind(value: Json, kind: FieldKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'string[]':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

const kindWords: Record<FieldKind, string> = {
  string: 'a string',
  integer: 'an integer number',
  boolean: 'a boolean value',
  'string[]': 'an array of strings',
};

/**
 * Checks a decoded body against the rules. Keys the rules do not name are dropped, so a handler
 * never sees input it did not ask for.
 */
export function checkBody(body: unknown, rules: BodyRules): Checked {
  const source: JsonObject = isObject(body) ? body : {};
  if (body !== undefined && body !== null && !isObject(body)) {
    return { ok: false, messages: ['body must be a JSON object'] };
  }
  const fields: JsonObject = {};
  const messages: string[] = [];
  for (const [key, rule] of Object.entries(rules)) {
    const value = source[key];
    if (value === undefined || value === null) {
      if (rule.required) messages.push(`${key} should not be empty`);
      else if (value === null) fields[key] = null;
      continue;
    }
    if (!hasKind(value, rule.kind)) {
      messages.push(`${key} must be ${kindWords[rule.kind]}`);
      continue;
    }
    const limit = rule.maxLength ?? MAX_TEXT_LENGTH;
    if (tooLong(value, limit)) {
      messages.push(`${key} must be at most ${limit} characters`);
      continue;
    }
    fields[key] = value;
  }
  return messages.length > 0 ? { ok: false, messages } : { ok: true, fields };
}

/** Reads a whole positive decimal number from a path or query piece; anything else gives null. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
