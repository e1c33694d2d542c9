/*
 * Holds the component lifecycle to exact hook orders, read from one log that the probes write to.
 * Every test starts with a reset engine and an empty log, then builds a small tree of sprites and
 * steps the engine, switches nodes or destroys parts of it. Whether the probes are added before or
 * after the tree hangs under the stage matters, because on a live node a component wakes inside
 * addComponent.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { Component } from "./Component";
import { Engine } from "./Engine";
import { Sprite } from "./Sprite";

const log: string[] = [];

class Probe extends Component {
  tag = "";
  override onAwake() {
    log.push(`${this.tag}.awake`);
  }
  override onEnable() {
    log.push(`${this.tag}.enable`);
  }
  override onStart() {
    log.push(`${this.tag}.start`);
  }
  override onUpdate() {
    log.push(`${this.tag}.update`);
  }
  override onLateUpdate() {
    log.push(`${this.tag}.late`);
  }
  override onDisable() {
    log.push(`${this.tag}.disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}.destroy`);
  }
}
/**
 * Adds no behaviour; it gives the tests a second class, to tell lookup by a class from lookup by
 * its base class.
 */
class SubProbe extends Probe {}

function probe(node: Sprite, tag: string, Cls: new () => Probe = Probe): Probe {
  const p = node.addComponent(Cls);
  p.tag = tag;
  return p;
}

