/*
 * Follows a treasure through its identification: expert list, judging, result, the offer of a
 * second opinion and the share panel. `identify` brings a fixture to the finished judging with
 * fixed draws, and most tests go on from there by confirming, sending an ad's answer or opening
 * another panel. The results are read from the panels and from `Level`, which holds the treasure,
 * the chosen expert and the front camera. The later groups check the expert list, its guide steps
 * and where the experts' figures stand.
 */
import fs from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../platform/engine/Engine";
import { CameraClearFlags } from "../../../../platform/engine/3d/Camera";
import { db } from "../../../zrframework/cfg/db";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { RandomSource } from "../../../zrframework/utils/RandomSource";
import { type EXPERTS, lateDig, openPanel } from "../../../../testing/LateDigBed";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiObject } from "../../../../platform/ui/UiObject";
import { packageFiles, PanelTestBed } from "../../../../testing/PanelTestBed";
import { click } from "../../../../testing/StepPanelKit";
import { mgrGame } from "../../state/mgrGame";
import { mgrGuide, type GuideStep } from "../../state/mgrGuide";
import type { PanelGuide } from "../../state/PanelGuide";
import { Level } from "../Level";
import type { PanelExpert } from "./PanelExpert";
import type { PanelExpertAsk } from "./PanelExpertAsk";
import { SENIOR_EXPERT, type PanelIdenfity } from "./PanelIdenfity";
import type { PanelShare } from "./PanelShare";

afterEach(() => {
  vi.restoreAllMocks();
  // `identify` may switch guiding on, which changes the verdict and what follows, so it must not
  // carry over.
  Global.isGuiding = false;
});

/** The judgement draws of `Utils.random(0, 99)` first (u = d / 99), then 0 for every later draw. */
const draws = (...d: number[]) => {
  let i = 0;
  RandomSource.use(() => (i < d.length ? d[i++] / 99 : 0));
};

/** The dig at the expert list with a treasure of unidentified price 400; the expert chosen, the judging run. */
async function identify(o: { expert?: keyof typeof EXPERTS; draws?: number[]; ad?: boolean; guide?: boolean } = {}) {
  // The treasure's price, the ad switch and the guide flag are set before the state change, so the
  // panels open with them.
  const env = await lateDig();
  Level.modelItem!.priceUnidentify = 400;
  (db.cop_db as Record<string, unknown>).ad_ui_show = o.ad ? 1 : 0;
  Global.isGuiding = !!o.guide;
  // Mocked so that the dig does not move on to its end while a test is still looking at it.
  const endGameBox = vi.spyOn(Level, "endGameBox").mockImplementation(() => {});
  Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_EXPERT);
  env.bed.run(32);
  await env.bed.settle();
  const list = openPanel<PanelExpert>("PanelExpert")!;
  // Put in place after the list has opened, so that nothing drawn while opening uses up a
  // judgement's value.
  draws(...(o.draws ?? [99, 99, 99]));
  // Ids are compared as strings, because the options name experts by string key. Expert 2 is the
  // default.
  const row = list.rows.find((r) => String(r.id) === (o.expert ?? "2"))!;
  // The ad expert is chosen by the ad's answer.
  if (row.ctrl_pirce === 2) Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: "expert_choose", params: row.id } as never);
  else list.onSelectExpert(row);
  env.bed.run(32);
  await env.bed.settle();
  const panel = openPanel<PanelIdenfity>("PanelIdenfity")!;
  // Long enough for the three judgements to play out, so callers find the result already on show.
  env.bed.run(4500);
  return { ...env, panel, endGameBox, count: (id: number) => mgrGame.getItemCount(id) };
}

