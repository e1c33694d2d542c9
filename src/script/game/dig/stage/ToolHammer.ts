import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Component } from "../../../../platform/engine/Component";
import type { DigToolDbRow } from "../../../zrframework/cfg/CfgSchema";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { EffectGroup } from "../../../render/effect/Effect";
import { DigServices, type DigEffect } from "./DigServices";
import { Level } from "../Level";

/**
 * The hammer of the front scene: its skin by tool level (or gold), a swing and the stone's effect on every tap.
 * The step's effects end with it: their lifetimes run on capped frame time, so on a slow device they would
 * still be playing over the brush.
 */
export class ToolHammer extends Component {
  view: Sprite3D | null = null;
  skin: Sprite3D | null = null;
  private readonly effects = new EffectGroup();

  get node(): Sprite3D {
    return this.owner as Sprite3D;
  }

  override onAwake(): void {
    this.view = (this.node.getChildByName("view") as Sprite3D | null) ?? this.node;
    this.loadSkin(Level.getHammerDb());
    Global.registerListeners(this, {
      [GameMsg.GAME_CHANGE_STATE]: (state: number) => {
        this.node.active = state === DigState.STATE_HAMMER;
        // The over page still shows the last tap's puff; the next step starts clear.
        if (state !== DigState.STATE_HAMMER && state !== DigState.STATE_HAMMER_OVER) this.effects.removeAll();
      },
      [GameMsg.GAME_HAMMER_CORRECT]: () => this.onHammer(),
      [GameMsg.GAME_USE_GOLD_HAMMER]: () => this.loadGoldSkin(),
    });
  }

  loadSkin(row: DigToolDbRow | undefined): void {
    this.skin?.destroy();
    this.skin = null;
    if (!row || !this.view) return;
    this.skin = DigServices.createModel(row.model);
    if (!this.skin) return;
    this.view.addChild(this.skin);
    // A model kept from an earlier dig must not start in its last swing.
    DigServices.playAnim(this.animNode(), "idle");
  }

  loadGoldSkin(): void {
    this.loadSkin(Level.getToolDbAt("gold_hammer", 0));
  }

  /** Keeps an effect of the hammer step (the treasure's light as the stone opens) to end with the step. */
  own(effect: DigEffect | null): void {
    this.effects.add(effect);
  }

  override onDestroy(): void {
    this.effects.removeAll();
  }

  play(): void {
    DigServices.playAnim(this.animNode(), "qiao", "idle");
    mgrSound.playSound("hammer");
  }

  private onHammer(): void {
    this.play();
    const item = Level.modelItem;
    const effect = item?.item?.stoneDb?.effect;
    if (effect && item.model) this.effects.add(DigServices.createEffect(effect, Level.scene3dFront, item.model.transform.position));
  }

  private animNode(): Sprite3D | null {
    return (this.skin?.getChildAt(0) as Sprite3D | null) ?? null;
  }
}
