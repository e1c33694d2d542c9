/** The type words of `Tools.getType` and `CommonUtils.getType`. */
export type TypeName = "boolean" | "number" | "string" | "function" | "array" | "date" | "regExp" | "undefined" | "null" | "object";

const BY_TAG: Record<string, TypeName> = {
  "[object Boolean]": "boolean",
  "[object Number]": "number",
  "[object String]": "string",
  "[object Function]": "function",
  "[object AsyncFunction]": "function",
  "[object GeneratorFunction]": "function",
  "[object Array]": "array",
  "[object Date]": "date",
  "[object RegExp]": "regExp",
  "[object Undefined]": "undefined",
  "[object Null]": "null",
  "[object Object]": "object",
};

export class TypeWord {
  /** Undefined for other built-in kinds (byte arrays, errors, maps). */
  static of(value: unknown): TypeName | undefined {
    return BY_TAG[Object.prototype.toString.call(value)];
  }

  /** An object that is not an array: what a parsed JSON record or a stored save entry must be. */
  static isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === "object" && value !== null && !Array.isArray(value);
  }

  /** Keys that must never be copied into a record: assigning "__proto__" would swap its prototype. */
  static isUnsafeKey(key: string): boolean {
    return key === "__proto__";
  }
}
