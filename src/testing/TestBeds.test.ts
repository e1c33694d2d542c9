/*
 * Checks that building either test bed resets the framework's static state, by dirtying it after
 * an earlier bed and comparing a snapshot with the fresh values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrRegistry } from "../script/game/state/mgrRegistry";
import { Global } from "../script/zrframework/Global";
import { ManagerLoader } from "../script/zrframework/manager/ManagerLoader";
import { SceneInit } from "../script/zrframework/start/SceneInit";
import { StartNotice } from "../script/zrframework/start/StartNotice";
import { BootTestBed } from "./BootTestBed";
import { PanelTestBed } from "./PanelTestBed";

afterEach(() => vi.restoreAllMocks());

/** State a whole boot leaves behind in singletons both beds must put back. */
function dirty(): void {
  // Each value set here differs from the fresh one expected below (FPS 30 against 0), so a field
  // that a bed fails to reset shows up in the comparison.
  SceneInit._started = true;
  ManagerLoader.state = 2;
  mgrRegistry.isLoaded = true;
  Global.FPS = 30;
  Global.H5_TEST = true;
  Global.isGuiding = true;
  StartNotice.show("slow");
}

/**
 * The order matters: the test compares this list by position.
 */
function state(): unknown[] {
  return [SceneInit._started, ManagerLoader.state, mgrRegistry.isLoaded, Global.FPS, Global.H5_TEST, Global.isGuiding, StartNotice.text];
}

describe("test beds", () => {
  it.each([
    ["a boot bed", () => new BootTestBed()],
    ["a panel bed", () => new PanelTestBed()],
  ])("%s starts from the same fresh singletons whatever ran before", (_, make) => {
    new BootTestBed();
    dirty();
    make();
    expect(state()).toEqual([false, 0, false, 0, false, false, ""]);
  });
});
