// Test support: the whole boot on the headless backend, from `new Main()` to the first game scene.
import fs from "node:fs";
import path from "node:path";
import { vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { MemoryFetcher } from "../../../platform/engine/MemoryFetcher";
import { Host } from "../../../platform/host/Host";
import { createMemoryHost, type MemoryHost } from "../../../platform/host/createMemoryHost";
import { UiKit } from "../../../platform/ui/UiKit";
import { mgrRegistry } from "../../game/state/mgrRegistry";
import { mgrSdk } from "../../game/state/mgrSdk";
import { mgrAdv } from "../adv/mgrAdv";
import { CfgDbLoader } from "../cfg/CfgDbLoader";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { Manager } from "../manager/Manager";
import { ManagerLoader } from "../manager/ManagerLoader";
import { MsgEmitter } from "../msg/MsgEmitter";
import { MsgHandler } from "../msg/MsgHandler";
import { FakeHtml5Controller } from "../native/FakeHtml5Controller";
import { mgrNative } from "../native/mgrNative";
import { PanelBase } from "../panel/PanelBase";
import { FileRecord } from "../record/FileRecord";
import { mgrScene } from "../scene/mgrScene";
import { SDKBridge } from "../sdk/SDKBridge";
import { mgrSound } from "../sound/mgrSound";
import { mgrStatis } from "../statis/mgrStatis";
import { Timer } from "../timer/Timer";
import { TweenSystem } from "../tween/TweenSystem";
import { Main } from "./Main";
import { SceneInit } from "./SceneInit";
import { StartConfig } from "./StartConfig";
import { StartNotice } from "./StartNotice";

/** The channel information the fake SDK answers "/c/setVersion" with. */
export const TEST_CHANNEL_INFO = { appName: "demo", isShareEnabled: 1, copInfo: JSON.stringify({ ad_inst_cd: "12" }) };

/** Every file under res/ that the boot reads, by url, as text. */
function resFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else files[path.relative(".", full).split(path.sep).join("/")] = fs.readFileSync(full, "utf8");
    }
  };
  for (const name of ["SceneMain.scene", "version-b501bee7b2.json", "fileconfig.json", "url_path.json", "cfg/allCfgDb.txt"]) {
    files[`res/${name}`] = fs.readFileSync(path.join("res", name), "utf8");
  }
  walk(path.join("res", "fgui"));
  return files;
}

/**
 * A fresh engine, UI kit, framework and memory host whose loader reads the project's res/ files and whose
 * SDK is a fake in-process controller that answers "/c/setVersion" with channel information. `frame`
 * moves the wall clock and the engine by one 16 ms frame; log lines are recorded.
 */
export class BootTestBed {
  readonly host: MemoryHost;
  readonly fetcher: MemoryFetcher;
  readonly sdk = new FakeHtml5Controller();
  readonly logs: string[] = [];
  readonly errors: string[] = [];
  readonly warns: string[] = [];

  constructor(o: { storage?: Record<string, string>; drop?: string[]; query?: string } = {}) {
    Host.reset();
    this.host = createMemoryHost({ query: o.query });
    for (const [k, v] of Object.entries(o.storage ?? {})) this.host.storage.setItem(k, v);
    Host.use(this.host);
    Engine.reset();
    UiKit.reset();
    MsgHandler.reset();
    MsgEmitter.reset();
    CfgDbLoader.reset();
    mgrScene.reset();
    PanelBase.resetBanner();
    mgrSound.reset();
    TweenSystem.reset();
    Timer.resetClock();
    FileRecord.reset();
    SDKBridge.reset();
    mgrNative.reset();
    mgrAdv.reset();
    mgrSdk.reset();
    mgrStatis.reset();
    Manager.resetAll();
    ManagerLoader.reset();
    mgrRegistry.reset();
    StartNotice.reset();
    SceneInit._started = false;
    Global.FPS = 0;
    Global.H5_TEST = false;
    mgrNative.html5Controller = this.sdk;
    this.sdk.answer = (r) => (r.cmd === "/c/setVersion" ? [{ cmd: "/c/channelInfoResult", data: TEST_CHANNEL_INFO }] : []);
    const files = resFiles();
    for (const url of o.drop ?? []) delete files[url];
    this.fetcher = new MemoryFetcher(files);
    Engine.loader.fetcher = this.fetcher.fetch;
    Engine.stage.setScreenSize(432, 720);
    const line = (out: string[]) => (...v: unknown[]) => void out.push(v.map((x) => (typeof x === "string" ? x : Logger.getErrorStr(x))).join(" "));
    vi.spyOn(Logger, "log").mockImplementation(line(this.logs));
    vi.spyOn(Logger, "error").mockImplementation(line(this.errors));
    vi.spyOn(Logger, "warn").mockImplementation(line(this.warns));
    vi.spyOn(console, "warn").mockImplementation(line(this.warns));
    vi.spyOn(console, "log").mockImplementation(line(this.logs));
  }

  /** What the bundle does last: the start settings register the scripts, then the boot object. */
  boot(): Main {
    StartConfig.init();
    return new Main();
  }

  /** One 16 ms frame, after the loader's answers have arrived. */
  async frame(): Promise<void> {
    await Engine.loader.whenIdle();
    this.host.clock.advance(16);
    Engine.step(16);
  }

  /** Frames until the condition holds; throws after max frames. */
  async until(cond: () => boolean, max = 2000): Promise<number> {
    for (let i = 0; i < max; i++) {
      if (cond()) return i;
      await this.frame();
    }
    throw new Error(`condition not met after ${max} frames`);
  }
}
