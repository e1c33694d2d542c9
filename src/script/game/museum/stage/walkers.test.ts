import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../platform/engine/Engine";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { ButlerState, TouristState, type TouristMoneyEvent } from "./MuseumTypes";
import type { PanelMain } from "../panels/PanelMain";
import { bootTo, drawFor, findPanel, fixRandom, lobbySave, seedRandom, type LobbySave } from "../../../../testing/LobbyTestBed";
import { mgrTourist } from "../../state/mgrTourist";
import { NOTICE_X, NOTICE_Y } from "./TouristBehavior";
import { ViewTourist } from "./ViewTourist";

afterEach(() => vi.restoreAllMocks());

async function lobby(save: LobbySave = {}) {
  const bed = await bootTo("PanelMain", lobbySave(save));
  clock = bed.host.clock;
  return { bed, main: findPanel<PanelMain>("PanelMain") };
}

/** A tourist of level 1 sent in now, the lobby's own tourists kept away. */
function sendTourist(main: PanelMain): ViewTourist {
  main.touristCreator!.enabled = false;
  main.createTourist();
  const ground = main.ground!;
  const t = ground.getChildAt(ground.numChildren - 1);
  if (!(t instanceof ViewTourist)) throw new Error("no tourist");
  return t;
}

let clock: { advance(ms: number): void } | null = null;

/** Frames of the engine with the wall clock going along (the walkers look around on the wall clock). */
const frames = (n: number, ms = 16) => {
  for (let i = 0; i < n; i++) {
    clock?.advance(ms);
    Engine.step(ms);
  }
};

/** Frames until the condition holds, at most max. */
const framesUntil = (cond: () => boolean, max: number): number => {
  for (let i = 0; i < max; i++) {
    if (cond()) return i;
    frames(1);
  }
  throw new Error(`not within ${max} frames`);
};

