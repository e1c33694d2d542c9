/** The console channels the game writes to. */
export interface ConsoleSink {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

/** A console whose lines wait for an idle moment; `flush` writes what waits. */
export interface IdleConsole extends ConsoleSink {
  flush(): void;
}

const whenIdle = (fn: () => void): void => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(fn, { timeout: 500 });
  else setTimeout(fn, 0);
};

/**
 * Writes log and warning lines to `target` when the page is idle instead of inside the frame that makes them: a
 * console line costs most when tools listen to the page, and the start logs many. Lines keep their order and
 * their values as they were made (the callers pass finished values); an error first writes what waits, then
 * itself at once.
 */
export function idleConsole(target: ConsoleSink, schedule: (fn: () => void) => void = whenIdle): IdleConsole {
  const queue: ["log" | "warn", unknown[]][] = [];
  let scheduled = false;
  const flush = (): void => {
    scheduled = false;
    for (let i = 0; i < queue.length; i++) target[queue[i]![0]](...queue[i]![1]);
    queue.length = 0;
  };
  const later = (channel: "log" | "warn") => (...values: unknown[]): void => {
    queue.push([channel, values]);
    if (!scheduled) {
      scheduled = true;
      schedule(flush);
    }
  };
  return {
    log: later("log"),
    warn: later("warn"),
    error: (...values: unknown[]) => {
      flush();
      target.error(...values);
    },
    flush,
  };
}
