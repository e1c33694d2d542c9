/*
 * Boots the museum lobby in a test bed with a chosen save and checks what a player would see or
 * set off there. The tests go through `lobby`, which returns the bed and the open `PanelMain`;
 * `hallView` and `coins` then reach into the list and the ground for the views to tap or count.
 * Effects outside the panel are observed by spying on `Global.sendMsg`, `mgrScene.openPanel` and
 * `mgrGame.rewardItem`. Anything that happens while the lobby is being built needs its spy in
 * place before `lobby` is called. Time moves on by bed frames or by direct engine steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../platform/engine/Engine";
import { db } from "../../../zrframework/cfg/db";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { ToolHooks } from "../../../zrframework/tools/ToolHooks";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { mgrTourist } from "../../state/mgrTourist";
import { MuseumEffects } from "./MuseumEffects";
import { Level } from "../../dig/Level";
import type { PanelMain } from "./PanelMain";
import { EMPTY_PLACE_TITLE, ShowState, type PanelInformation } from "./PanelInformation";
import { bootTo, everyCheckpoint, findPanel, lobbySave, tap, type LobbySave } from "../../../../testing/LobbyTestBed";
import { mgrGuide } from "../../state/mgrGuide";
import { ViewMoney } from "./ViewMoney";

// Spies sit on shared singletons, so they are restored after each test; otherwise recorded calls
// would run over into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The save argument holds just the parts a test cares about and `lobbySave` turns it into the save
 * to boot with. The query is handed to the boot, which is how the tap code tests switch debug mode
 * on.
 */
async function lobby(save: LobbySave = {}, query?: string) {
  const bed = await bootTo("PanelMain", lobbySave(save), { query });
  return { bed, main: findPanel<PanelMain>("PanelMain") };
}

/** The coins lying on the lobby's ground, by place. */
function coins(main: PanelMain): ViewMoney[] {
  // The ground also carries walkers, so its children are filtered by class; coins already
  // destroyed are left out so that a collected coin does not count.
  const out: ViewMoney[] = [];
  const ground = main.ground!;
  for (let i = 0; i < ground.numChildren; i++) {
    const c = ground.getChildAt(i);
    if (c instanceof ViewMoney && !c.destroyed) out.push(c);
  }
  return out;
}

/** The hall view showing the level's hall. */
function hallView(main: PanelMain, levelId: string) {
  const list = main.list_scene!;
  // Child i of the list is taken as the view of data item i, so the hall is found by its id
  // whatever its page. Ids are compared as strings.
  for (let i = 0; i < list.numChildren; i++) if (String(main.listHelper!.getItemData(i)?.id) === levelId) return list.getChildAt(i)!;
  throw new Error(`no hall ${levelId}`);
}

