/*
 * Checks join order and duplicate names against the process-wide list; other modules may already
 * have joined, so the count is taken first and only later names are compared.
 */
import { describe, expect, it } from "vitest";
import { Singletons } from "./Singletons";

describe("Singletons", () => {
  it("puts every joined singleton back in join order, each once, a name joined twice keeping its first reset", () => {
    const log: string[] = [];
    const before = Singletons.names().length;
    Singletons.join("t:a", () => log.push("a"));
    Singletons.join("t:b", () => log.push("b"));
    Singletons.join("t:a", () => log.push("a again"));
    Singletons.resetAll();
    expect([log, Singletons.names().slice(before)]).toEqual([["a", "b"], ["t:a", "t:b"]]);
  });
});
