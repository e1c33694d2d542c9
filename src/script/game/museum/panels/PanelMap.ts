/*
 * Shows the dig sites as sideways pages and starts or unlocks the one selected. Building the panel
 * reads the cards from the layout, pairs them with table rows and selects the current level's
 * page. From then on the "map" controller holds the page: arrows change it, the list follows, and
 * the end of the scroll selects the site for the lower area. Lock state is worked out afresh from
 * the game state on each draw and again at the start click. An unlock by video comes back through
 * a callback, which stores it and then redraws.
 */
import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiController } from "../../../../platform/ui/UiController";
import { UiEvents } from "../../../../platform/ui/UiEvents";
import type { UiImage } from "../../../../platform/ui/UiImage";
import type { UiList } from "../../../../platform/ui/UiList";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiProgressBar } from "../../../../platform/ui/UiProgressBar";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { mgrAdv } from "../../../zrframework/adv/mgrAdv";
import type { DigItemDbRow, LevelDbRow } from "../../../zrframework/cfg/CfgSchema";
import { db } from "../../../zrframework/cfg/db";
import { Level } from "../../dig/Level";
import { Logger } from "../../../zrframework/log/Logger";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { TaskManager } from "../../../zrframework/res/TaskManager";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import type { AsyncObject } from "../../../zrframework/view/AsyncObject";
import { CopHelper } from "../../state/CopHelper";
import { GameGlobals } from "../../state/GameGlobals";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { JumpSlot, mgrOtherGame } from "../../state/mgrOtherGame";
import { mgrGuide } from "../../state/mgrGuide";

/** Pages of the "lock" controllers. */
export const MapLockState = { UNLOCK: 0, LOCK: 1, COMING_SOON: 2 } as const;

/**
 * Used both to request the video and to recognise its answer, so the two must stay equal.
 */
const ADV = "map_unlock";
const UNFOUND_ICON = "ui://icon/icon_box";
/** The first-run dig, free, until this step of the main guide is complete. */
const FIRST_RUN_LEVEL = "0";
const FIRST_RUN_GUIDE_STEP = 11;

/**
 * What one card of the list offers. A part the layout lacks is null, and drawing skips it; data
 * and effect start null and are filled when the card is drawn.
 */
interface MapCard {
  root: UiComponent;
  name: UiLoader | null;
  map: UiLoader | null;
  progress_bar: UiProgressBar | null;
  progress_text: UiTextField | null;
  progress_unlock_text: UiTextField | null;
  ctrlLock: UiController | null;
  ctrlButton: UiController | null;
  adv: UiImage | null;
  lock: UiImage | null;
  data: LevelDbRow | null;
  effect: AsyncObject | null;
}

/** The dig sites: `level_db` rows with a hall place or coming soon, in table order. */
export function mapSites(): LevelDbRow[] {
  // A row whose main_idx is 0 or empty is left out unless it is coming soon. Without a level table
  // the result is an empty list.
  return Object.values(db.get_level_db_map() ?? {}).filter((r) => !!r.main_idx || !!r.is_coming_soon);
}

/** The lock page of a site. */
export function siteLockState(site: LevelDbRow): number {
  // Tested first, so a coming-soon site stays closed even if the game state counts it as unlocked.
  if (site.is_coming_soon) return MapLockState.COMING_SOON;
  return mgrGame.isMapUnlock(site.id) ? MapLockState.UNLOCK : MapLockState.LOCK;
}

/** Locked sites offer the unlock by video in place of the lock when the remote switch asks for it. */
function unlockByVideo(): boolean {
  return CopHelper.getCopValue("realisable_switchs", 2) === 1;
}

/** Owned items first, more stars first, then by quality (highest key first). */
function itemSortKey(row: DigItemDbRow): number {
  const data = mgrGame.getDigItemData(row.id);
  // An owned item of quality 3 with 2 stars gets 3 + 1000 + 200 = 1203; an unfound one of quality
  // 5 gets just 5. Stars outrank quality only while qualities differ by less than 100.
  return row.quality + (data ? 1000 + 100 * data.star : 0);
}

