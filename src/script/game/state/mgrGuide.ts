import { Singletons } from "../../../platform/Singletons";
import { UiComponent } from "../../../platform/ui/UiComponent";
import { UiList } from "../../../platform/ui/UiList";
import { UiObject } from "../../../platform/ui/UiObject";
import { db } from "../../zrframework/cfg/db";
import type { GuideDbRow } from "../../zrframework/cfg/CfgSchema";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { Manager } from "../../zrframework/manager/Manager";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import type { PanelBase } from "../../zrframework/panel/PanelBase";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { mgrSound } from "../../zrframework/sound/mgrSound";
import { mgrStatis } from "../../zrframework/statis/mgrStatis";
import { Timer } from "../../zrframework/timer/Timer";
import { mgrGame } from "./mgrGame";
import { mgrGameStatis } from "./mgrGameStatis";

/** The guide record: every recorded checkpoint (`save_id`) maps to true. */
export type GuideRecord = Record<string, boolean>;
export type GuideStep = GuideDbRow;

/** What the overlay is given for a step (also the payload of "GUIDE_UPDATE"). */
export interface GuideContext {
  mode: number;
  node?: UiObject | null;
  nodeFrom?: UiObject | null;
  nodeTo?: UiObject | null;
  guide: GuideStep;
  panel: PanelBase;
  [key: string]: unknown;
}

/** Overlay modes (the `mode` of a context); the overlay has the same numbers. */
export const GuideMode = Object.freeze({
  NONE: 0,
  CLICK: 1,
  DRAG: 2,
  DIALOG: 3,
  DRAG_DETECTOR: 4,
  DIG_TREASURE: 5,
  CLICK_FREE: 6,
  DRAG_BRUSH: 7,
});

const RECORD_KEY = "KEY_GUIDE_DATA";
const OVERLAY = "PanelGuide";
/** Panels that are never "the panel the player looks at": the overlay itself and the short-lived ones above the screens. */
const NOT_TOP = new Set(["PanelGuide", "PanelWait", "PanelMoney"]);
/** Frames a step waits for its node: a panel fills its lists in its build, which may come after its opening. */
const NODE_RETRY_FRAMES = 2;
const GUIDE_STAT = "guide_total";

type Handler = (...args: unknown[]) => unknown;
/** Marks an injected handler with the step it completes. */
const STEP_OF = Symbol("guideStep");
type Injected = Handler & { [STEP_OF]?: GuideStep };

function childIndexes(value: unknown): number[] {
  if (value === undefined || value === null || value === "") return [];
  const list = Array.isArray(value) ? value : typeof value === "string" ? value.split(",") : [value];
  return list.map((v) => Number(v)).filter((n) => Number.isInteger(n));
}

function uiNodeOf(value: unknown): UiObject | null {
  if (value instanceof UiObject) return value;
  // A field bound as a press-scale button or node effect holds the script: its node is what is pointed at.
  const gui = (value as { guiNode?: unknown } | null)?.guiNode;
  return gui instanceof UiObject ? gui : null;
}

const sameLevel = (want: unknown): boolean => want === undefined || want === null || want === "" || String(want) === String(mgrGame.levelId);

/**
 * The tutorial engine. Follows the panels as they open and close, runs the current step of each guide
 * group when its panel is the one on top, hands it to the overlay and injects its completion into the
 * panel's own click handler, so that the player's real click both completes the step and does what the
 * button does. Checkpoints are saved, so a tutorial resumes at its last one.
 */
export class mgrGuide extends Manager {
  static readonly TYPE_NEWBEE = 0;
  static readonly TYPE_SELF = 1;
  static readonly GUIDE_CONTROLLER_NAME = "guide";

  static record: GuideRecord = {};
  /** Group -> current step, groups in table order. */
  static currentGuide: Record<string, GuideStep | null> = {};
  /** Panels whose opening completed and that are not closed, in opening order. */
  static stackPanel: PanelBase[] = [];
  /** The panel the last step ran on. */
  static currentPanel: PanelBase | null = null;

