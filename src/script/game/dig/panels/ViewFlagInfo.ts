import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { AsyncObject, type ObjectContext } from "../../../zrframework/view/AsyncObject";

/** What the label shows of a dig area. */
export interface FlagArea {
  count: number;
  [key: string]: unknown;
}

/** A small label of a dig area's treasure count; a tap on it selects that area. */
export class ViewFlagInfo extends AsyncObject {
  text_flag: UiTextField | null = null;
  item: FlagArea | null = null;

  constructor(context?: ObjectContext | null) {
    super(context);
    this.sourceName = "ui://game/ViewFlagInfo";
    this.exportNodeNames = { cc_text_flag: "UiTextField" };
  }

  override onCreate(): void {
    this.onClick(this, this.onTap);
  }

  /** Shows the area's count; before the view is built the text waits for it. */
  setItem(record: FlagArea): void {
    this.item = record;
    this.safeCall(() => {
      if (this.text_flag) this.text_flag.text = `${record.count}个宝藏`;
    });
  }

  onTap(): void {
    if (this.item) Global.sendMsg(GameMsg.GAME_SELECT_AREA, this.item);
  }
}