describe("lobby halls", () => {
  // With level "2" the hall is found at index 2. Level "9" matches no hall, the search gives -1,
  // and the panel raises that to page 0.
  it.each([
    ["the current level's hall", "2", 2],
    ["the first hall when no hall is the current level", "9", 0],
  ])("pages one hall per site in hall order and shows %s first", async (_, levelId, page) => {
    // The spy comes before the boot because the selection message goes out while the panel is
    // built.
    const sent = vi.spyOn(Global, "sendMsg");
    const { main } = await lobby({ levelId });
    expect(main.ctrlLevel?.pageCount).toBe(4);
    expect(main.listHelper!.getListData()!.map((h) => h.id)).toEqual(["0", "1", "2", "3"]);
    expect(main.ctrlLevel?.selectedIndex).toBe(page);
    // The whole list of messages is compared, so a second selection message during the build, for
    // instance from the first scroll, would fail here too.
    expect(sent.mock.calls.filter((c) => c[0] === GameMsg.GAME_MAIN_SELECT_SCENE).map((c) => c[1])).toEqual([page]);
  });

  it("pages follow the hall order, not the table's key order", async () => {
    await lobby();
    // Hall "0" moves to the back and hall "3" to the front by changing `main_idx` alone; the keys
    // keep their places. The panel is then closed and opened again because hall order and pages
    // are set up during its build.
    const rows = db.get_level_db_map()! as unknown as Record<string, { main_idx: number }>;
    rows["0"].main_idx = 4;
    rows["3"].main_idx = 1;
    findPanel<PanelMain>("PanelMain").close();
    mgrScene.openPanel("PanelMain");
    const main = findPanel<PanelMain>("PanelMain");
    expect(main.listHelper!.getListData()!.map((h) => h.id)).toEqual(["3", "1", "2", "0"]);
    // Hall "0" is the current level and now stands last of four, so its page is 3 rather than 0.
    expect(main.ctrlLevel?.selectedIndex).toBe(3);
  });

  it("draws each exhibit with its stars and income point, lays out its waiting coins once, and glows at three stars", async () => {
    const glow = vi.spyOn(MuseumEffects, "followUiNode");
    const { main } = await lobby({
      shown: { "0": { 1: { id: 10001, star: 3 }, 2: { id: 10002, star: 1 } } },
      income: { "0": { 2: { money: 50, show: 5 } } },
    });
    // Place 1 has three stars and no income, place 2 has one star and five piles waiting, and
    // place 3 is empty, so a single hall covers the glow, the coins and the hidden stars.
    const slots = main.levelMainNode["0"];
    expect([slots[1].icon?.url, slots[1].star?.selectedIndex, slots[2].star?.selectedIndex]).toEqual(["ui://icon/treasure_10001", 3, 1]);
    // An empty place shows no stars.
    expect([slots[1].starView.visible, slots[3].starView.visible]).toEqual([true, false]);
    expect(main.listIncomePoint.map((p) => [p.levelId, p.index])).toEqual([["0", 1], ["0", 2]]);
    const anchor = slots[2].money;
    // An income point is in the ground's coordinates: the anchor's position inside the hall view
    // plus the position of that view.
    expect(main.listIncomePoint[1]).toMatchObject({ x: anchor.x + hallView(main, "0").x, y: anchor.y + hallView(main, "0").y });
    expect(glow.mock.calls.map((c) => [c[0], c[1]])).toEqual([["e_allstar01", slots[1].icon]]);
    // Five piles are below the limit of six, so all five are laid, and all belong to place 2.
    expect(coins(main).map((c) => c.coin.index)).toEqual([2, 2, 2, 2, 2]);
    // The message makes the lobby draw its halls again. The counts below must stay as they were,
    // since each place remembers that its coins are laid and its glow is running.
    Global.sendMsg(GameMsg.GAME_MAIN_ITEM_UPDATE, ["0", 1, 10001]);
    expect(coins(main).length).toBe(5);
    expect(glow).toHaveBeenCalledTimes(1);
  });

  it("keeps a newly found treasure's place unchanged until its first-discovery flight has ended", async () => {
    await lobby({ shown: { "0": { 3: { id: 10003, star: 2 } } } });
    // Back from the dig that found it: the lobby is built again.
    findPanel<PanelMain>("PanelMain").close();
    // Set between closing and reopening, because the lobby takes the new treasure once, at the
    // start of its build, and holds back the matching place from then on.
    Level.newItemShow = db.get_dig_item_db(10003)!;
    const opened = vi.spyOn(mgrScene, "openPanel");
    mgrScene.openPanel("PanelMain");
    const main = findPanel<PanelMain>("PanelMain");
    const slot = main.levelMainNode["0"][3];
    // The save already has the treasure on display, yet its place has no icon, no data and no
    // income point while the flight is pending.
    expect([slot.icon?.url, slot.data, main.listIncomePoint]).toEqual(["", undefined, []]);
    // The flight gets the place's own icon loader, still blank, as its target.
    expect(opened.mock.calls.filter((c) => c[0] === "PanelFirstAnim").map((c) => c[1])).toEqual([{ item: db.get_dig_item_db(10003), icon: slot.icon }]);
    // The end message clears the held-back treasure and redraws, which fills the same slot record
    // read above.
    Global.sendMsg(GameMsg.GAME_NEW_ITEM_SHOW_END);
    expect([slot.icon?.url, slot.star?.selectedIndex, main.listIncomePoint.length]).toEqual(["ui://icon/treasure_10003", 2, 1]);
  });

  it("a tap on a displayed treasure calls the guide's hook once and opens its information", async () => {
    const opened = vi.spyOn(mgrScene, "openPanel");
    const { main } = await lobby({ shown: { "1": { 4: { id: 10104, star: 2 } } }, levelId: "1" });
    const hook = vi.fn();
    // Stands in for the guide, which sets this field to learn of the tap.
    main.click_infomation = hook;
    const treasure = (hallView(main, "1") as unknown as { getChild(n: string): never }).getChild("treasure_04");
    tap(treasure);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls.filter((c) => c[0] === "PanelInformation").map((c) => c[1])).toEqual([{ id: 10104, star: 2, price: 100 }]);
  });
});

