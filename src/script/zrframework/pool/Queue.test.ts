/*
 * Exercises the ring buffer and the stack on small capacities, where wrapping, growing and
 * refusing take only a few calls.
 */
import { describe, expect, it } from "vitest";
import { Queue } from "./Queue";
import { Stack } from "./Stack";

/**
 * Null marks the end, so this suits only queues that hold no null.
 */
const drain = <T>(q: Queue<T>): T[] => {
  const out: T[] = [];
  for (let v = q.dequeue(); v !== null; v = q.dequeue()) out.push(v);
  return out;
};

describe("Queue", () => {
  it("takes capacity - 1 values before growing by half and keeps order across the wrap", () => {
    const q = new Queue<number>(4);
    q.enqueue(1);
    q.enqueue(2);
    expect(q.dequeue()).toBe(1);
    q.enqueue(3);
    q.enqueue(4); // tail wraps to slot 0
    expect(q.max).toBe(4);
    q.enqueue(5); // count 3 = maxLen - 1: grows
    expect(q.max).toBe(6);
    // Growing moved 2, 3 and 4 to slots 0 to 2, and 5 went into slot 3; position 4 is past the
    // end.
    expect([q.indexOf(0), q.indexOf(3), q.indexOf(4)]).toEqual([2, 5, null]);
    expect(drain(q)).toEqual([2, 3, 4, 5]);
  });

  it.each([
    [16, 24],
    [24, 36],
    [36, 54],
    [1, 2],
    [0, 1],
  ])("grows a capacity of %i to %i", (from, to) => {
    const q = new Queue<number>(from);
    // One value more than fits without growth: the 16th finds 15 held and a capacity of 16 becomes
    // 24; at 0 or 1 the first value already does it.
    for (let i = 0; i < Math.max(from - 1, 0) + 1; i++) q.enqueue(i);
    expect(q.max).toBe(to);
    expect(drain(q)).toEqual(Array.from({ length: Math.max(from - 1, 0) + 1 }, (_, i) => i));
  });

  it("without growth refuses a value when full", () => {
    // Without growth both slots are used; none is kept free.
    const q = new Queue<string>(2, false);
    expect([q.enqueue("a"), q.enqueue("b"), q.enqueue("c")]).toEqual([true, true, false]);
    expect(q.contains("b")).toBe(true);
    expect(q.contains("c")).toBe(false);
    q.clear();
    expect([q.size, q.peek()]).toEqual([0, null]);
  });
});

describe("Stack", () => {
  it("pops in reverse order, clears popped slots and refuses past its capacity without growth", () => {
    const s = new Stack<number>(2, false);
    expect([s.push(1), s.push(2), s.push(3)]).toEqual([true, true, false]);
    expect([s.peek(), s.indexOf(0), s.indexOf(2)]).toEqual([2, 1, null]);
    expect([s.pop(), s.pop(), s.pop()]).toEqual([2, 1, null]);
    // Popped slots must not keep objects alive.
    expect(s.stack.every((v) => v === undefined)).toBe(true);
    const grow = new Stack<number>(1);
    for (let i = 0; i < 5; i++) grow.push(i);
    expect(grow.size).toBe(5);
  });
});
