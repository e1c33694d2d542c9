/*
 * Checks the deferred console against a recorder that stores each written line as text. The tests
 * pass their own scheduler, which only collects callbacks, so a test decides when the idle moment
 * comes by calling one.
 */
import { describe, expect, it } from "vitest";
import { idleConsole } from "./IdleConsole";

function recorder() {
  const lines: string[] = [];
  const target = {
    log: (...v: unknown[]) => lines.push(`log ${v.join(" ")}`),
    warn: (...v: unknown[]) => lines.push(`warn ${v.join(" ")}`),
    error: (...v: unknown[]) => lines.push(`error ${v.join(" ")}`),
  };
  return { lines, target };
}

describe("idleConsole", () => {
  it("writes log and warning lines in order once idle, scheduling one write for many lines", () => {
    const { lines, target } = recorder();
    const idle: (() => void)[] = [];
    const c = idleConsole(target, (fn) => idle.push(fn));
    c.log("a", 1);
    c.warn("b");
    c.log("c");
    expect(lines).toEqual([]);
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(lines).toEqual(["log a 1", "warn b", "log c"]);
    // The first write cleared the scheduled flag, so this line has to ask for a second callback.
    c.log("d");
    expect(idle).toHaveLength(2);
    idle[1]!();
    expect(lines).toEqual(["log a 1", "warn b", "log c", "log d"]);
  });

  it("writes an error at once, after the lines made before it", () => {
    const { lines, target } = recorder();
    const idle: (() => void)[] = [];
    const c = idleConsole(target, (fn) => idle.push(fn));
    c.log("first");
    c.error("boom");
    expect(lines).toEqual(["log first", "error boom"]);
    // The callback that "first" scheduled is still pending after the error flushed the queue;
    // running it late must write nothing twice.
    idle[0]!();
    expect(lines).toEqual(["log first", "error boom"]);
  });
});