describe("tourists", () => {
  it("are born at the path's start, walk it leg by leg at 100 per second and are gone at its end", async () => {
    const { main } = await lobby({ shown: { "0": { 1: { id: 10001, star: 1 } } } });
    const t = sendTourist(main);
    // Born at once; no drop or talk ever (every chance drawn high).
    fixRandom(0, 0.99);
    const path = main.ground!.listPathPoint;
    frames(2);
    expect([t.behavior!.getState(), t.x, t.y]).toEqual([TouristState.WALK, path[0].x, path[0].y]);
    const moved = (from: { x: number; y: number }) => Math.hypot(t.x - from.x, t.y - from.y);
    const p0 = { x: t.x, y: t.y };
    frames(10);
    expect(moved(p0)).toBeCloseTo(16, 5);
    // A slow frame moves no further than a capped one.
    const p1 = { x: t.x, y: t.y };
    frames(1, 100);
    expect(moved(p1)).toBeCloseTo(1.6, 5);
    const length = path.slice(1).reduce((s, p, i) => s + Math.hypot(p.x - path[i].x, p.y - path[i].y), 0);
    frames(Math.ceil(length / 1.6) + path.length * 2);
    expect(t.destroyed).toBe(true);
  });

  it("drop coins at most once per hall, and only where income is waiting", async () => {
    // The income stays as laid out: hall "1" has none waiting however long the start and the walk take.
    vi.spyOn(mgrTourist, "updateIncome").mockImplementation(() => {});
    const { main } = await lobby({
      shown: { "0": { 4: { id: 10004, star: 1 }, 5: { id: 10005, star: 1 } }, "1": { 4: { id: 10104, star: 1 } } },
      income: { "0": { 4: { money: 40, show: 0 }, 5: { money: 40, show: 0 } }, "1": { 4: { money: 0, show: 0 } } },
    });
    const sent = vi.spyOn(Global, "sendMsg");
    const t = sendTourist(main);
    // Every chance drawn low: the first look near an exhibit drops, the others talk.
    fixRandom(0);
    frames(4000);
    const drops = sent.mock.calls.filter((c) => c[0] === GameMsg.GAME_TOURIST_MONEY).map((c) => c[1] as TouristMoneyEvent);
    expect(drops.map((d) => [d.levelId, d.isAnim, d.isMax])).toEqual([["0", true, false]]);
    expect(t.behavior?.money2Item ?? ["0"]).toEqual(["0"]);
  });

  it("find every display place of every hall, somewhere along the path, the first income point they notice", async () => {
    const full = (hall: number) => Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [i, { id: 10000 + 100 * hall + i, star: 1 }]));
    const { main } = await lobby({ shown: { "0": full(0), "1": full(1), "2": full(2), "3": full(3) } });
    const path = main.ground!.listPathPoint;
    const points = main.listIncomePoint;
    expect(points).toHaveLength(24);
    // A tourist notices the first point (in list order) within its notice box: walk the path a pixel at a time.
    const first = new Set<string>();
    for (let k = 1; k < path.length; k++) {
      const [a, b] = [path[k - 1], path[k]];
      const steps = Math.ceil(Math.hypot(b.x - a.x, b.y - a.y));
      for (let i = 0; i <= steps; i++) {
        const x = a.x + ((b.x - a.x) * i) / steps;
        const y = a.y + ((b.y - a.y) * i) / steps;
        const p = points.find((q) => Math.abs(q.x - x) <= NOTICE_X && Math.abs(q.y - y) <= NOTICE_Y);
        if (p) first.add(`${p.levelId}:${p.index}`);
      }
    }
    expect(points.map((p) => `${p.levelId}:${p.index}`).filter((k) => !first.has(k))).toEqual([]);
  });

  it("drop coins at every place of a full hall over twenty minutes, the last one passed included", async () => {
    const shown = Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [i, { id: 10000 + i, star: 1 }]));
    await lobby({ shown: { "0": shown } });
    seedRandom(7);
    const sent = vi.spyOn(Global, "sendMsg");
    frames(20 * 60 * 62.5);
    const drops = [1, 2, 3, 4, 5, 6].map((i) => sent.mock.calls.filter((c) => c[0] === GameMsg.GAME_TOURIST_MONEY && (c[1] as TouristMoneyEvent).index === i).length);
    expect(sent.mock.calls.filter((c) => c[0] === GameMsg.GAME_CREATE_TOURIST).length).toBe(121);
    // Each place several times; a tourist drops once per hall, so the places passed first get more.
    expect(Math.min(...drops), `drops by place ${drops}`).toBeGreaterThanOrEqual(5);
  });
});

describe("the butler", () => {
  it("walks sideways to the hall paged to; a new aim replaces the walk under way; then idles and now and then talks", async () => {
    const { main } = await lobby();
    const butler = main.butler!;
    const points = main.ground!.listPathButler;
    const b = butler.behavior!;
    // Never talks while walking in.
    fixRandom(0.99);
    frames(3);
    expect([b.getState(), butler.x, butler.y]).toEqual([ButlerState.IDLE, points[0].x, points[0].y]);
    Global.sendMsg(GameMsg.GAME_MAIN_SELECT_SCENE, 3);
    frames(20);
    expect(b.getState()).toBe(ButlerState.WALK);
    Global.sendMsg(GameMsg.GAME_MAIN_SELECT_SCENE, 1);
    frames(400);
    expect([b.getState(), butler.x, butler.y, b.curtStepIndex]).toEqual([ButlerState.IDLE, points[1].x, points[0].y, 1]);
    // Two seconds idle: a low draw starts a talk with a line in the bubble, which goes when the talk ends.
    fixRandom(0, drawFor(1, 1, 3));
    framesUntil(() => b.getState() === ButlerState.TALK, 130);
    expect(butler.ctrlState?.selectedIndex).toBe(1);
    expect(butler.getDialog()?.text).not.toBe("");
    // A talk of 1 s.
    expect(framesUntil(() => b.getState() !== ButlerState.TALK, 80)).toBeGreaterThan(55);
    expect([b.getState(), butler.ctrlState?.selectedIndex]).toEqual([ButlerState.IDLE, 0]);
  });
});
