export type Json = string | number | boolean | null | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Keys that would reach an object's prototype instead of the record.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Lays a JSON merge patch (RFC 7396) over a record: records merge key by key, `null` removes a
 * key, anything else replaces. Returns a new record; the target is left as it was.
 */
export function mergePatch(target: JsonObject, patch: JsonObject): JsonObject {
  const result: JsonObject = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    if (unsafeKeys.has(key)) continue;
    if (value === null) {
      delete result[key];
    } else if (isJsonObject(value)) {
      const current = result[key];
      result[key] = mergePatch(isJsonObject(current) ? current : {}, value);
    } else {
      result[key] = value;
    }
  }
  return result;
}