describe("component lifecycle", () => {
  beforeEach(() => {
    Engine.reset();
    log.length = 0;
  });

  it("awakes in attach order when first live and active, starts once before the first update, then updates and late updates", () => {
    const root = new Sprite();
    const child = root.addChild(new Sprite());
    // Tags are set after addComponent, which is fine here: nothing wakes before the tree is live.
    probe(root, "a");
    probe(root, "b");
    probe(child, "c");
    expect(log).toEqual([]);
    Engine.stage.addChild(root);
    expect(log).toEqual(["a.awake", "a.enable", "b.awake", "b.enable", "c.awake", "c.enable"]);
    log.length = 0;
    // Two frames are run to show that start belongs to the first one only. Within a frame all
    // starts come before any update, and all updates before any late update.
    Engine.step(16);
    Engine.step(16);
    expect(log).toEqual([
      "a.start", "b.start", "c.start",
      "a.update", "b.update", "c.update",
      "a.late", "b.late", "c.late",
      "a.update", "b.update", "c.update",
      "a.late", "b.late", "c.late",
    ]);
  });

  it("deactivating a node disables its and its children's scripts and stops their updates; reactivating does not awake again", () => {
    const root = Engine.stage.addChild(new Sprite());
    const child = root.addChild(new Sprite());
    const p = new Sprite();
    child.addChild(p);
    probe(child, "c");
    Engine.step(16);
    // The probe has already awoken, started and updated by now; clearing the log leaves only what
    // the switching of the parent causes.
    log.length = 0;
    root.active = false;
    expect(child.activeInHierarchy).toBe(false);
    Engine.step(16);
    expect(log).toEqual(["c.disable"]);
    // Enabling happens at once, inside this assignment. No start follows in the next frame, since
    // a component keeps its started state while its node is inactive.
    root.active = true;
    Engine.step(16);
    expect(log).toEqual(["c.disable", "c.enable", "c.update", "c.late"]);
  });

  it("a component added to a live node awakes at once; one enabled during a frame starts in the next", () => {
    const node = Engine.stage.addChild(new Sprite());
    class Adder extends Component {
      override onUpdate() {
        // The lookup keeps the hook from adding another probe on every frame.
        if (!node.getComponent(SubProbe)) probe(node, "late", SubProbe);
      }
    }
    node.addComponent(Adder);
    Engine.step(16);
    // The tag is set right after addComponent returns, so the at-once awake logs an empty tag.
    expect(log).toEqual([".awake", ".enable"]);
    // The probe joined while the previous frame's updates were running, so that frame gave it
    // neither a start nor an update; this one gives it the full round.
    Engine.step(16);
    expect(log.slice(2)).toEqual(["late.start", "late.update", "late.late"]);
  });

  it("disabled components awake but neither enable nor update; enabling runs them", () => {
    const node = new Sprite();
    const p = probe(node, "p");
    // The owner is not on the stage yet, so the setter just stores the flag and no hook runs.
    p.enabled = false;
    Engine.stage.addChild(node);
    Engine.step(16);
    expect(log).toEqual(["p.awake"]);
    // On a live node the setter calls onEnable directly, while onStart and the updates wait for
    // the next step.
    p.enabled = true;
    Engine.step(16);
    expect(log).toEqual(["p.awake", "p.enable", "p.start", "p.update", "p.late"]);
  });

  it("destroying a node disables and destroys its components and its children's, clears its timers", () => {
    const node = Engine.stage.addChild(new Sprite());
    const child = node.addChild(new Sprite());
    probe(node, "n");
    probe(child, "c");
    let fired = false;
    // Due after 10 ms, so the 16 ms step below would fire it if destroying the node left its
    // timers in place.
    Engine.timer.once(10, node, () => (fired = true));
    log.length = 0;
    node.destroy();
    // Both components are disabled before either is destroyed, and the child's is destroyed before
    // the parent's.
    expect(log).toEqual(["n.disable", "c.disable", "c.destroy", "n.destroy"]);
    expect(node.destroyed && child.destroyed).toBe(true);
    Engine.step(16);
    expect(fired).toBe(false);
  });

  it("a component destroyed during an update gets no later hooks that frame", () => {
    const node = new Sprite();
    const b = probe(node, "b");
    class Killer extends Component {
      override onUpdate() {
        // Runs again in the second frame, where it does nothing because a destroyed component
        // ignores further destroy calls.
        b.destroy();
      }
    }
    node.addComponent(Killer);
    probe(node, "c");
    Engine.stage.addChild(node);
    Engine.step(16);
    // The probe was attached before its killer, so its update has already run when it is
    // destroyed; the late update of the same frame is what must be missing.
    expect(log.filter((l) => l.startsWith("b."))).toEqual(["b.awake", "b.enable", "b.start", "b.update", "b.disable", "b.destroy"]);
    Engine.step(16);
    expect(log.filter((l) => l === "b.update")).toHaveLength(1);
  });

  it("a run of the components nested in an update keeps its own list: the outer frame runs on over its own", () => {
    const node = Engine.stage.addChild(new Sprite());
    let x: Probe | null = null;
    class Nester extends Component {
      override onUpdate() {
        // Lets the nested run happen once: when this hook is called again the probe is already
        // destroyed, so it does not nest any deeper.
        if (!x?.destroyed) {
          x!.destroy();
          Engine.stage.updateComponents();
        }
      }
    }
    node.addComponent(Nester);
    x = probe(node, "x");
    probe(node, "a");
    Engine.step(16);
    // The filter drops awake and enable entries but keeps "x.disable", which does not end in
    // "enable". The outer run has started both probes before the first update destroys x; then a
    // is updated by the nested run and once more by the outer one, which must skip x.
    expect(log.filter((l) => !l.endsWith("awake") && !l.endsWith("enable"))).toEqual([
      ...["x.start", "a.start", "x.disable", "x.destroy"],
      ...["a.update", "a.late"], // the nested run
      ...["a.update", "a.late"],
    ]);
  });

  it("getComponent finds by class and by base class", () => {
    const node = new Sprite();
    const sub = node.addComponent(SubProbe);
    expect(node.getComponent(Probe)).toBe(sub);
    expect(node.getComponent(Component)).toBe(sub);
    expect(node.getComponents(SubProbe)).toEqual([sub]);
    class Other extends Component {}
    expect(node.getComponent(Other)).toBeNull();
  });
});
