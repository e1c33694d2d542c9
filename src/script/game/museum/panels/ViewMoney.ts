import { Vector2 } from "three";
import { Logger } from "../../../zrframework/log/Logger";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { AsyncObject } from "../../../zrframework/view/AsyncObject";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { mgrTourist } from "../../state/mgrTourist";
import type { TouristMoneyEvent } from "../stage/MuseumTypes";

/**
 * A pile of income coins lying at a display place. A tap collects everything the place has earned (given
 * through the reward flight) and every pile of that place goes.
 */
export class ViewMoney extends AsyncObject {
  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://base/ViewMoney";
  }

  get coin(): Partial<TouristMoneyEvent> {
    return this.context as Partial<TouristMoneyEvent>;
  }

  override onCreate(): void {
    Global.registerListeners(this, { [GameMsg.GAME_TOURIST_PICK_COIN]: this.onPickCoin });
    this.onClick(this, this.onTap);
  }

  /** The drop; a pile beyond the place's counted ones goes once it has landed. */
  playAnim(): void {
    const drop = this.resNode?.getTransition("t0");
    const done = () => {
      if (this.coin.isMax) this.dispose();
    };
    if (drop) drop.play(done);
    else done();
  }

  onTap(): void {
    const { levelId, index } = this.coin;
    if (levelId === undefined || levelId === null || index === undefined || index === null) {
      Logger.warn("O_O 没有钱");
      return;
    }
    const amount = mgrTourist.rewardIncomItem(levelId, index);
    Logger.log("O_O 拾取货币", amount);
    const at = this.localToGlobal(this.width / 2, this.height / 2);
    mgrGame.rewardItem(ItemId.COIN, amount, ItemChangeReason.INCOME_PICK, new Vector2(at.x, at.y));
    mgrGame.addItem(ItemId.INCOME_PICK_TODAY, 1, ItemChangeReason.INCOME_PICK_COUNT);
    Global.sendMsg(GameMsg.GAME_TOURIST_PICK_COIN, this.coin);
  }

  private onPickCoin(picked: Partial<TouristMoneyEvent> | undefined): void {
    if (this.destroyed || !picked) return;
    if (String(picked.levelId) === String(this.coin.levelId) && picked.index === this.coin.index) this.dispose();
  }
}