describe("identification", () => {
  // A draw earns its star when it is below the chance. Against 50/35/15 the draws 49, 35 and 14
  // hit the first and third but miss the second, which gives 2 stars, and a first draw of 50
  // already misses. Without stars the price stays at 400.
  it.each([
    // expert, draws, chances 50/35/15 x star_suc_add, stars, identified price
    { expert: "2", d: [49, 35, 14], stars: 2, price: 600 },
    { expert: "2", d: [0, 0, 0], stars: 3, price: 700 },
    { expert: "2", d: [50, 99, 99], stars: 0, price: 400 },
    { expert: "3", d: [99, 70, 29], stars: 2, price: 640 },
    { expert: "4", d: [74, 52, 22], stars: 3, price: 700 },
  ] as const)("expert $expert against draws $d: $stars stars, price $price", async ({ expert, d, stars, price }) => {
    const { bed, panel, count } = await identify({ expert, draws: [...d] });
    const item = Level.modelItem!;
    expect(item.itemData.star).toBe(stars);
    expect(panel.baowu_price!.text).toBe(String(price));
    // Page 0 is the good verdict, shown from two stars up; page 1 covers none and one.
    expect(panel.ctrlWord!.selectedIndex).toBe(stars >= 2 ? 0 : 1);
    const identified = count(4003);
    panel.on_click_btn_confirm();
    // The second press must change nothing: item 4003 may grow by one only, and the price is
    // stored once.
    panel.on_click_btn_confirm();
    expect([item.priceIdentify, item.itemData.price, count(4003)]).toEqual([price, price, identified + 1]);
    // Lets whatever the confirmation started run out while `endGameBox` is still mocked.
    bed.run(1600);
  });

  it("during a guide: two stars, a good verdict, no re-identification offer, straight on to the box", async () => {
    // Draws of 99 would all miss for this expert, and ads are on, so both the two stars and the
    // missing offer come from the guide.
    const { bed, panel, endGameBox } = await identify({ guide: true, ad: true, draws: [99, 99, 99] });
    expect([Level.modelItem!.itemData.star, panel.ctrlWord!.selectedIndex, openPanel("PanelExpertAsk")]).toEqual([2, 0, undefined]);
    panel.on_click_btn_confirm();
    bed.run(1600);
    expect(endGameBox).toHaveBeenCalledTimes(1);
  });

  it("shows the three judgements until the result is confirmed; then they leave with the expert, so nothing of them stands beneath the cards that follow", async () => {
    // Two hits and a miss, so that success and failure texts both appear.
    const { bed, panel } = await identify({ draws: [0, 0, 99] });
    const row = Level.modelItem!.itemDb;
    const card = panel.resNode!.getChild("descCard")!;
    const lines = [panel.desc_01!, panel.desc_02!, panel.desc_03!];
    expect(lines.map((t) => t.text)).toEqual([row.star_suc_1, row.star_suc_2, row.star_fail_3]);
    // Whether a node is on the stage is what counts: the references stay valid after the nodes
    // have been taken off.
    expect([card, ...lines].map((n) => n.onStage)).toEqual([true, true, true, true]);
    panel.on_click_btn_confirm();
    bed.run(600);
    expect([card, ...lines].map((n) => n.onStage)).toEqual([false, false, false, false]);
  });

  it("a re-identification by the senior expert starts again from the unidentified price with no stars", async () => {
    // One hit earns one star, which gives the second judging something to clear.
    const { bed } = await identify({ ad: true, draws: [0, 99, 99] });
    expect(Level.modelItem!.itemData.star).toBe(1);
    await bed.settle();
    expect(openPanel("PanelExpertAsk")).toBeDefined();
    const before = openPanel<PanelIdenfity>("PanelIdenfity")!;
    // Swapped before the ad's answer arrives, because that answer starts the new judging.
    draws(99, 99, 99);
    Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: "expert_identify" } as never);
    bed.run(32);
    await bed.settle();
    const again = openPanel<PanelIdenfity>("PanelIdenfity")!;
    // The second judging runs in a new panel, so `before` must not be reused for the checks.
    expect(again).not.toBe(before);
    // The base price is the unidentified 400 again, not the price raised by the first star.
    expect([String(Level.expertDb!.id), again.priceBase, openPanel("PanelExpertAsk")]).toEqual(["3", 400, undefined]);
    // Read a mere 32 ms after the answer, before new stars are given, so this shows the reset
    // itself.
    expect(Level.modelItem!.itemData.star).toBe(0);
  });

  it("the treasure's sparkle ends with its identification: a re-identification shows one, closing shows none", async () => {
    // Counts the live sparkles directly under the front scene; destroyed ones still in the list
    // are left out.
    const sparkles = () => {
      const front = Level.scene3dFront!;
      return Array.from({ length: front.numChildren }, (_, i) => front.getChildAt(i)!).filter((n) => n.name === "e_ui_particle" && !n.destroyed).length;
    };
    const { bed } = await identify({ ad: true, draws: [0, 99, 99] });
    expect(sparkles()).toBe(1);
    draws(0, 99, 99);
    Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: "expert_identify" } as never);
    bed.run(4500);
    await bed.settle();
    // One, not two: the first panel's sparkle must go when the second panel brings its own.
    expect(sparkles()).toBe(1);
    openPanel<PanelIdenfity>("PanelIdenfity")!.close(true);
    // No time is run after the close, so the sparkle has to go within that very call.
    expect(sparkles()).toBe(0);
  });

  it("the front camera goes to the share panel and back, and is free again when the identification closes", async () => {
    const { bed, panel } = await identify();
    const cam = Level.cameraFront!;
    // A camera draws into one texture at a time, so its `renderTarget` tells which panel holds it.
    expect(cam.renderTarget).toBe(panel.cameraTexture!.texture);
    mgrScene.openPanel("PanelShare");
    await bed.settle();
    const share = openPanel<PanelShare>("PanelShare")!;
    expect(cam.renderTarget).toBe(share.cameraTexture!.texture);
    share.close();
    bed.run(32);
    // Unbinding by itself would leave the target null, so the identification has to bind the
    // camera again once the share panel is gone.
    expect(cam.renderTarget).toBe(panel.cameraTexture!.texture);
    panel.close();
    bed.run(32);
    // The state `unbindCamera` leaves behind: drawing to the screen again, clearing depth only.
    expect([cam.renderTarget, cam.clearFlag]).toEqual([null, CameraClearFlags.DepthOnly]);
  });

  it.each([
    ["from the brush result, with its tip", true],
    ["from the identification, without", false],
  ])("the share panel opened %s has no empty band between the picture and the button", async (_, tip) => {
    const { bed } = await identify();
    mgrScene.openPanel("PanelShare", tip ? { bShowTextTip: true } : undefined);
    await bed.settle();
    const share = openPanel<PanelShare>("PanelShare")!;
    // Measured in stage coordinates, so that nodes with different parents can be compared.
    const box = (n: UiObject) => ({ top: n.localToGlobal(0, 0).y, bottom: n.localToGlobal(0, n.height).y });
    const picture = box(share.loader_item!);
    const button = box(share.btn_share!);
    expect(share.text_tip!.onStage).toBe(tip);
    // What lies between them is only the dialog's spacing; the tip, when shown, is a caption on the picture.
    expect(button.top - picture.bottom).toBeGreaterThanOrEqual(0);
    expect(button.top - picture.bottom).toBeLessThanOrEqual(40);
    const t = box(share.text_tip!);
    // Checked in both cases, since the tip keeps its place in the layout even when it is not
    // shown.
    expect(t.top >= picture.top && t.bottom <= picture.bottom).toBe(true);
  });

  it("the share panel pays once; opened from the brush result it only closes", async () => {
    const { bed, endGameBox } = await identify();
    const paid = vi.spyOn(Level, "getShareReward");
    // This flag marks the opening from the brush result; there the panel must close without going
    // on to `endGameBox`.
    mgrScene.openPanel("PanelShare", { bShowTextTip: true });
    await bed.settle();
    Global.sendMsg(FrameworkMsg.SDK_SHARE_SUC);
    // The repeated success must not pay a second time.
    Global.sendMsg(FrameworkMsg.SDK_SHARE_SUC);
    bed.run(32);
    expect([paid.mock.calls.length, endGameBox.mock.calls.length, openPanel("PanelShare")]).toEqual([1, 0, undefined]);
  });

  it("the first run's expert step holds its hole over the first expert's select button, and a tap there chooses him", async () => {
    const env = await lateDig();
    // Takes the real guide row from the content tables, so a change to the panel or the button
    // that breaks the guide shows up here.
    const row = (JSON.parse(fs.readFileSync("content/cfg/guide_db.json", "utf8")) as Record<string, GuideStep[]>).main.find((r) => r.panel === "ui://game/PanelExpert" && r.mode === "click")!;
    // As the sole row, numbered 1, the step comes up without the ones that normally precede it.
    // The table has to be replaced before `onLoad`.
    (db._allDbs as Record<string, unknown>).guide_db = { main: [{ ...row, id: 1 }] };
    // Meets the row's level condition if it has one; otherwise the level stays as it is.
    mgrGame.levelId = String(row.condition_level_id ?? mgrGame.levelId);
    mgrGuide.onLoad();
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_EXPERT);
    // Alternates clock time with settling, because the list and the guide above it depend on
    // timers as well as on loading.
    for (let i = 0; i < 4; i++) {
      env.bed.run(400);
      await env.bed.settle();
    }
    const list = openPanel<PanelExpert>("PanelExpert")!;
    const hole = openPanel<PanelGuide>("PanelGuide")!.hole!;
    // Hole and button live in different panels, so both are converted to stage coordinates before
    // they are compared.
    const at = hole.parent!.localToGlobal(hole.x, hole.y);
    const button = (list.list_expert!.getChildAt(0) as UiComponent).getChild("cc_btn_select")!;
    const a = button.localToGlobal(0, 0);
    const b = button.localToGlobal(button.width, button.height);
    expect([a.x <= at.x && at.x <= b.x, a.y <= at.y && at.y <= b.y]).toEqual([true, true]);
    // `handlePointer` takes canvas coordinates, not stage ones.
    const p = Engine.stage.stageToCanvas(at);
    // Sent through the stage rather than to the button, so the tap has to get past the guide panel
    // by way of its hole.
    Engine.stage.handlePointer("down", p.x, p.y, 0);
    Engine.stage.handlePointer("up", p.x, p.y, 0);
    expect([String(Level.expertDb?.id), mgrGuide.isGuideComplete(row)]).toEqual([String(list.rows[0].id), true]);
  });
});