  static override onLoad(): void {
    super.onLoad();
    Global.registerListeners(mgrGuide, {
      [FrameworkMsg.PANEL_OPEN_COMPLETE]: mgrGuide.onPanelOpen,
      [FrameworkMsg.PANEL_CLOSE]: mgrGuide.onPanelClose,
    });
    for (const group of mgrGuide.groups()) mgrGuide.setCurrentGuide(group, mgrGuide.clacCurrentGuide(group));
  }

  static override loadRecord(): void {
    const stored = FileRecord.getData<GuideRecord>(RECORD_KEY);
    if (stored && typeof stored === "object" && !Array.isArray(stored)) {
      mgrGuide.record = stored;
    } else {
      mgrGuide.record = {};
      mgrGuide.saveRecord();
    }
    Logger.log("mgrGuide.loadRecord", mgrGuide.record);
  }

  static override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, mgrGuide.record);
  }

  // ---- queries

  /** True when there is no step or its checkpoint is recorded; a step without a checkpoint never is. */
  static isGuideComplete(step: GuideStep | null | undefined): boolean {
    if (!step) return true;
    const id = mgrGuide.saveIdOf(step);
    return id !== null && mgrGuide.record[id] === true;
  }

  /** The group's step (1-based) exists and is complete. */
  static isGuideCompletById(group: string, id: number): boolean {
    const step = mgrGuide.rowAt(group, id - 1, true);
    return !!step && mgrGuide.isGuideComplete(step);
  }

  /** The checkpoint of the group's row at index n is recorded, or that row is missing. */
  static isGuideSavedById(group: string, n: number): boolean {
    const step = mgrGuide.rowAt(group, n, true);
    return !step || mgrGuide.isGuideComplete(step);
  }

  static getCurrentGuide(group: string): GuideStep | null {
    return mgrGuide.currentGuide[group] ?? null;
  }

  /** The group's first step that is not complete (or nothing), made current. */
  static clacCurrentGuide(group: string): GuideStep | null {
    const rows = mgrGuide.rowsOf(group);
    const step = rows.find((r) => !!r && !mgrGuide.isGuideComplete(r)) ?? null;
    mgrGuide.currentGuide[group] = step;
    return step;
  }

  static getTopPanel(): PanelBase | null {
    for (let i = mgrGuide.stackPanel.length - 1; i >= 0; i--) {
      const p = mgrGuide.stackPanel[i];
      if (!p.destroyed && !NOT_TOP.has(p.name)) return p;
    }
    return null;
  }

  static findGuidePanel(step: GuideStep): PanelBase | null {
    return mgrGuide.stackPanel.find((p) => p.sourceName === step.panel && !p.destroyed) ?? null;
  }

  // ---- making steps current

  static setCurrentGuide(group: string, step: GuideStep | null): void {
    mgrGuide.currentGuide[group] = step;
    if (step) mgrGuide.onGuideUpdate(step);
  }

  static setCurrentGuideById(group: string, id: number): void {
    mgrGuide.setCurrentGuide(group, mgrGuide.rowAt(group, id - 1) ?? null);
  }

  static onGuideUpdate(step: GuideStep): void {
    if (!sameLevel(step.condition_level_id_begin)) return;
    if (step.type === mgrGuide.TYPE_NEWBEE) {
      Global.isGuiding = true;
      Logger.log("引导: 标记开始:", step.group, step.id);
    }
    const current = mgrGuide.currentPanel;
    if (current && !current.destroyed && current.sourceName === step.panel) {
      mgrGuide.execGuide(step);
      return;
    }
    const top = mgrGuide.getTopPanel();
    if (!top || !mgrGuide.updatePanelForGuide(top)) mgrGuide.closeGuidePanel();
  }

  /** Runs the current step of the first group (table order) whose step names this panel. */
  static updatePanelForGuide(panel: PanelBase): boolean {
    for (const group of mgrGuide.groups()) {
      const step = mgrGuide.currentGuide[group];
      if (step && step.panel === panel.sourceName) {
        Logger.log("引导: 这个界面有新手引导", panel.name, group, step.id);
        mgrGuide.currentPanel = panel;
        mgrGuide.execGuide(step);
        return true;
      }
    }
    return false;
  }

  // ---- running a step

  static execGuide(step: GuideStep): void {
    const panel = mgrGuide.currentPanel;
    if (!panel || panel.destroyed || !sameLevel(step.condition_level_id)) return;
    if (step.is_guide_begin) mgrGameStatis.statisOnStageStartByDB(GUIDE_STAT);
    if (step.statisPoint) {
      mgrStatis.statisOnStageStart(step.statisPoint);
      Logger.log("打点 引导步骤开始", step.statisPoint);
    }
    if (step.soundId) mgrSound.playSound(step.soundId);
    if (step.open_panel) mgrScene.openPanel(step.open_panel);
    if (step.open_msg) Global.sendMsg(step.open_msg);
    mgrGuide.openGuideController(panel);
    mgrGuide.showStep(step, panel, NODE_RETRY_FRAMES);
  }

  /** The mode's part of a step; a node not there yet is looked for again on the next frames. */
  private static showStep(step: GuideStep, panel: PanelBase, retries: number): void {
    const quiet = retries > 0;
    const again = (): boolean => {
      if (!quiet) return false;
      Timer.callLaterFrame(1, () => {
        if (!panel.destroyed && mgrGuide.currentGuide[step.group] === step && mgrGuide.currentPanel === panel) {
          mgrGuide.showStep(step, panel, retries - 1);
        }
      });
      return true;
    };
    const ctx = (mode: number, more: Partial<GuideContext> = {}): GuideContext => ({ mode, guide: step, panel, ...more });
    switch (step.mode) {
      case "click":
      case "click_free": {
        const node = mgrGuide.findNode(panel, step.clickNodeName ?? "", childIndexes(step.clickChildIndex), quiet);
        if (!node) {
          again();
          return;
        }
        mgrGuide.insertButtonGuideCallback(panel, step);
        mgrGuide.showOverlay(ctx(step.mode === "click" ? GuideMode.CLICK : GuideMode.CLICK_FREE, { node }));
        return;
      }
      case "drag": {
        const nodeFrom = mgrGuide.findNode(panel, step.clickNodeName ?? "", childIndexes(step.clickChildIndex), quiet);
        const nodeTo = mgrGuide.findNode(panel, step.dragNodeName ?? "", childIndexes(step.dragChildIndex), quiet);
        if (!nodeFrom || !nodeTo) {
          again();
          return;
        }
        mgrGuide.insertButtonGuideCallback(panel, step);
        mgrGuide.showOverlay(ctx(GuideMode.DRAG, { nodeFrom, nodeTo }));
        return;
      }
      case "drag_detector":
        mgrGuide.showOverlay(ctx(GuideMode.DRAG_DETECTOR));
        return;
      case "dig_treasure":
        mgrGuide.showOverlay(ctx(GuideMode.DIG_TREASURE));
        return;
      case "dialog":
        mgrGuide.showOverlay(ctx(GuideMode.DIALOG));
        return;
      case "drag_brush":
        mgrGuide.insertButtonGuideCallback(panel, step);
        mgrGuide.showOverlay(ctx(GuideMode.DRAG_BRUSH));
        return;
      case "function":
        mgrGuide.insertButtonGuideCallback(panel, step);
        // The overlay of the step before would otherwise stay up, its masks over the panel.
        mgrGuide.closeGuidePanel();
        return;
      default:
        Logger.error("mgrGuide.execGuide: unknown mode", step.mode, step.group, step.id);
    }
  }

  private static showOverlay(ctx: GuideContext): void {
    Global.sendMsg(GameMsg.GUIDE_UPDATE, ctx);
    mgrScene.openPanelWithSingleton(OVERLAY, ctx);
  }

  /**
   * Injects the step's completion into the panel's handler (`clickFunc`, else "on_click_" + node name), for
   * one call. The handler in place before is put back before the step completes: completing may run the
   * next step, which may inject into the same handler, and that injection must survive this one's return.
   */
  static insertButtonGuideCallback(panel: PanelBase, step: GuideStep): void {
    const name = step.clickFunc || `on_click_${step.clickNodeName ?? ""}`;
    const owner = panel as unknown as Record<string, unknown>;
    const present = owner[name] as Injected | undefined;
    if (typeof present === "function" && present[STEP_OF] === step) return;
    const hadOwn = Object.hasOwn(owner, name);
    const previous = owner[name];
    const old = typeof previous === "function" ? (previous as Handler) : null;
    const restore = (): void => {
      if (owner[name] !== wrapper) return;
      if (hadOwn) owner[name] = previous;
      else delete owner[name];
    };
    const wrapper: Injected = function (this: unknown, ...args: unknown[]) {
      restore();
      mgrGuide.markGuideCompelte(step);
      return old?.apply(this, args);
    };
    wrapper[STEP_OF] = step;
    owner[name] = wrapper;
    Logger.log(old ? "引导: 引导监听注入老方法 !!!!" : "引导: 引导监听添加方法 !!!!", name);
  }

  /**
   * The node a step points at: a field of the panel (a bound child), else the child at that path of its view,
   * then down the child indexes; a list gives its item at (first in view + the first index).
   */
  static findNode(panel: PanelBase, name: string, indexes: number[] = [], quiet = false): UiObject | null {
    const error = (...v: unknown[]) => {
      if (!quiet) Logger.error(...v);
    };
    const fields = panel as unknown as Record<string, unknown>;
    let node = name ? uiNodeOf(fields[name]) : null;
    if (!node) {
      const view = panel.resNode;
      node = view && name ? view.getChildByPath(name) : null;
      if (!node) {
        error("mgrGuide.findNode: not found path", name);
        error("mgrGuide.findNode: 没有找到引导节点", name);
        return null;
      }
      for (const i of indexes) {
        const child: UiObject | null = node instanceof UiComponent ? node.getChildAt(i) : null;
        if (child) node = child;
        else if (!quiet) Logger.log("mgrGuide.findNode: not found childIds", name, i);
      }
      if (node instanceof UiList) {
        const item = node.getChildAt(node.getFirstChildInView() + (indexes[0] ?? 0));
        if (item) node = item;
        else {
          error("mgrGuide.findNode: 没有找到引导节点", name);
          return null;
        }
      }
    }
    return node;
  }

  // ---- completing

  /** Completes the group's current step; a step that is no longer current (a second tap, a stale handler) changes nothing. */
  static markGuideCompelte(step: GuideStep): void {
    if (mgrGuide.currentGuide[step.group] !== step) {
      Logger.log("引导: 不是当前引导，忽略:", step.group, step.id);
      return;
    }
    mgrGuide.complete(step);
  }

  static markGuideCompelteById(group: string, id: number): void {
    const step = mgrGuide.rowAt(group, id - 1);
    if (step) mgrGuide.complete(step);
  }

  static skipGuide(): void {
    for (const group of mgrGuide.groups()) {
      for (const step of mgrGuide.rowsOf(group)) if (step?.need_save) mgrGuide.recordCheckpoint(step);
      mgrGuide.currentGuide[group] = null;
    }
    mgrGuide.saveRecord();
    Global.isGuiding = false;
    mgrGuide.closeGuidePanel();
  }

  static forceGuideEnd(): void {
    if (Global.isGuiding) Global.isGuiding = false;
  }

  static openGuideController(panel: PanelBase): void {
    mgrGuide.setGuideController(panel, 1);
  }

  static closeGuideController(panel: PanelBase): void {
    mgrGuide.setGuideController(panel, 0);
  }

  static closeGuidePanel(): void {
    Global.sendMsg(GameMsg.GUIDE_CLOSE_PANEL);
  }

  /** Forgets the engine state (tests). */
  static reset(): void {
    mgrGuide.record = {};
    mgrGuide.currentGuide = {};
    mgrGuide.stackPanel = [];
    mgrGuide.currentPanel = null;
  }

  private static complete(step: GuideStep): void {
    Logger.log("引导: 完成引导:", step.group, step.id);
    if (step.is_guide_end) {
      Global.isGuiding = false;
      mgrGameStatis.statisOnStageEndByDB(GUIDE_STAT, 1);
      Global.sendMsg(GameMsg.GUIDE_END);
      if (mgrGuide.currentPanel) mgrGuide.closeGuideController(mgrGuide.currentPanel);
    }
    Global.sendMsg(GameMsg.GUIDE_COMPLETE, step);
    if (step.need_save && mgrGuide.recordCheckpoint(step)) mgrGuide.saveRecord();
    if (step.statisPoint) {
      mgrStatis.statisOnStageEnd(step.statisPoint);
      Logger.log("打点 引导步骤结束", step.statisPoint);
    }
    const group = step.group;
    const next = step.hand_next ? null : mgrGuide.rowAt(group, step.id, true);
    if (step.hand_next) Logger.log("引导: 清理引导:", group, step.id);
    if (next) {
      mgrGuide.setCurrentGuide(group, next);
    } else {
      mgrGuide.currentGuide[group] = null;
      mgrGuide.closeGuidePanel();
    }
    if (step.complete_panel) mgrScene.openPanel(step.complete_panel);
  }

  private static recordCheckpoint(step: GuideStep): boolean {
    const id = mgrGuide.saveIdOf(step);
    if (id === null) return false;
    mgrGuide.record[id] = true;
    return true;
  }

  private static saveIdOf(step: GuideStep): string | null {
    const id = step.save_id;
    if (typeof id === "string" && id !== "") return id;
    Logger.error("mgrGuide: step without save_id", step.group, step.id);
    return null;
  }

  private static setGuideController(panel: PanelBase, page: number): void {
    const ctrl = panel.resNode?.getController(mgrGuide.GUIDE_CONTROLLER_NAME);
    if (ctrl && page < ctrl.pageCount) ctrl.selectedIndex = page;
  }

  private static onPanelOpen(panel: PanelBase): void {
    mgrGuide.stackPanel.push(panel);
    mgrGuide.updatePanelForGuide(panel);
  }

  private static onPanelClose(panel: PanelBase): void {
    const at = mgrGuide.stackPanel.indexOf(panel);
    if (at >= 0) mgrGuide.stackPanel.splice(at, 1);
    if (mgrGuide.currentPanel === panel) mgrGuide.currentPanel = null;
    const top = mgrGuide.getTopPanel();
    if (top) mgrGuide.updatePanelForGuide(top);
    for (const group of mgrGuide.groups()) {
      const step = mgrGuide.currentGuide[group];
      if (!step?.check_interrupt || mgrGuide.isGuideComplete(step) || step.panel !== panel.sourceName) continue;
      Logger.log("引导: 这个界面的新手引导中断", group, step.id);
      mgrGuide.currentGuide[group] = null;
      mgrGuide.clacCurrentGuide(group);
      mgrGuide.closeGuidePanel();
    }
  }

  private static groups(): string[] {
    const table = db._allDbs?.guide_db;
    return table ? Object.keys(table) : [];
  }

  private static rowsOf(group: string): (GuideStep | undefined)[] {
    const rows = db._allDbs?.guide_db?.[group] as unknown;
    if (Array.isArray(rows)) return rows as GuideStep[];
    if (rows && typeof rows === "object") return Object.values(rows as Record<string, GuideStep>);
    return [];
  }

  /** The row at index i of the group; a missing row logs (unless `quiet`: looking past the end is a normal end). */
  private static rowAt(group: string, index: number, quiet = false): GuideStep | undefined {
    const row = mgrGuide.rowsOf(group)[index];
    if (!row && !quiet) Logger.error(`can't find data in guide_db by id [${index}]`);
    return row ?? undefined;
  }
}

Singletons.join("mgrGuide", () => mgrGuide.reset());
