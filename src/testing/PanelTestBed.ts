// Test support: a fresh engine, UI kit, scene manager and message bus with the framework's UI packages.
import fs from "node:fs";
import path from "node:path";
import { vi } from "vitest";
import { GameSetup } from "../GameSetup";
import { FrameworkSetup } from "../script/zrframework/FrameworkSetup";
import { Singletons } from "../platform/Singletons";
import { Engine } from "../platform/engine/Engine";
import { MemoryFetcher } from "../platform/engine/MemoryFetcher";
import { Host } from "../platform/host/Host";
import { ManualClock } from "../platform/host/ManualClock";
import { UiPackage } from "../platform/ui/UiPackage";
import type { UiPackageDescription } from "../platform/ui/UiPackageData";
import { CfgDbLoader } from "../script/zrframework/cfg/CfgDbLoader";
import type { CfgDatabase } from "../script/zrframework/cfg/CfgSchema";
import { ScreenFit } from "../script/zrframework/component/ScreenFit";
import { Global } from "../script/zrframework/Global";
import { Logger } from "../script/zrframework/log/Logger";
import { FrameworkMsg } from "../script/zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../script/zrframework/msg/MsgHandler";
import { mgrScene, type PanelClass } from "../script/zrframework/scene/mgrScene";
import { Timer } from "../script/zrframework/timer/Timer";
import { TweenSystem } from "../script/zrframework/tween/TweenSystem";
import { PanelBase, type PanelContext } from "../script/zrframework/panel/PanelBase";
import { requireModule } from "../script/zrframework/panel/PanelTable";

const PANEL_MSGS = [
  FrameworkMsg.PANEL_OPEN_COMPLETE,
  FrameworkMsg.PANEL_SHOW,
  FrameworkMsg.PANEL_HIDE,
  FrameworkMsg.PANEL_CLOSE,
  FrameworkMsg.UI_PANEL_CLOSED,
  FrameworkMsg.RES_LOAD_START,
  FrameworkMsg.RES_LOAD_PROGRESS,
  FrameworkMsg.RES_LOAD_END,
];

/**
 * The package description and image files of res/fgui/<name>, by url. The description (a JSON text in
 * "<name>.xml", the game's package extension) is served under both extensions, so tests run with the
 * kit's default extension or the game's.
 */
export function packageFiles(name: string): Record<string, string> {
  const dir = path.resolve("res/fgui");
  const description = fs.readFileSync(path.join(dir, `${name}.xml`), "utf8");
  const files: Record<string, string> = { [`res/fgui/${name}.json`]: description, [`res/fgui/${name}.xml`]: description };
  // A package that draws with graphs only may have no folder, or share it with others (res/fgui/test holds the kit's fixture).
  const folder = path.join(dir, name);
  const entries = fs.existsSync(folder) ? fs.readdirSync(folder, { withFileTypes: true }) : [];
  for (const f of entries) if (f.isFile()) files[`res/fgui/${name}/${f.name}`] = fs.readFileSync(path.join(folder, f.name), "utf8");
  return files;
}

export interface TestPanelOptions {
  style?: number;
  layer?: number;
  /** Resource address; "ui://t/Full" for style 1, else "ui://t/Small" (the package `TEST_PACKAGE`). */
  source?: string;
  anim?: boolean;
  /** Sees every focus change as "<name>:on" / "<name>:off". */
  focusLog?: string[];
}

/** A package "t" with a full-screen and a small view. */
export const TEST_PACKAGE = JSON.stringify({
  name: "t",
  components: { Full: { width: 576, height: 1024 }, Small: { width: 300, height: 200, children: [{ type: "text", name: "cc_label" }] } },
});

