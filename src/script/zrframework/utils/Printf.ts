/**
 * Turns a template into text in one regex pass: format takes the next argument for each conversion
 * matched, and convert renders it as sign, fill and body. One flag character is read before the
 * zero flag, and precision is a single digit. Text that does not match, such as an unknown letter,
 * stays as written.
 */
const CONVERSION = /%%|%([-+ ])?(0)?(\d+)?(?:\.(\d))?([bcdfosxX])/g;
const BASE: Record<string, number> = { d: 10, b: 2, o: 8, x: 16, X: 16 };

/** The printf-style formatter behind `Tools.format` and `CommonUtils.format`. */
export class Printf {
  /** Null when the template is not text or there are fewer arguments than conversions. */
  static format(template: unknown, ...args: unknown[]): string | null {
    if (typeof template !== "string") return null;
    let next = 0;
    let missing = false;
    const out = template.replace(CONVERSION, (whole, flag?: string, zero?: string, width?: string, precision?: string, letter?: string) => {
      if (whole === "%%") return "%";
      // The replace callback cannot abort the pass, so a shortage is noted here and the whole
      // result dropped at the end.
      if (next >= args.length) {
        missing = true;
        return "";
      }
      return Printf.convert(args[next++], letter as string, flag ?? "", zero === "0", width ? Number(width) : 0, precision);
    });
    return missing ? null : out;
  }

  private static convert(arg: unknown, letter: string, flag: string, zero: boolean, width: number, precision?: string): string {
    const num = Number(arg);
    let body: string;
    let signed = true;
    switch (letter) {
      case "c":
        body = String.fromCharCode(num);
        signed = false;
        break;
      case "s":
        body = String(arg);
        if (precision !== undefined) body = body.slice(0, Number(precision));
        signed = false;
        break;
      case "f":
        body = Math.abs(num).toFixed(precision === undefined ? 6 : Number(precision));
        break;
      default:
        // The magnitude is written without its sign, so that zero fill can go between the two:
        // "%05d" of -42 gives "-", "00", "42".
        body = Math.abs(Math.trunc(num)).toString(BASE[letter]);
        if (letter === "b") signed = false;
    }
    // "f" takes its sign from the value itself: -0.5 has an integer part of -0 but is negative.
    const negative = letter === "f" ? num < 0 : Math.trunc(num) < 0;
    const sign = !signed ? "" : negative ? "-" : flag === "+" || flag === " " ? flag : "";
    const fill = Math.max(0, width - sign.length - body.length);
    let field: string;
    // Tested before the zero flag, so "%-05d" pads with blanks on the right.
    if (flag === "-") field = sign + body + " ".repeat(fill);
    else if (zero || !signed) field = sign + "0".repeat(fill) + body;
    else field = " ".repeat(fill) + sign + body;
    return letter === "X" ? field.toUpperCase() : field;
  }
}
