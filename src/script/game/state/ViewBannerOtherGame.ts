import type { UiList } from "../../../platform/ui/UiList";
import type { UiObject } from "../../../platform/ui/UiObject";
import type { TweenBuilder } from "../../../platform/tween/TweenBuilder";
import { Global } from "../../zrframework/Global";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { TweenHelper } from "../../zrframework/tween/TweenHelper";
import { ListViewHelper } from "../../zrframework/ui/ListViewHelper";
import { AsyncObject, type ObjectContext } from "../../zrframework/view/AsyncObject";
import { jumpEntriesOf, parseJumpItem, renderJumpItem, type JumpAnswer, type JumpEntry, type JumpItem } from "./JumpList";
import { mgrSdk } from "./mgrSdk";

const STRIP_Y = 670;
const ASK_AFTER_S = 0.5;
const SHOWN = 6;
const STEP_S = 2;

/**
 * A strip of other games' icons that scrolls on its own: it asks for the "list" jump list shortly after
 * it is built and, with six games or more, scrolls to and fro one game every two seconds.
 */
export class ViewBannerOtherGame extends AsyncObject {
  list_game: UiList | null = null;
  listHelper: ListViewHelper<JumpEntry, JumpItem> | null = null;
  private scroll: TweenBuilder | null = null;

  constructor(context?: ObjectContext | null) {
    super(context);
    this.sourceName = "ui://channel/ViewBannerOtherGame";
    this.exportNodeNames = { cc_list_game: "UiList" };
  }

  override onCreate(): void {
    if (this.list_game) this.listHelper = new ListViewHelper<JumpEntry, JumpItem>(this.list_game, this, this.parseItem, this.renderItem);
    this.y = STRIP_Y;
    // The view's own timer: a strip gone by then asks for nothing and hears nothing.
    this.scheduleOnce(ASK_AFTER_S, () => {
      mgrSdk.openJump("list");
      Global.registerListeners(this, { [FrameworkMsg.SDK_OPEN_JUMP_RESULT]: this.onMsgJumpResult });
    });
  }

  override dispose(): void {
    this.stopScroll();
    super.dispose();
  }

  private onMsgJumpResult(answer?: JumpAnswer): void {
    const list = jumpEntriesOf(answer, "list");
    if (!list || this.destroyed) return;
    if (list.length === 0) {
      this.visible = false;
      return;
    }
    this.visible = true;
    this.listHelper?.setListData(list);
    if (list.length >= SHOWN) this.startScroll(list.length);
  }

  /** One sequence for the strip: a later answer replaces it rather than running a second beside it. */
  private startScroll(count: number): void {
    this.stopScroll();
    const seq = TweenHelper.tween();
    const last = count - SHOWN;
    for (let t = 0; t <= last; t++) seq.delay(STEP_S).call(() => this.scrollTo(t));
    for (let t = last; t >= 0; t--) seq.delay(STEP_S).call(() => this.scrollTo(t));
    this.scroll = TweenHelper.tween(this).repeatForever(seq).start();
  }

  private stopScroll(): void {
    this.scroll?.stop();
    this.scroll = null;
  }

  private scrollTo(index: number): void {
    if (!this.destroyed) this.list_game?.scrollToView(index, true, true);
  }

  private parseItem(item: JumpItem, view: UiObject): void {
    parseJumpItem(item, view, (it) => mgrSdk.jumpOtherGame(it.index, "list"));
  }

  private renderItem(item: JumpItem, entry: JumpEntry | undefined): void {
    renderJumpItem(item, entry);
  }
}