/** A panel class of the test package, named `name`. */
export function testPanelClass(name: string, o: TestPanelOptions = {}): PanelClass {
  const style = o.style ?? 2;
  const cls = class extends PanelBase {
    constructor(context?: PanelContext | null) {
      super(context);
      this.sourceName = o.source ?? `ui://t/${style === 1 ? "Full" : "Small"}`;
      this.panelStyle = style;
      this.panelLayer = o.layer ?? 1;
      this.bOpenAndCloseAnim = o.anim ?? false;
    }
    override onFocus(focused: boolean): void {
      if (focused !== this.isFocus) o.focusLog?.push(`${this.name}:${focused ? "on" : "off"}`);
      super.onFocus(focused);
    }
  };
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}

/**
 * A 576 x 1024 stage with the UI root, the layers and the panel table installed (the whole game, as at boot),
 * every singleton put back; messages and log lines
 * are recorded. The framework's packages load through the engine loader (`settle` lets them arrive), or
 * at once with `addPackages`.
 */
export class PanelTestBed {
  readonly fetcher: MemoryFetcher;
  readonly clock = new ManualClock();
  /** Bus messages as "<name> <panel name>" (or the payload for the scene messages). */
  readonly msgs: string[] = [];
  readonly logs: string[] = [];
  readonly errors: string[] = [];
  readonly warns: string[] = [];

  constructor(extraFiles: Record<string, string> = {}) {
    FrameworkSetup.install();
    GameSetup.install();
    Singletons.resetAll();
    Host.use({ clock: this.clock });
    Timer.initTime();
    Engine.init(576, 1024);
    ScreenFit.sizes = { fitWidth: 576, fitHeight: 1024, canvasWidth: 576, canvasHeight: 1024 };
    this.fetcher = new MemoryFetcher({ ...packageFiles("load"), ...packageFiles("base"), "res/fgui/t.json": TEST_PACKAGE, ...extraFiles });
    Engine.loader.fetcher = this.fetcher.fetch;
    TweenSystem.create();
    Global.require = requireModule;
    const line = (out: string[]) => (...v: unknown[]) => void out.push(v.map((x) => (typeof x === "string" ? x : String(x))).join(" "));
    vi.spyOn(Logger, "log").mockImplementation(line(this.logs));
    vi.spyOn(Logger, "error").mockImplementation(line(this.errors));
    vi.spyOn(Logger, "warn").mockImplementation(line(this.warns));
    const listeners: Record<string, (p?: unknown) => void> = {};
    for (const name of PANEL_MSGS) {
      listeners[name] = (p?: unknown) => this.msgs.push(p instanceof PanelBase ? `${name} ${p.name}` : `${name}${p === undefined ? "" : ` ${String(p)}`}`);
    }
    MsgHandler.registerListeners(this, listeners);
    mgrScene.init();
  }

  /** Registers the framework's packages at once (no loading). */
  addPackages(...names: string[]): void {
    for (const name of names.length ? names : ["load", "base"]) {
      const desc = JSON.parse(this.fetcher.files[`res/fgui/${name}.json`] as string) as UiPackageDescription;
      UiPackage.addPackageData(`res/fgui/${name}`, desc);
    }
  }

  /** Installs a configuration database with the given tables (the UI tables empty unless given). */
  useDb(tables: Partial<CfgDatabase>): void {
    const ui = { ad_banner_int_ui_db: {}, ui_statis_duration_db: {}, ui_statis_button_db: {}, view_method_call_point_event_db: {} };
    CfgDbLoader.initCfg({ ...ui, ...tables } as Partial<CfgDatabase>);
    CfgDbLoader.loaded = true;
  }

  /** Runs frames for ms of engine time (16 ms each), moving the wall clock along. */
  run(ms: number): void {
    for (let t = 0; t < ms; t += 16) {
      this.clock.advance(16);
      Timer.updateTime();
      Engine.step(16);
    }
  }

  /** Lets the loader's answers arrive, a few frames over. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await Engine.loader.whenIdle();
      this.run(16);
    }
  }

  /** The panel names of a layer's stack, bottom first. */
  stack(layer: number): string[] {
    return mgrScene.view_stack[layer].map((p) => p.name);
  }

  /** Messages recorded since the last call. */
  takeMsgs(): string[] {
    return this.msgs.splice(0);
  }
}
