// The conventions for records held as parsed JSON (claims, venues, profiles).

export type JsonObject = { [member: string]: unknown };

/** A plain JSON object: not null and not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member counts as set unless it is absent, false, null, zero or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== false && value !== null && value !== 0 && value !== '';
}

/**
 * JSON equality: the same JSON type and the same value, so the number 7 never equals the text
 * "7". An absent value (undefined) equals nothing, not even another absent value: a record
 * that lacks an id never matches by it.
 */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return false;
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  for (const key of aKeys) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!jsonEquals((a as JsonObject)[key], (b as JsonObject)[key])) return false;
  }
  return true;
}
