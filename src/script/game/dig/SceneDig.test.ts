/*
 * Checks which models stay in the shared loader once a dig scene gives way to a plain one. Item 2
 * points at the stone model, so a model can be both a level item's and one that each dig needs.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { SceneBase } from "../../zrframework/scene/SceneBase";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { digBed, digTables, enterDig, FRONT_URL, MAP_URL } from "../../../testing/DigTestBed";

const modelUrl = (id: string) => `res/model/${id}.lh`;

describe("leaving a dig", () => {
  it("drops the level items' models from the loader and keeps what every dig loads", async () => {
    const { bed } = digBed();
    const tables = digTables();
    // The normal item shares its model with the stones, which every dig loads.
    tables.dig_item_db["2"]!.model = "stone";
    const ids = ["tre", "stone", "det", "sho", "ham", "bru", "sho_gold", "ham_gold"];
    bed.useDb({ ...tables, model_db: Object.fromEntries(ids.map((id) => [id, { resPath: modelUrl(id) }])) } as never);
    for (const id of ids) bed.fetcher.files[modelUrl(id)] = JSON.stringify({ type: "Prefab3D", version: 1 });

    await enterDig(bed);
    // An empty list means each of the eight models was loaded. Without this check, the later
    // absence of "tre" would prove nothing.
    expect(ids.filter((id) => Engine.loader.getRes(modelUrl(id)) === null)).toEqual([]);

    mgrScene.runScene(SceneBase);
    await bed.settle();
    const cached = (url: string) => Engine.loader.getRes(url) !== null;
    expect([MAP_URL, FRONT_URL, modelUrl("tre")].filter(cached)).toEqual([]);
    // The list names models wrongly dropped; "stone" must survive although item 2 uses it too.
    expect(ids.filter((id) => id !== "tre" && !cached(modelUrl(id)))).toEqual([]);
  });
});
