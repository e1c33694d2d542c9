/*
 * Plays the dig's late steps on the late-dig fixture. Each test changes the state through
 * `Global`, lets the bed's clock run, then reads the open panel, the treasure in `Level` and the
 * front scene. `brushStep` opens the brush panel and logs progress, `rub` moves the pointer over
 * the treasure, and the other tests jump straight to the result page or the hammer's effects.
 * `Level`, `Global` and `Engine.stage` are shared, so every test builds its own fixture before
 * touching them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vector3, type BufferAttribute, type Mesh } from "three";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../../platform/engine/Engine";
import { Utils } from "../../../render/Utils";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { lateDig, openPanel } from "../../../../testing/LateDigBed";
import { BrushMask } from "../stage/BrushMask";
import { Level } from "../Level";
import type { PanelGameBrush } from "./PanelGameBrush";
import { roomUnderTitle, type PanelGameBrushOver } from "./PanelGameBrushOver";

// Without this the next `brushStep` would pick up the spy on `BrushMask.prototype.progress` as if
// it were the real method.
afterEach(() => vi.restoreAllMocks());

/** The brush step open on the fixture's treasure; each render's covered percent and progress recorded. */
async function brushStep(uvMax?: number) {
  const env = await lateDig({ uvMax });
  const renders: { percent: number; progress: number }[] = [];
  // Taken before the spy goes in, so that the wrapper can still run the real calculation.
  const progress = BrushMask.prototype.progress;
  // Set on the prototype because the panel is not open yet. A plain `function`, not an arrow, so
  // that `this` is the mask being measured.
  vi.spyOn(BrushMask.prototype, "progress").mockImplementation(function (this: BrushMask, ...a) {
    const p = progress.apply(this, a);
    renders.push({ percent: this.painter.getDrawPercent(), progress: p });
    return p;
  });
  // The recorder has to be in place by now, as this message opens the step.
  Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_BRUSH);
  env.bed.run(32);
  await env.bed.settle();
  const panel = openPanel<PanelGameBrush>("PanelGameBrush")!;
  return { ...env, panel, renders };
}

/** Rubs the treasure: a zig-zag of pointer moves over its screen area, 120 ms apart so each one picks. */
function rub(env: Awaited<ReturnType<typeof brushStep>>, rows = 14): void {
  const { bed, panel } = env;
  // The pointer works in screen coordinates, so the treasure's world position is projected first.
  const centre = Utils.getScreenPos(Level.cameraFront!, Level.modelItem!.model!.transform.position);
  const reach = 60;
  const at = (i: number, j: number) => {
    // Odd rows run backwards, so the pointer steps down one row instead of jumping across. With 14
    // rows, row 0 ends at centre + 60 and row 1 starts there, the points lying 120 / 13, about
    // 9.2, apart. `rows` must be at least 2, or the division is by zero.
    Engine.stage.mouseX = centre.x - reach + ((j % 2 ? rows - 1 - i : i) * 2 * reach) / (rows - 1);
    Engine.stage.mouseY = centre.y - reach + (j * 2 * reach) / (rows - 1);
  };
  at(0, 0);
  panel.onTouchDown();
  // The step closes its panel once enough is rubbed off, so both loops stop as soon as it is
  // destroyed.
  for (let j = 0; j < rows && !panel.destroyed; j++) {
    for (let i = 0; i < rows && !panel.destroyed; i++) {
      at(i, j);
      // Time passes before the move is reported, since moves that come too close together do not
      // each pick.
      bed.run(128);
      panel.onTouchMove();
    }
  }
  if (!panel.destroyed) panel.onTouchUp();
  bed.run(32);
}

describe("brush step", () => {
  // Each row pairs a `uv_max` with the covered percent that should end the step, `uv_max` / 1.5.
  // Without a `uv_max` the limit is 60, so 40 percent is enough.
  it.each([
    [10, 10 / 1.5],
    [24, 24 / 1.5],
    [undefined, 60 / 1.5],
  ])("with uv_max %s the step ends at the first render covering at least %d percent", async (uvMax, needed) => {
    const env = await brushStep(uvMax);
    const { renders, stage } = env;
    rub(env);
    const last = renders[renders.length - 1];
    expect(last.progress).toBeGreaterThanOrEqual(100);
    expect(last.percent).toBeGreaterThanOrEqual(needed);
    // Every earlier render must lie below both limits, which proves that the step ended at the
    // first one to reach them.
    expect(renders.slice(0, -1).every((r) => r.progress < 100 && r.percent < needed)).toBe(true);
    // For a `uv_max` of 24, a cover of 16 percent gives 16 * 1.5 * 100 / 24 = 100.
    expect(last.progress).toBeCloseTo((last.percent * 1.5 * 100) / (uvMax ?? 60), 9);
    expect(stage.getState()).toBe(DigState.STATE_BRUSH_OVER);
    expect(openPanel("PanelGameBrush")).toBeUndefined();
    expect(openPanel("PanelGameBrushOver")).toBeDefined();
  });

  it("paints only at coordinates the picker returned, through the treasure material's mask", async () => {
    const env = await brushStep(60);
    const material = Level.modelItem!.material as unknown as { paintMask2Texture: unknown };
    // The material must read the very texture the painter draws into, or the rubbing would not
    // show on the treasure.
    expect(material.paintMask2Texture).toBe(env.panel.chain!.target);
    const painter = env.panel.chain!.painter;
    const stamps: number[][] = [];
    const draw = painter.drawBrush.bind(painter);
    // Notes the coordinates, then still draws, so the step goes on as usual.
    vi.spyOn(painter, "drawBrush").mockImplementation((x, y) => (stamps.push([x, y]), draw(x, y)));
    rub(env, 4);
    // Keeps the range check below from passing on an empty list.
    expect(stamps.length).toBeGreaterThan(3);
    expect(stamps.every(([x, y]) => x >= 0 && x <= 1024 && y >= 0 && y <= 1024)).toBe(true);
  });
});

