/*
 * Runs the identification of a treasure from the expert's thinking to the stored price. Opening
 * the panel picks item and expert from Level and turns the "expert" controller a page on; reaching
 * its END page draws the verdict, which leads through the thinking animation into three timed
 * steps that add stars and money. After the steps the price counts up and, where allowed, a second
 * opinion is offered. Confirming ends whatever is still pending, stores the price and moves on to
 * sharing or the end of the game. Timers, tweens and animation callbacks carry the sequence, so
 * its parts check whether the panel is destroyed or complete.
 */
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Sprite } from "../../../../platform/engine/Sprite";
import { Engine } from "../../../../platform/engine/Engine";
import type { TweenHandle } from "../../../../platform/engine/Tween";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiController } from "../../../../platform/ui/UiController";
import { UiEvents } from "../../../../platform/ui/UiEvents";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import type { UiTransition } from "../../../../platform/ui/UiTransition";
import { EffectFactory, EffectGroup } from "../../../render/effect/Effect";
import { Utils } from "../../../render/Utils";
import type { DigItemDbRow, TreasureMasterDbRow } from "../../../zrframework/cfg/CfgSchema";
import { db } from "../../../zrframework/cfg/db";
import { Global } from "../../../zrframework/Global";
import { Logger } from "../../../zrframework/log/Logger";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import type { SpineSprite } from "../../../zrframework/spine/SpineSprite";
import { createExpertFigure } from "./ExpertFigure";
import { CopHelper } from "../../state/CopHelper";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { mgrGame } from "../../state/mgrGame";
import { mgrVideoRecorder } from "../../state/mgrVideoRecorder";
import { CameraRenderTexture } from "./CameraRenderTexture";
import { DigServices } from "../stage/DigServices";
import { judge, starPrice, verdictStars } from "../rules/DigRewardRules";
import { Level } from "../Level";
import { fitFullScreen } from "../../shared/MuseumLayout";
import { glowRound } from "../stage/TreasureGlow";

/** Pages of the view's controller "expert". */
export const ExpertPage = { BEGIN: 0, END: 1 } as const;
/** Pages of the speech bubble's controller "word": good, bad, thinking. */
export const EXPERT_WORD_GOOD = 0;
export const EXPERT_WORD_BAD = 1;
const WORD_THINK = 2;
/** The expert of a re-identification, and the one used when none was chosen. */
export const SENIOR_EXPERT = "3";
export const DEFAULT_EXPERT = "2";
/** The item judged when there is no treasure (a test of the panel on its own). */
const FALLBACK_ITEM = "11";
/**
 * The string "0" is truthy in JavaScript, so a switch that arrives as text has to be compared on
 * its own.
 */
const isOn = (v: unknown) => !!v && v !== "0";

/**
 * The identification: the chosen expert thinks, gives a verdict, and three judgements each win a star or not;
 * every star adds the expert's share of the base price, and the price counts up to the result. With fewer than
 * three stars a re-identification by the senior expert is offered. Confirming stores the identified price.
 */
export class PanelIdenfity extends PanelBase {
  expert_word: UiComponent | null = null;
  text_expert_chat: UiTextField | null = null;
  bg_expert_chat: UiObject | null = null;
  expertNode: UiComponent | null = null;
  treasure: UiLoader | null = null;
  stars: UiComponent | null = null;
  star_top: UiObject | null = null;
  item_name: UiTextField | null = null;
  desc_01: UiTextField | null = null;
  desc_02: UiTextField | null = null;
  desc_03: UiTextField | null = null;
  baowu_price: UiTextField | null = null;

