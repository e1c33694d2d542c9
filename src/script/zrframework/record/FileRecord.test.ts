/*
 * Runs the saved record against an in-memory storage that can be told to fail, and checks what
 * ends up in that storage, in the log and in the messages to the player. A test prepares the
 * storage, calls init, changes data, and lets engine steps or hiding the game trigger the write.
 * The first group covers what a start makes of the stored text and of reads that throw; the second
 * covers when changes are written and what happens when writing fails. A restart resets the record
 * but not the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Host } from "../../../platform/host/Host";
import { MemoryStorage } from "../../../platform/host/MemoryStorage";
import { VisibilityState } from "../../../platform/host/VisibilityState";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { MsgHandler } from "../msg/MsgHandler";
import { Tools } from "../utils/Tools";
import { FileRecord, SAVE_FAILED_TIP, SAVE_UNREADABLE_TIP } from "./FileRecord";

const KEY = FileRecord.STORAGE_KEY;
let storage: MemoryStorage;
let visibility: VisibilityState;
let logs: string[];
/** Framework messages sent, as "NAME payload". */
let msgs: string[];

beforeEach(() => {
  Engine.reset();
  storage = new MemoryStorage();
  visibility = new VisibilityState();
  Host.use({ storage, visibility });
  logs = [];
  for (const level of ["error", "warn", "log"] as const) {
    vi.spyOn(Logger, level).mockImplementation((...v) => void logs.push(v.map(String).join(" ")));
  }
  msgs = [];
  // Recorded instead of sent, so listeners registered in a test do not run; they matter only by
  // being there.
  vi.spyOn(Global, "sendMsg").mockImplementation((name, payload) => void msgs.push(payload === undefined ? name : `${name} ${String(payload)}`));
});
afterEach(() => {
  MsgHandler.reset();
  FileRecord.reset();
  vi.restoreAllMocks();
  Host.reset();
});

const stored = () => JSON.parse(storage.getItem(KEY) ?? "null") as Record<string, unknown> | null;
/**
 * One such step is enough for a pending change to be written.
 */
const tick = () => Engine.step(1000);
/** A later start of the game on the same storage. */
const restart = () => {
  FileRecord.reset();
  FileRecord.init();
};

