import type { JsonObject } from '../../domain/json';

// The user's profile key: the whole profile record as the gateway sent it, members in the
// gateway's order, written compactly.
export function profileKeyText(record: JsonObject): string {
  return JSON.stringify(record);
}
