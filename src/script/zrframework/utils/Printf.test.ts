/*
 * Runs each template with its arguments through Printf.format and compares the whole result
 * exactly, padding included. A new conversion case needs one more row in the table.
 */
import { describe, expect, it } from "vitest";
import { Printf } from "./Printf";

describe("Printf.format", () => {
  // The last row expects null because "%s %s" has one argument for two conversions. "%5s" gives
  // "000ab", since text fields are filled with zeros, not blanks.
  it.each<[string, unknown[], string | null]>([
    ["%d", [42], "42"],
    ["%d", [-3.7], "-3"],
    ["%+d", [5], "+5"],
    ["% d", [5], " 5"],
    ["%5d", [-42], "  -42"],
    ["%05d", [-42], "-0042"],
    ["%-5d|", [42], "42   |"],
    ["%-05d|", [42], "42   |"],
    ["%b", [5], "101"],
    ["%4b", [5], "0101"],
    ["%o", [8], "10"],
    ["%x", [255], "ff"],
    ["%X", [255], "FF"],
    ["%f", [1.5], "1.500000"],
    ["%.2f", [Math.PI], "3.14"],
    ["%.1f", [-0.5], "-0.5"],
    ["%8.3f", [2], "   2.000"],
    ["%c", [65], "A"],
    ["%s", ["abc"], "abc"],
    ["%.2s", ["abc"], "ab"],
    ["%5s", ["ab"], "000ab"],
    ["100%%", [], "100%"],
    ["%s and %d", ["a", 2], "a and 2"],
    ["no conversion", [], "no conversion"],
    ["%s %s", ["a"], null],
  ])("%j with %j", (template, args, out) => {
    expect(Printf.format(template, ...args)).toBe(out);
  });

  it("a template that is not text gives null", () => {
    expect(Printf.format(5)).toBeNull();
  });
});
