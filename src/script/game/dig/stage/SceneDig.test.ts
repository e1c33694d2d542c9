/*
 * Enters, leaves and fails to enter a whole dig on the test bed, checking what the loader still
 * holds and what the loading page tells the player. Scene changes are asynchronous, so every
 * change is followed by bed.settle, repeated in the failure tests until the page has a text. Files
 * are changed in the bed's fetcher before the scene is run, since that is where the loads get
 * them.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../../platform/engine/Engine";
import { SceneBase } from "../../../zrframework/scene/SceneBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import type { FetchedBody } from "../../../../platform/engine/Loader";
import type { PanelLoadingGame } from "../../../zrframework/panel/PanelLoadingGame";
import { digBed, digTables, enterDig, FRONT_URL, MAP_URL } from "../../../../testing/DigTestBed";
import { Level } from "../Level";
import { SceneDig } from "./SceneDig";

type Files = Record<string, FetchedBody>;

const modelUrl = (id: string) => `res/model/${id}.lh`;

describe("leaving a dig", () => {
  it("drops the level items' models from the loader and keeps what every dig loads", async () => {
    const { bed } = digBed();
    const tables = digTables();
    // The normal item shares its model with the stones, which every dig loads.
    tables.dig_item_db["2"]!.model = "stone";
    // "tre" is the one model used by a level item alone; the others, "stone" included, have to
    // stay cached after the dig.
    const ids = ["tre", "stone", "det", "sho", "ham", "bru", "sho_gold", "ham_gold"];
    bed.useDb({ ...tables, model_db: Object.fromEntries(ids.map((id) => [id, { resPath: modelUrl(id) }])) } as never);
    for (const id of ids) bed.fetcher.files[modelUrl(id)] = JSON.stringify({ type: "Prefab3D", version: 1 });

    await enterDig(bed);
    // Proves that every model was loaded, so that finding "tre" gone later really means it was
    // dropped.
    expect(ids.filter((id) => Engine.loader.getRes(modelUrl(id)) === null)).toEqual([]);

    mgrScene.runScene(SceneBase);
    await bed.settle();
    const cached = (url: string) => Engine.loader.getRes(url) !== null;
    expect([MAP_URL, FRONT_URL, modelUrl("tre")].filter(cached)).toEqual([]);
    expect(ids.filter((id) => id !== "tre" && !cached(modelUrl(id)))).toEqual([]);
  });
});

describe("a dig whose files fail", () => {
  /** The failure the loading page shows once the change has ended ("" while none). */
  const pageFailure = () => (mgrScene.findPanelByName("PanelLoadingGame") as PanelLoadingGame | null)?.failure ?? "";

  // Each row breaks one file and names the kind the message must show: 数据 is data, 场景 scene, 图片
  // picture and 界面 interface.
  it.each([
    ["the treasure presentation table is missing", (f: Files) => delete f["res/cfg/front.treasure.json"], "数据"],
    ["the treasure presentation table is no table", (f: Files) => (f["res/cfg/front.treasure.json"] = "[1"), "数据"],
    ["the front scene file is a server's error page", (f: Files) => (f[FRONT_URL] = "<html>502 Bad Gateway</html>"), "场景"],
    ["the map scene file is empty", (f: Files) => (f[MAP_URL] = ""), "场景"],
    ["the brush stamp is missing", (f: Files) => delete f["res/paint_brush/BrushTexture1.png"], "图片"],
    // The bed serves a package's description under both extensions.
    ["the game package is cut short", (f: Files) => ["json", "xml"].forEach((x) => { f[`res/fgui/game.${x}`] = String(f[`res/fgui/game.${x}`]).slice(0, 200); }), "界面"],
  ])("when %s the dig is not entered and its loading page says which kind of file failed", async (_what, breakFiles, noun) => {
    const { bed } = digBed();
    breakFiles(bed.fetcher.files);
    Level.loadLevel("0");
    mgrScene.runScene(SceneDig, "PanelLoadingGame");
    // Stops as soon as a failure text appears; the limit of 20 rounds keeps a dig that never fails
    // from looping for good.
    for (let i = 0; i < 20 && !pageFailure(); i++) await bed.settle();
    expect(pageFailure()).toBe(`发掘现场打开失败：\n${noun}文件未能加载，请重新加载`);
    // A failed change must leave nothing half open: no running scene, no change in progress and no
    // game stage.
    expect([mgrScene.runningScene, mgrScene.isSceneOpening, Level.stageGame]).toEqual([null, false, null]);
  });

  // The loading page gets the lobby's title as its context, and the same title opens the failure
  // text, so the player reads which place could not be opened.
  it("the way back runs the lobby behind the loading page, which says so when the lobby cannot load", async () => {
    const { bed } = digBed();
    await enterDig(bed);
    Level.backToMain();
    expect(bed.stack(1)).toEqual(["PanelLoadingGame"]);
    expect(mgrScene.findPanelByName("PanelLoadingGame")!.context).toEqual({ sceneTitle: "博物馆大厅" });
    // The dig bed has none of the lobby's packages.
    for (let i = 0; i < 20 && !pageFailure(); i++) await bed.settle();
    expect(pageFailure()).toBe("博物馆大厅打开失败：\n界面文件未能加载，请重新加载");
  });
});