describe("brush result", () => {
  // One miss takes 30 percent: 235 * 0.7 = 164.5, shown as 164. Two leave 235 * 0.4 = 94 and three
  // leave nothing. The original price is added in brackets once there is damage.
  it.each([
    [0, 235, "非常完好", "235", 235],
    [1, 235, "1处损坏(-30%)", "164(原价235)", 164],
    [2, 235, "2处损坏(-60%)", "94(原价235)", 94],
    [3, 235, "3处损坏(-100%)", "0(原价235)", 0],
  ])("%d misses on a price of %d: %s, %s", async (misses, price, damage, shown, stored) => {
    const env = await lateDig();
    // Misses and price are set before the state change, because the page works from them when it
    // opens.
    Level.damageCount = misses;
    Level.modelItem!.priceUnidentify = price;
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_BRUSH_OVER);
    env.bed.run(32);
    await env.bed.settle();
    const over = openPanel<PanelGameBrushOver>("PanelGameBrushOver")!;
    // The last value shows that the reduced price is also stored on the treasure, not just
    // displayed.
    expect([over.text_damage!.text, over.text_info_price!.text, Level.modelItem!.priceUnidentify]).toEqual([damage, shown, stored]);
  });

  it.each([0.001, 1, 1000])("stands the treasure held at %s times its size inside the room under the title, filling it", async (k) => {
    const env = await lateDig();
    const t = (Level.modelItem!.owner as Sprite3D).transform;
    // The starting sizes lie a factor of a million apart, yet each must end up fitting the same
    // room.
    t.localScale = t.localScale.multiplyScalar(k);
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_BRUSH_OVER);
    await env.bed.settle();
    env.bed.run(600);
    const over = openPanel<PanelGameBrushOver>("PanelGameBrushOver")!;
    const room = roomUnderTitle(over.resNode!, "cc_bg")!;
    const model = Level.modelItem!.model!.object3D;
    // The vertices below are read through `matrixWorld`, so parents and children are brought up to
    // date first.
    model.updateWorldMatrix(true, true);
    const xs: number[] = [];
    const ys: number[] = [];
    model.traverseVisible((o) => {
      // Nodes that are not meshes give null, and the vertex loop then does not run.
      const position = (o as Mesh).isMesh ? ((o as Mesh).geometry.getAttribute("position") as BufferAttribute) : null;
      for (let i = 0; position && i < position.count; i++) {
        const p = Utils.getScreenPos(Level.cameraFront!, new Vector3().fromBufferAttribute(position, i).applyMatrix4(o.matrixWorld));
        xs.push(p.x);
        ys.push(p.y);
      }
    });
    const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    expect([x0 >= room.x - 1e-6, x1 <= room.x + room.width + 1e-6, y0 >= room.y - 1e-6, y1 <= room.y + room.height + 1e-6]).toEqual([true, true, true, true]);
    // The larger ratio counts, since a long, narrow treasure can fill the room in one direction
    // only. A model without vertices fails here too, its extent being minus infinity.
    expect(Math.max((x1 - x0) / room.width, (y1 - y0) / room.height)).toBeGreaterThan(0.5);
  });

  it("pays the share reward once for two share results", async () => {
    const env = await lateDig();
    const paid = vi.spyOn(Level, "getShareReward");
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_BRUSH_OVER);
    env.bed.run(32);
    await env.bed.settle();
    // Two different messages report a successful share, and the second must not pay again.
    Global.sendMsg(FrameworkMsg.SDK_SHARE_SUC);
    Global.sendMsg(FrameworkMsg.SHARE_VIDEO_RESULT, { bSuccessful: true } as never);
    expect(paid).toHaveBeenCalledTimes(1);
  });
});

describe("the hammer step's effects", () => {
  // Collects matching names from the whole subtree, parents before children; a null root gives an
  // empty list.
  const named = (root: Sprite3D | null, re: RegExp): string[] => {
    const out: string[] = [];
    const walk = (n: Sprite3D) => {
      if (re.test(n.name)) out.push(n.name);
      for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i) as Sprite3D);
    };
    if (root) walk(root as unknown as Sprite3D);
    return out;
  };

  // The fake effects never end by themselves: only the step's end takes them away.
  it.each([0, 300])("the stone's puffs and the opening light (taps %s ms apart) stay through the over page and end as the brush begins", async (gap) => {
    const env = await lateDig();
    // With a gap of 0 the three taps land with no time between them, so their effects start
    // together.
    for (let i = 0; i < 3; i++) {
      Global.sendMsg(GameMsg.GAME_HAMMER_CORRECT, { correct: true, broken: false });
      env.bed.run(gap);
    }
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_HAMMER_OVER);
    env.bed.run(32);
    const during = named(Level.scene3dFront as unknown as Sprite3D, /^e_(stone|open)0\d$/);
    expect(during).toContain("e_stone01");
    expect(during.some((n) => n.startsWith("e_open"))).toBe(true);
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_BRUSH);
    env.bed.run(32);
    expect(named(Level.scene3dFront as unknown as Sprite3D, /^e_(stone|open)0\d$/)).toEqual([]);
  });
});