describe("expert list", () => {
  it("with ads off leaves the ad expert out and closes the gap it would leave", async () => {
    const env = await lateDig();
    // Switched off before the list opens, which is when the ad expert is left out.
    (db.cop_db as Record<string, unknown>).ad_ui_show = 0;
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_EXPERT);
    env.bed.run(32);
    await env.bed.settle();
    const list = openPanel<PanelExpert>("PanelExpert")!.list_expert!;
    const items = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)!);
    const shown = items.filter((c) => c.visible);
    expect(shown.length).toBe(items.length - 1);
    // `slice(1)` shifts the index by one, so `shown[i]` is the row just above `c`. The gap runs
    // from that row's bottom edge to the top of `c`.
    const gaps = shown.slice(1).map((c, i) => c.y - (shown[i].y + shown[i].height));
    expect(new Set(gaps).size).toBe(1);
    // Equal gaps are not enough: they must also be the list's own line gap, or the hidden row
    // would still take up space.
    expect(gaps[0]).toBe(list.lineGap);
  });

  it("a tap on an expert's button completes the guide step waiting on the choice, then chooses", async () => {
    const env = await lateDig();
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_EXPERT);
    env.bed.run(32);
    await env.bed.settle();
    const list = openPanel<PanelExpert>("PanelExpert")!;
    // `clickFunc` names the list's method that the step waits for.
    const step = { group: "main", id: 25, mode: "click", clickFunc: "onSelectExpert", save_id: "main_25" } as GuideStep;
    mgrGuide.currentGuide.main = step;
    // Mocked so that the guide records the call without moving on to a further step.
    const done = vi.spyOn(mgrGuide, "markGuideCompelte").mockImplementation(() => {});
    mgrGuide.insertButtonGuideCallback(list, step);
    // A free expert, so the tap chooses him directly without waiting for an ad. Rows and list
    // children share the same order, so the index serves for both.
    const free = list.rows.findIndex((r) => r.ctrl_pirce === 0);
    const item = list.list_expert!.getChildAt(free) as UiComponent;
    click(item.getChild("cc_btn_select"));
    // The step must be completed exactly once, and the tap must still reach the choice it was
    // meant for.
    expect([done.mock.calls, Level.expertDb?.id]).toEqual([[[step]], list.rows[free].id]);
  });
});

