/*
 * Runs the museum's home screen: it draws the halls from saved state and turns taps and global
 * messages into dialogs, coins and walkers. `buildUi` prepares income and the pending treasure,
 * puts the shared ground into the scrolling list and then draws the halls, because drawing already
 * lays coins on that ground. The drawing fills one slot record per display place; taps, the
 * first-discovery flight and later redraws all work on those same records. Changes elsewhere
 * arrive as messages, most of which end in `refreshSceneList` or `refreshButtons`. `dispose` stops
 * the loop, the tourist creator and the glows before the base class cleans up.
 */
import { Vector2 } from "three";
import type { UiButton } from "../../../../platform/ui/UiButton";
import { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiController } from "../../../../platform/ui/UiController";
import { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiList } from "../../../../platform/ui/UiList";
import type { UiObject } from "../../../../platform/ui/UiObject";
import { UiPackage } from "../../../../platform/ui/UiPackage";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import type { UiTransition } from "../../../../platform/ui/UiTransition";
import { Utils } from "../../../render/Utils";
import { db } from "../../../zrframework/cfg/db";
import type { DigItemDbRow, LevelDbRow } from "../../../zrframework/cfg/CfgSchema";
import { Global } from "../../../zrframework/Global";
import { Logger } from "../../../zrframework/log/Logger";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { Timer } from "../../../zrframework/timer/Timer";
import { ToolHooks } from "../../../zrframework/tools/ToolHooks";
import { ListViewHelper } from "../../../zrframework/ui/ListViewHelper";
import { CopHelper } from "../../state/CopHelper";
import { GameGlobals } from "../../state/GameGlobals";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { ItemId } from "../../state/ItemId";
import type { DigItemData } from "../../state/mgrGame";
import { mgrGame } from "../../state/mgrGame";
import { mgrGuide } from "../../state/mgrGuide";
import { mgrOffline } from "../../state/mgrOffline";
import { mgrSdk } from "../../state/mgrSdk";
import { mgrTask } from "../../state/mgrTask";
import { HALL_SLOTS, mgrTourist } from "../../state/mgrTourist";
import { isDebugMode } from "../../../zrframework/start/DebugMode";
import { EffectGroup, type EffectItem } from "../../../render/effect/Effect";
import { MuseumEffects } from "./MuseumEffects";
import { fitFullScreen } from "../../shared/MuseumLayout";
import { Level } from "../../dig/Level";
import type { IncomePoint, LobbyScreen, TouristMoneyEvent } from "../stage/MuseumTypes";
import { MONEY_BAR_NODES, MoneyBar } from "../../shared/MoneyBar";
import { PanelScriptHelper } from "../../shared/PanelScript";
import { TouristCreator, hallRows } from "../stage/TouristCreator";
import { ViewButler } from "../stage/ViewButler";
import { ViewMoney } from "./ViewMoney";
import { ViewOtherGame } from "./ViewOtherGame";
import { ViewSceneGround } from "../stage/ViewSceneGround";
import { ViewTourist } from "../stage/ViewTourist";

/** One display place of a hall view. */
export interface ExhibitSlot {
  /**
   * Counts from 1, as the child names in the hall view do.
   */
  index: number;
  /**
   * The anchor that marks where this place's coins go, not a coin itself.
   */
  money: UiObject;
  tran: UiTransition | null;
  icon: UiLoader | null;
  star: UiController | null;
  /** The stars' view: shown under a treasure, not under an empty place. */
  starView: UiComponent;
  /**
   * Page 0 is the plain place, page 1 the add marker of an empty one.
   */
  ctrlIcon: UiController | null;
  /**
   * Empty until the first drawing; `onClickItem` tests for that before it uses the id.
   */
  levelId: string;
  /**
   * Set while a treasure is drawn here; its absence is what makes a click count as one on an empty
   * place.
   */
  data?: DigItemData;
  /**
   * Kept after the glow starts, so a redraw does not start a second one over it.
   */
  effect?: EffectItem | null;
  /**
   * Turns true once the stored piles are laid, so redrawing the halls does not lay them again.
   */
  moneyShow: boolean;
}

