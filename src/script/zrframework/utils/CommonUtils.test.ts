/*
 * Fixes the helpers' edge behaviour: what clone shares, how date patterns pad, what counts as an
 * entry, and the exact dump text.
 */
import { describe, expect, it, vi } from "vitest";
import { CommonUtils } from "./CommonUtils";

describe("CommonUtils", () => {
  it("clone copies lists and records deeply and shares dates and functions", () => {
    const date = new Date(0);
    const fn = () => 1;
    const src = { a: [{ b: 1 }], date, fn };
    const copy = CommonUtils.clone(src) as typeof src;
    expect(copy).toEqual(src);
    expect(copy.a[0]).not.toBe(src.a[0]);
    expect(copy.date).toBe(date);
    expect(copy.fn).toBe(fn);
  });

  it("formatDate replaces each pattern key at its first run", () => {
    // Months count from 0, so 2 is March, and its quarter is floor((2 + 3) / 3) = 1.
    const d = new Date(2024, 2, 7, 9, 5, 0, 42);
    expect(CommonUtils.formatDate(d, "yyyy-MM-dd hh:mm:ss")).toBe("2024-03-07 09:05:00");
    // A single letter prints unpadded, and yy keeps the last two digits of the year.
    expect(CommonUtils.formatDate(d, "yy/M/d q S")).toBe("24/3/7 1 42");
  });

  it("length counts truthy entries; clamp bounds", () => {
    expect(CommonUtils.length({ a: 1, b: 0, c: "x" })).toBe(2);
    expect(CommonUtils.length("abc")).toBe(0);
    expect(CommonUtils.clamp(-1, 0, 5)).toBe(0);
  });

  it("dump walks lists as records and quotes every leaf", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    CommonUtils.dump([1, { k: 2 }], "L");
    // Call 0 printed the begin marker, so the dump text is call 1.
    expect(log.mock.calls[1]).toEqual(["    '0' => \"1\"\n    '1' ...\n        'k' => \"2\""]);
    log.mockRestore();
  });
});
