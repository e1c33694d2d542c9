// Test support: the panel bed with the developer tools' UI package, their widget classes and debug mode on,
// and, when asked, the game state's item modules on the bed's save record.
import { GameSetup } from "../GameSetup";
import { Engine } from "../platform/engine/Engine";
import { Event } from "../platform/engine/Event";
import type { UiObject } from "../platform/ui/UiObject";
import type { CfgDatabase } from "../script/zrframework/cfg/CfgSchema";
import { Global } from "../script/zrframework/Global";
import { FrameworkMsg } from "../script/zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../script/zrframework/msg/MsgHandler";
import { FileRecord } from "../script/zrframework/record/FileRecord";
import type { PanelBase } from "../script/zrframework/panel/PanelBase";
import { mgrScene } from "../script/zrframework/scene/mgrScene";
import { mgrRegistry } from "../script/game/state/mgrRegistry";
import { DevTools } from "../script/tools/DevTools";
import { GameRegister } from "../script/tools/GameRegister";
import { TOOLS } from "../script/tools/ToolsChunk";
import { packageFiles, PanelTestBed } from "./PanelTestBed";

export class ToolsTestBed extends PanelTestBed {
  readonly tips: string[] = [];

  constructor(o: { debug?: boolean } = {}) {
    super(packageFiles("debug"));
    GameSetup.install();
    // The tools' chunk is in at once here, as the first entry to debug mode brings it in the game.
    DevTools.install(TOOLS);
    this.addPackages("load", "base", "debug");
    GameRegister.registComponent();
    Global.DEBUG = o.debug ?? true;
    MsgHandler.registerListeners(this, { [FrameworkMsg.UI_SHOW_TIP]: (text: string) => void this.tips.push(text) });
  }

  /** Installs the tables and starts the item modules on the save record, as the start does. */
  startState(tables: Partial<CfgDatabase>): this {
    this.useDb(tables);
    FileRecord._readRecord();
    mgrRegistry.loadAllMgr();
    Global.sendMsg(FrameworkMsg.BASE_MGR_LOADED);
    mgrRegistry.startAll();
    return this;
  }

  /** A click on a UI object, as a tap ends on it. */
  click(node: UiObject): void {
    node.displayObject.event(Event.CLICK, new Event(Event.CLICK));
  }

  /** A pointer at a stage point (the stage is the canvas here). */
  pointer(kind: "down" | "move" | "up", x: number, y: number): void {
    Engine.stage.handlePointer(kind, x, y);
  }

  /** A key press (down only) with its modifiers. */
  key(keyCode: number, mods: { ctrlKey?: boolean; altKey?: boolean } = {}): void {
    Engine.stage.handleKey("keydown", { keyCode, ...mods });
  }

  /** Opens a panel by name and answers it once it has built. */
  open<T extends PanelBase>(name: string, context?: Record<string, unknown>): T {
    let done: boolean | undefined;
    const panel = mgrScene.openPanel(name, context ?? null, (ok) => (done = ok)) as T;
    if (!done) throw new Error(`${name} did not open: ${this.errors.concat(this.warns).join(" | ")}`);
    return panel;
  }
}
