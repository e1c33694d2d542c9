import type { Event } from "../../../platform/engine/Event";
import type { Node } from "../../../platform/engine/Node";
import { UiComponent } from "../../../platform/ui/UiComponent";
import { UiImage } from "../../../platform/ui/UiImage";
import type { UiObject } from "../../../platform/ui/UiObject";
import { CfgDbLoader } from "../cfg/CfgDbLoader";
import { db } from "../cfg/db";
import { Logger } from "../log/Logger";
import { mgrSound } from "../sound/mgrSound";
import { mgrStatis } from "../statis/mgrStatis";
import { ScaleButton } from "./ScaleButton";
import { UiNodeEffect } from "./UiNodeEffect";
import { UpdateHook } from "./UpdateHook";

/** Child name -> binding type ("ScaleButton", "UiNodeEffect", "UiButton", or the node's UI type name). */
export type ExportNodeNames = Record<string, string>;

/** What the binding reads of and writes to its owner. */
export interface BindOwner {
  exportNodeNames?: ExportNodeNames | null;
  /** Click sound per short button name; a null entry is the default sound, a missing or empty one none. */
  btnsClickSound?: Record<string, string | null> | null;
  update?: () => void;
  destroyed?: boolean;
  name?: string;
}

const EFFECT_PREFIX = "cc_effect";
const CLICK_SOUND_TAG = "default_click";
const CLICK_SOUND_GAP = 0.1;

let defaultClickSound = "";

function fieldsOf(owner: BindOwner): Record<string, unknown> {
  return owner as unknown as Record<string, unknown>;
}

function addScript<T extends UiNodeEffect | ScaleButton>(node: Node, Cls: new () => T, gui: UiObject): T {
  return node.addComponent(Cls).setGuiNode(gui) as T;
}

function clickSoundOf(owner: BindOwner, shortName: string): string {
  const map = owner.btnsClickSound;
  if (!map) return defaultClickSound;
  if (!(shortName in map)) return "";
  return map[shortName] ?? defaultClickSound;
}

function statisIdOf(owner: BindOwner, shortName: string): { id: number; key: string } {
  const key = `${owner.name ?? ""}_${shortName}`;
  if (!CfgDbLoader.loaded) return { id: 0, key };
  const row = db.get_ui_statis_button_db_map()?.[key];
  return { id: row && typeof row.index === "number" ? row.index : 0, key };
}

/**
 * Binds a view's click for a short name. The handler `on_click_<name>` is looked up on the owner at each
 * click, so a handler added or replaced later (the guide, method statistics) is the one that runs; without
 * one the click only plays its sound and stops.
 */
function bindClick(owner: BindOwner, shortName: string, node: UiObject): void {
  const sound = clickSoundOf(owner, shortName);
  const statis = statisIdOf(owner, shortName);
  const handlerName = `on_click_${shortName}`;
  node.onClick(null, (e?: Event) => {
    if (sound) mgrSound.playSoundIfTimeout(sound, CLICK_SOUND_TAG, CLICK_SOUND_GAP);
    const handler = fieldsOf(owner)[handlerName];
    if (typeof handler === "function") (handler as () => void).call(owner);
    if (statis.id > 0) {
      mgrStatis.statisCommonEvent(statis.id);
      Logger.log("打点: 提交", statis.id, statis.key);
    }
    e?.stopPropagation();
  });
}

function bindNode(owner: BindOwner, names: ExportNodeNames, node: UiObject): void {
  const type = names[node.name];
  if (type !== undefined && Object.hasOwn(names, node.name)) {
    const shortName = node.name.slice(3);
    const fields = fieldsOf(owner);
    fields[shortName] = node;
    if (type === "UiNodeEffect") {
      fields[shortName] = addScript(node.displayObject, UiNodeEffect, node);
    } else if (type === "ScaleButton") {
      if (node instanceof UiImage) node.enableTouch(true);
      fields[shortName] = addScript(node.displayObject, ScaleButton, node);
      bindClick(owner, shortName, node);
    } else if (type === "UiButton") {
      bindClick(owner, shortName, node);
    }
  } else if (node.name.startsWith(EFFECT_PREFIX)) {
    addScript(node.displayObject, UiNodeEffect, node);
  }
  if (node instanceof UiComponent) walk(owner, names, node);
}

function walk(owner: BindOwner, names: ExportNodeNames, parent: UiComponent): void {
  for (let i = parent.numChildren - 1; i >= 0; i--) {
    const child = parent.getChildAt(i);
    if (child) bindNode(owner, names, child);
  }
}

function effectsBelow(node: UiObject): void {
  if (!(node instanceof UiComponent)) return;
  for (let i = node.numChildren - 1; i >= 0; i--) {
    const child = node.getChildAt(i);
    if (!child) continue;
    if (child.name.startsWith(EFFECT_PREFIX)) addScript(child.displayObject, UiNodeEffect, child);
    effectsBelow(child);
  }
}

/**
 * Binds a view to its owner: the children named in `exportNodeNames` become the owner's fields (the name
 * without "cc_"), buttons get their click handlers, "cc_effect" nodes a `UiNodeEffect`, and an owner with an
 * `update` gets it called every frame.
 */
export const ViewBinder = {
  bindViewToObject(owner: BindOwner, view: UiComponent): void {
    const names = owner.exportNodeNames;
    if (names) walk(owner, names, view);
    const update = owner.update;
    if (typeof update === "function" && !owner.destroyed) {
      const node = view.displayObject;
      const hook = node.getComponent(UpdateHook) ?? node.addComponent(UpdateHook);
      hook.update = () => update.call(owner);
    }
  },

  /** Gives every "cc_effect" node below node a `UiNodeEffect`. */
  bindUiEffectNode(node: UiObject): void {
    effectsBelow(node);
  },

  setDefaultClickSound(soundId: string): void {
    defaultClickSound = soundId;
  },

  playDefaultClickSound(): void {
    if (defaultClickSound) mgrSound.playSoundIfTimeout(defaultClickSound, CLICK_SOUND_TAG, CLICK_SOUND_GAP);
  },
};
