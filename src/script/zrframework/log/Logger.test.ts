/*
 * Covers how `Logger` turns failures into text, what its slots let through to the console, and how
 * slots and level behave. The default slots look up the console at call time, so a spy set inside
 * a test receives their output. Slots and level are static, hence the reset after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "./Logger";

describe("Logger", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Logger.reset();
  });

  // Falsy values go through `String`, so the empty text stays empty, while "x" goes through JSON
  // and gains quotes.
  it.each([
    ["a record", { a: 1 }, '{"a":1}'],
    ["zero", 0, "0"],
    ["false", false, "false"],
    ["the empty text", "", ""],
    ["a text", "x", '"x"'],
  ])("getErrorStr of %s", (_name, value, text) => {
    expect(Logger.getErrorStr(value)).toBe(text);
  });

  it("getErrorStr of an error gives its message and stack", () => {
    const err = new Error("boom");
    expect(Logger.getErrorStr(err)).toBe(`message:boom stack:${err.stack}`);
  });

  it("getErrorStr of a circular record still gives a text", () => {
    const rec: Record<string, unknown> = {};
    rec.self = rec;
    // `JSON.stringify` throws on the cycle, and the fallback is plain `String`.
    expect(Logger.getErrorStr(rec)).toBe("[object Object]");
  });

  it("writes answers of the SDK with credentials withheld and huge texts as bounded excerpts", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    // The configuration is JSON text inside JSON text, so the secret sits two levels deep and its
    // quotes are escaped in the outer text.
    const answer = JSON.stringify({ cmd: "/c/copInfoResult", data: { copInfo: JSON.stringify({ s_sdk_vivo_app_secret: "S3CR3T", share_rate: "30" }) } });
    Logger.log("on ONHTML5CALLBACK", answer, { password: "p4ss" }, "z".repeat(3_000_000));
    const [tag, text, record, huge] = spy.mock.calls[0] as [string, string, unknown, string];
    expect(tag).toBe("on ONHTML5CALLBACK");
    // Parsing twice shows that both levels remain valid JSON after redaction and that the ordinary
    // setting keeps its value.
    expect(JSON.parse(JSON.parse(text).data.copInfo)).toEqual({ s_sdk_vivo_app_secret: "(已隐藏)", share_rate: "30" });
    expect(record).toEqual({ password: "(已隐藏)" });
    expect(huge.length).toBeLessThan(3000);
  });

  it("catchError writes the tag line, a line break and the error text to the error channel", () => {
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    Logger.catchError("Tools.decompress", { code: 3 });
    expect(spy).toHaveBeenCalledWith('[Tools.decompress error]:\n{"code":3}');
  });

  it("slots are separately replaceable and debug shares the log channel", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const warn = vi.fn();
    // `catchError` calls whatever the slot holds at that moment, so the replacement gets the
    // formatted line instead of the console.
    Logger.error = warn;
    Logger.catchError("t", 0);
    Logger.debug("d");
    expect(warn).toHaveBeenCalledWith("[t error]:\n0");
    // `debug` is bound to the log channel from load, so it writes even at the default level 2.
    expect(log).toHaveBeenCalledWith("d");
  });

  it("isDebugLevel only at level 3", () => {
    expect(Logger.isDebugLevel).toBe(false);
    Logger.setLogLevel(3);
    expect(Logger.isDebugLevel).toBe(true);
  });
});
