// Test support for the dig's late steps: the fixture site dug down to a freed treasure in the front scene,
// with the late steps' tables (experts and their lines, rewards) and the item modules running.
import { Vector3 } from "three";
import { DigState } from "../script/zrframework/const/DigState";
import { Global } from "../script/zrframework/Global";
import { FrameworkMsg } from "../script/zrframework/msg/FrameworkMsg";
import { GameMsg } from "../script/zrframework/msg/GameMsg";
import { FileRecord } from "../script/zrframework/record/FileRecord";
import { mgrScene } from "../script/zrframework/scene/mgrScene";
import { mgrRegistry } from "../script/game/state/mgrRegistry";
import { DigServices } from "../script/game/dig/stage/DigServices";
import { Level } from "../script/game/dig/Level";
import type { StageGame } from "../script/game/dig/stage/StageGame";
import { digBed, digTables, enterDig, pointAt, scanArea } from "./DigTestBed";

export const EXPERTS = {
  "2": { id: "2", icon: "", name: "", desc: "", desc_02: "", price: 0, ctrl_pirce: 0, ctrl_level: 1, spine: "none", word_think: "think", word_judge: ["bad", "good", "best"], star_suc_add: 1, star_price_add: 0.25 },
  "3": { id: "3", icon: "", name: "", desc: "", desc_02: "", price: 0, ctrl_pirce: 2, ctrl_level: 3, spine: "none", word_think: "think", word_judge: ["bad", "good", "best"], star_suc_add: 2, star_price_add: 0.3 },
  "4": { id: "4", icon: "", name: "", desc: "", desc_02: "", price: 20, ctrl_pirce: 1, ctrl_level: 2, spine: "none", word_think: "think", word_judge: ["bad", "good", "best"], star_suc_add: 1.5, star_price_add: 0.25 },
};

export const LATE_REWARDS = {
  share: [{ item_id: 1000, item_num: 20 }],
  open_box: [{ item_id: 1001, item_num: 300, item_num_min: 200, item_num_max: 400 }],
};

export interface LateDigOptions {
  /** The treasure row's coverage figure (left out when undefined). */
  uvMax?: number;
  identifyProb?: number[];
  cop?: Record<string, unknown>;
}

/** The panel manager's open panel of that name, or undefined. */
export function openPanel<T>(name: string): T | undefined {
  return mgrScene.view_stack.flat().find((p) => p.name === name) as T | undefined;
}

/** The fixture dig run to the freed treasure (hammer done), ready for the brush step. */
export async function lateDig(o: LateDigOptions = {}) {
  const env = digBed();
  const t = digTables();
  const treasure = t.dig_item_db["1"] as Record<string, unknown>;
  Object.assign(treasure, {
    name: "青铜鼎",
    name_unid: "未鉴定的宝物",
    identify_prob: o.identifyProb ?? [50, 35, 15],
    star_suc_1: "s1",
    star_suc_2: "s2",
    star_suc_3: "s3",
    star_fail_1: "f1",
    star_fail_2: "f2",
    star_fail_3: "f3",
  });
  if (o.uvMax !== undefined) treasure.uv_max = o.uvMax;
  env.bed.useDb({ ...t, treasure_master_db: EXPERTS, reward_db: LATE_REWARDS, item_db: { ...t.item_db, "3002": { ...(t.item_db as Record<string, object>)["3001"], id: 3002 } } } as never);
  FileRecord._readRecord();
  mgrRegistry.loadAllMgr();
  Global.sendMsg(FrameworkMsg.BASE_MGR_LOADED);
  mgrRegistry.startAll();
  const stage = (await enterDig(env.bed)) as StageGame;
  env.bed.run(800);
  for (const area of Level.areaList) scanArea(env.bed, stage, area);
  Global.sendMsg(GameMsg.GAME_SELECT_AREA);
  env.bed.run(500);
  const found = Level.itemList.find((i) => i.itemDb.is_treasure)!;
  const at = found.node.transform.position.clone();
  for (let i = 0; i < 8 && !Level.isShowingItem; i++) {
    pointAt(at);
    stage.onTouchDown();
    stage.onTouchUp();
    env.bed.run(400);
  }
  env.bed.run(1100);
  // The paint material stands in as a record of its mask (the real one needs the shader registry).
  DigServices.install({ setBagMaterial: () => ({ paintMask2Texture: null }) as never });
  Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_HAMMER);
  env.bed.run(32);
  for (let i = 0; i < 20 && Level.modelItem!.pieceIndex < Level.modelItem!.nodePieces.length; i++) Global.sendMsg(GameMsg.GAME_HAMMER_CORRECT, { correct: true, broken: false });
  env.bed.run(4100);
  return { ...env, stage, point: new Vector3() };
}
