/** What a log or a listing shows in place of a credential's value. */
export const WITHHELD = "(已隐藏)";

/** Longest text of one logged value or communication-log entry; longer ones are cut to an excerpt. */
export const LOG_EXCERPT_CHARS = 2000;

const CREDENTIAL_WORD = "secret|token|passw(?:or)?d|key|merchant_?id|mch_?id";
const CREDENTIAL_NAME = new RegExp(CREDENTIAL_WORD, "i");
// Names are short: bounding them keeps the patterns linear on huge texts.
const NAME_CHARS = "[^\"\\\\=&?#\\s]{0,64}";
/** `"name": value` in plain JSON text that could not be parsed (a cut or broken text). */
const JSON_MEMBER = new RegExp(`"(${NAME_CHARS}(?:${CREDENTIAL_WORD})${NAME_CHARS})"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|[-\\w.+]+)`, "gi");
/** The same inside a JSON text that is itself a quoted string (quotes escaped once or more). */
const ESCAPED_MEMBER = new RegExp(`(\\\\+)"(${NAME_CHARS}(?:${CREDENTIAL_WORD})${NAME_CHARS})\\1"\\s*:\\s*(\\1"[\\s\\S]*?\\1"|[-\\w.+]+)`, "gi");
/** `name=value` of a query string or a form body. */
const ASSIGNMENT = new RegExp(`(^|[?&;\\s])(${NAME_CHARS}(?:${CREDENTIAL_WORD})${NAME_CHARS})=([^&#\\s;]*)`, "gi");
const MAX_DEPTH = 32;

/** Names whose values are credentials (secrets, tokens, keys, passwords, merchant ids). */
export function isCredentialName(name: string): boolean {
  return CREDENTIAL_NAME.test(name);
}

const holdsValue = (v: unknown): boolean => v !== null && v !== undefined && v !== "";

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of the value with the value of every credential-like member withheld, at any depth; texts
 * inside are redacted as by `redactText` (a JSON text inside a record is parsed and redacted too).
 * Values other than texts, lists and plain records are returned as they are.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return redactText(value, depth);
  if (depth >= MAX_DEPTH) return Array.isArray(value) || isPlainRecord(value) ? "[…]" : value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isCredentialName(k) && holdsValue(v) ? WITHHELD : redactValue(v, depth + 1);
  return out;
}

/** A text with every credential-like value withheld: a JSON text member by member, any other text by its `name=value` and `"name": value` parts. */
export function redactText(text: string, depth = 0): string {
  // Most texts name no credential at all: they are returned untouched, without parsing.
  if (!CREDENTIAL_NAME.test(text)) return text;
  const head = text.trimStart()[0];
  if (head === "{" || head === "[") {
    try {
      const parsed: unknown = JSON.parse(text);
      const before = JSON.stringify(parsed);
      const after = JSON.stringify(redactValue(parsed, depth + 1));
      return after === before ? text : after;
    } catch {
      // Not JSON after all (or cut): the patterns below still find its members.
    }
  }
  return text
    .replace(ESCAPED_MEMBER, (_m, esc: string, name: string) => `${esc}"${name}${esc}":${esc}"${WITHHELD}${esc}"`)
    .replace(JSON_MEMBER, (_m, name: string) => `"${name}":"${WITHHELD}"`)
    .replace(ASSIGNMENT, (_m, lead: string, name: string) => `${lead}${name}=${WITHHELD}`);
}

/** The text itself when short enough, else its start and its length. */
export function excerpt(text: string, max = LOG_EXCERPT_CHARS): string {
  return text.length <= max ? text : `${text.slice(0, max)}…(${text.length} characters)`;
}

/** One value as a log shows it: redacted, and a text or record past the bound cut to an excerpt of its JSON text. */
export function safeLogValue(value: unknown): unknown {
  if (typeof value === "string") return excerpt(redactText(value));
  if (!Array.isArray(value) && !isPlainRecord(value)) return value;
  const redacted = redactValue(value);
  let json: string | undefined;
  try {
    json = JSON.stringify(redacted);
  } catch {
    // Not writable as JSON (a cycle cut above, a big integer): the console shows the copy.
    return redacted;
  }
  return json !== undefined && json.length > LOG_EXCERPT_CHARS ? excerpt(json) : redacted;
}

export function safeLogValues(values: unknown[]): unknown[] {
  return values.map(safeLogValue);
}

/** A setting's value as a listing shows it: a credential's withheld, credentials inside a table too. */
export function shownValue(key: string, value: unknown): unknown {
  return isCredentialName(key) && holdsValue(value) ? WITHHELD : redactValue(value);
}

/** A line of a debug listing, "[key] = [value]\n", with a credential's value withheld. */
export function listingLine(key: string, value: unknown): string {
  const shown = shownValue(key, value);
  return `[${key}] = [${typeof shown === "string" ? shown : JSON.stringify(shown)}]\n`;
}
