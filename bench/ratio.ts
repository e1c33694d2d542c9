// Side-by-side timing for the benches: the sides take turns in every round, so drift in the shared machine's
// speed hits them alike; each figure is a median over the rounds, each ratio the median of the per-round
// ratios with their spread (lowest to highest).
import os from "node:os";

export interface BenchSide {
  /** Called with the call's number in its batch. */
  run: (i: number) => unknown;
  /** Untimed, before each batch of n calls (fresh inputs for calls that use theirs up). */
  prepare?: (n: number) => void;
}

export interface Interleaved {
  /** Per side: median ms per call over the rounds. */
  ms: number[];
  /** Per side: ms per call in each round. */
  rounds: number[][];
}

/**
 * Runs every side for at least `warmMs` (and 3 calls) to settle the JIT, sizes each side's batch to about
 * `batchMs`, then runs `rounds` rounds in which every side runs one batch; the side that starts a round turns.
 */
export function interleave(sides: BenchSide[], rounds = 9, warmMs = 300, batchMs = 5): Interleaved {
  const per = sides.map((s) => {
    let calls = 0;
    let spent = 0;
    while (calls < 3 || spent < warmMs) {
      s.prepare?.(1);
      const t0 = performance.now();
      s.run(0);
      spent += performance.now() - t0;
      calls++;
    }
    return Math.max(1, Math.ceil(batchMs / (spent / calls)));
  });
  const times = sides.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    for (let j = 0; j < sides.length; j++) {
      const k = (j + r) % sides.length;
      const s = sides[k];
      const n = per[k];
      s.prepare?.(n);
      const t0 = performance.now();
      for (let i = 0; i < n; i++) s.run(i);
      times[k].push((performance.now() - t0) / n);
    }
  }
  return { ms: times.map(median), rounds: times };
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** Side a's time over side b's: the median of the rounds' ratios, and their lowest and highest. */
export function ratio(run: Interleaved, a: number, b: number): { median: number; lo: number; hi: number } {
  const rs = run.rounds[a].map((t, r) => t / run.rounds[b][r]);
  return { median: median(rs), lo: Math.min(...rs), hi: Math.max(...rs) };
}

/** "1.23x (1.10-1.40)" */
export function fmtRatio(r: { median: number; lo: number; hi: number }): string {
  return `${r.median.toFixed(2)}x (${r.lo.toFixed(2)}-${r.hi.toFixed(2)})`;
}

export function fmtMs(ms: number): string {
  return ms < 0.01 ? `${(ms * 1000).toFixed(2)} us` : `${ms.toFixed(3)} ms`;
}

/** The machine's load, to print beside the figures. */
export function loadLine(): string {
  return `load average ${os.loadavg().map((v) => v.toFixed(1)).join(" ")} on ${os.cpus().length} cores`;
}

/**
 * Bytes allocated per call of fn over n calls (the sampling heap profiler at a 256-byte interval, objects
 * collected meanwhile included), and the collections that ran over another n calls without the profiler
 * (whose own records would count), after a warm-up of n / 5 calls.
 */
export async function allocation(fn: (i: number) => void, n: number): Promise<{ bytes: number; collections: number }> {
  const { Session } = await import("node:inspector/promises");
  const { PerformanceObserver } = await import("node:perf_hooks");
  for (let i = 0; i < n / 5; i++) fn(i);
  const settle = () => new Promise((r) => setTimeout(r, 30));
  await settle();
  let collections = 0;
  const gc = new PerformanceObserver((list) => (collections += list.getEntries().length));
  gc.observe({ entryTypes: ["gc"] });
  for (let i = 0; i < n; i++) fn(i);
  // The observer hears of collections after the fact.
  await settle();
  gc.disconnect();
  const session = new Session();
  session.connect();
  await session.post("HeapProfiler.startSampling", { samplingInterval: 256, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  for (let i = 0; i < n; i++) fn(i);
  const { profile } = await session.post("HeapProfiler.stopSampling");
  session.disconnect();
  let bytes = 0;
  const walk = (node: typeof profile.head) => {
    if (!node.callFrame.url.startsWith("node:")) bytes += node.selfSize;
    node.children.forEach(walk);
  };
  walk(profile.head);
  return { bytes: bytes / n, collections };
}
