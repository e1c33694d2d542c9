/*
 * Shows one dug item up close and takes it from its closed stone to the player's choice. Pressing
 * open starts the stage's shake; game messages then drive the rest, one playing the model's
 * opening, another filling in the texts and turning to the last page. A normal item is priced and
 * sold, and the panel leaves when the money bar's message reports the landing. A treasure either
 * goes to the collect point or is handed to the next step. These ways out meet in finish, and
 * dispose removes the effect and sends the closing messages.
 */
import { Vector2 } from "three";
import { Animator } from "../../../../platform/engine/3d/Animator";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiController } from "../../../../platform/ui/UiController";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import type { DigItemDbRow } from "../../../zrframework/cfg/CfgSchema";
import { db } from "../../../zrframework/cfg/db";
import { Global } from "../../../zrframework/Global";
import { Logger } from "../../../zrframework/log/Logger";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { UiHelper } from "../../../zrframework/ui/UiHelper";
import { CopHelper } from "../../state/CopHelper";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { mgrGame } from "../../state/mgrGame";
import { mgrGuide } from "../../state/mgrGuide";
import { mgrVideoRecorder } from "../../state/mgrVideoRecorder";
import type { DigItemRecord } from "../stage/DigRecords";
import { DigServices, type DigEffect } from "../stage/DigServices";
import { Level } from "../Level";
import { glowRound } from "../stage/TreasureGlow";
import { attachMoneyBar, MONEY_BAR_NODES } from "./DigMoneyBar";
import { runningStage, selectPage, setText } from "./StepPanel";
import { fitFullScreen } from "../../shared/MuseumLayout";

/**
 * Page numbers of the "state" controller: 0 while the stone can be opened, 1 from the press until
 * the item's facts arrive, 2 once they are shown.
 */
export const STATE_OPEN = 0;
export const STATE_WAIT = 1;
export const STATE_DIG = 2;

const TREASURE_TITLE = "神秘宝藏";
const TREASURE_DESC = "发现了神秘宝藏，要借助工具才能打开。";
/**
 * In seconds, the unit scheduleOnce takes.
 */
const FINGER_S = 3;
const GAME_MSGS = new Set<string>(Object.values(GameMsg));

/** The node under the item's "Model" four levels down by first children, where an animated model keeps its animator. */
function animatedNode(node: Sprite3D): Sprite3D | null {
  let cur = node.getChildByName("Model") as Sprite3D | null;
  // A level without a child sets cur to null and ends the walk, so a shallower model counts as not
  // animated.
  for (let i = 0; i < 4 && cur; i++) cur = (cur.getChildAt(0) as Sprite3D | null) ?? null;
  return cur;
}

/**
 * A dug item in front of the screen: the player opens its stone, then sells a normal item for coins and goes
 * on digging, or puts the treasure aside, or takes it on to the hammer.
 */
