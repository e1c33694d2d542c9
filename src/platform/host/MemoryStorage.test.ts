/*
 * Checks that the in-memory storage refuses writes on demand and by size, and that a refused write
 * leaves the earlier value readable. Each failure case is injected only after "old" is stored.
 */
import { describe, it, expect } from "vitest";
import { MemoryStorage } from "./MemoryStorage";

describe("MemoryStorage failure injection", () => {
  const cases: [string, (s: MemoryStorage) => void][] = [
    ["a failing key", (s) => s.failOn("save")],
    ["failAll", (s) => (s.failAll = true)],
    ["a quota the write would pass", (s) => (s.quotaBytes = 2 * ("save".length + "old".length) + 1)],
  ];

  it.each(cases)("%s throws a QuotaExceededError and keeps the old value", (_name, inject) => {
    const s = new MemoryStorage();
    s.setItem("save", "old");
    inject(s);
    expect(() => s.setItem("save", "a much longer value")).toThrowError(expect.objectContaining({ name: "QuotaExceededError" }));
    expect(s.getItem("save")).toBe("old");
  });

  it("fails only the chosen key and recovers when told", () => {
    const s = new MemoryStorage();
    s.failOn("save");
    s.setItem("other", "1");
    expect(s.getItem("other")).toBe("1");
    s.failOn("save", false);
    s.setItem("save", "2");
    expect(s.getItem("save")).toBe("2");
  });

  it("counts a replaced value once against the quota and frees removed entries", () => {
    const s = new MemoryStorage();
    s.quotaBytes = 2 * ("k".length + 4);
    s.setItem("k", "abcd");
    s.setItem("k", "wxyz");
    // An empty value still costs its key: 10 bytes are in use, and "j" would make 12.
    expect(() => s.setItem("j", "")).toThrow();
    s.removeItem("k");
    s.setItem("j", "ab");
    expect(s.getItem("k")).toBeNull();
    expect(s.usedBytes()).toBe(6);
  });
});
