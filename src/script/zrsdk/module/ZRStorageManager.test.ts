/*
 * Checks what happens to stored data when storage is absent, refuses reads or belongs to another
 * page. The first suite runs the storage and clipboard managers with no channel module behind
 * them. The second starts the SDK on a storage the test controls, makes the statistics manager
 * save, and then looks at the storage itself to see what was written.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Host } from "../../../platform/host/Host";
import { MemoryLocks } from "../../../platform/host/MemoryLocks";
import { MemoryStorage } from "../../../platform/host/MemoryStorage";
import { SaveWriter } from "../../../platform/host/SaveWriter";
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { ZRNullServices } from "../core/ZRNullServices";
import { ZRStoredRecord } from "../services/ZRStoredRecord";
import { ZRStatisManager } from "../statis/ZRStatisManager";
import { startSdk } from "../../../testing/sdkTestKit";
import { ZRTools } from "../tools/ZRTools";
import { resetSdk, type RecordingConsole } from "../../../testing/sdkTestKit";
import { ZRClipboardManager } from "./ZRClipboardManager";
import { ZRStorageManager } from "./ZRStorageManager";

describe("storage and clipboard facades without a channel module", () => {
  let console: RecordingConsole;

  beforeEach(() => {
    console = resetSdk();
  });

  // setStorage fills its cache before it looks for a listener, so the value survives although the
  // dispatch found none and a warning was logged.
  it("keeps a write that found no storage for later reads of the run", () => {
    const storage = ZRStorageManager.getInstance();
    expect(storage.getStorage("k")).toBeUndefined();
    storage.setStorage("k", "v");
    expect(console.lines).toContain("ZRStorageManager.setStorage 未找到实现！");
    expect(storage.getStorage("k")).toBe("v");
  });

  it("answers nothing, false and unsupported", () => {
    const clipboard = ZRClipboardManager.getInstance();
    const got: unknown[] = [];
    clipboard.getClipboardData((t) => got.push(t));
    clipboard.setClipboardData("x", (ok) => got.push(ok));
    // Both callbacks have run by the time the calls return, so nothing needs to be awaited.
    expect(got).toEqual([undefined, false]);
    expect(clipboard.isSupport()).toBe(false);
  });
});

describe("SDK records behind a read the page refuses", () => {
  // Differs from anything this run would save, so an overwrite shows up in a plain comparison.
  const STORED_STATIS = JSON.stringify({ cacheItems: [{ typeid: "61-7", updata: ["u", "0", "1"] }], postMegadataTestMode: 0 });

  // Starts the SDK on the given storage. The storage is put in after the reset and before the
  // start, so that the start already reads from it.
  function startOn(storage: MemoryStorage): { statis: ZRStatisManager; userKey: string; statisKey: string } {
    resetSdk();
    Host.use({ storage });
    const statisKey = ZRStoredRecord.key("ZRStatisManager");
    const userKey = ZRTools.format("mUserId_%s", ZRSdkConfig.getString("s_sdk_cop_game_id")) ?? "";
    let statis: ZRStatisManager | null = null;
    // The factory keeps a reference to the manager it creates, which the non-null assertion below
    // relies on.
    startSdk({ ...ZRNullServices, createStatisManager: (sdk) => (statis = new ZRStatisManager(sdk)) });
    return { statis: statis!, userKey, statisKey };
  }

  it("keeps the stored statistics and user id while reads are refused and after they recover; a key with nothing stored is written once readable", () => {
    const storage = new MemoryStorage();
    resetSdk();
    const statisKey = ZRStoredRecord.key("ZRStatisManager");
    const userKey = ZRTools.format("mUserId_%s", ZRSdkConfig.getString("s_sdk_cop_game_id")) ?? "";
    storage.setItem(statisKey, STORED_STATIS);
    storage.setItem(userKey, "1009_stored_user");
    // Set before the start, so the SDK's first read of each key is already refused and the key is
    // marked unreadable.
    storage.failReads = true;
    const { statis } = startOn(storage);
    statis.reportPointEvent(1, 2);
    statis.saveRecord();
    storage.failReads = false;
    statis.reportPointEvent(1, 3);
    statis.saveRecord();
    // The save after recovery reads the key again, finds the old value and leaves it alone,
    // because this run's record began without it.
    expect(storage.getItem(statisKey)).toBe(STORED_STATIS);
    expect(storage.getItem(userKey)).toBe("1009_stored_user");

    // Nothing was stored under the key: once a read says so, this run's record may become the save.
    storage.removeItem(statisKey);
    // Now the new read finds nothing, the mark on the key is lifted and the record is written.
    statis.saveRecord();
    expect(JSON.parse(storage.getItem(statisKey) ?? "{}").cacheItems.length).toBeGreaterThan(0);
  });

  it("writes nothing while another page is the save's writer", () => {
    const storage = new MemoryStorage();
    const locks = new MemoryLocks();
    // Takes the lock first, as another page would, so the claim below finds it held.
    locks.request("record_game1009", {}, () => {}, () => {});
    resetSdk();
    Host.use({ storage, locks });
    // With no patience the claim gives up at once instead of waiting for the lock.
    SaveWriter.patienceMs = 0;
    SaveWriter.claim("record_game1009");
    expect(SaveWriter.state).toBe("elsewhere");
    const { statis } = startOn(storage);
    statis.reportPointEvent(1, 2);
    statis.saveRecord();
    // Looks at all keys, so the user id made at start is covered as well as the statistics.
    expect(storage.keys()).toEqual([]);
    // The writer's state is static and would otherwise stay "elsewhere" for later tests.
    SaveWriter.reset();
  });
});
