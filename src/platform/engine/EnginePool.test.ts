/*
 * Checks that the pool hands back the very object it was given, keeps signs apart and falls back
 * to construction only when a sign has nothing idle.
 */
import { describe, it, expect } from "vitest";
import { EnginePool } from "./EnginePool";

class Effect {}

describe("EnginePool", () => {
  it("gives back recovered objects by sign, null when empty, and keeps a twice-recovered one once", () => {
    const pool = new EnginePool();
    const a = new Effect();
    expect(pool.getItem("EFFECT_1")).toBeNull();
    pool.recover("EFFECT_1", a);
    // The list already includes `a`, so this adds nothing and the second take below finds the sign
    // empty.
    pool.recover("EFFECT_1", a);
    expect(pool.getItem("EFFECT_2")).toBeNull();
    expect(pool.getItem("EFFECT_1")).toBe(a);
    expect(pool.getItem("EFFECT_1")).toBeNull();
  });

  it("creates by class when the sign is empty and drops a sign's objects on clear", () => {
    const pool = new EnginePool();
    const a = new Effect();
    pool.recover("s", a);
    expect(pool.getItemByClass("s", Effect)).toBe(a);
    // The take above emptied the sign, so this one constructs.
    const made = pool.getItemByClass("s", Effect);
    expect(made).toBeInstanceOf(Effect);
    expect(made).not.toBe(a);
    pool.recover("s", a);
    pool.clearBySign("s");
    expect(pool.getItem("s")).toBeNull();
  });
});
