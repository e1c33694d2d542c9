// Checks the dig world's authored content: every node the dig addresses exists, every treasure has its
// presentation poses and texture coordinates, and a dig on every site can be played (areas apart on screen,
// items under the pointer, strokes that dig).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { NodeIO } from "@gltf-transform/core";
import { Box3, Ray, Vector3 } from "three";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Camera } from "../src/platform/engine/3d/Camera";
import { MeshSprite3D } from "../src/platform/engine/3d/MeshSprite3D";
import { buildScene3D, isScene3DFile, sceneTextureUrls, type Scene3DFileData } from "../src/platform/engine/3d/Scene3DFile";
import type { Sprite3D } from "../src/platform/engine/3d/Sprite3D";
import { Engine } from "../src/platform/engine/Engine";
import { Prefab3D, type PrefabFile } from "../src/platform/engine/3d/Prefab3D";
import { Sprite } from "../src/platform/engine/Sprite";
import { Draw2DSprite } from "../src/script/render/draw/Draw2DSprite";
import { MeshPicker } from "../src/script/render/geometry/MeshPicker";
import { game_cnf } from "../src/script/zrframework/const/BuiltinTables";
import { uvMaxOf } from "../src/script/game/dig/rules/DigRewardRules";
import { MeshDeformer } from "../src/script/render/geometry/MeshDeformer";
import { Utils } from "../src/script/render/Utils";
import { Logger } from "../src/script/zrframework/log/Logger";
import { DIG_DEPTH, HIT_RADIUS, MIN_DIG_AMOUNT } from "../src/script/game/dig/stage/StageGame";
import { SHOVEL_FORCE, SHOVEL_RADIUS } from "../src/script/game/dig/stage/ToolShovel";
import { CfgPacker } from "./CfgPacker";
import { SUNDRY_KINDS, treasureLook, type TreasureKind } from "./models/catalogue";
import { FRONT_URL, ITEM_DEPTH, TOOL_HEIGHT } from "./digScenes";

type Rows = Record<string, Record<string, unknown>>;
const root = join(import.meta.dirname, "..");
const database = CfgPacker.readDatabase();
const table = (name: string) => database[name] as Rows;
/**
 * Paths are relative to the project root, one folder above this test, so results do not depend on
 * the working directory.
 */
const readJson = (rel: string) => JSON.parse(readFileSync(join(root, rel), "utf8")) as unknown;
/** The stage's design size. */
const STAGE = { width: 576, height: 1024 };

// Logging is silenced, and the engine is started at the design size before any test runs, because
// the screen positions below are judged against that size.
beforeAll(() => {
  vi.spyOn(Logger, "log").mockImplementation(() => {});
  Engine.reset();
  Engine.init(STAGE.width, STAGE.height);
});

/**
 * Accepts a missing parent, so lookups can be nested, and turns undefined into null. Without that,
 * an absent node would slip past the not.toBeNull checks.
 */
function child(node: Sprite3D | null | undefined, name: string): Sprite3D | null {
  return (node?.getChildByName(name) as Sprite3D | null) ?? null;
}

/** Sites that are played: levels with sub-levels. */
const played = Object.values(table("level_db")).filter((l) => table("sub_level_db")[String(l.id)]);