/** The hall view's slot records by index, kept on the view. */
type HallContent = { slots?: Record<number, ExhibitSlot> };

const INCOME_TIMER_S = 2;
const RED_POINT_LOOP_S = 2;
/**
 * Limits the coins drawn per place, not the income they stand for: nine waiting piles are laid as
 * six coins.
 */
const MAX_LAID_COINS = 6;
/** How far the halls reach under the menu's counter (its top edge is a shelf). */
const COUNTER_OVERLAP = 16;
/**
 * Looked up by the SDK's channel name; a channel without an entry opens no panel.
 */
const FIND_ME_PANELS: Record<string, string[]> = {
  baidu: ["PanelFindMeBaidu"],
  douyin: ["PanelFindMeDouyin"],
  toutiao: ["PanelFindMeToutiao"],
  weixin: ["PanelFindMeWeixin"],
  zrsdkdemo: ["PanelFindMeToutiao", "PanelFindMeDouyin", "PanelFindMeBaidu", "PanelFindMeWeixin"],
};
/**
 * Each name is also a field of the panel, and the constructor registers it with the prefix `cc_`.
 * A new button needs both the entry and the field.
 */
const BUTTONS = [
  "button_set",
  "button_findme",
  "button_more",
  "button_desktop",
  "button_ui_more",
  "btn_event",
  "btn_task",
  "btn_dig",
  "btn_shop",
  "btn_fitup",
  "btn_coin",
  "btn_diamond",
  "btn_arrow_right",
  "btn_arrow_left",
  "btn_jump_other_game",
];

/**
 * The museum lobby: the halls of the dig sites paged sideways, each with six display places for the found
 * treasures and their income coins, tourists and the butler walking the ground below, the money bar and the
 * menu. It hands a newly found treasure to its first-discovery flight and keeps a hidden tap code for the
 * developer menu (debug mode only).
 */
export class PanelMain extends PanelBase implements LobbyScreen {
  list_scene: UiList | null = null;
  node_map: UiObject | null = null;
  button_set: UiButton | null = null;
  button_findme: UiButton | null = null;
  button_more: UiButton | null = null;
  button_desktop: UiButton | null = null;
  button_ui_more: UiButton | null = null;
  btn_event: UiButton | null = null;
  btn_task: UiButton | null = null;
  btn_dig: UiButton | null = null;
  btn_shop: UiButton | null = null;
  btn_fitup: UiButton | null = null;
  money_bar: UiObject | null = null;
  btn_coin: UiButton | null = null;
  addmoney: UiObject | null = null;
  text_coin: UiTextField | null = null;
  btn_diamond: UiButton | null = null;
  adDiamond: UiObject | null = null;
  text_diamond: UiTextField | null = null;
  btn_arrow_right: UiButton | null = null;
  btn_arrow_left: UiButton | null = null;
  node_othergame: UiComponent | null = null;
  btn_jump_other_game: UiButton | null = null;