/**
 * The map of dig sites: one card per site, paged sideways, with its name, picture, stars and lock; below,
 * the selected site's items, its entry cost on the start button, or the video that unlocks it.
 */
export class PanelMap extends PanelBase {
  text_star_total: UiTextField | null = null;
  list_map: UiList | null = null;
  list_items: UiList | null = null;
  btn_go: UiButton | null = null;
  btn_back: UiButton | null = null;
  btn_right: UiButton | null = null;
  btn_left: UiButton | null = null;
  btn_ad: UiButton | null = null;
  btn_unLock: UiButton | null = null;
  /**
   * Sites and cards share one index, which is also the page number of the "map" controller. Cards
   * past the last site are hidden.
   */
  sites: LevelDbRow[] = [];
  cards: MapCard[] = [];
  selectLevel: LevelDbRow | null = null;
  items: DigItemDbRow[] = [];
  /** Refused once by the ad manager: hidden while the panel lives. */
  private adRefused = false;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://map/PanelMap";
    this.panelStyle = 1;
    this.bMask = false;
    // The keys are the control fields above with "cc_" in front.
    this.exportNodeNames = {
      cc_text_star_total: "UiTextField",
      cc_list_map: "UiList",
      cc_list_items: "UiList",
      cc_btn_go: "UiButton",
      cc_btn_back: "UiButton",
      cc_btn_right: "UiButton",
      cc_btn_left: "UiButton",
      cc_btn_ad: "UiButton",
      cc_btn_unLock: "UiButton",
    };
  }

  get ctrlMap(): UiController | null {
    return this.resNode?.getController("map") ?? null;
  }

  override buildUi(): void {
    const items = this.list_items;
    if (items) {
      items.setVirtual();
      // The index points into the current items, so that array must be replaced before the list is
      // given its new count.
      items.itemRenderer = (i, cell) => this.renderItem(this.items[i], cell as UiComponent);
    }
    // Comes after the renderer is set, because selecting the first site already fills the item
    // list.
    this.buildSites();
    if (this.text_star_total) this.text_star_total.text = String(Level.calcTotalStar());
    GameGlobals.registAdvSuc(this, this.onAdvSuccess);
    mgrOtherGame.isShowJumpOtherGame(JumpSlot.MAP);
    CopHelper.updateADController(this, ADV);
    const task = new TaskManager("PanelMap.tools");
    Level.addResTool(task);
    task.loadAll(this);
  }

  private buildSites(): void {
    const list = this.list_map;
    const ctrl = this.ctrlMap;
    // Without the list or its controller there are no sites and no selection, and the start button
    // then does nothing.
    if (!list || !ctrl) return;
    this.cards = [];
    for (let i = 0; i < list.numChildren; i++) this.cards.push(this.readCard(list.getChildAt(i) as UiComponent));
    // The layout limits the number of sites: with five cards, a sixth row would be dropped.
    this.sites = mapSites().slice(0, this.cards.length);
    // Pages from the layout are replaced so that page n is site n; the arrows and the selection
    // rely on it.
    ctrl.clearPages();
    for (const site of this.sites) ctrl.addPage(String(site.id));
    const current = this.sites.findIndex((s) => String(s.id) === mgrGame.levelId);
    // A level id that matches no site, such as "99", gives -1 and falls back to the first page.
    const page = current >= 0 ? current : 0;
    ctrl.selectedIndex = page;
    // Linked after the first page is set, so the start shows it without scrolling there.
    list.pageController = ctrl;
    // Listening for the end of the scroll keeps the lower area from being rebuilt for pages merely
    // passed on the way.
    list.on(UiEvents.SCROLL_END, this, this.onPageChange);
    this.renderCards();
    list.scrollToView(page, false, true);
    // Fills the lower area directly, without waiting for a scroll event.
    this.selectSite(this.sites[page] ?? null);
    this.refreshArrows();
  }

  private readCard(root: UiComponent): MapCard {
    // The type argument is only a cast, so each name must belong to a node of the matching kind.
    const child = <T extends UiObject>(name: string) => (root.getChild(name) as T | null) ?? null;
    return {
      root,
      name: child("map_name"),
      map: child("map"),
      progress_bar: child("progress_bar"),
      progress_text: child("progress_text"),
      progress_unlock_text: child("progress_unlock_text"),
      ctrlLock: root.getController("lock"),
      ctrlButton: root.getController("button"),
      adv: child("adv"),
      lock: child("lock"),
      data: null,
      effect: null,
    };
  }

  /**
   * May run again at any time; an unlock calls it to bring all cards up to date.
   */
  renderCards(): void {
    this.cards.forEach((card, i) => {
      card.root.visible = i < this.sites.length;
      const site = this.sites[i];
      if (site) this.renderCard(card, site);
    });
  }

  private renderCard(card: MapCard, site: LevelDbRow): void {
    card.data = site;
    const state = siteLockState(site);
    if (card.ctrlLock) card.ctrlLock.selectedIndex = state;
    if (state === MapLockState.LOCK) {
      if (card.progress_unlock_text) card.progress_unlock_text.text = String(site.unlock_star);
      const video = unlockByVideo();
      // The lock and the video sign take the same role, so exactly one of them shows on a locked
      // card.
      if (card.lock) card.lock.visible = !video;
      if (card.adv) card.adv.visible = video;
    } else if (card.adv) card.adv.visible = false;
    if (card.name) card.name.url = site.name;
    if (card.map) card.map.url = site.icon;
    const { cur, max } = Level.calcLevelStar(site.id);
    // A site without stars to earn has a max of 0 and would divide by zero. Otherwise 9 of 36
    // stars gives 25.
    if (card.progress_bar) card.progress_bar.value = max > 0 ? (100 * cur) / max : 0;
    if (card.progress_text) card.progress_text.text = `${cur}/${max}`;
    // Made once per card, so repeated draws do not stack views. A site unlocked while the panel is
    // open gets its effect on the next draw.
    if (state === MapLockState.UNLOCK && !card.effect && site.ui_effect) card.effect = this.addEffectView(card, site.ui_effect);
  }

  /** The site's effect view, made by name through the panel table, over the map picture. */
  private addEffectView(card: MapCard, name: string): AsyncObject | null {
    const cls = mgrScene.getPanelClass(name) as unknown as (new () => AsyncObject) | null;
    // With no class under that name the card goes without an effect, and its next draw asks again.
    if (!cls) return null;
    const view = new cls();
    view.create();
    view.setXY(card.map?.x ?? 0, card.map?.y ?? 0);
    card.root.addChild(view);
    return view;
  }

  /** Shows the site's lock state, items and entry cost in the lower area. */
  selectSite(site: LevelDbRow | null): void {
    this.selectLevel = site;
    // Null clears the selection only; the items, lock page and price stay as they were.
    if (!site) return;
    // Once refused, the ad manager is not asked again, so a later change of its answer has no
    // effect on this panel.
    if (!this.adRefused && !mgrAdv.checkActive(ADV)) this.adRefused = true;
    if (this.adRefused && this.btn_ad) this.btn_ad.visible = false;
    const state = siteLockState(site);
    const lock = this.resNode?.getController("lock");
    if (lock) lock.selectedIndex = state;
    // Needs both a locked site and the switch: a coming-soon site never offers the video here.
    const video = state === MapLockState.LOCK && unlockByVideo();
    if (video && this.btn_ad) this.btn_ad.visible = false;
    if (this.btn_unLock) this.btn_unLock.visible = video;
    // Sorts a copy, so the array received from Level keeps its order. Items with equal keys stay
    // in that order too.
    this.items = Level.getItemByLevelId(site.id)
      .slice()
      .sort((a, b) => itemSortKey(b) - itemSortKey(a));
    if (this.list_items) {
      // Set after the items are replaced, since the renderer looks rows up in them.
      this.list_items.numItems = this.items.length;
      this.list_items.scrollToView(0);
    }
    // A coming-soon site leaves the previous price on the button; the click handler refuses such a
    // site.
    if (!site.is_coming_soon && this.btn_go) this.btn_go.title = String(this.entryCost(site));
  }

  private renderItem(row: DigItemDbRow | undefined, cell: UiComponent): void {
    if (!row) return;
    const data = mgrGame.getDigItemData(row.id);
    const icon = cell.getChild("icon") as UiLoader | null;
    // A virtual list reuses its cells, so the icon and the star page are written for unfound items
    // too. Otherwise a box could keep the picture and stars of the item shown there before.
    if (icon) icon.url = data ? row.icon : UNFOUND_ICON;
    const star = cell.getController("star");
    if (star) star.selectedIndex = data ? data.star : 0;
  }

  /**
   * The price follows the site's current sub-level, so it can change between digs. A missing row
   * counts as 0.
   */
  private entryCost(site: LevelDbRow): number {
    return Level.getSubLevelDb(site.id)?.cost ?? 0;
  }

  private onPageChange(): void {
    this.refreshArrows();
    const page = this.ctrlMap?.selectedIndex ?? 0;
    const site = this.sites[page] ?? null;
    // A drag that falls back to the same page changes nothing, so the item list keeps its scroll
    // position.
    if (site !== this.selectLevel) this.selectSite(site);
  }

  /**
   * With five sites, page 0 hides the left arrow and page 4 the right one. With no sites both are
   * hidden.
   */
  private refreshArrows(): void {
    const page = this.ctrlMap?.selectedIndex ?? 0;
    if (this.btn_left) this.btn_left.visible = page > 0;
    if (this.btn_right) this.btn_right.visible = page < this.sites.length - 1;
  }

  /**
   * Moves only the controller; the linked list scrolls after it, and the site is selected when
   * that scroll ends. A step past either end is ignored, with no wrapping round.
   */
  private turnPage(by: number): void {
    const ctrl = this.ctrlMap;
    if (!ctrl) return;
    const page = ctrl.selectedIndex + by;
    if (page >= 0 && page < this.sites.length) ctrl.selectedIndex = page;
  }

  on_click_btn_left(): void {
    this.turnPage(-1);
  }

  on_click_btn_right(): void {
    this.turnPage(1);
  }

  on_click_btn_back(): void {
    this.close();
    mgrScene.openPanel("PanelMain");
  }

  on_click_btn_ad(): void {
    this.dispatchUnlock();
  }

  on_click_btn_unLock(): void {
    this.dispatchUnlock();
  }

  /**
   * Only asks for the video. Nothing is unlocked until the answer reaches onAdvSuccess with this
   * site id.
   */
  private dispatchUnlock(): void {
    const site = this.selectLevel;
    if (site && !site.is_coming_soon) mgrGame.dispatchAdv(ADV, site.id);
  }

  /**
   * Starts the selected site: the first-run dig (level "0", free) until the guide has passed it, else the
   * site for its entry cost in coins. A coming-soon or locked site never starts, whatever the view shows.
   */
  on_click_btn_go(): void {
    const site = this.selectLevel;
    if (!site || site.is_coming_soon) return;
    // Checked before the lock and the price. With step 11 still open, even a locked site "2"
    // starts level "0" and costs nothing.
    if (!mgrGuide.isGuideCompletById("main", FIRST_RUN_GUIDE_STEP)) {
      Level.beginGame(FIRST_RUN_LEVEL);
      return;
    }
    // Reads the lock state again at the click, so a button left visible on a locked page cannot
    // start a dig.
    if (siteLockState(site) !== MapLockState.UNLOCK) {
      Logger.warn("PanelMap: a locked site does not start", site.id);
      return;
    }
    // Payment comes before the start and also serves as the check: when the coins cannot be taken,
    // the dig does not begin.
    if (!mgrGame.subItem(ItemId.COIN, this.entryCost(site), ItemChangeReason.MAP_DIG_COST)) return;
    Level.beginGame(site.id);
  }

  private onAdvSuccess(answer?: { advName?: string; params?: unknown }): void {
    // Answers for other videos are ignored, as is one that arrives after the panel is destroyed.
    if (answer?.advName !== ADV || this.destroyed) return;
    const id = answer.params;
    if (typeof id !== "string" && typeof id !== "number") return;
    // Stored first, because both redraws below read the lock state from mgrGame. The id comes from
    // the answer, so the right site opens even if the player has since turned to another page.
    mgrGame.markMapUnlock(id);
    this.renderCards();
    this.selectSite(this.selectLevel);
  }
}