describe("empty display places", () => {
  // The page is that of the place's icon controller: 1 shows the add marker, 0 does not. In the
  // first case the tap moves the current level from "2" to "0" and swaps the lobby for the map; in
  // the second all three stay as they were.
  it.each([
    ["of a hall reached by stars show the add marker and lead to the map of that site", "0", false, 1, true],
    ["of a hall unlocked only by an ad on the map show nothing and do nothing", "1", true, 0, false],
  ])("%s", async (_, levelId, byAd, page, leads) => {
    const { main } = await lobby({ levelId: "2" });
    if (byAd) {
      // The ad unlock is marked after the lobby was built, so the halls are drawn again before the
      // slot is read.
      mgrGame.markMapUnlock(levelId);
      main.refreshSceneList();
    }
    const slot = main.levelMainNode[levelId][5];
    expect(slot.ctrlIcon?.selectedIndex).toBe(page);
    const opened = vi.spyOn(mgrScene, "openPanel");
    main.onClickItem(slot);
    expect([mgrGame.levelId, opened.mock.calls.map((c) => c[0]), main.destroyed]).toEqual(leads ? [levelId, ["PanelMap"], true] : ["2", [], false]);
  });
});

describe("an empty place whose treasure was found and given up", () => {
  it("opens the place's information, from which the treasure goes on display; a place with nothing found still leads to the map", async () => {
    // The treasure is owned but not shown anywhere, which sends the tap to the information dialog
    // instead of the map.
    const { bed, main } = await lobby({ owned: [{ id: 10001, star: 2 }] });
    const opened = vi.spyOn(mgrScene, "openPanel");
    const view = hallView(main, "0") as unknown as { getChild(n: string): never };
    tap(view.getChild("treasure_01"));
    // The dialog's fields are read next, so the test waits until the scene manager can find it.
    await bed.until(() => !!mgrScene.findPanelByName("PanelInformation"));
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["PanelInformation"]);
    const info = findPanel<PanelInformation>("PanelInformation");
    expect(info.item_1!.getController("show")!.selectedIndex).toBe(ShowState.OWNED);
    expect(info.text_name!.text).toBe(EMPTY_PLACE_TITLE);
    // Putting the first listed treasure on display has to reach three places: the stored exhibit,
    // the lobby's slot and the dialog's title.
    info.onShow(0);
    expect(String(mgrGame.getSceneMainItem("0", 1))).toBe("10001");
    expect([main.levelMainNode["0"][1].data?.id, info.text_name!.text]).toEqual([10001, db.get_dig_item_db(10001)!.name]);
    info.close();
    // Nothing has been found for place 2, so the same kind of tap goes on to the map.
    tap(view.getChild("treasure_02"));
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["PanelInformation", "PanelMap"]);
  });
});

