import { beforeEach, describe, expect, it } from "vitest";
import { resetSdk, type RecordingConsole } from "../testing/sdkTestKit";
import { ZRClipboardManager } from "./ZRClipboardManager";
import { ZRStorageManager } from "./ZRStorageManager";

describe("storage and clipboard facades without a channel module", () => {
  let console: RecordingConsole;

  beforeEach(() => {
    console = resetSdk();
  });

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
    expect(got).toEqual([undefined, false]);
    expect(clipboard.isSupport()).toBe(false);
  });
});
