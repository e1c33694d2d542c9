/*
 * Presses the host's back key through mgrNative's callback in a booted lobby and counts the exit
 * dialogs left open, before and after one is closed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootTo, lobbySave, panelsOf, tap } from "../../../testing/LobbyTestBed";
import { mgrNative } from "../../zrframework/native/mgrNative";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import type { PanelExit } from "../../zrframework/panel/PanelExit";

afterEach(() => vi.restoreAllMocks());

/** The host's back key, as the channel reports it. */
const backPressed = () => mgrNative.ONHTML5CALLBACK(JSON.stringify({ cmd: "/c/lifeCycle", data: { lifeCycle: "onBackPressed" } }));
const exitDialogs = () => panelsOf(5).filter((n) => n === "PanelExit").length;

describe("mgrSdkEvent: the host's back key", () => {
  it("opens one exit dialog however often it is pressed, in one frame or over several; after continue the next press opens it again", async () => {
    const bed = await bootTo("PanelMain", lobbySave());
    backPressed();
    // No frame runs between these two presses, so the second tests a repeated request before the
    // first has had a frame to proceed.
    backPressed();
    await bed.frame();
    backPressed();
    await bed.until(() => !!(mgrScene.findPanelByName("PanelExit") as PanelExit | null)?.btn_continue);
    backPressed();
    // Ten further frames give a second dialog time to show up; counting at once could miss it.
    for (let i = 0; i < 10; i++) await bed.frame();
    expect(exitDialogs()).toBe(1);

    tap((mgrScene.findPanelByName("PanelExit") as PanelExit).btn_continue!);
    await bed.until(() => exitDialogs() === 0);
    backPressed();
    for (let i = 0; i < 10; i++) await bed.frame();
    expect(exitDialogs()).toBe(1);
  });
});