describe("the end of the guide", () => {
  it("brings out the empty places' add markers and the channel icons at once, without a reload", async () => {
    // The guide's last stretch (checkpoint "main_35") still to do: it runs while the lobby is built.
    const { main } = await lobby({ guide: everyCheckpoint().filter((k) => k !== "main_35") });
    expect(Global.isGuiding).toBe(true);
    // A function, because the page has to be read afresh before and after the guide ends.
    const marker = () => main.levelMainNode["0"][2].ctrlIcon?.selectedIndex;
    // The first entry governs the jump button and the second the icon node. Both are on, so the
    // running guide alone has to keep them hidden.
    (db.cop_db as Record<string, unknown>).jump_other_game_main = [1, 1];
    expect([marker(), main.btn_jump_other_game!.visible, main.node_othergame!.visible]).toEqual([0, false, false]);
    // Completing the missing checkpoint ends the guide; the test calls no refresh itself, so the
    // panel must react to the guide's end message.
    mgrGuide.markGuideCompelteById("main", 35);
    expect(Global.isGuiding).toBe(false);
    expect([marker(), main.btn_jump_other_game!.visible, main.node_othergame!.visible, main.othergame !== null]).toEqual([1, true, true, true]);
  });
});

describe("the add-to-desktop reward", () => {
  it("is given once, from the desktop button, which then stays hidden", async () => {
    const reward = vi.spyOn(mgrGame, "rewardItem");
    const { main } = await lobby();
    const cop = db.cop_db as { isSupportInstallShortcut: boolean };
    const was = cop.isSupportInstallShortcut;
    // The configuration object is shared with later tests, so the old value is put back in the
    // `finally` block even when an expectation fails.
    cop.isSupportInstallShortcut = true;
    try {
      main.refreshChannelButtons();
      expect(main.button_desktop?.visible).toBe(true);
      Global.sendMsg(FrameworkMsg.SDK_INSTALL_SHORTCUT_SUC);
      // The second message finds the marker item already held, so no second reward is recorded.
      Global.sendMsg(FrameworkMsg.SDK_INSTALL_SHORTCUT_SUC);
      // The compared arguments are item id, amount and reason; the fourth, where the flight
      // starts, depends on the layout and is cut off.
      expect(reward.mock.calls.map((c) => c.slice(0, 3))).toEqual([[1000, 50, 42]]);
      expect([mgrGame.getItemCount(ItemId.ADD_TO_DESK), main.button_desktop?.visible]).toEqual([1, false]);
      main.refreshChannelButtons();
      expect(main.button_desktop?.visible).toBe(false);
    } finally {
      cop.isSupportInstallShortcut = was;
    }
  });
});

describe("the tap code", () => {
  const CODE = "rlrrrlrr";
  // In the last case the ten taps split into the blocks "lrrlrrrl" and "rr". Neither equals the
  // code, although the code appears in full across the border between them.
  it.each([
    ["in a player's game the code does nothing", "", CODE, 0],
    ["in debug mode the code from the start of a block opens the developer menu", "debug=true", CODE, 1],
    ["in debug mode two stray taps spoil the block the code falls into", "debug=true", `lr${CODE}`, 0],
  ])("%s", async (_, query, taps, opens) => {
    const { bed, main } = await lobby({}, query);
    const open = vi.fn();
    ToolHooks.install({ openDebug: open });
    const hall = hallView(main, "0") as unknown as { getChild(n: string): never };
    for (const t of taps) tap(hall.getChild(t === "l" ? "btn_debug_left" : "btn_debug_right"));
    // The menu opens from the callback of a package load, so a few frames pass before the calls
    // are counted.
    for (let i = 0; i < 5; i++) await bed.frame();
    expect(open).toHaveBeenCalledTimes(opens);
  });
});

