import { Engine } from "../../../platform/engine/Engine";
import type { UiLoader } from "../../../platform/ui/UiLoader";
import { SpineSprite } from "../../zrframework/spine/SpineSprite";
import { AsyncObject } from "../../zrframework/view/AsyncObject";
import { db } from "../../zrframework/cfg/db";

const WALK_IN_MS = 2000;
const WALK_IN_FROM_X = 576;
const SKIN_SCALE = 0.5;
const PICTURE_SIZE = 64;

/** The tourist level's row: row level - 1 of `game_tourist_db` in table order (level L exists when it does). */
export function touristRow(level: number): { icon: string; lv: number; spine: string } | undefined {
  const rows = db.get_game_tourist_db_map();
  return rows && level > 0 ? Object.values(rows)[level - 1] : undefined;
}

/**
 * A newcomer waiting in the tourist hall's queue: the level-1 tourist (its skeleton when the skeleton table
 * has it, else its picture) that walks to its queue position and idles there.
 */
export class ViewTouristUI extends AsyncObject {
  skin: UiLoader | null = null;
  spine: SpineSprite | null = null;
  queueIndex = 0;
  /** The queue's positions, the head first (the panel's list). */
  queuePosition: readonly { x: number; y: number }[] = [];
  /** False while walking. */
  readyToMove = false;
  /** Milliseconds of the walk in. */
  timeBorn = WALK_IN_MS;

  constructor() {
    super();
    this.sourceName = "ui://main/ViewTouristUI";
  }

  override onCreate(): void {
    const view = this.resNode;
    const skin = ((view?.getChild("skin") ?? view?.getChild("cc_skin")) as UiLoader | null) ?? null;
    this.skin = skin;
    if (!skin) return;
    const row = touristRow(1);
    const hasSkeleton = !!row?.spine && !!db.get_spine_db_map()?.[row.spine];
    this.spine = hasSkeleton ? SpineSprite.create(row!.spine) : null;
    if (this.spine) {
      skin.setScale(SKIN_SCALE, SKIN_SCALE);
      skin.setDisplayObject(this.spine);
    } else if (row) {
      // Without its skeleton the tourist shows its picture, standing where the skeleton's feet would.
      skin.fill = "scale";
      skin.setSize(PICTURE_SIZE, PICTURE_SIZE);
      skin.url = row.icon;
    }
    this.play("idle");
  }

  override dispose(): void {
    Engine.tween.clearAll(this);
    super.dispose();
  }

  private play(name: "idle" | "walk"): void {
    this.spine?.playAnimation(name, true);
  }

  /** Stands at the position of `index` at once, ready. */
  placeAt(index: number): void {
    const pos = this.queuePosition[index];
    if (pos) this.setXY(pos.x, pos.y);
    this.readyToMove = true;
  }

  /** Walks in from the left to its queue position over `timeBorn`, then idles. */
  walkIn(): void {
    const pos = this.queuePosition[this.queueIndex];
    if (!pos) return;
    this.setXY(pos.x - WALK_IN_FROM_X, pos.y);
    this.walkTo(pos, this.timeBorn);
  }

  /** One position forward (the head has left), walking for `ms`. */
  stepForward(ms: number): void {
    if (this.queueIndex <= 0) return;
    this.queueIndex--;
    const pos = this.queuePosition[this.queueIndex];
    if (pos) this.walkTo(pos, ms);
  }

  private walkTo(pos: { x: number; y: number }, ms: number): void {
    this.readyToMove = false;
    this.play("walk");
    Engine.tween.clearAll(this);
    Engine.tween.to(this, { x: pos.x, y: pos.y }, ms, null, () => {
      this.readyToMove = true;
      this.play("idle");
    });
  }
}
