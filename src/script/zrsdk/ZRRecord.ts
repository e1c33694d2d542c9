/** A JSON record as the SDK receives it from the game or a server. */
export type ZRRecord = Record<string, unknown>;

/** The value as a record; anything else (null, a list, a text) reads as an empty record. */
export function asRecord(value: unknown): ZRRecord {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as ZRRecord) : {};
}
