/*
 * Covers the two main jobs of the engine: pacing and ordering the work of a frame, and opening
 * scene files. The step tests put a logging component and a logging renderer on a fresh engine and
 * read the order of entries after steps of chosen lengths. The scene tests register script classes
 * by key, open data directly or through the loader, and check what woke, in which order and with
 * which properties.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { Component } from "./Component";
import { Engine } from "./Engine";
import { MemoryFetcher } from "./MemoryFetcher";
import { Sprite } from "./Sprite";

const log: string[] = [];

class Logger extends Component {
  override onUpdate() {
    log.push("update");
  }
}

describe("Engine.step", () => {
  beforeEach(() => {
    Engine.reset();
    log.length = 0;
    // Stands in for the null renderer that the reset installs, so each drawn frame leaves an entry
    // in the log.
    Engine.renderer = { render: () => log.push("render") };
    Engine.stage.addChild(new Sprite()).addComponent(Logger);
  });

  it("runs deferred calls, component updates, the render and then the timers, in that order", () => {
    const c = {};
    Engine.timer.frameLoop(1, c, () => log.push("timer"));
    Engine.timer.callLater(c, () => log.push("later"));
    Engine.step(16);
    Engine.step(16);
    // The deferred call is used up by the first frame, while the frame timer comes back in the
    // second.
    expect(log).toEqual(["later", "update", "render", "timer", "update", "render", "timer"]);
    expect([Engine.frameCount, Engine.delta, Engine.time, Engine.timer.currTimer]).toEqual([2, 16, 32, 32]);
  });

  it("in slow mode skips calls within 20 ms of the last frame start", () => {
    Engine.stage.frameRate = "slow";
    Engine.step(16);
    log.length = 0;
    // A skipped call still moves the clock: 15 ms is within the limit, and 10 more make 25 ms
    // since the last frame start, which is also the delta of the frame that then runs.
    Engine.step(15);
    expect(log.filter((l) => l === "render")).toHaveLength(0);
    Engine.step(10);
    expect(log.filter((l) => l === "render")).toHaveLength(1);
    expect(Engine.delta).toBe(25);
  });

  it("in sleep mode draws once per second", () => {
    Engine.stage.frameRate = "sleep";
    // The clock ends at 2000 ms. The first call draws at 16, the next frame is due from 1016 and
    // falls on 1024, and a third would not be due before 2024.
    for (let i = 0; i < 125; i++) Engine.step(16);
    // Frames at 16 ms, then at the first calls 1000 ms after each frame start.
    expect(log.filter((l) => l === "render")).toHaveLength(2);
  });

  it("while hidden only every fifth call runs the deferred calls and the timers, and nothing is drawn", () => {
    let fired = 0;
    Engine.timer.frameLoop(1, {}, () => fired++);
    Engine.stage.isVisibility = false;
    const firedAt: number[] = [];
    for (let i = 1; i <= 10; i++) {
      const before = fired;
      Engine.step(16);
      if (fired > before) firedAt.push(i);
    }
    expect(firedAt).toEqual([5, 10]);
    expect(log).toEqual([]);
    expect(Engine.frameCount).toBe(0);
    // The clock counts the skipped calls too, so at the tenth call the timers see all 160 ms.
    expect(Engine.timer.currTimer).toBe(160);
  });

  it("stops component updates while rendering is switched off, but keeps the timers", () => {
    Engine.stage.renderingEnabled = false;
    Engine.timer.frameLoop(1, {}, () => log.push("timer"));
    Engine.step(16);
    expect(log).toEqual(["timer"]);
  });
});

describe("scene files", () => {
  beforeEach(() => {
    Engine.reset();
    log.length = 0;
  });

  class UIRootProbe extends Component {
    width = 0;
    override onAwake() {
      log.push(`UIRoot.awake ${this.width}`);
    }
  }
  class StartProbe extends Component {
    override onAwake() {
      log.push(`Start.awake ${(this.owner as Sprite).name}`);
    }
  }
  // The script props go through JSON.parse because "__proto__" written in an object literal would
  // not become a key of its own. As parsed data it does, and the test can show that such keys do
  // not reach the script's prototype or constructor.
  const sceneData = {
    type: "Scene",
    name: "SceneMain",
    props: { x: 5 },
    scripts: [{ class: "script/zrframework/component/UIRoot", props: JSON.parse('{"width": 576, "__proto__": 1, "constructor": 2}') }, "Start"],
    children: [{ type: "Text", name: "title", props: { text: "你好", fontSize: 30, unknownProp: 3 } }],
  };

  it("open from parsed JSON: scripts attach and wake in listed order on the stage", () => {
    Engine.classes.register("script/zrframework/component/UIRoot", UIRootProbe);
    Engine.classes.register("Start", StartProbe);
    const scene = Engine.openSceneData(JSON.parse(JSON.stringify(sceneData)));
    // The width is already 576 inside onAwake, so props are assigned before the scene joins the
    // stage and its scripts wake.
    expect(log).toEqual(["UIRoot.awake 576", "Start.awake SceneMain"]);
    expect(scene.parent).toBe(Engine.stage);
    expect(scene.x).toBe(5);
    const root = scene.getComponent(UIRootProbe)!;
    expect([Object.getPrototypeOf(root), root.constructor]).toEqual([UIRootProbe.prototype, UIRootProbe]);
    const title = scene.getChildByName("title") as Sprite & { text: string; fontSize: number };
    // A prop the node does not have is dropped without an error.
    expect([title.text, title.fontSize, "unknownProp" in title]).toEqual(["你好", 30, false]);
  });

  it.each([
    [{ scripts: ["Nope"] }, /"Nope" is not a registered script/],
    [{ type: "Nope" }, /unknown node type "Nope"/],
    [{ children: [{ props: { x: {} } }] }, /scene\.children\[0\]\.props\.x is not a plain value/],
    [[], /scene is not an object/],
  ])("rejects bad scene data %j", (data, message) => {
    expect(() => Engine.openSceneData(data)).toThrow(message);
    // The data is parsed and instantiated before anything is added, so a failure leaves the stage
    // empty.
    expect(Engine.stage.numChildren).toBe(0);
  });

  it("open by url goes through the loader and reports a missing file with null", async () => {
    Engine.classes.register("script/zrframework/component/UIRoot", UIRootProbe);
    Engine.classes.register("Start", StartProbe);
    Engine.loader.fetcher = new MemoryFetcher({ "SceneMain.scene": JSON.stringify(sceneData) }).fetch;
    const got: (Sprite | null)[] = [];
    const errors: unknown[] = [];
    const origError = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      Engine.openScene("SceneMain.scene", (s) => got.push(s));
      Engine.openScene("missing.scene", (s) => got.push(s));
      await Engine.loader.whenIdle();
      // The loader delivers its results from the engine's timers, so being idle is not enough; a
      // step is needed before the callbacks have run.
      Engine.step(16);
    } finally {
      console.error = origError;
    }
    // Sorted on both sides, so the test does not depend on which of the two loads is delivered
    // first.
    expect(got.map((s) => s?.name ?? null).sort()).toEqual(["SceneMain", null].sort());
    expect(log).toEqual(["UIRoot.awake 576", "Start.awake SceneMain"]);
    expect(errors).toHaveLength(1);
  });
});