describe("income coins", () => {
  it("a tap on a coin collects the place's whole income through the reward flight and clears every coin of that place", async () => {
    const reward = vi.spyOn(mgrGame, "rewardItem");
    // Two piles lie at place 1 and one at place 2, so clearing one place can be told apart from
    // clearing the whole ground.
    const { main } = await lobby({
      shown: { "0": { 1: { id: 10001, star: 1 }, 2: { id: 10002, star: 1 } } },
      income: { "0": { 1: { money: 80, show: 2 }, 2: { money: 30, show: 1 } } },
    });
    const first = coins(main).find((c) => c.coin.index === 1)!;
    // Income may have grown since the boot, so it is brought up to date right before the amount is
    // read; that amount, not the stored 80, is what the tap must pay.
    mgrTourist.updateIncome();
    const earned = mgrTourist.getIncomeItem("0", 1).money;
    expect(earned).toBeGreaterThanOrEqual(80);
    tap(first);
    expect(reward.mock.calls.map((c) => c.slice(0, 3))).toEqual([[ItemId.COIN, earned, 32]]);
    expect(coins(main).map((c) => c.coin.index)).toEqual([2]);
    // Two coins vanish but one pickup is counted: the count goes by taps, not by coins.
    expect([mgrTourist.getIncomeItem("0", 1).money, mgrGame.getItemCount(ItemId.INCOME_PICK_TODAY)]).toEqual([0, 1]);
  });

  it("a tap on a place with nothing earned still counts a pickup and flies 0 coins", async () => {
    const reward = vi.spyOn(mgrGame, "rewardItem");
    const sent = vi.spyOn(Global, "sendMsg");
    const { main } = await lobby({ shown: { "0": { 1: { id: 10001, star: 1 } } } });
    // The place has no stored piles, so the build lays no coin and the test makes one by hand,
    // lying still.
    main.createMoney({ x: 100, y: 600, levelId: "0", index: 1, isAnim: false, isMax: false });
    tap(coins(main)[0]);
    expect(reward.mock.calls.map((c) => c.slice(0, 3))).toEqual([[ItemId.COIN, 0, 32]]);
    expect(sent.mock.calls.some((c) => c[0] === GameMsg.GAME_TOURIST_PICK_COIN)).toBe(true);
    expect(coins(main)).toEqual([]);
  });

  it("a coin beyond the place's counted piles goes once it has dropped", async () => {
    const { bed, main } = await lobby({ shown: { "0": { 1: { id: 10001, star: 1 } } } });
    // Two dropping coins differ in `isMax` alone; after the fall the one with `isMax` set is gone
    // and the other still lies there.
    main.createMoney({ x: 100, y: 600, levelId: "0", index: 1, isAnim: true, isMax: true });
    main.createMoney({ x: 100, y: 600, levelId: "0", index: 1, isAnim: true, isMax: false });
    expect(coins(main).length).toBe(2);
    for (let i = 0; i < 50; i++) await bed.frame();
    expect(coins(main).map((c) => c.coin.isMax)).toEqual([false]);
  });
});

describe("tourists", () => {
  function touristAsks(sent: { mock: { calls: unknown[][] } }): number {
    return sent.mock.calls.filter((c) => c[0] === GameMsg.GAME_CREATE_TOURIST).length;
  }

  it("come at once and then every 10 s while a treasure is on display", async () => {
    const sent = vi.spyOn(Global, "sendMsg");
    const { bed } = await lobby({ shown: { "0": { 1: { id: 10001, star: 1 } } } });
    await bed.frame();
    expect(touristAsks(sent)).toBe(1);
    // 1300 steps of 16 ms make 20.8 s, which takes in the asks at 10 s and 20 s; with the one at
    // the start that is three.
    for (let i = 0; i < 1300; i++) Engine.step(16);
    expect(touristAsks(sent)).toBe(3);
  });

  it.each([
    ["nothing is on display", {}],
    ["the only stored exhibit has no dig item row", { "0": { 1: { id: 99999, star: 1 } } }],
    ["the only stored exhibit stands in a hall that is not open", { "4": { 1: { id: 10001, star: 1 } } }],
  ])("never come while %s", async (_, shown) => {
    const sent = vi.spyOn(Global, "sendMsg");
    await lobby({ shown });
    // The same 20.8 s as in the test above, long enough for three asks if tourists were due.
    for (let i = 0; i < 1300; i++) Engine.step(16);
    expect(touristAsks(sent)).toBe(0);
  });

  it("none is made while every tourist-hall place is empty", async () => {
    // Sets all twelve places to level 0, so no tourist level can be drawn even though a treasure
    // is on display.
    const touristLv = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i), 0]));
    const { bed, main } = await lobby({ shown: { "0": { 1: { id: 10001, star: 1 } } }, touristLv });
    const before = main.ground!.numChildren;
    for (let i = 0; i < 5; i++) await bed.frame();
    // Compares against the count taken before the frames, because other walkers may already stand
    // on the ground.
    expect(main.ground!.numChildren).toBe(before);
  });
});
