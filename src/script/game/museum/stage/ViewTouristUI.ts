import { Engine } from "../../../../platform/engine/Engine";
import { db } from "../../../zrframework/cfg/db";
import { ScreenFit } from "../../../zrframework/component/ScreenFit";
import { ViewWalker } from "./ViewWalker";

const WALK_IN_MS = 2000;
/** One design width to the left: off the screen. */
const WALK_IN_FROM_X = ScreenFit.standardShort;
const SKIN_SCALE = 0.5;

/** The tourist level's row: row level - 1 of `game_tourist_db` in table order (level L exists when it does). */
export function touristRow(level: number): { icon: string; lv: number; spine: string } | undefined {
  const rows = db.get_game_tourist_db_map();
  return rows && level > 0 ? Object.values(rows)[level - 1] : undefined;
}

/**
 * A newcomer waiting in the tourist hall's queue: the level-1 tourist (its skeleton when the skeleton table
 * has it, else its picture) that walks to its queue position and idles there. Its position is its feet, so a
 * queue position is where it stands.
 */
export class ViewTouristUI extends ViewWalker {
  queueIndex = 0;
  /** The queue's positions, the head first (the panel's list). */
  queuePosition: readonly { x: number; y: number }[] = [];
  /** False while walking. */
  readyToMove = false;
  /** Milliseconds of the walk in. */
  timeBorn = WALK_IN_MS;

  constructor() {
    super("ui://main/ViewTouristUI");
  }

  override onCreate(): void {
    super.onCreate();
    const skin = this.skin;
    if (!skin) return;
    const row = touristRow(1);
    if (row?.spine && db.get_spine_db_map()?.[row.spine]) this.loadSpine(row.spine, SKIN_SCALE);
    else if (row) {
      // Without its skeleton the tourist shows its picture, standing on the skin's bottom.
      skin.fill = "scale";
      skin.align = "center";
      skin.valign = "bottom";
      skin.url = row.icon;
    }
    this.play("idle");
  }

  override dispose(): void {
    Engine.tween.clearAll(this);
    super.dispose();
  }

  private play(name: "idle" | "walk"): void {
    this.playAnimation(name, true);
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
