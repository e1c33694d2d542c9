import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiController } from "../../../../platform/ui/UiController";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { CopHelper } from "../../state/CopHelper";
import { mgrGame } from "../../state/mgrGame";
import { mgrGuide } from "../../state/mgrGuide";
import { mgrVideoRecorder } from "../../state/mgrVideoRecorder";
import { cutPrice, damageCut } from "../rules/DigRewardRules";
import { Level } from "../Level";
import type { StageRect } from "../rules/TreasureFit";
import { fitFullScreen } from "../../shared/MuseumLayout";

/** Stage units kept clear between the treasure and the panel's parts round it. */
const ROOM_MARGIN = 12;

/**
 * The part of a view the treasure can stand in: under its `title` child, down to the first shown child that
 * starts below the title, as wide as the title. Null without a title or with no room left.
 */
export function roomUnderTitle(view: UiComponent, title: string, margin = ROOM_MARGIN): StageRect | null {
  const head = view.getChild(title);
  if (!head) return null;
  const a = head.localToGlobal(0, 0);
  const b = head.localToGlobal(head.width, head.height);
  const top = Math.max(a.y, b.y);
  let bottom = view.localToGlobal(0, view.height).y;
  for (let i = 0; i < view.numChildren; i++) {
    const c = view.getChildAt(i);
    if (!c || c === head || !c.internalVisible || !(c.width > 0 && c.height > 0)) continue;
    const y = Math.min(c.localToGlobal(0, 0).y, c.localToGlobal(c.width, c.height).y);
    if (y >= top) bottom = Math.min(bottom, y);
  }
  const room = { x: Math.min(a.x, b.x) + margin, y: top + margin, width: Math.abs(b.x - a.x) - 2 * margin, height: bottom - top - 2 * margin };
  return room.width > 0 && room.height > 0 ? room : null;
}

/**
 * The cleaning result: the item's unidentified name, the hammer damage with its price cut (stored back on the
 * treasure, so the expert and the sale use it), a share for the daily share reward and the way to the expert.
 */
export class PanelGameBrushOver extends PanelBase {
  text_info_name: UiTextField | null = null;
  text_info_price: UiTextField | null = null;
  text_damage: UiTextField | null = null;
  btn_share: UiButton | null = null;
  rare: UiController | null = null;
  share: UiController | null = null;
  isReward = false;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelGameBrushOver";
    this.exportNodeNames = {
      cc_bg: "UiImage",
      cc_title_new: "UiTextField",
      cc_touch: "UiGraph",
      cc_text_info_name: "UiTextField",
      cc_text_info_price: "UiTextField",
      cc_text_damage: "UiTextField",
      cc_btn_info_identify: "UiButton",
      cc_btn_share: "UiButton",
      cc_btn_back: "UiButton",
    };
    this.panelLayer = 1;
    this.panelStyle = 1;
    this.bMask = false;
  }

  override buildUi(): void {
    mgrVideoRecorder.stopRecordGameVideo();
    mgrSound.stopSound("brush");
    // A full-screen page: its bars keep to the screen's top and bottom, centred on a wider screen.
    if (this.resNode) fitFullScreen(this.resNode);
    this.rare = this.resNode?.getController("rare") ?? null;
    this.share = this.resNode?.getController("share") ?? null;
    // Quality runs from 0: page quality - 1 is clamped to the first page.
    const quality = Level.modelItem?.itemDb.quality ?? 1;
    if (this.rare) this.rare.selectedIndex = Math.min(this.rare.pageCount - 1, Math.max(0, quality - 1));
    this.showInfo();
    Global.registerListeners(this, {
      [FrameworkMsg.SHARE_VIDEO_RESULT]: (r?: { bSuccessful?: boolean }) => {
        if (r?.bSuccessful) this.getShareReward();
      },
      [FrameworkMsg.SDK_SHARE_SUC]: () => this.getShareReward(),
      [FrameworkMsg.SDK_VIDEO_RECORD_FINISH]: () => this.offerVideoShare(),
    });
    if (this.btn_share) {
      CopHelper.updateShareButton(this.btn_share);
      this.btn_share.visible = mgrVideoRecorder.isOpenVideoRecord();
    }
    CopHelper.updateSharePanel(this);
    // The treasure held up for the brush is too large for the result: it moves into the room left for it.
    const room = this.resNode ? roomUnderTitle(this.resNode, "cc_bg") : null;
    if (room) Level.stageFront?.fitTreasure(room);
  }

  showInfo(): void {
    const item = Level.modelItem;
    if (!item) return;
    if (this.text_info_name) this.text_info_name.text = item.itemDb.name_unid;
    const d = Level.damageCount;
    const price = item.priceUnidentify;
    if (d > 0) {
      const now = cutPrice(price, d);
      item.priceUnidentify = now;
      if (this.text_damage) this.text_damage.text = `${d}处损坏(-${damageCut(d)}%)`;
      if (this.text_info_price) this.text_info_price.text = `${now}(原价${price})`;
    } else {
      if (this.text_damage) this.text_damage.text = "非常完好";
      if (this.text_info_price) this.text_info_price.text = String(price);
    }
  }

  getShareReward(): void {
    if (this.isReward) return;
    this.isReward = true;
    Level.getShareReward();
    if (this.btn_share) this.btn_share.visible = false;
  }

  offerVideoShare(): void {
    if (this.share?.selectedIndex !== 2 || !mgrVideoRecorder.canShare() || !mgrGuide.isGuideCompletById("main", 35)) return;
    mgrScene.openPanel("PanelShare", { bShowTextTip: true });
    if (this.btn_share) this.btn_share.visible = false;
  }

  on_click_btn_info_identify(): void {
    this.close();
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_EXPERT);
  }

  on_click_btn_share(): void {
    const page = this.share?.selectedIndex ?? 0;
    if (page === 2) mgrGame.shareVideo();
    else if (page === 1) mgrGame.share();
  }

  on_click_btn_back(): void {
    mgrScene.openPanel("PanelBack");
  }
}
