import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Host } from "../../../platform/host/Host";
import { MemoryStorage } from "../../../platform/host/MemoryStorage";
import { VisibilityState } from "../../../platform/host/VisibilityState";
import { Logger } from "../log/Logger";
import { Tools } from "../utils/Tools";
import { FileRecord } from "./FileRecord";

const KEY = FileRecord.STORAGE_KEY;
let storage: MemoryStorage;
let visibility: VisibilityState;
let logs: string[];

beforeEach(() => {
  Engine.reset();
  storage = new MemoryStorage();
  visibility = new VisibilityState();
  Host.use({ storage, visibility });
  logs = [];
  for (const level of ["error", "warn", "log"] as const) {
    vi.spyOn(Logger, level).mockImplementation((...v) => void logs.push(v.map(String).join(" ")));
  }
});
afterEach(() => {
  FileRecord.reset();
  vi.restoreAllMocks();
  Host.reset();
});

const stored = () => JSON.parse(storage.getItem(KEY) ?? "null") as Record<string, unknown> | null;
const tick = () => Engine.step(1000);
/** A later start of the game on the same storage. */
const restart = () => {
  FileRecord.reset();
  FileRecord.init();
};

describe("FileRecord start", () => {
  it.each<[string, string | null, string, boolean]>([
    ["no stored record", null, "提示] FileRecord._readRecord 存档未找到！重置存档！", true],
    ["an empty text", "", "提示] FileRecord._readRecord 存档未找到！重置存档！", true],
    ["a damaged text", '{"__version__":2,', "警告] FileRecord._readRecord 存档数据损坏！重置存档！", true],
    ["a record that is no object", "[2]", "警告] FileRecord._readRecord 存档数据损坏！重置存档！", true],
    ["another version", '{"__version__":1,"sound":{"on":1}}', "警告] FileRecord._readRecord 存档版本改变！重置存档！", true],
    ["the version as text", '{"__version__":"2","__age__":5,"sound":{"on":1}}', "", false],
  ])("with %s", (_, text, logged, reset) => {
    if (text !== null) storage.setItem(KEY, text);
    FileRecord.init();
    if (logged) expect(logs.some((l) => l.includes(logged))).toBe(true);
    else expect(logs).toEqual([]);
    expect(FileRecord.isNewRecord).toBe(reset);
    if (reset) {
      expect(FileRecord.record).toEqual({ __age__: 0, __version__: 2, __files__: {} });
      tick();
      expect(stored()).toEqual({ __age__: 0, __version__: 2, __files__: {} });
    } else {
      expect(FileRecord.getData("sound")).toEqual({ on: 1 });
    }
  });

  it("reads a packed record when compression is on", () => {
    storage.setItem(KEY, Tools.compressToBase64('{"__version__":2,"__age__":1,"k":"值"}'));
    FileRecord.compressEnable = true;
    FileRecord.init();
    expect(FileRecord.getData("k")).toBe("值");
  });
});

describe("FileRecord writes", () => {
  it("counts every change in __age__ and writes once at the next tick; the data survives a restart", () => {
    FileRecord.init();
    tick();
    const write = vi.spyOn(storage, "setItem");
    for (let i = 0; i < 10; i++) FileRecord.setData("switch_data", { n: i });
    expect(write).not.toHaveBeenCalled();
    tick();
    expect(write).toHaveBeenCalledTimes(1);
    tick();
    expect(write).toHaveBeenCalledTimes(1);
    restart();
    expect(FileRecord.isNewRecord).toBe(false);
    expect([FileRecord.getData("__age__"), FileRecord.getData("switch_data")]).toEqual([10, { n: 9 }]);
  });

  it("loses nothing when a write throws: it is written at the next tick", () => {
    FileRecord.init();
    tick();
    storage.failOn(KEY);
    FileRecord.setData("KEY_GUIDE_DATA", { main_1: true });
    tick();
    expect(logs.some((l) => l.includes("[FileRecord.flush error]"))).toBe(true);
    expect(stored()?.KEY_GUIDE_DATA).toBeUndefined();
    storage.failOn(KEY, false);
    tick();
    expect(stored()?.KEY_GUIDE_DATA).toEqual({ main_1: true });
  });

  it("writes at once when the host hides the game", () => {
    FileRecord.init();
    FileRecord.setData("offline.v1", { time: 5 });
    visibility.hide();
    expect(stored()?.["offline.v1"]).toEqual({ time: 5 });
  });

  it("does not write a value changed in place until something marks the record", () => {
    FileRecord.init();
    FileRecord.setData("sound", { on: 1 });
    tick();
    FileRecord.getData<{ on: number }>("sound")!.on = 0;
    tick();
    expect(stored()?.sound).toEqual({ on: 1 });
    FileRecord.markFlush();
    tick();
    expect(stored()?.sound).toEqual({ on: 0 });
  });

  it("after deletAllData(false) and a change stores a dead version, and the next start resets", () => {
    FileRecord.init();
    FileRecord.setDataToFile("side", { a: 1 });
    expect(FileRecord.getDataFromFile("side")).toEqual({ a: 1 });
    FileRecord.setData("tourist.v3", 7);
    tick();
    FileRecord.deletAllData(false);
    expect([storage.getItem(KEY), storage.getItem("side")]).toEqual([null, null]);
    FileRecord.setData("tourist.v3", 8);
    tick();
    expect(stored()).toMatchObject({ __version__: 123698747, "tourist.v3": 8, __files__: {} });
    restart();
    expect(FileRecord.isNewRecord).toBe(true);
    expect(FileRecord.getData("tourist.v3")).toBeUndefined();
  });
});