describe("FileRecord start", () => {
  const EMPTY = { __age__: 0, __version__: 2, __files__: {} };
  // The last column: the text kept under the backup key (null: none is kept).
  it.each<[string, string | null, string, boolean, string | null]>([
    ["no stored record", null, "提示] FileRecord._readRecord 存档未找到！重置存档！", true, null],
    ["an empty text", "", "提示] FileRecord._readRecord 存档未找到！重置存档！", true, null],
    ["a damaged text", '{"__version__":2,', "警告] FileRecord._readRecord 存档数据损坏！重置存档！", true, '{"__version__":2,'],
    ["a record that is no object", "[2]", "警告] FileRecord._readRecord 存档数据损坏！重置存档！", true, "[2]"],
    ["another version", '{"__version__":1,"sound":{"on":1}}', "警告] FileRecord._readRecord 存档版本改变！重置存档！", true, '{"__version__":1,"sound":{"on":1}}'],
    ["a record the player deleted", '{"__version__":123698747}', "警告] FileRecord._readRecord 存档版本改变！重置存档！", true, null],
    ["the version as text", '{"__version__":"2","__age__":5,"sound":{"on":1}}', "", false, null],
  ])("with %s", (_, text, logged, reset, backup) => {
    if (text !== null) storage.setItem(KEY, text);
    FileRecord.init();
    if (logged) expect(logs.some((l) => l.includes(logged))).toBe(true);
    else expect(logs).toEqual([]);
    expect(FileRecord.isNewRecord).toBe(reset);
    // Kept for texts that are dropped though not empty, except under the version that a deletion
    // leaves behind.
    expect(storage.getItem(FileRecord.BACKUP_KEY)).toBe(backup);
    if (backup !== null) expect(logs.some((l) => l.includes(FileRecord.BACKUP_KEY))).toBe(true);
    if (reset) {
      expect(FileRecord.record).toEqual(EMPTY);
      // A reset counts as something to write, though __age__ stays 0.
      tick();
      expect(stored()).toEqual(EMPTY);
      // The backup stays through later writes and starts.
      restart();
      expect(storage.getItem(FileRecord.BACKUP_KEY)).toBe(backup);
    } else {
      // The version "2" as text passes for 2, and the data is read as it stands.
      expect(FileRecord.getData("sound")).toEqual({ on: 1 });
    }
  });

  it("resets all the same when the backup cannot be written, and says so", () => {
    storage.setItem(KEY, "garbage");
    // Fails for the backup key alone; losing the backup must not stop the start.
    storage.failOn(FileRecord.BACKUP_KEY);
    FileRecord.init();
    expect(logs.some((l) => l.includes("[FileRecord.keepBackup error]"))).toBe(true);
    expect(FileRecord.record).toEqual(EMPTY);
  });

  const SAVE = '{"__version__":2,"__age__":40,"level":{"id":7}}';

  it("a read that throws keeps the stored record untouched and runs on a record in memory", () => {
    storage.setItem(KEY, SAVE);
    storage.failReads = true;
    FileRecord.init();
    expect(logs.some((l) => l.includes("[FileRecord._readRecord error]"))).toBe(true);
    expect(FileRecord.getData("level")).toBeUndefined();
    for (let i = 0; i < 5; i++) {
      FileRecord.setData("level", { id: i });
      tick();
    }
    // Hiding otherwise writes at once; here it must not, or the record in memory would overwrite
    // the real save.
    visibility.hide();
    // The game still works on the record in memory: the last of the five values is there.
    expect(FileRecord.getData("level")).toEqual({ id: 4 });
    // Switched back, with no step after it, only so that the test itself can read the storage.
    storage.failReads = false;
    expect(storage.getItem(KEY)).toBe(SAVE);
    // One log line for the whole run of failed reads.
    expect(logs.filter((l) => l.includes("_readRecord")).length).toBe(2);
  });

  // Once the read works in a running game: a stored record is the real save, so the game starts again on it
  // and nothing of the record in memory reaches storage; with none, the record in memory becomes the save.
  it.each<[string, string | null, number, Record<string, unknown>]>([
    ["a stored record", SAVE, 1, JSON.parse(SAVE) as Record<string, unknown>],
    ["no stored record", null, 0, { ...EMPTY, __age__: 2, sound: { on: 0 }, level: { id: 8 } }],
  ])("once the read works again, with %s", (_, text, restarts, after) => {
    let reloads = 0;
    // The reload is only counted, so the run goes on past it and the later change shows whether
    // anything still gets written.
    Host.use({ reload: () => void reloads++ });
    if (text !== null) storage.setItem(KEY, text);
    storage.failReads = true;
    FileRecord.init();
    FileRecord.setData("sound", { on: 0 });
    tick();
    storage.failReads = false;
    tick();
    FileRecord.setData("level", { id: 8 });
    tick();
    visibility.hide();
    expect(reloads).toBe(restarts);
    expect(msgs).toEqual([]);
    // With nothing stored, the two changes made before and after the recovery are both kept,
    // giving an __age__ of 2.
    expect(stored()).toEqual(after);
  });

  it("the start's own retry reads the stored record as a first read would, before anything reads it", () => {
    storage.setItem(KEY, SAVE);
    storage.failReads = true;
    FileRecord.init();
    expect(FileRecord.retryStartRead()).toBe(false);
    expect(FileRecord.getData("level")).toBeUndefined();
    storage.failReads = false;
    expect(FileRecord.retryStartRead()).toBe(true);
    expect(FileRecord.getData("level")).toEqual({ id: 7 });
    FileRecord.setData("level", { id: 9 });
    tick();
    // The count goes on from the stored 40, so the record in memory was replaced before the
    // change.
    expect(stored()).toEqual({ __version__: 2, __age__: 41, level: { id: 9 } });
  });

  it("reads that never recover: nothing is written all run, and the player is told once with its own text", () => {
    storage.setItem(KEY, SAVE);
    storage.failReads = true;
    FileRecord.init();
    MsgHandler.registerListeners({}, { [FrameworkMsg.UI_SHOW_TIP]: () => {} });
    for (let i = 0; i < 5; i++) {
      FileRecord.setData("level", { id: i });
      // Side files are refused as well, which the caller learns from the result.
      expect(FileRecord.setDataToFile("side", { i })).toBe(false);
      tick();
    }
    visibility.hide();
    storage.failReads = false;
    // Neither a side file nor a backup was added.
    expect(storage.keys()).toEqual([KEY]);
    expect(storage.getItem(KEY)).toBe(SAVE);
    expect(msgs).toEqual([`${FrameworkMsg.UI_SHOW_TIP} ${SAVE_UNREADABLE_TIP}`]);
  });

  it("reads a packed record when compression is on", () => {
    // The value outside ASCII checks that packing and unpacking keep such text whole.
    storage.setItem(KEY, Tools.compressToBase64('{"__version__":2,"__age__":1,"k":"值"}'));
    FileRecord.compressEnable = true;
    FileRecord.init();
    expect(FileRecord.getData("k")).toBe("值");
  });
});

