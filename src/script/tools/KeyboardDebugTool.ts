/*
 * Turns key presses into steps on the numeric properties of a target object. Each tool holds key
 * bindings plus two setter/getter pairs: set 1 serves W, S, A and D, set 2 the arrows, so one tool
 * can drive two targets. A key event from the stage passes the panel checks, is looked up among
 * the bindings, and becomes a read, an addition and a write through the pair. The shared list of
 * tools lets a panel's tool be found, replaced or removed.
 */
import type { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import { Engine } from "../../platform/engine/Engine";
import { Event } from "../../platform/engine/Event";
import { Logger } from "../zrframework/log/Logger";
import { MathUtil } from "../zrframework/utils/MathUtil";

/** What a tool knows of its panel. */
export interface KeyToolPanel {
  destroyed?: boolean;
  /**
   * Left undefined, this counts as focused; a false value makes the tool ignore keys.
   */
  isFocus?: boolean;
  sourceName?: string;
}

export type PropSetter = (name: string, value: number) => void;
export type PropGetter = (name: string) => number;

interface Access {
  set: PropSetter;
  get: PropGetter;
}

const KEY = { W: 87, S: 83, A: 65, D: 68, UP: 38, DOWN: 40, LEFT: 37, RIGHT: 39, P: 80 } as const;
/** The keys of set 1; the arrows use set 2. */
const SET1_KEYS: ReadonlySet<number> = new Set([KEY.W, KEY.S, KEY.A, KEY.D]);

function objectAccess(o: Record<string, unknown>): Access {
  // Number() makes a numeric string add instead of concatenate when a step is applied.
  return { set: (n, v) => void (o[n] = v), get: (n) => Number(o[n]) };
}

function transformAccess(node: Sprite3D): Access {
  const t = node.transform as unknown as Record<string, unknown>;
  return objectAccess(t);
}

/**
 * A panel's keyboard tweak tool: keys W, S, A, D and the arrows step numeric properties of a target, P
 * prints them. One tool per panel; it dies with its panel (at the panel's dispose, or the next key after).
 */
export class KeyboardDebugTool {
  /**
   * Live tools only: create appends, dispose takes out.
   */
  static tools: KeyboardDebugTool[] = [];

  /** Key code -> [property name, step]. */
  readonly props: Record<number, [string, number]> = {};
  private panel: KeyToolPanel | null = null;
  private set1: Access | null = null;
  private set2: Access | null = null;
  private alive = true;

  static create(panel: KeyToolPanel): KeyboardDebugTool {
    // The old tool goes first; otherwise both would hear the same key and step twice.
    if (KeyboardDebugTool.find(panel)) {
      Logger.warn("覆盖之前的KeyboardDebugTool", panel.sourceName ?? "");
      KeyboardDebugTool.remove(panel);
    }
    const tool = new KeyboardDebugTool();
    tool.bindPanel(panel);
    // The caller and handler given here must match those in dispose, or the listener would stay.
    Engine.stage.on(Event.KEY_DOWN, tool, tool.onKeyDown);
    KeyboardDebugTool.tools.push(tool);
    return tool;
  }

  static remove(panel: KeyToolPanel): boolean {
    const tool = KeyboardDebugTool.find(panel);
    if (!tool) return false;
    tool.dispose();
    return true;
  }

  static find(panel: KeyToolPanel): KeyboardDebugTool | null {
    return KeyboardDebugTool.tools.find((t) => t.panel === panel) ?? null;
  }

  bindPanel(panel: KeyToolPanel): this {
    this.panel = panel;
    return this;
  }

  /** The first call fills both setter pairs; later calls change set 2 only. */
  target(objOrSet: object | PropSetter, get?: PropGetter): this {
    const access = typeof objOrSet === "function" ? { set: objOrSet as PropSetter, get: get ?? (() => NaN) } : objectAccess(objOrSet as Record<string, unknown>);
    // The test looks at set 2, so after rotate or trasform even a first target call leaves W, S, A
    // and D on the node.
    if (!this.set2) this.set1 = { ...access };
    this.set2 = access;
    return this;
  }

  /**
   * The default step is negative: with up("y") and y at 5, W gives 4.
   */
  up(name: string, step = -1): this {
    return this.bind(KEY.W, name, step);
  }
  down(name: string, step = 1): this {
    return this.bind(KEY.S, name, step);
  }
  left(name: string, step = -1): this {
    return this.bind(KEY.A, name, step);
  }
  right(name: string, step = 1): this {
    return this.bind(KEY.D, name, step);
  }
  up2(name: string, step = -1): this {
    return this.bind(KEY.UP, name, step);
  }
  down2(name: string, step = 1): this {
    return this.bind(KEY.DOWN, name, step);
  }
  left2(name: string, step = -1): this {
    return this.bind(KEY.LEFT, name, step);
  }
  right2(name: string, step = 1): this {
    return this.bind(KEY.RIGHT, name, step);
  }

  /** W/S turn about x, A/D about y, Left/Right about z. */
  rotate(node: Sprite3D, step = 1): this {
    const a = transformAccess(node);
    this.set1 = a;
    // Up and Down get no binding here, but earlier ones remain and now act on this node's
    // transform.
    this.set2 = a;
    return this.bind(KEY.W, "localRotationEulerX", -step)
      .bind(KEY.S, "localRotationEulerX", step)
      .bind(KEY.A, "localRotationEulerY", step)
      .bind(KEY.D, "localRotationEulerY", -step)
      .bind(KEY.LEFT, "localRotationEulerZ", step)
      .bind(KEY.RIGHT, "localRotationEulerZ", -step);
  }

  /** W/S move along y, A/D along x, Left/Right along z, Up/Down turn about x. */
  trasform(node: Sprite3D, step = 0.02): this {
    const t = node.transform;
    const pos: Access = {
      set: (n, v) => {
        // The component is changed on a copy and the whole vector assigned back, so the transform
        // receives an assignment, not an in-place edit.
        const p = t.localPosition.clone();
        (p as unknown as Record<string, number>)[n] = v;
        t.localPosition = p;
      },
      get: (n) => (t.localPosition as unknown as Record<string, number>)[n],
    };
    const rotX: Access = { set: (_n, v) => void (t.localRotationEulerX = v), get: () => t.localRotationEulerX };
    // The arrows mix position and rotation, so set 2 picks the accessor by property name: "z" goes
    // to the position, "localRotationEulerX" to the angle.
    const both: Access = {
      set: (n, v) => (n === "localRotationEulerX" ? rotX.set(n, v) : pos.set(n, v)),
      get: (n) => (n === "localRotationEulerX" ? rotX.get(n) : pos.get(n)),
    };
    this.set1 = pos;
    this.set2 = both;
    return this.bind(KEY.W, "y", -step)
      .bind(KEY.S, "y", step)
      .bind(KEY.A, "x", step)
      .bind(KEY.D, "x", -step)
      .bind(KEY.UP, "localRotationEulerX", 1)
      .bind(KEY.DOWN, "localRotationEulerX", -1)
      .bind(KEY.LEFT, "z", step)
      .bind(KEY.RIGHT, "z", -step);
  }

  /** Each bound property once, in rising key-code order, read through its key's pair and rounded to 4 decimals. */
  debugInfo(): this {
    Logger.log("------ start ctrl key info ------");
    const seen = new Set<string>();
    for (const code of Object.keys(this.props).map(Number).sort((a, b) => a - b)) {
      const [name] = this.props[code];
      // A name bound in both sets prints its set 2 value, because the arrow codes (37 to 40) sort
      // before the letters (65 to 87).
      if (seen.has(name)) continue;
      seen.add(name);
      const access = SET1_KEYS.has(code) ? this.set1 : this.set2;
      const value = access ? MathUtil.round(access.get(name), 4) : NaN;
      Logger.log(`key:[${name}]=[${value}]`);
    }
    Logger.log("------ end ctrl key info ------");
    return this;
  }

  dispose(): void {
    // Repeated calls do nothing, so remove and the key handler may both end up here.
    if (!this.alive) return;
    this.alive = false;
    this.set1 = null;
    this.set2 = null;
    Engine.stage.off(Event.KEY_DOWN, this, this.onKeyDown);
    const i = KeyboardDebugTool.tools.indexOf(this);
    if (i >= 0) KeyboardDebugTool.tools.splice(i, 1);
  }

  private bind(code: number, name: string, step: number): this {
    this.props[code] = [name, step];
    return this;
  }

  private onKeyDown(e: Event): void {
    const panel = this.panel;
    // A destroyed panel is noticed only when a key arrives; the tool then removes itself without
    // stepping anything.
    if (!panel || panel.destroyed) {
      this.dispose();
      return;
    }
    if (e.typing || (panel.isFocus !== undefined && !panel.isFocus)) return;
    if (e.keyCode === KEY.P) {
      this.debugInfo();
      return;
    }
    const entry = this.props[e.keyCode];
    const access = SET1_KEYS.has(e.keyCode) ? this.set1 : this.set2;
    if (!entry || !access) return;
    const [name, step] = entry;
    // Reads the current value each time, so changes made elsewhere are kept: 1 with step -0.5
    // becomes 0.5.
    access.set(name, access.get(name) + step);
  }
}