  /**
   * The taps of the current block; `onDebugTap` empties it when the block is full.
   */
  debugCode = "";
  /**
   * Slot records by level id, then by place index, written as each hall is drawn. The records live
   * as long as their hall view, so a redraw changes them in place.
   */
  levelMainNode: Record<string, Record<number, ExhibitSlot>> = {};
  /** The three-star glows, which end with the panel. */
  readonly effects = new EffectGroup();
  /**
   * One entry per treasure on display. It is emptied before each full drawing, since the drawing
   * itself appends to it.
   */
  listIncomePoint: IncomePoint[] = [];
  /**
   * While this is set, the place showing the same treasure is held back for the flight.
   */
  newItemShow: DigItemDbRow | null = null;
  /**
   * The common parent of coins, tourists and butler.
   */
  ground: ViewSceneGround | null = null;
  touristCreator: TouristCreator | null = null;
  othergame: ViewOtherGame | null = null;
  butler: ViewButler | null = null;
  moneyBar: MoneyBar | null = null;
  listHelper: ListViewHelper<LevelDbRow, HallContent> | null = null;
  ctrlLevel: UiController | null = null;
  ctrlGuide: UiController | null = null;
  /** Set by the guide: called once when a displayed treasure is clicked, before its information opens. */
  click_infomation: (() => void) | null = null;
  private redPointLoop: Timer | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://main/PanelMain";
    this.panelLayer = 1;
    this.panelStyle = 1;
    this.bMask = false;
    const names: Record<string, string> = {
      ...MONEY_BAR_NODES,
      cc_list_scene: "UiList",
      cc_node_map: "UiGraph",
      cc_node_othergame: "UiComponent",
    };
    for (const b of BUTTONS) names[`cc_${b}`] = "UiButton";
    this.exportNodeNames = names;
  }

  override buildUi(): void {
    // Comes before the halls are drawn, because the drawing reads how many piles wait at each
    // place.
    mgrTourist.updateIncome();
    // Has to be known before the first drawing, or the new treasure would appear in its place
    // ahead of the flight.
    this.newItemShow = Level.getNexItemShow();
    const view = this.resNode!;
    fitFullScreen(view);
    // Measures the counter's position, so it follows the full-screen fit.
    this.fitHallList(view);
    this.ctrlLevel = view.getController("level");
    this.ctrlGuide = view.getController("ctrl_guide");
    // The page also decides, further down, whether the butler is created with the lobby.
    if (this.ctrlGuide) this.ctrlGuide.selectedIndex = mgrGuide.isGuideSavedById("main", 5) ? 1 : 0;
    this.buildOtherGame();
    const list = this.list_scene!;
    const helper = new ListViewHelper<LevelDbRow, HallContent>(list, this, this.parseSceneItem, this.renderSceneItem, false, false);
    helper.onScrollEnd(this, this.onScorllEnd);
    helper.setPageController(this.ctrlLevel);
    this.listHelper = helper;

    // The ground is a child of the list's container, so coins and walkers scroll with the halls.
    // It must exist before `initSceneList`: without a ground `createMoney` does nothing, while the
    // slot would already be marked as having its coins laid.
    const ground = new ViewSceneGround();
    ground.create();
    helper.addChildToContainter(ground);
    this.ground = ground;
    this.touristCreator = this.displayObject.addComponent(TouristCreator);
    if (this.ctrlGuide?.selectedIndex === 1) this.createButler();

    const page = this.initSceneList();
    // Jumps without animation, so the lobby opens on the current hall; the arrows are set
    // afterwards because they depend on the page reached.
    helper.scrollToView(page, false);
    this.refreshArrows();

    Global.registerListeners(this, {
      [GameMsg.GAME_TOURIST_MONEY]: this.onTouristMoney,
      [GameMsg.GAME_MAIN_ITEM_UPDATE]: this.refreshSceneList,
      [GameMsg.GAME_NEW_ITEM_SHOW_END]: this.onNewItemShowEnd,
      [GameMsg.MAIN_SHOW_MENU]: this.onShowMenu,
      [GameMsg.MAIN_REFRESH_BUTTONS]: this.refreshButtons,
      [GameMsg.GAME_CREATE_TOURIST]: this.createTourist,
      [GameMsg.GUIDE_END]: this.onGuideEnd,
      [FrameworkMsg.SDK_INSTALL_SHORTCUT_SUC]: this.onInstallShortcut,
    });
    this.schedule(INCOME_TIMER_S, () => mgrTourist.updateIncome());
    this.moneyBar = PanelScriptHelper.fguiAddComponent(this, MoneyBar);
    mgrSound.playMusic("bgm");
    // Needs the slots filled by the drawing above, since the flight is given the icon of its
    // target place.
    this.dealNewItem();
    if (this.node_map) {
      // Publishes the map button's position in global coordinates, taken after the layout has been
      // fitted.
      const p = this.node_map.localToGlobal(0, 0);
      GameGlobals.pointMapButton = new Vector2(p.x, p.y);
    }
    this.refreshButtons();
    mgrOffline.showOfflineUI();
    this.refreshChannelButtons();
    // Repeats the check so that the red points follow changes that send no message; the handle is
    // kept for `dispose`.
    this.redPointLoop = Timer.callLoop(RED_POINT_LOOP_S, () => this.refreshButtons(), this);
  }

  override dispose(): void {
    this.redPointLoop?.stop();
    this.redPointLoop = null;
    this.touristCreator?.destroy();
    this.effects.removeAll();
    super.dispose();
  }

  // ---- halls

  /**
   * The halls stand on the menu's counter: on a tall screen they move down with it (their arrows too) and the
   * ceiling grows over them, so no bare band opens between floor and menu; on a short one the floor tucks under
   * the counter instead of covering the menu.
   */
  private fitHallList(view: UiComponent): void {
    const list = this.list_scene;
    const counter = view.getChild("counter");
    if (!list || !counter) return;
    const drop = counter.y + COUNTER_OVERLAP - (list.y + list.height);
    if (drop > 0) {
      // In the first example the list moves from 100 to 216 and now ends at 1016. The ceiling
      // keeps its top and grows by the same 116, so its lower edge moves along with the halls.
      for (const node of [list, this.btn_arrow_left, this.btn_arrow_right, view.getChild("ceilingEdge")]) if (node) node.y += drop;
      const ceiling = view.getChild("ceiling");
      if (ceiling) ceiling.height += drop;
    }
    // Uses the list's position after the move. In the tall example 800 still fits and stays; in
    // the short one the height is cut from 800 to 816 - 100 = 716.
    list.height = Math.min(list.height, counter.y + COUNTER_OVERLAP - list.y);
  }

  /** Pages one per hall in `main_idx` order, shows every hall and selects the current level's hall (else the first). */
  initSceneList(): number {
    this.listIncomePoint = [];
    const halls = hallRows();
    const ctrl = this.ctrlLevel;
    if (ctrl) {
      // Old pages go first, so calling this again leaves exactly one page per hall.
      ctrl.clearPages();
      halls.forEach((_, i) => { ctrl.addPage(String(i)); });
    }
    const found = halls.findIndex((h) => String(h.id) === String(mgrGame.levelId));
    // A current level without a hall gives -1, which becomes page 0.
    const page = Math.max(0, found);
    this.listHelper?.setListData(halls);
    // The page can be selected only after the pages exist, and not at all when there are no halls.
    if (ctrl && ctrl.pageCount > 0) ctrl.selectedIndex = page;
    Global.sendMsg(GameMsg.GAME_MAIN_SELECT_SCENE, page);
    Logger.log("O_O 货币拾取点长度", this.listIncomePoint.length);
    return page;
  }

  /**
   * Redraws the halls in their existing views and keeps the page and the slot records; hall order
   * and page count are not worked out again, that is left to `initSceneList`. Messages and dialog
   * callbacks may call it at any time, hence the check for a closed panel.
   */
  refreshSceneList(): void {
    if (this.destroyed) return;
    this.listIncomePoint = [];
    this.listHelper?.refresh();
    Logger.log("O_O 货币拾取点长度", this.listIncomePoint.length);
  }

  /** A hall view's places 1-6 (only those with all three children) and its tap-code corners. */
  parseSceneItem(content: HallContent, item: UiObject): void {
    // Stored before the type check, so the drawing finds at least an empty record for each view.
    const slots: Record<number, ExhibitSlot> = {};
    content.slots = slots;
    if (!(item instanceof UiComponent)) return;
    for (let index = 1; index <= HALL_SLOTS; index++) {
      const treasure = item.getChild(`treasure_0${index}`);
      const star = item.getChild(`star_0${index}`);
      const money = item.getChild(`money_${index}`);
      // A place lacking a part leaves a gap in the record, which is why `renderSceneItem` tests
      // each slot.
      if (!(treasure instanceof UiComponent) || !(star instanceof UiComponent) || !money) continue;
      const icon = treasure.getChild("icon");
      // The click handler below captures this object, and drawing updates its fields. Replacing
      // the object on a redraw would leave the handler with outdated data.
      const slot: ExhibitSlot = {
        index,
        money,
        tran: treasure.getTransition("t0"),
        icon: icon instanceof UiLoader ? icon : null,
        star: star.getController("star"),
        starView: star,
        ctrlIcon: treasure.getController("icon"),
        levelId: "",
        moneyShow: false,
      };
      slots[index] = slot;
      treasure.onClick(this, () => this.onClickItem(slot));
    }
    item.getChild("btn_debug_left")?.onClick(this, () => this.onDebugTap("l"));
    item.getChild("btn_debug_right")?.onClick(this, () => this.onDebugTap("r"));
  }

  /**
   * Sorts each place into one of three cases: a treasure to show, a new treasure still waiting for
   * its flight, or an empty place. It may run many times for one view, so the glow and the laid
   * coins are guarded by the slot's own fields.
   */
  renderSceneItem(content: HallContent, hall: LevelDbRow | undefined): void {
    if (!hall) return;
    const levelId = String(hall.id);
    const unlocked = Level.isLevelUlock(levelId);
    const itemView = this.hallViewOf(content);
    const slots = content.slots ?? {};
    for (let index = 1; index <= HALL_SLOTS; index++) {
      const slot = slots[index];
      if (!slot) continue;
      slot.levelId = levelId;
      const shown = mgrGame.getSceneMainItemData(levelId, index);
      const income = mgrTourist.getIncomeItem(levelId, index);
      // Compares treasure ids as strings, so a number in the save matches a string in the table.
      const waiting = !!shown && !!this.newItemShow && String(shown.id) === String(this.newItemShow.id);
      if (shown && !waiting) {
        if (slot.ctrlIcon) slot.ctrlIcon.selectedIndex = 0;
        slot.starView.visible = true;
        const row = db.get_dig_item_db(shown.id);
        // A treasure without a table row or display place goes no further: no icon, data or income
        // point is set for it.
        if (!row?.main_node) continue;
        slot.index = index;
        slot.data = shown;
        if (slot.icon) slot.icon.url = row.icon ?? "";
        // Keeps the page within 0 to 3; a stored 5 shows as three stars.
        if (slot.star) slot.star.selectedIndex = Math.max(0, Math.min(3, shown.star));
        if (shown.star >= 3 && !slot.effect && slot.icon) {
          // The effect list counts from 0 and the places from 1, so place 1 reads entry 0.
          const effectId = (hall.item_effect as unknown[] | undefined)?.[index - 1];
          if (typeof effectId === "string" && effectId) slot.effect = this.effects.add(MuseumEffects.followUiNode(effectId, slot.icon));
        }
        const point = this.incomePointOf(slot, itemView, levelId);
        this.listIncomePoint.push(point);
        if (income.show > 0 && !slot.moneyShow) {
          slot.moneyShow = true;
          // Five waiting piles give five coins, nine give six.
          const n = Math.min(income.show, MAX_LAID_COINS);
          for (let i = 0; i < n; i++) this.createMoney({ x: point.x, y: point.y, levelId, index, isAnim: false, isMax: false });
        }
      } else if (waiting) {
        // Leaves icon, data and income point alone, so the place gives nothing away before the
        // flight ends.
        if (slot.ctrlIcon) slot.ctrlIcon.selectedIndex = 0;
      } else {
        // Clearing the data sends the next click down the empty-place path of `onClickItem`.
        slot.data = undefined;
        slot.starView.visible = false;
        // A locked hall or a running guide gets no marker here; when the guide ends, `onGuideEnd`
        // draws the halls again and it appears.
        if (unlocked && !Global.isGuiding && slot.ctrlIcon) slot.ctrlIcon.selectedIndex = 1;
      }
    }
    this.levelMainNode[levelId] = slots;
  }

  private hallViewOf(content: HallContent): UiObject | null {
    const list = this.list_scene;
    if (!list) return null;
    // The list helper keeps each view's record in the view's `data`, so the view is found by
    // identity. Without a match the result is null and the income point is taken without an
    // offset.
    for (let i = 0; i < list.numChildren; i++) if (list.getChildAt(i)?.data === content) return list.getChildAt(i);
    return null;
  }

  /** The coin anchor in the scroll container: its place in the hall view plus the view's place. */
  private incomePointOf(slot: ExhibitSlot, itemView: UiObject | null, levelId: string): IncomePoint {
    // An anchor at (60, 300) in a hall view at x 720, y 0 gives the point (780, 300).
    return { levelId, index: slot.index, x: slot.money.x + (itemView?.x ?? 0), y: slot.money.y + (itemView?.y ?? 0) };
  }

  /**
   * The cases are tried in order: a treasure on display, then one found for this place but not
   * shown, then an unlocked hall, which leads to the map. An empty place in a locked hall does
   * nothing.
   */
  onClickItem(slot: ExhibitSlot): void {
    if (slot.data) {
      const hook = this.click_infomation;
      if (hook) hook.call(this);
      // Hands over a copy, so the dialog does not hold the lobby's own slot data.
      mgrScene.openPanel("PanelInformation", { ...slot.data });
      return;
    }
    // A place whose treasures were found but are on display nowhere (given up on the first-discovery card):
    // its information puts one there.
    if (slot.levelId && Level.getItemByMainNode(slot.levelId, slot.index).some((r) => mgrGame.getDigItemData(r.id))) {
      // Passes level and place instead of a treasure, since none is on display here.
      mgrScene.openPanel("PanelInformation", { levelId: slot.levelId, mainNode: slot.index });
      return;
    }
    if (slot.levelId && Level.isLevelUlock(slot.levelId)) {
      // Set before the map opens, so that the map finds the tapped hall's site as the current
      // level.
      mgrGame.levelId = slot.levelId;
      this.close();
      mgrScene.openPanel("PanelMap");
    }
  }

  // ---- paging

  nextPage(): void {
    this.listHelper?.nextPage();
  }

  prevPage(): void {
    this.listHelper?.prevPage();
  }

  /**
   * Each arrow shows only while there is a page on its side: with four halls, the first page has
   * just the right one and the last just the left.
   */
  refreshArrows(): void {
    if (this.btn_arrow_left) this.btn_arrow_left.visible = !!this.listHelper?.havePrevPage();
    if (this.btn_arrow_right) this.btn_arrow_right.visible = !!this.listHelper?.haveNextPage();
  }

  onScorllEnd(): void {
    this.refreshArrows();
    // The page controller is tied to the list, so after a scroll its index is the hall now in
    // view.
    Global.sendMsg(GameMsg.GAME_MAIN_SELECT_SCENE, this.ctrlLevel?.selectedIndex ?? 0);
  }

  // ---- walkers and coins

  createButler(): void {
    const ground = this.ground;
    // Does nothing without a ground or when a butler already walks there, so repeated calls leave
    // a single one.
    if (!ground || this.butler) return;
    const butler = new ViewButler();
    butler.create();
    ground.addChild(butler);
    butler.setPanelMain(this);
    this.butler = butler;
  }

  createTourist(): void {
    // No level comes back when no tourist place can supply a visitor; the request then passes
    // without effect.
    const lv = mgrTourist.getRandomTouristLv();
    if (!lv || !this.ground) return;
    const tourist = new ViewTourist();
    tourist.create();
    tourist.setTouristLv(lv);
    this.ground.addChild(tourist);
    tourist.setPanelMain(this);
  }

  private onTouristMoney(coin: TouristMoneyEvent): void {
    // One payment becomes a small random number of coins, all made from the same event.
    const n = Utils.random(1, 3);
    for (let i = 0; i < n; i++) this.createMoney(coin);
  }

  createMoney(coin: TouristMoneyEvent): void {
    const ground = this.ground;
    if (!ground) return;
    // Each coin gets its own copy of the event, because several coins can come from one.
    const money = new ViewMoney({ ...coin });
    money.create();
    // Makes the centre the reference point, so the position set below is the middle of the coin.
    money.setPivot(0.5, 0.5, true);
    ground.addChild(money);
    // Scatters the coins around the point, up to 40 sideways and 20 up or down, so that a pile
    // does not look like a single coin.
    money.setXY(coin.x + Utils.random(-40, 40), coin.y + Utils.random(-20, 20));
    money.sortingOrder = 0;
    // Coins from stored income lie still from the start; newly paid ones play their drop.
    if (coin.isAnim) money.playAnim();
  }

  // ---- first discovery

  dealNewItem(): void {
    const row = this.newItemShow;
    if (!row) return;
    // The hall may have no slots, or none for this place; the flight is then opened without a
    // target icon.
    const slot = this.levelMainNode[String(row.level_id)]?.[Number(row.main_node)];
    mgrScene.openPanel("PanelFirstAnim", { item: row, icon: slot?.icon ?? null });
  }

  private onNewItemShowEnd(): void {
    // Cleared before the redraw, which would otherwise still treat the place as waiting.
    this.newItemShow = null;
    this.refreshSceneList();
  }

  // ---- menu

  private onShowMenu(): void {
    if (this.ctrlGuide) this.ctrlGuide.selectedIndex = 1;
  }

  /** The red points of the tourist, task, tool and renovation buttons. */
  refreshButtons(): void {
    if (this.destroyed) return;
    // A button that is absent or has no "state" controller is passed over.
    const red = (b: UiButton | null, on: boolean) => {
      const c = b?.getController("state");
      if (c) c.selectedIndex = on ? 1 : 0;
    };
    red(this.btn_event, mgrTourist.isTouristWaiting());
    red(this.btn_task, mgrTask.isAnyTaskCanReward());
    red(this.btn_shop, mgrGame.canAnyToolLvup());
    red(this.btn_fitup, mgrGame.canAnyPromotionLvup());
  }

  refreshChannelButtons(): void {
    const cop = db.cop_db;
    const more = CopHelper.getSubCopValue("b_more_game");
    const iosMore = CopHelper.getSubCopValue("b_ios_more_game");
    if (this.button_findme) this.button_findme.visible = !!cop.isSupportFindMinigames;
    if (this.button_more) {
      this.button_more.visible = !!more || !!iosMore;
      const state = this.button_more.getController("state");
      // When both links are configured the first one wins. The page chosen here also tells
      // `on_click_button_more` which of them to open.
      if (state && more) state.selectedIndex = 0;
      else if (state && iosMore) state.selectedIndex = 1;
    }
    if (this.button_ui_more) this.button_ui_more.visible = !!cop.isJumpLeisureEnabled;
    // Holding the marker item keeps the button hidden even where shortcuts are supported.
    if (this.button_desktop) this.button_desktop.visible = !!cop.isSupportInstallShortcut && mgrGame.getItemCount(ItemId.ADD_TO_DESK) <= 0;
  }

  /** What shows only while no guide runs (the add markers, the channel icons) comes out when the guide ends. */
  private onGuideEnd(): void {
    if (this.destroyed) return;
    this.refreshSceneList();
    this.buildOtherGame();
  }

  /**
   * Runs during the build and again when the guide ends. A missing setting counts as an empty list
   * and hides both entries.
   */
  private buildOtherGame(): void {
    const jump = (db.cop_db.jump_other_game_main as unknown as number[] | undefined) ?? [];
    const guiding = Global.isGuiding;
    if (this.btn_jump_other_game) this.btn_jump_other_game.visible = !!Number(jump[0]) && !guiding;
    // The icon needs exactly 1, while the button accepts any number but 0: [2, 2] shows the button
    // without the icon.
    const showIcon = Number(jump[1]) === 1 && !guiding;
    if (this.node_othergame) this.node_othergame.visible = showIcon;
    // Created the first time it may show and then kept, so a second call adds no second icon.
    if (showIcon && this.node_othergame && !this.othergame) {
      const icon = new ViewOtherGame();
      icon.create();
      this.node_othergame.addChild(icon);
      this.othergame = icon;
    }
  }

  on_click_btn_dig(): void {
    // Leaves the current level as it is, unlike a tap on an empty place, which first switches to
    // that hall's site.
    this.close();
    mgrScene.openPanel("PanelMap");
  }

  on_click_btn_shop(): void {
    mgrScene.openPanel("PanelTool");
  }

  on_click_btn_fitup(): void {
    mgrScene.openPanel("PanelRenovation");
  }

  on_click_btn_event(): void {
    mgrScene.openPanel("PanelTourist");
  }

  on_click_btn_task(): void {
    mgrScene.openPanel("PanelTask");
  }

  on_click_button_set(): void {
    mgrScene.openPanel("PanelSetting");
  }

  on_click_btn_arrow_left(): void {
    this.prevPage();
  }

  on_click_btn_arrow_right(): void {
    this.nextPage();
  }

  on_click_button_findme(): void {
    for (const name of FIND_ME_PANELS[mgrSdk.h5_channel] ?? []) mgrScene.openPanel(name);
  }

  on_click_button_more(): void {
    if (this.button_more?.getController("state")?.selectedIndex === 1) mgrSdk.openZrMoreGame();
    else mgrSdk.openMoreGame();
  }

  on_click_button_ui_more(): void {
    mgrSdk.openMoreWonderful();
  }

  on_click_button_desktop(): void {
    // Only asks for the shortcut; the reward follows when the SDK reports success by message.
    mgrSdk.installShortcut();
  }

  on_click_btn_jump_other_game(): void {
    mgrScene.openPanel("PanelJumpOtherGameDialog");
  }

  /** The add-to-desktop reward, once: item 3003 marks it given. */
  private onInstallShortcut(): void {
    if (mgrGame.getItemCount(ItemId.ADD_TO_DESK) === 0) {
      const row = mgrGame.getRewardByTime("addtodesk", 1, ItemChangeReason.ADD_TO_DESK, false);
      if (row) {
        // Read while the button is still in view, as the reward's flight starts there; without a
        // button the start is null.
        const p = this.button_desktop?.localToGlobal(0, 0);
        mgrGame.rewardItem(row.item_id, row.item_num, ItemChangeReason.ADD_TO_DESK, p ? new Vector2(p.x, p.y) : null);
      }
      // Added even when no reward row was found, so a later success message does not come back to
      // this branch.
      mgrGame.addItem(ItemId.ADD_TO_DESK, 1, ItemChangeReason.ADD_TO_DESK);
    }
    if (this.button_desktop && mgrGame.getItemCount(ItemId.ADD_TO_DESK) > 0) this.button_desktop.visible = false;
  }

  // ---- the tap code

  /**
   * Taps count in blocks of the code's length; a block equal to the code opens the developer menu. In a
   * player's game (not debug mode) the taps do nothing at all.
   */
  onDebugTap(side: "l" | "r"): void {
    // Returns before anything is recorded, so no taps pile up outside debug mode.
    if (!isDebugMode()) return;
    this.debugCode += side;
    const code = GameGlobals.DEBUG_CODE;
    // Compared before the block is cleared below. The menu opens from the callback, once its UI
    // package is loaded.
    if (this.debugCode === code) UiPackage.loadPackage("res/fgui/test", () => ToolHooks.openDebug());
    // A full block is dropped whether it matched or not, so a stray tap shifts the taps after it:
    // the code works again only from the start of the next block.
    if (this.debugCode.length >= code.length) this.debugCode = "";
  }
}
