/*
 * Drives `UIRoot` through its life on a real stage: screen size, awake, destroy. Awake passes the
 * screen size to `ScreenFit`, whose shared sizes then feed the stage, the root node and the static
 * measures compared here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Sprite } from "../../../platform/engine/Sprite";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { ScreenFit } from "./ScreenFit";
import { UIRoot } from "./UIRoot";

describe("UIRoot", () => {
  afterEach(() => {
    Engine.reset();
    ScreenFit.reset();
    Logger.reset();
  });

  it("on awake fits the screen, sizes the stage and its node, and exposes the measures", () => {
    Logger.log = vi.fn();
    // The size must be set before the component wakes, because the fit runs once and does not
    // follow later changes.
    Engine.stage.setScreenSize(1080, 2340);
    const root = new Sprite();
    const script = root.addComponent(UIRoot);
    Engine.stage.addChild(root);
    expect(UIRoot.instance).toBe(script);
    expect([Engine.stage.designWidth, Engine.stage.designHeight]).toEqual([576, 1248]);
    expect([Engine.stage.scaleMode, Engine.stage.alignH, Engine.stage.alignV, Engine.stage.screenMode]).toEqual(["showall", "center", "middle", "none"]);
    expect([root.width, root.height]).toEqual([576, 1248]);
    expect([UIRoot.uiFitWidth, UIRoot.uiFitHeight, UIRoot.uiFitTop, UIRoot.canvasCenterY]).toEqual([576, 1152, 48, 624]);
    // The fit area starts 48 below the canvas top, so its bottom is 48 + 1152 = 1200.
    expect([Global.top, Global.bottom, Global.left, Global.right, Global.canvasFitHeight, Global.centerX]).toEqual([48, 1200, 0, 576, 1152, 288]);
    // The design size stays 576 x 1024 although the canvas became 1248 high.
    expect([UIRoot.designWidth, UIRoot.designHeight]).toEqual([576, 1024]);
    root.destroy();
    // Destroying the owner must release the static reference, which is cleared only if it still
    // points to this script.
    expect(UIRoot.instance).toBeNull();
  });
});