describe("dig scenes", () => {
  // One test per played level, so two levels that share a map are both checked; the number of
  // areas needed depends on the level, not only on the map.
  it.each(played.map((l) => [String(l.id), String(l.map_id)]))("level %s: map %s has every node the dig stage addresses", (levelId, mapId) => {
    const row = table("map_db")[mapId];
    expect(row, `map_db ${mapId}`).toBeDefined();
    const data = readJson(String(row.resPath));
    expect(isScene3DFile(data)).toBe(true);
    // Each texture the scene refers to must exist on disk; the url doubles as the failure message.
    for (const url of sceneTextureUrls(data as Scene3DFileData)) expect(existsSync(join(root, url)), url).toBe(true);
    const scene = buildScene3D(data as Scene3DFileData);
    const rig = scene.getChildByName("CameraRoot") as Sprite3D;
    // The live camera is found by its place as first child, while "CameraDig" and "target" are
    // found by name. Reordering the rig's children would therefore break this.
    expect(rig.getChildAt(0)).toBeInstanceOf(Camera);
    expect(child(rig, "CameraDig")).toBeInstanceOf(Camera);
    expect(child(rig, "target")).not.toBeNull();
    for (const name of ["Directional Light", "layer_item", "layer_tool", "layer_flag", "layer_map"]) expect(scene.getChildByName(name), name).not.toBeNull();
    const map = scene.getChildByName("layer_map")!.getChildAt(0) as Sprite3D;
    // The nesting matters here: the map is the first child of "layer_map", the holder the first
    // child of the map, and the ground mesh the first child of the holder.
    const holder = map.getChildAt(0) as Sprite3D;
    const ground = holder.getChildAt(0);
    expect(ground).toBeInstanceOf(MeshSprite3D);
    expect((ground as MeshSprite3D).meshRenderer.sharedMaterials.length).toBeGreaterThanOrEqual(4);
    expect(child(holder, "env")).not.toBeNull();
    expect(child(holder, "items")).not.toBeNull();
    // The sub-level with the most areas sets the demand: with counts of 1, 3 and 5, "points_area"
    // needs at least five children.
    const most = Math.max(...(table("sub_level_db")[levelId] as unknown as { num_area: number }[]).map((s) => s.num_area));
    expect(child(map, "points_area")!.numChildren).toBeGreaterThanOrEqual(most);
    // Only maps flagged with b_timeline need the timeline's two files.
    if (row.b_timeline) {
      expect(existsSync(join(root, String(row.timeline_asert))), String(row.timeline_asert)).toBe(true);
      expect(existsSync(join(root, String(row.timeline_model))), String(row.timeline_model)).toBe(true);
    }
  });

  it("the front scene has its camera, the hammer's and brush's nodes with a view each, and the collect point", () => {
    const scene = buildScene3D(readJson(FRONT_URL) as Scene3DFileData);
    expect(scene.getChildByName("Main Camera")).toBeInstanceOf(Camera);
    const tools = scene.getChildByName("layer_tool") as Sprite3D;
    // The tool node is looked up first and "view" inside it; if either is missing, the result is
    // null and the tool's name is reported.
    for (const name of ["node_hammer", "node_brush"]) expect(child(child(tools, name), "view"), name).not.toBeNull();
    expect(scene.getChildByName("collect")).not.toBeNull();
  });
});

describe("a dig on every site is playable", () => {
  it.each(played.map((l) => [String(l.map_id)]))("%s: areas apart on the scan view, items under the pointer in the dig view, two strokes dig", (mapId) => {
    // The scene joins the stage for this test and is destroyed at the end, so that the next map
    // starts without it.
    const scene = Engine.stage.addChild(buildScene3D(readJson(String(table("map_db")[mapId].resPath)) as Scene3DFileData));
    const rig = scene.getChildByName("CameraRoot") as Sprite3D;
    const cam = rig.getChildAt(0) as Camera;
    const points = (child(scene.getChildByName("layer_map")!.getChildAt(0) as Sprite3D, "points_area") as Sprite3D);
    const list = Array.from({ length: points.numChildren }, (_, i) => points.getChildAt(i) as Sprite3D);
    // Keeps a full hit radius free at the left and right edges and 150 units at the top and
    // bottom, so on the 1024-high stage y must lie between 150 and 874.
    const onScreen = (p: { x: number; y: number }) => p.x > HIT_RADIUS && p.x < STAGE.width - HIT_RADIUS && p.y > 150 && p.y < STAGE.height - 150;
    // Measured before the camera is moved below; after the move the same call would give positions
    // in the dig view instead.
    const scan = list.map((n) => Utils.getScreenPos(cam, n.transform.position));
    for (const p of scan) expect(onScreen(p), `${p.x}, ${p.y}`).toBe(true);
    // Compares each pair once. Centres more than two hit radii apart mean the circles cannot
    // overlap, so a tap belongs to one area at most.
    for (let i = 0; i < scan.length; i++) for (let j = i + 1; j < scan.length; j++) expect(Math.hypot(scan[i].x - scan[j].x, scan[i].y - scan[j].y)).toBeGreaterThan(2 * HIT_RADIUS);
    // The dig view: the live camera at the "CameraDig" placement.
    const dig = rig.getChildByName("CameraDig") as Camera;
    // Local values can be copied directly because both cameras are children of the same rig.
    cam.transform.localPosition = dig.transform.localPosition;
    cam.transform.localRotation = dig.transform.localRotation;
    const ground = (scene.getChildByName("layer_map")!.getChildAt(0)!.getChildAt(0)!.getChildAt(0)) as MeshSprite3D;
    // One deformer serves all areas of the map and uses the game's own depth, radius and force, so
    // a change to those constants is tested here too.
    const deformer = new MeshDeformer(ground, null, { z: DIG_DEPTH });
    deformer.impactRadius = SHOVEL_RADIUS;
    deformer.impactForce = SHOVEL_FORCE;
    const toolPlane = { y: TOOL_HEIGHT };
    for (const n of list) {
      const p = n.transform.position;
      const item = new Vector3(p.x, ITEM_DEPTH, p.z);
      const s = Utils.getScreenPos(cam, item);
      expect(onScreen(s)).toBe(true);
      // The player taps the flag planted on the ground above the item: within the hit radius of the item.
      const flag = Utils.getScreenPos(cam, new Vector3(p.x, 0, p.z));
      // Half the hit radius is demanded rather than the whole, which leaves a margin for a tap
      // that is a little off the flag.
      expect(Math.hypot(flag.x - s.x, flag.y - s.y)).toBeLessThan(HIT_RADIUS / 2);
      const ray: Ray = Utils.stagePointToRay(cam, flag.x, flag.y);
      // Together with the origin check below, this makes sure the pointer ray crosses the tool
      // plane: it starts above the plane and heads downwards.
      expect(ray.direction.y).toBeLessThan(0);
      expect(ray.origin.y).toBeGreaterThan(toolPlane.y);
      // Both strokes use the same ray, and the order counts: the first must give more than 0.1,
      // and the second, on ground already struck, must reach the minimum the game accepts as a
      // dig.
      const first = deformer.deformByRay(ray);
      const second = deformer.deformByRay(ray);
      expect(first).toBeGreaterThan(0.1);
      expect(second).toBeGreaterThanOrEqual(MIN_DIG_AMOUNT);
    }
    scene.destroy();
  });
});

