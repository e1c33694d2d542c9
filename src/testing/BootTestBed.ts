// Test support: the whole boot on the headless backend, from `new Main()` to the first game scene, with the
// log lines recorded.
import { vi } from "vitest";
import { Logger } from "../script/zrframework/log/Logger";
import { HeadlessGame, type HeadlessGameOptions } from "./HeadlessGame";

/** The headless game (HeadlessGame) with its log, error and warning lines recorded. */
export class BootTestBed extends HeadlessGame {
  readonly logs: string[] = [];
  readonly errors: string[] = [];
  readonly warns: string[] = [];

  constructor(o: HeadlessGameOptions = {}) {
    super(o);
    const line = (out: string[]) => (...v: unknown[]) => void out.push(v.map((x) => (typeof x === "string" ? x : Logger.getErrorStr(x))).join(" "));
    vi.spyOn(Logger, "log").mockImplementation(line(this.logs));
    vi.spyOn(Logger, "error").mockImplementation(line(this.errors));
    vi.spyOn(Logger, "warn").mockImplementation(line(this.warns));
    vi.spyOn(console, "warn").mockImplementation(line(this.warns));
    vi.spyOn(console, "log").mockImplementation(line(this.logs));
  }
}