describe("FileRecord writes", () => {
  it("counts every change in __age__ and writes once at the next tick; the data survives a restart", () => {
    FileRecord.init();
    // Writes the new record first, so the spy below counts only the writes caused by changes.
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
    // The empty record of the first step is still stored, as the failed write left it alone.
    expect(stored()?.KEY_GUIDE_DATA).toBeUndefined();
    storage.failOn(KEY, false);
    // No new change is made here, so the failed one must have stayed pending.
    tick();
    expect(stored()?.KEY_GUIDE_DATA).toEqual({ main_1: true });
  });

  it("under storage that refuses every write, logs the first failure and the recovery, tips the player once, and loses nothing", () => {
    FileRecord.init();
    tick();
    // Drops the lines of the start, so the counts below cover only the failing run.
    logs.length = 0;
    storage.failAll = true;
    // A minute of play with a change every second; the floating tip listens from the fifth second on.
    for (let i = 1; i <= 60; i++) {
      if (i === 5) MsgHandler.registerListeners({}, { [FrameworkMsg.UI_SHOW_TIP]: () => {} });
      FileRecord.setData("tourist.v3", i);
      tick();
      // Four writes have failed, but nobody listens for the tip yet, so it is held back instead of
      // being lost.
      if (i === 4) expect(msgs).toEqual([]);
    }
    expect(logs.filter((l) => l.includes("FileRecord")).length).toBe(1);
    // Sent once, although 56 steps fail with a listener present.
    expect(msgs).toEqual([`${FrameworkMsg.UI_SHOW_TIP} ${SAVE_FAILED_TIP}`]);
    storage.failAll = false;
    tick();
    // One successful write is enough, since the whole record is stored as one text.
    expect(stored()).toMatchObject({ "tourist.v3": 60, __age__: 60 });
    expect(logs.filter((l) => l.includes("FileRecord")).length).toBe(2);
    // A later run of failures is logged and told again.
    storage.failAll = true;
    FileRecord.setData("tourist.v3", 61);
    tick();
    tick();
    // One line for each of the two runs of failures, though the second run failed twice.
    expect(logs.filter((l) => l.includes("[FileRecord.flush error]")).length).toBe(2);
    expect(msgs.length).toBe(2);
  });

  it("writes at once when the host hides the game, and after any change made while hidden", async () => {
    FileRecord.init();
    FileRecord.setData("offline.v1", { time: 5 });
    visibility.hide();
    expect(stored()?.["offline.v1"]).toEqual({ time: 5 });
    const write = vi.spyOn(storage, "setItem");
    FileRecord.setData("offline.v1", { time: 6 });
    FileRecord.setData("sound", { on: 0 });
    // Lets queued microtasks run; no engine step is involved, and both changes share one write.
    await Promise.resolve();
    expect(write).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject({ "offline.v1": { time: 6 }, sound: { on: 0 } });
  });

  it("does not write a value changed in place until something marks the record", () => {
    FileRecord.init();
    FileRecord.setData("sound", { on: 1 });
    tick();
    // getData gives out the record's own object, so this changes the record without its notice.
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
    // The side file, kept under its own storage key, goes too.
    expect([storage.getItem(KEY), storage.getItem("side")]).toEqual([null, null]);
    FileRecord.setData("tourist.v3", 8);
    tick();
    // The change is still written, but under a version that the next start rejects, so it does not
    // come back as progress.
    expect(stored()).toMatchObject({ __version__: 123698747, "tourist.v3": 8, __files__: {} });
    restart();
    expect(FileRecord.isNewRecord).toBe(true);
    expect(FileRecord.getData("tourist.v3")).toBeUndefined();
  });
});