describe("treasures", () => {
  const treasures = Object.values(table("dig_item_db")).filter((r) => r.is_treasure);
  // Treasures may share a model, so the Set keeps each model once and the slower checks below run
  // per model, not per treasure.
  const models = [...new Set(treasures.map((r) => String(r.model)))];

  it("every treasure has a hall slot and a pose in the hammer, brush and identification views ('Cube' too)", () => {
    const poses = readJson("res/cfg/front.treasure.json") as Record<string, Record<string, { x: number; y: number; z: number }[]>>;
    for (const r of treasures) expect(typeof r.main_node, `dig_item_db ${r.id}`).toBe("number");
    for (const kind of ["cc_hammer", "cc_brush", "cc_idendify"]) {
      for (const m of models) {
        // An unknown view or model gives undefined here, which fails the length check with both
        // names in its message.
        const pose = poses[kind]?.[m];
        expect(pose, `${kind} ${m}`).toHaveLength(3);
        for (const v of pose) for (const k of ["x", "y", "z"] as const) expect(Number.isFinite(v[k])).toBe(true);
      }
    }
    // "Cube" is not taken from the treasure table, so its identification pose is checked
    // separately.
    expect(poses.cc_idendify.Cube).toHaveLength(3);
  });

  it("every treasure model's mesh has texture coordinates", async () => {
    const io = new NodeIO();
    for (const m of models) {
      const lh = String(table("model_db")[m]?.resPath ?? "");
      expect(existsSync(join(root, lh)), `${m}: ${lh}`).toBe(true);
      const prefab = readJson(lh) as { gltf?: string };
      // The glTF file is named relative to the prefab's folder, so the path is cut after its last
      // slash: "res/a/b.lh" gives "res/a/".
      const doc = await io.read(join(root, lh.slice(0, lh.lastIndexOf("/") + 1), String(prefab.gltf)));
      const prims = doc.getRoot().listMeshes().flatMap((mesh) => mesh.listPrimitives());
      expect(prims.length, m).toBeGreaterThan(0);
      // Checked for each primitive, since one mesh can consist of several and a single one without
      // coordinates is enough to fail.
      for (const p of prims) expect(p.getAttribute("TEXCOORD_0"), m).not.toBeNull();
    }
  });

  /**
   * The share of the brush mask's grid the brush can reach on a model: brush rays straight into the screen
   * over its whole outline, each hit charged to the painter as a stroke would be.
   */
  async function brushReach(model: string): Promise<number> {
    const lh = String(table("model_db")[model].resPath);
    const file = readJson(lh) as PrefabFile;
    const bytes = readFileSync(join(root, lh.slice(0, lh.lastIndexOf("/") + 1), String(file.gltf)));
    // A Node Buffer can be a view into a larger ArrayBuffer, so only this file's byte range is cut
    // out and passed on.
    const node = (await Prefab3D.build(file, bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength), model)).instantiate();
    let mesh: MeshSprite3D | null = null;
    // ??= keeps the first mesh found in the tree; later ones do not replace it, so the reach is
    // measured on that mesh alone.
    node.forEachInTree((n) => void (mesh ??= n instanceof MeshSprite3D ? n : null));
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // would still take mesh to be null.
    const m = mesh as MeshSprite3D | null;
    if (!m) return 0;
    MeshPicker.buildTree(m);
    const box = new Box3();
    // The box is built in world space, where the rays below run. applyMatrix4 changes the vector
    // it is called on, hence the clone.
    for (const v of MeshPicker.getVerts(m)) box.expandByPoint(v.clone().applyMatrix4(m.transform.worldMatrix));
    const canvas = new Sprite();
    canvas.size(1024, 1024);
    const painter = new Draw2DSprite(canvas);
    painter.setTouchSize(20, 20);
    const steps = 100;
    // Both ends are included, so 101 × 101 rays cover the outline: i = 0 lies on box.min.x and i =
    // 100 on box.max.x. Each starts one unit in front of the box and runs towards negative z.
    for (let i = 0; i <= steps; i++) {
      for (let j = 0; j <= steps; j++) {
        const from = new Vector3(box.min.x + ((box.max.x - box.min.x) * i) / steps, box.min.y + ((box.max.y - box.min.y) * j) / steps, box.max.z + 1);
        const hit = MeshPicker.pick(m, new Ray(from, new Vector3(0, 0, -1)));
        // A ray that misses the model charges nothing, so gaps in the outline do not count towards
        // the reach.
        if (hit) painter.onMouseMoveWithUV(hit.uv);
      }
    }
    return painter.getDrawPercent();
  }

  it("every treasure comes clean with the first brush once the player covers at most 60 % of what its model lets the brush reach", async () => {
    const reach = new Map<string, number>();
    // Measured once per model and looked up for each treasure, since the ray grid is the slow
    // part.
    for (const m of models) reach.set(m, await brushReach(m));
    for (const r of treasures) {
      expect(typeof r.uv_max === "number" && r.uv_max > 0, `dig_item_db ${r.id} uv_max`).toBe(true);
      // The threshold is divided by the brush speed to get the coverage the player really has to
      // paint. With a reach of 50 %, the limit below is 30 %.
      const needed = uvMaxOf(r.uv_max as number) / game_cnf.brush_speed;
      expect(needed, `dig_item_db ${r.id} (${r.model}, reach ${reach.get(String(r.model))} %)`).toBeLessThanOrEqual(0.6 * reach.get(String(r.model))!);
    }
    // Dozens of models picked ray by ray: more than a unit test's default time on a loaded machine.
  }, 60_000);

  it("every stone prefab has the item's place \"Model\" and a piece group first under \"Stone\"", async () => {
    const io = new NodeIO();
    for (const s of Object.values(table("dig_stone_db"))) {
      const lh = String(table("model_db")[String(s.model)].resPath);
      const prefab = readJson(lh) as { gltf: string };
      const doc = await io.read(join(root, lh.slice(0, lh.lastIndexOf("/") + 1), prefab.gltf));
      const top = doc.getRoot().listScenes()[0].listChildren();
      // arrayContaining ignores order and further nodes, so only the presence of both names is
      // required at the top level.
      expect(top.map((n) => n.getName()), String(s.model)).toEqual(expect.arrayContaining(["Model", "Stone"]));
      // The first child of "Stone" must be the group, and the pieces must be its direct children,
      // each carrying a mesh itself rather than on a node further down.
      const group = top.find((n) => n.getName() === "Stone")!.listChildren()[0];
      const pieces = group.listChildren();
      expect(pieces.length).toBeGreaterThanOrEqual(10);
      for (const p of pieces) expect(p.getMesh(), p.getName()).not.toBeNull();
    }
  });

  it("every sub-level draws a real treasure and, with more than one area, real normal items", () => {
    const items = table("dig_item_db");
    // The list alternates an id and a number. An id is kept when its number is above 0, the item
    // exists and its treasure flag matches: of [101, 5, 102, 0], only 101 can remain.
    const drawn = (pairs: (string | number)[], treasure: boolean) =>
      pairs.filter((id, i) => i % 2 === 0 && Number(pairs[i + 1]) > 0 && items[String(id)] && !!items[String(id)].is_treasure === treasure);
    for (const [level, subs] of Object.entries(table("sub_level_db")) as unknown as [string, { items_treasure: number[]; items_normal: number[]; num_area: number }[]][]) {
      subs.forEach((sub, i) => {
        expect(drawn(sub.items_treasure, true).length, `sub_level_db ${level}[${i}] treasures`).toBeGreaterThan(0);
        // A sub-level with a single area is exempt, as its one place can be taken by the treasure.
        if (sub.num_area > 1) expect(drawn(sub.items_normal, false).length, `sub_level_db ${level}[${i}] normal items`).toBeGreaterThan(0);
      });
    }
  });

  it("every worthless find shows a model of what it is named", () => {
    // What each find's name says it is; a new name needs its model kind here.
    const KIND_OF_NAME: Record<string, (typeof SUNDRY_KINDS)[number]> = { 碎陶片: "shard", 旧铜钱: "coin", 锈铁钉: "nail" };
    for (const r of Object.values(table("dig_item_db")).filter((row) => !row.is_treasure)) {
      const n = /^sundries(\d+)$/.exec(String(r.model));
      // Must come before the next line, which reads the captured number and would throw if the
      // model name did not match.
      expect(n, `dig_item_db ${r.id} model ${r.model}`).not.toBeNull();
      // Model numbers start at 1 and the list at 0, so "sundries1" is compared with
      // SUNDRY_KINDS[0].
      expect(SUNDRY_KINDS[Number(n![1]) - 1], `dig_item_db ${r.id} ${r.name} shows ${r.model}`).toBe(KIND_OF_NAME[String(r.name)]);
    }
  });

  it("every treasure shows a model of what it is named", () => {
    // What each treasure's name says it is; a new name needs its model kind here.
    const KIND_OF_NAME: Record<string, TreasureKind> = {
      陶罐: "jar", 彩陶壶: "jar", 青瓷罐: "jar", 瓷瓶: "vase", 青花瓷: "vase", 釉里红瓶: "vase", 唐三彩: "vase",
      青铜鼎: "cauldron", 陶鹰鼎: "cauldron", 青铜爵: "cauldron", 青铜斝: "cauldron", 人面鱼纹盆: "bowl", 玻璃碗: "bowl",
      琉璃盏: "cup", 漆耳杯: "cup", 玛瑙杯: "cup", 玉璧: "disc", 玉璜: "arc", 银币: "coin", 金币: "coin", 铜镜: "mirror",
      彩绘木俑: "figurine", 白玉佛: "buddha", 鎏金佛像: "buddha", 金面具: "mask", 青铜面具: "mask", 铜马: "horse", 三彩马: "horse",
      铜骆驼: "camel", 铜剑: "sword", 石斧: "axe", 铜戈: "axe", 玉璋: "tablet", 石磬: "chime", 铜带钩: "hook", 骨笛: "flute",
      古简: "slips", 丝绸残片: "cloth", 漆盒: "box", 玉琮: "cong", 金冠: "crown", 金杖: "staff", 金耳环: "earring", 铜灯: "lamp",
      宫灯: "lantern", 金印: "seal", 银印: "seal", 夜明珠: "pearl",
    };
    for (const r of treasures) {
      const n = /^treasure(\d+)$/.exec(String(r.model));
      expect(n, `dig_item_db ${r.id} model ${r.model}`).not.toBeNull();
      // Here the number from the model name is passed on unchanged, unlike the list index used for
      // the worthless finds.
      expect(treasureLook(Number(n![1])).kind, `dig_item_db ${r.id} ${r.name} shows ${r.model}`).toBe(KIND_OF_NAME[String(r.name)]);
    }
  });

  it("every stone, tool and effect a dig names has its row", () => {
    const models = table("model_db");
    const effects = table("effect_db");
    for (const s of Object.values(table("dig_stone_db"))) {
      expect(models[String(s.model)], String(s.model)).toBeDefined();
      expect(effects[String(s.effect)], String(s.effect)).toBeDefined();
    }
    // Walks levels, then their sub-levels, then the stone ids of each, so a single unknown id in
    // any of them fails the test.
    for (const subs of Object.values(table("sub_level_db")) as unknown as { stones: number[] }[][]) for (const sub of subs) for (const id of sub.stones) expect(table("dig_stone_db")[String(id)]).toBeDefined();
    for (const rows of Object.values(table("dig_tool_db")) as unknown as { model: string }[][]) for (const r of rows) expect(models[r.model], r.model).toBeDefined();
    // Written out by hand rather than read from a table, so an effect that code starts to use by
    // name has to be added here to be covered.
    const named = ["e_xx", "mupai", "e_qizi_03", "e_treasure_tip", "e_stoneray01", "e_dust01", "e_ui_flare01", "e_ui_caitiao_ex", "e_ui_shine01", "e_smoke01_once", "e_smoke02", "e_open01", "e_open02", "e_tcq_point_green", "e_tcq_point_red"];
    for (const id of named) expect(effects[id], id).toBeDefined();
  });
});