  /**
   * Stays as it was set on opening, because each star's share is worked out from it; priceFinal
   * collects the shares.
   */
  priceBase = 0;
  priceFinal = 0;
  /**
   * The price currently on display. It is an object because the tween needs a target whose
   * property it can change.
   */
  priceData = { price: 0 };
  isComplete = false;
  /**
   * In milliseconds, so it is divided by 1000 for scheduleOnce, which takes seconds.
   */
  starFlyInterval = 1000;
  /**
   * Counts stars only when Level has no model item; otherwise the item keeps its own count.
   */
  starCount = 0;
  judgeResult: boolean[] = [false, false, false];
  itemDb: DigItemDbRow | undefined;
  expertDb: TreasureMasterDbRow | undefined;
  ctrlExpert: UiController | null = null;
  ctrlWord: UiController | null = null;
  ctrlPrice: UiController | null = null;
  ctrlState: UiController | null = null;
  spine: SpineSprite | null = null;
  cameraTexture: CameraRenderTexture | null = null;
  /**
   * Set by the first judgement and not reset, so the thinking sequence starts only once per panel.
   */
  private thinking = false;
  private priceTween: TweenHandle | null = null;
  /** The stars' bursts, the treasure's sparkle and the confetti, which end with the panel. */
  readonly effects = new EffectGroup();

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelIdenfity";
    this.exportNodeNames = {
      cc_expert: "UiComponent",
      cc_expert_word: "UiComponent",
      cc_text_expert_chat: "UiTextField",
      cc_bg_expert_chat: "UiImage",
      cc_loader_expert_chat: "UiLoader",
      cc_treasure: "UiLoader",
      cc_stage: "UiGraph",
      cc_stars: "UiComponent",
      cc_star_top: "UiImage",
      cc_item_name: "UiTextField",
      cc_desc_01: "UiTextField",
      cc_desc_02: "UiTextField",
      cc_desc_03: "UiTextField",
      cc_baowu_price: "UiTextField",
      cc_btn_begin: "UiButton",
      cc_btn_confirm: "UiButton",
    };
    this.panelLayer = 1;
    this.panelStyle = 1;
  }

  override buildUi(): void {
    // A full-screen page: its bars keep to the screen's top and bottom, centred on a wider screen.
    if (this.resNode) fitFullScreen(this.resNode);
    // The binder names the expert's holder "expert"; keep it apart from the expert's row.
    this.expertNode = (this as unknown as { expert: UiComponent | null }).expert ?? null;
    const item = Level.modelItem;
    if (item) {
      this.priceBase = item.priceUnidentify;
      this.itemDb = item.itemDb;
    } else {
      this.priceBase = Utils.random(100, 3000);
      this.itemDb = db.get_dig_item_db(FALLBACK_ITEM);
    }
    // The chosen expert may be missing, in which case the default one judges.
    this.expertDb = Level.expertDb ?? db.get_treasure_master_db(DEFAULT_EXPERT);
    this.priceFinal = this.priceBase;
    // Display and result start equal, so an identification without a star leaves tweenPrice
    // nothing to count.
    this.priceData.price = this.priceBase;
    Global.registerListeners(this, {
      // A re-identification replaces the panel instead of resetting it: this one closes first,
      // then a new one starts with fresh flags, steps and prices.
      [GameMsg.GAME_INDENTIFY_AGAIN]: () => {
        this.close();
        mgrScene.openPanel("PanelIdenfity");
      },
      [GameMsg.GAME_CAMERA_TREASURE_BIND]: () => this.cameraTexture?.bindCamera(Level.cameraFront),
    });
    const view = this.resNode;
    this.ctrlExpert = view?.getController("expert") ?? null;
    this.ctrlWord = this.expert_word?.getController("word") ?? null;
    this.ctrlPrice = view?.getController("price") ?? null;
    this.ctrlState = view?.getController("state") ?? null;
    // Has to be attached before nextExpertPage at the end of this method, whose page change sets
    // off the judgement.
    this.ctrlExpert?.on(UiEvents.CHANGED, this, this.onExpertChanged);
    if (this.treasure) {
      // The treasure is not a picture file: a sprite of the loader's size shows what the front
      // camera renders. The camera is bound again whenever GAME_CAMERA_TREASURE_BIND arrives.
      const picture = new Sprite().size(this.treasure.width, this.treasure.height);
      this.treasure.setDisplayObject(picture);
      this.cameraTexture = new CameraRenderTexture(picture);
      this.cameraTexture.bindCamera(Level.cameraFront);
    }
    this.showPrice(this.priceFinal);
    if (this.item_name) this.item_name.text = this.itemDb?.name_unid ?? "";
    // The figure has to exist before the page turns, because the thinking uses its animation to
    // time the verdict.
    this.createFigure();
    // From page BEGIN (0) this moves straight to END (1), so the judgement starts on opening,
    // without a press of the begin button.
    this.nextExpertPage();
  }

  private createFigure(): void {
    this.spine = createExpertFigure(this.expertDb?.spine, this.expertNode);
  }

  private transition(owner: UiComponent | null | undefined, name: string): UiTransition | null {
    return owner?.getTransition(name) ?? null;
  }

  private nextExpertPage(): void {
    const c = this.ctrlExpert;
    // On the last page the index stays put, so a further call causes no page change and no new
    // judgement.
    if (c && c.selectedIndex + 1 < c.pageCount) c.selectedIndex += 1;
    if (this.ctrlState) this.ctrlState.selectedIndex = 1;
  }

  onExpertChanged(): void {
    if (this.expert_word) this.expert_word.visible = false;
    // Mirrors the bubble's background on each page change; a second change turns it back.
    if (this.bg_expert_chat) this.bg_expert_chat.scaleX *= -1;
    if (this.ctrlExpert?.selectedIndex === ExpertPage.END) this.judge();
  }

  judge(): void {
    // Without "this." the name means the imported rule function, not this method. The guide flag
    // is handed on so that the rules can take it into account.
    this.judgeResult = judge(this.itemDb?.identify_prob, this.expertDb?.star_suc_add, Global.isGuiding);
    const s = verdictStars(this.judgeResult);
    if (!this.thinking) {
      this.thinking = true;
      this.think(s);
    }
  }

  private say(page: number, text: string): void {
    if (this.ctrlWord) this.ctrlWord.selectedIndex = page;
    if (this.text_expert_chat) this.text_expert_chat.text = text;
    if (this.expert_word) this.expert_word.visible = true;
  }

  private think(s: number): void {
    // Two or more count as a good verdict, which selects the animation, the pause and the bubble
    // page together.
    const good = s > 1;
    this.say(WORD_THINK, Level.getExperWord(this.expertDb?.word_think ?? ""));
    const afterThinking = () => {
      // The animation may end after the panel has been closed, when its nodes must no longer be
      // touched.
      if (this.destroyed) return;
      if (this.expert_word) this.expert_word.visible = false;
      // The reaction plays once and then falls back to the looping "idle1". The words don't wait
      // for it; they follow after the fixed pause below.
      this.spine?.playAnimation(good ? "idle3" : "idle4", false, () => this.spine?.playAnimation("idle1", true));
      this.scheduleOnce(good ? 0.5 : 0.8, () => {
        // The verdict counts from 1 and the list from 0, so a verdict of 2 takes entry 1. A
        // missing entry falls back to an empty text.
        this.say(good ? EXPERT_WORD_GOOD : EXPERT_WORD_BAD, Level.getExperWord(this.expertDb?.word_judge?.[s - 1] ?? ""));
        this.step(0);
      });
    };
    // The end of the thinking animation is what continues the sequence; without a figure it has to
    // be continued by hand or the steps would never start.
    if (this.spine) this.spine.playAnimation("idle2", false, afterThinking);
    else afterThinking();
  }

  /** Steps 1 to 3 (i = 0, 1, 2): a star and its price, or a failure, each with its text and transition. */
  step(i: number): void {
    // Once the result is confirmed no further step may add a star or change the price.
    if (this.destroyed || this.isComplete) return;
    const row = this.itemDb as (DigItemDbRow & Record<string, string>) | undefined;
    const text = [this.desc_01, this.desc_02, this.desc_03][i];
    if (this.judgeResult[i]) {
      // The share is taken from the base price and not from the running total, so stars don't
      // compound.
      this.priceFinal += starPrice(this.priceBase, this.expertDb?.star_price_add);
      const item = Level.modelItem;
      if (item) item.addItemStar();
      else this.starCount += 1;
      const stars = item ? item.itemData.star : this.starCount;
      mgrSound.playSound("id_suc");
      // The transition follows the stars won so far, not the step. With results false, true, true
      // and no earlier stars, step 2 plays star1 and step 3 plays star2. The clamp keeps the name
      // within star1 to star3.
      this.transition(this.stars, `star${Math.min(3, Math.max(1, stars))}`)?.play();
      // Delayed so that the burst comes while the star's transition is under way; at the default
      // interval it still falls before the next step.
      this.scheduleOnce(0.8, () => this.starEffect());
      if (text) text.text = row?.[`star_suc_${i + 1}`] ?? "";
    } else {
      mgrSound.playSound("id_fail");
      if (text) text.text = row?.[`star_fail_${i + 1}`] ?? "";
    }
    const t = this.transition(this.resNode, `t${i + 1}`);
    // The first two steps go on by timer, whether or not their transition has ended. The last one
    // waits for its transition, and without one finishes directly so that the price is still
    // counted.
    if (i < 2) {
      t?.play();
      this.scheduleOnce(this.starFlyInterval / 1000, () => this.step(i + 1));
    } else if (t) t.play(() => this.afterSteps());
    else this.afterSteps();
  }

  private starEffect(): void {
    const layer = mgrScene.getScene3DLayer(2);
    if (!layer || !this.star_top) return;
    this.effects.add(EffectFactory.create("e_ui_ex01", layer.scene3d))?.setPosUiNode(layer.camera, this.star_top);
  }

  private afterSteps(): void {
    if (this.destroyed) return;
    if (this.ctrlState) this.ctrlState.selectedIndex = 0;
    this.tweenPrice();
    const item = Level.modelItem;
    // A second opinion is offered only below three stars, outside a guide and with the ad switch
    // on. Closing this panel and opening a new one is left to GAME_INDENTIFY_AGAIN.
    if (!Level.isModelItemStar3() && !Global.isGuiding && isOn(db.cop_db.ad_ui_show)) mgrScene.openPanel("PanelExpertAsk");
    if (item?.model) this.effects.add(glowRound("e_ui_particle", item.owner as Sprite3D, item.model));
  }

  private showPrice(p: number): void {
    if (this.baowu_price) this.baowu_price.text = String(Math.round(p));
  }

  tweenPrice(): void {
    // Leaves before the looping sound starts; with nothing to count there would be no tween whose
    // end stops it.
    if (this.priceFinal === this.priceData.price) return;
    mgrSound.playSound("number_change", true);
    // Page 1 stands for a rising price and 2 for a falling one; the end of the tween returns to 0.
    if (this.ctrlPrice) this.ctrlPrice.selectedIndex = this.priceFinal > this.priceData.price ? 1 : 2;
    this.priceTween?.clear();
    // Counting from 1000 to 1400, the tween moves priceData.price over 1000 ms and each update
    // shows it rounded. Only the display moves; priceFinal already holds the result.
    this.priceTween = Engine.tween.to(
      this.priceData,
      { price: this.priceFinal, update: () => this.showPrice(this.priceData.price) },
      1000,
      null,
      () => {
        this.priceTween = null;
        this.showPrice(this.priceData.price);
        if (this.ctrlPrice) this.ctrlPrice.selectedIndex = 0;
        mgrSound.stopSound("number_change");
      },
    );
  }

  on_click_btn_begin(): void {
    this.nextExpertPage();
  }

  on_click_btn_confirm(): void {
    // The expert and the bubble slide 768 to the left only if the verdict page was reached.
    if (this.ctrlExpert?.selectedIndex === ExpertPage.END) {
      for (const n of [this.expert_word, this.expertNode]) if (n) Engine.tween.to(n, { x: n.x - 768 }, 500);
      if (this.item_name) this.item_name.text = this.itemDb?.name ?? "";
    }
    if (this.ctrlState) this.ctrlState.selectedIndex = 2;
    this.showResult();
  }

  showResult(): void {
    // A second confirm must not store the price or add the item again.
    if (this.isComplete) return;
    this.isComplete = true;
    mgrSound.playSound("win");
    if (this.item_name) this.item_name.text = this.itemDb?.name ?? "";
    const item = Level.modelItem;
    if (item) {
      // Stores priceFinal, not the price on display, so confirming while the number still counts
      // loses nothing. Confirming before all steps have run stores just the stars won by then.
      item.setIdentifyPrice(Math.round(this.priceFinal));
      const layer = mgrScene.getScene3DLayer(2);
      if (layer) this.effects.add(DigServices.createEffect("e_ui_caidai_001", layer.scene3d));
      else {
        // Without the effect layer the confetti goes into the front scene at the model's position.
        Logger.log("没有找到3D特效层");
        this.effects.add(DigServices.createEffect("e_ui_caidai_001", Level.scene3dFront, item.model?.transform.position));
      }
    }
    // Drops steps and star bursts still waiting. It has to stand before the scheduleOnce below,
    // which it would otherwise cancel as well.
    this.unscheduleAllCallbacks();
    mgrGame.addItem(4003, 1, ItemChangeReason.IDENTIFY);
    this.scheduleOnce(1.5, () => this.goOn());
  }

  goOn(): void {
    // Clears the timers once more, so that calling this directly leaves no second call waiting.
    this.unscheduleAllCallbacks();
    mgrVideoRecorder.stopRecordGameVideo();
    // A guide or a switched-off share setting ends the game at once. Otherwise the share panel
    // opens, provided video recording is available.
    if (Global.isGuiding || !CopHelper.getSubCopValue("b_share")) Level.endGameBox();
    else if (mgrVideoRecorder.isOpenVideoRecord()) mgrScene.openPanel("PanelShare");
    else Level.endGameBox();
  }

  override dispose(): void {
    // The tween's updates write to the price text, so it is cleared before the base class disposes
    // of the panel.
    this.priceTween?.clear();
    this.priceTween = null;
    this.effects.removeAll();
    // Clearing the tween skips the callback that would stop this loop, so it is stopped here.
    mgrSound.stopSound("number_change");
    this.cameraTexture?.destroy();
    this.cameraTexture = null;
    this.spine?.destroy();
    this.spine = null;
    super.dispose();
  }
}
