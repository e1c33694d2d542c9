/*
 * Requests the list of reward games when the panel is built and fills the rows once the answer
 * arrives as a message. A tap on a row asks the SDK manager for the jump, and the later reward
 * message redraws the rows so that their badges are worked out again.
 */
import type { UiList } from "../../../platform/ui/UiList";
import type { UiObject } from "../../../platform/ui/UiObject";
import { Global } from "../../zrframework/Global";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { PanelBase, type PanelContext } from "../../zrframework/panel/PanelBase";
import { ListViewHelper } from "../../zrframework/ui/ListViewHelper";
import { jumpEntriesOf, parseJumpItem, renderJumpItem, type JumpAnswer, type JumpEntry, type JumpItem } from "./JumpList";
import { mgrOtherGame } from "./mgrOtherGame";
import { mgrSdk } from "./mgrSdk";

interface RewardItem extends JumpItem {
  zs: UiObject | null;
}

/** Other games, each first jump rewarded with diamonds; a badge marks the games whose reward is still to come. */
export class PanelJumpOtherGameDialog extends PanelBase {
  list_game: UiList | null = null;
  btn_close: UiObject | null = null;
  listHelper: ListViewHelper<JumpEntry, RewardItem> | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://dialog/PanelJumpOtherGameDialog";
    this.exportNodeNames = { cc_list_game: "UiList", cc_btn_close: "UiButton" };
    this.panelLayer = 3;
    this.panelStyle = 0;
  }

  override buildUi(): void {
    // Created before the request, because an answer that finds no helper fills no rows.
    if (this.list_game) this.listHelper = new ListViewHelper<JumpEntry, RewardItem>(this.list_game, this, this.parseItem, this.renderItem);
    mgrSdk.openJump("reward");
    Global.registerListeners(this, {
      [FrameworkMsg.SDK_OPEN_JUMP_RESULT]: this.onMsgJumpResult,
      [FrameworkMsg.SDK_JUMP_GAME_REWARD]: this.onMsgJumpReward,
    });
  }

  on_click_btn_close(): void {
    this.close();
  }

  private onMsgJumpResult(answer?: JumpAnswer): void {
    const list = jumpEntriesOf(answer, "reward");
    if (!list) return;
    // An empty list hides the panel without closing it, so a later answer with entries can show it
    // again. An answer that yields no list leaves both the panel and its rows as they were.
    this.visible = list.length > 0;
    if (list.length > 0) this.listHelper?.setListData(list);
  }

  private onMsgJumpReward(): void {
    this.listHelper?.refresh();
  }

  private parseItem(item: RewardItem, view: UiObject): void {
    // The tap reads the index from the item it is handed, not from a value captured here.
    parseJumpItem(item, view, (it) => mgrSdk.jumpOtherGame(it.index, "reward", it.index));
    item.zs = (view as unknown as { getChild: (n: string) => UiObject | null }).getChild("cc_icon_diamond");
  }

  private renderItem(item: RewardItem, entry: JumpEntry | undefined): void {
    renderJumpItem(item, entry);
    // The badge state is asked for at each render and not stored, so a refresh with the same
    // entries is enough to update it. A row without an entry hides its badge.
    if (item.zs) item.zs.visible = entry !== undefined && mgrOtherGame.isShowDiamond(entry.index);
  }
}
