/**
 * The indented dump text of `Tools.dump` and `CommonUtils.dump`. Each nesting level indents by four
 * spaces; a nested record or list gets a " ..." line followed by its own lines.
 */
export class DumpText {
  /** `listsAsRecords`: walk lists like records and quote every leaf (the `CommonUtils` form). */
  static text(value: unknown, listsAsRecords = false): string {
    if (value === null || typeof value !== "object") return `===>${String(value)}<===(${typeof value})`;
    const lines: string[] = [];
    DumpText.walk(value as object, "    ", listsAsRecords, lines);
    return lines.join("\n");
  }

  private static walk(value: object, indent: string, listsAsRecords: boolean, lines: string[]): void {
    const asList = Array.isArray(value) && !listsAsRecords;
    for (const key of Object.keys(value)) {
      const item = (value as Record<string, unknown>)[key];
      const label = asList ? key : `'${key}'`;
      if (typeof item === "object") {
        lines.push(`${indent}${label} ...`);
        if (item !== null) DumpText.walk(item, `${indent}    `, listsAsRecords, lines);
      } else {
        const shown = typeof item === "number" && !listsAsRecords ? String(item) : `"${String(item)}"`;
        lines.push(`${indent}${label} => ${shown}`);
      }
    }
  }
}