describe("expert figures", () => {
  /** A stage box of a node's own area. */
  const box = (o: UiObject, w = o.width, h = o.height, x = 0, y = 0) => {
    // Both corners are converted, so any scaling between node and stage is included. `x` and `y`
    // shift the area within the node, as the figure needs.
    const a = o.localToGlobal(x, y);
    const b = o.localToGlobal(x + w, y + h);
    return { left: a.x, top: a.y, right: b.x, bottom: b.y };
  };

  it.each(["1", "2", "3", "4"])("expert %s's figure on the re-identification offer stands on the card, clear of its title band", async (id) => {
    // The bed serves just these files: the game package and the four skeletons, each under the
    // path it is loaded by.
    const files = Object.fromEntries(["game", ...[1, 2, 3, 4].map((n) => `expert_${n}`)].flatMap((n) => (n === "game" ? Object.entries(packageFiles("game")) : [[`res/spine/${n}.sk`, fs.readFileSync(`res/spine/${n}.sk`, "utf8")]])));
    const bed = new PanelTestBed(files);
    bed.addPackages("load", "base", "game");
    const table = (name: string) => JSON.parse(fs.readFileSync(`content/cfg/${name}.json`, "utf8"));
    const masters = table("treasure_master_db");
    // The offer looks up the senior expert, so the row of the expert under test is put under that
    // key, and each figure gets its turn in the same panel.
    bed.useDb({ treasure_master_db: { ...masters, [SENIOR_EXPERT]: masters[id] }, spine_db: table("spine_db") });
    mgrScene.openPanel("PanelExpertAsk");
    // The skeleton must be loaded first, since the figure's size and place depend on it.
    await bed.settle();
    const ask = openPanel<PanelExpertAsk>("PanelExpertAsk")!;
    const skeleton = ask.spine!.skeleton!;
    // The area comes from the skeleton's size and the figure's own offset, as the holder node may
    // be larger or smaller than what is drawn.
    const figure = box(ask.node_spine!, skeleton.width, skeleton.height, ask.spine!.x, ask.spine!.y);
    const view = ask.resNode!;
    const band = box(view.getChild("band")!);
    const card = box(view.getChild("card")!);
    expect(figure.top, "the figure's top under the band").toBeGreaterThanOrEqual(band.bottom);
    expect([figure.left >= card.left, figure.right <= card.right, figure.bottom <= card.bottom]).toEqual([true, true, true]);
    // The text and both buttons must start at or below the figure's feet, so that it covers none
    // of them.
    for (const name of ["desc", "cc_btn_ad", "cc_btn_giveup"]) expect(box(view.getChild(name)!).top, name).toBeGreaterThanOrEqual(figure.bottom);
  });
});