export class PanelFindItem extends PanelBase {
  text_item_title: UiTextField | null = null;
  text_item_desc: UiTextField | null = null;
  item_price: UiTextField | null = null;
  icon_price: UiLoader | null = null;
  btn_open_item: UiObject | null = null;
  btn_treasure_continue: UiObject | null = null;
  btn_treasure_final: UiObject | null = null;
  btn_normal_continue: UiObject | null = null;
  btn_normal_next: UiObject | null = null;
  btn_share: UiComponent | null = null;
  money_bar: UiObject | null = null;
  btn_coin: UiObject | null = null;
  text_coin: UiTextField | null = null;
  btn_diamond: UiObject | null = null;
  text_diamond: UiTextField | null = null;
  /**
   * Null when the context holds no node, and again once goOn has dealt with the item.
   */
  item: DigItemRecord | null = null;
  itemDb: DigItemDbRow | null = null;
  /**
   * Stays 0 until showItem prices a normal row; sell reads 0 as nothing to pay.
   */
  itemPrice = 0;
  effectOpen: DigEffect | null = null;
  animNode: Sprite3D | null = null;
  ctrlState: UiController | null = null;
  ctrlTreasure: UiController | null = null;
  ctrlShare: UiController | null = null;
  ctrlRedPoint: UiController | null = null;
  ctrlFinger: UiController | null = null;
  /** This panel's own sale is flying: its landing lets the dig go on. */
  private selling = false;
  /** Closed by the player's way on (not torn down with the dig): only then is the golden egg offered. */
  private finished = false;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelFindItem";
    this.panelLayer = 1;
    this.panelStyle = 1;
    this.exportNodeNames = {
      cc_text_item_title: "UiTextField",
      cc_text_item_desc: "UiTextField",
      cc_item_price: "UiTextField",
      cc_icon_price: "UiLoader",
      cc_btn_open_item: "UiButton",
      cc_btn_treasure_continue: "UiButton",
      cc_btn_treasure_final: "UiButton",
      cc_btn_normal_continue: "UiButton",
      cc_btn_normal_next: "UiButton",
      cc_btn_share: "UiButton",
      ...MONEY_BAR_NODES,
    };
  }

  override buildUi(): void {
    const view = this.resNode!;
    // A full-screen page: its bars keep to the screen's top and bottom, centred on a wider screen.
    fitFullScreen(view);
    this.item = (this.context as unknown as DigItemRecord | null)?.node ? (this.context as unknown as DigItemRecord) : null;
    this.itemDb = this.item?.itemDb ?? null;
    Global.registerListeners(this, {
      [GameMsg.GAME_SHOW_ITEM_OPEN]: () => this.playOpen(),
      [GameMsg.GAME_SHOW_ITEM_INFO]: () => this.showItem(),
      [GameMsg.GAME_SYNC_MONEY_BAR]: () => {
        // Other coin flights may land while the panel is up; without the flag one of them would
        // close it before the item is sold.
        if (this.selling) this.goOn();
      },
      [FrameworkMsg.SDK_VIDEO_RECORD_FINISH]: () => this.offerShare(),
      [FrameworkMsg.SDK_VIDEO_SHARE_SUC]: () => {
        if (this.btn_share) this.btn_share.visible = false;
      },
    });
    const node = this.item ? animatedNode(this.item.node) : null;
    // A node without an Animator is dropped, and playOpen then does nothing.
    this.animNode = node?.getComponent(Animator) ? node : null;
    if (this.animNode) DigServices.playAnim(this.animNode, "idle01");
    this.ctrlState = view.getController("state");
    this.ctrlTreasure = view.getController("treasure");
    this.ctrlShare = view.getController("share");
    this.ctrlRedPoint = this.btn_share?.getController("redPoint") ?? null;
    this.ctrlFinger = this.btn_share?.getController("finger") ?? null;
    if (this.btn_share) CopHelper.updateShareButton(this.btn_share);
    selectPage(this.ctrlState, STATE_OPEN);
    // Page 1 is the resting page of these three controllers; offerShare turns them to 0 as sharing
    // and its tips allow.
    selectPage(this.ctrlShare, 1);
    selectPage(this.ctrlFinger, 1);
    selectPage(this.ctrlRedPoint, 1);
    // Paired with the true that dispose sends.
    Global.sendMsg(GameMsg.GAME_TREASURE_SHOW, false);
    const cam = Level.cameraFront;
    // Only y and z change: the position is cloned, edited and assigned back whole, so x keeps its
    // value.
    if (cam) cam.transform.localPosition = cam.transform.localPosition.clone().setY(-0.4).setZ(3.8);
    attachMoneyBar(this);
  }

  /**
   * The guard at the top keeps a repeated call from sending the messages again. They go out after
   * the base class has torn the panel down, so their listeners meet a panel already gone.
   */
  override dispose(): void {
    if (this.destroyed) return;
    this.effectOpen?.remove();
    this.effectOpen = null;
    super.dispose();
    Global.sendMsg(GameMsg.GAME_TREASURE_SHOW, true);
    if (Level.isAllLockItemDig()) Global.sendMsg(GameMsg.GAME_SHOW_NOT_DIG_ITEM);
    if (this.finished) CopHelper.showDialog("gold_egg", "PanelEggBegin");
  }

  private playOpen(): void {
    // The animation can outlast the panel, which is why onOpenEnd checks destroyed.
    if (this.animNode) DigServices.playAnim(this.animNode, "open", "idle02", () => this.onOpenEnd());
  }

  /** The model's "open" has played: the row's effect, sound and message. */
  onOpenEnd(): void {
    const row = this.itemDb;
    if (!row || this.destroyed) return;
    // Kept in the field so that dispose can take the glow away with the panel.
    if (row.effect_open && this.item) this.effectOpen = glowRound(row.effect_open, this.item.node);
    if (row.sound_open) mgrSound.playSound(row.sound_open);
    if (row.msg_open) {
      // A table names the message: only the game's own messages may be sent from it.
      if (GAME_MSGS.has(row.msg_open)) Global.sendMsg(row.msg_open);
      else Logger.error("PanelFindItem: msg_open is not a game message", row.msg_open);
    }
  }

  showItem(): void {
    const row = this.itemDb;
    if (!row || this.destroyed) return;
    // A missing or non-numeric flag becomes NaN and falls back to page 0.
    selectPage(this.ctrlTreasure, Number(row.flag) || 0);
    // For a treasure fixed texts stand in place of the row's name and description, and itemPrice
    // stays 0.
    if (row.is_treasure) {
      mgrVideoRecorder.stopRecordGameVideo();
      setText(this.text_item_title, TREASURE_TITLE);
      setText(this.text_item_desc, TREASURE_DESC);
    } else {
      setText(this.text_item_title, row.name ?? "");
      setText(this.text_item_desc, row.desc ?? "");
      // Worked out once and stored, so the sum shown is the sum sell pays out.
      this.itemPrice = Level.buildItemPrice(row);
      if (this.icon_price) this.icon_price.url = mgrGame.getItemIcon(row.price_id as string | number);
      setText(this.item_price, String(this.itemPrice));
    }
    // Turned last, when the texts and the price are in place.
    selectPage(this.ctrlState, STATE_DIG);
  }

  /** Sells a normal item; the coins fly from the sell button and the dig goes on when they land. */
  sell(): void {
    const row = this.itemDb;
    // Both normal buttons lead here and each hides only itself, so the selling flag stops a press
    // on the other from paying twice while the coins fly.
    if (!row || row.is_treasure || this.selling) return;
    if (!this.itemPrice) {
      // Nothing to pay: no flight would ever come back, so the dig goes on at once.
      this.goOn();
      return;
    }
    // Set before the reward is asked for, so that a landing message sent within that call would
    // already be recognised.
    this.selling = true;
    // The flight starts at the button's centre: a button 200 wide and 80 high gives the local
    // point (100, 40), turned into global coordinates. A sale from the other button starts here
    // too.
    const from = this.btn_normal_continue?.localToGlobal(this.btn_normal_continue.width / 2, this.btn_normal_continue.height / 2);
    mgrGame.rewardItem(row.price_id as string | number, this.itemPrice, ItemChangeReason.DIG_END, from ? new Vector2(from.x, from.y) : null);
  }

  /** Back to the dig: the treasure flies to the collect point, a normal item goes away; the panel closes. */
  goOn(): void {
    const item = this.item;
    // Keeps a late call from moving the item or closing the panel again.
    if (this.destroyed) return;
    // The treasure's node is passed on still active, as it has a flight ahead; a normal item is
    // simply switched off.
    if (item?.itemDb.is_treasure) Global.sendMsg(GameMsg.GAME_TREASURE_MOVE_COLLECT, item.node);
    else if (item) item.node.active = false;
    this.item = null;
    this.finish();
  }

  private finish(): void {
    // Must come before close, because dispose reads it to decide on the egg dialog.
    this.finished = true;
    this.close();
  }

  private offerShare(): void {
    if (this.destroyed) return;
    // Sharing needs both a video that can be shared and step 35 of the "main" guide behind the
    // player; otherwise the share page goes back to rest.
    if (!mgrVideoRecorder.canShare() || !mgrGuide.isGuideCompletById("main", 35)) {
      selectPage(this.ctrlShare, 1);
      return;
    }
    selectPage(this.ctrlShare, 0);
    if (this.btn_share) UiHelper.playBreathe(this.btn_share, 0.9, 1.1);
    if (Number(db.cop_db.b_show_share_red_point_tip) === 1) selectPage(this.ctrlRedPoint, 0);
    if (Number(db.cop_db.b_show_share_finger_tip) === 1) {
      selectPage(this.ctrlFinger, 0);
      // The finger tip goes back to its resting page after three seconds; the red point has no
      // such timer.
      this.scheduleOnce(FINGER_S, () => selectPage(this.ctrlFinger, 1));
    }
  }

  /**
   * Only starts the wait: the panel moves on when the game's messages reach playOpen and showItem.
   */
  on_click_btn_open_item(): void {
    selectPage(this.ctrlState, STATE_WAIT);
    runningStage()?.shakeItemSelect();
  }

  on_click_btn_normal_continue(): void {
    if (this.btn_normal_continue) this.btn_normal_continue.visible = false;
    this.sell();
  }

  on_click_btn_normal_next(): void {
    if (this.btn_normal_next) this.btn_normal_next.visible = false;
    this.sell();
  }

  on_click_btn_treasure_continue(): void {
    this.goOn();
  }

  on_click_btn_treasure_final(): void {
    const item = this.item;
    if (item) item.node.active = false;
    this.finish();
    // Sent after finish, with the record held in a local, so the next step is announced once this
    // panel has been told to close.
    if (item) Global.sendMsg(GameMsg.GAME_NEXT_STEP, item);
  }

  on_click_btn_share(): void {
    mgrGame.shareVideo();
  }

  /**
   * Presses on the coin and diamond buttons do nothing on this panel.
   */
  on_click_btn_coin(): void {}
  on_click_btn_diamond(): void {}
}
