/** One statistics record: the server table it goes to and its fields, as the upload body carries it. */
export interface ZRStatisRecord {
  typeid: string;
  updata: unknown[];
}

/** A stored record is kept only when it has the shape the upload sends. */
export function isStatisRecord(x: unknown): x is ZRStatisRecord {
  if (x === null || typeof x !== "object") return false;
  const r = x as Record<string, unknown>;
  return typeof r.typeid === "string" && Array.isArray(r.updata);
}
