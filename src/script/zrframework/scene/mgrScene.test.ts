/*
 * Exercises mgrScene through a panel test bed: how panels stack, hide and take focus within a
 * layer, how wait reasons are counted, and how a scene change runs, succeeds or ends on an error
 * page. Panels are opened by name through a replaced Global.require that hands out classes built
 * here; their focus changes go to one shared log, and the bed collects messages and errors. Panels
 * from loaded packages and scenes without a task are ready inside the call, whereas tests of lazy
 * packages or task steps let the bed run or settle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CameraClearFlags } from "../../../platform/engine/3d/Camera";
import { Engine } from "../../../platform/engine/Engine";
import { Global } from "../Global";
import { PanelBase, type PanelContext } from "../panel/PanelBase";
import { requireModule } from "../panel/PanelTable";
import { PanelTestBed, testPanelClass } from "../../../testing/PanelTestBed";
import { Host } from "../../../platform/host/Host";
import { PanelLoading } from "../panel/PanelLoading";
import { PanelLoadingGame } from "../panel/PanelLoadingGame";
import { PanelLoadingPage } from "../panel/PanelLoadingPage";
import { ResType } from "../res/ResType";
import { TaskManager } from "../res/TaskManager";
import { mgrScene, SceneLoadError, type PanelClass, type SceneClass } from "./mgrScene";
import { SceneBase } from "./SceneBase";

/**
 * The panel classes are handed this very array when they are built, so it has to be emptied in
 * place between tests; a new array would receive nothing from them.
 */
const focusLog: string[] = [];
/**
 * The position of a name is passed as the panel's style and also indexes STYLE_RULE, so reordering
 * the names changes both.
 */
const STYLE_NAMES = ["Overlay", "Full", "Default"];
const TEST_PANELS: Record<string, PanelClass> = {};
// Gives twelve classes: A, B and C of each style for layer 1 and one L3 of each for layer 3.
// DefaultL3, for example, has style 2 and layer 3.
for (const [style, n] of STYLE_NAMES.entries()) {
  for (const suffix of ["A", "B", "C"]) TEST_PANELS[`${n}${suffix}`] = testPanelClass(`${n}${suffix}`, { style, focusLog });
  TEST_PANELS[`${n}L3`] = testPanelClass(`${n}L3`, { style, layer: 3, focusLog });
}
const panelClass = (name: string, style: number, layer = 1, source?: string) => testPanelClass(name, { style, layer, source, focusLog });

/**
 * Meant for names that resolve: openPanel returns null for an unknown one, and the assertion would
 * hide that until the first use of the result.
 */
function open(name: string, ctx?: PanelContext): PanelBase {
  return mgrScene.openPanel(name, ctx)!;
}

describe("mgrScene", () => {
  let bed: PanelTestBed;
  beforeEach(() => {
    bed = new PanelTestBed();
    bed.addPackages("t", "load", "base");
    focusLog.length = 0;
    // The classes are built once and shared by the tests, and these marks sit on the class itself,
    // so marks left by one test would change how the next one opens the same panel.
    for (const cls of Object.values(TEST_PANELS)) {
      delete (cls as { __mgr_flag_open__?: boolean }).__mgr_flag_open__;
      delete (cls as { __mgr_flag_loaded__?: boolean }).__mgr_flag_loaded__;
    }
    // The fallback keeps the real panels reachable, such as PanelWait and PanelLoading, which the
    // manager opens by name.
    Global.require = (name) => TEST_PANELS[name] ?? requireModule(name);
  });
  afterEach(() => vi.restoreAllMocks());

  it("makes eight full-screen layers on the UI root, in order, once", () => {
    mgrScene.initScene();
    expect(mgrScene.layers2D.map((l) => [l.name, l.displayObject.name, l.width, l.height])).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => [`Layer${i}`, `Layer${i}`, 576, 1024]),
    );
    expect(mgrScene.getLayer()).toBe(mgrScene.layers2D[1]);
    expect(mgrScene.getTipRoot()).toBe(mgrScene.layers2D[5]);
    // Child index 7 for the last layer means that exactly seven children lie under it, so a second
    // set of layers beneath it would be noticed here.
    expect(mgrScene.layers2D[0].parent?.getChildIndex(mgrScene.layers2D[7])).toBe(7);
  });

  // Rows: style below; columns: style of the panel opened above it (0 overlay, 1 full screen, 2 default).
  const STYLE_RULE = [
    [true, true, true],
    [true, false, true],
    [true, false, false],
  ];
  // Builds the nine pairs of lower and upper style. For b = 2 and n = 0 the row reads Default,
  // Overlay, true: a default panel stays visible under an overlay.
  it.each([0, 1, 2].flatMap((b) => [0, 1, 2].map((n) => [STYLE_NAMES[b], STYLE_NAMES[n], STYLE_RULE[b][n]] as const)))(
    "%s below, %s above: the lower stays visible = %s; it loses focus before the new one gains it, and closing restores it",
    (below, above, visible) => {
      const lower = open(`${below}A`);
      const upper = open(`${above}B`);
      expect(lower.visible).toBe(visible);
      // The whole log is compared, so the order counts: the lower panel loses focus first, even
      // where it stays visible.
      expect(focusLog).toEqual([`${below}A:on`, `${below}A:off`, `${above}B:on`]);
      // Taking the messages also empties the bed's list, which is why the check after the close
      // sees the closing messages alone.
      expect(bed.takeMsgs().filter((m) => m.startsWith("PANEL_HIDE"))).toEqual(visible ? [] : [`PANEL_HIDE ${below}A`]);
      upper.close();
      expect([lower.visible, lower.isFocus, bed.stack(1)]).toEqual([true, true, [`${below}A`]]);
      expect(focusLog.slice(3)).toEqual([`${above}B:off`, `${below}A:on`]);
      // The expected messages are sorted, the received ones are not, so this still pins the real
      // order: PANEL_CLOSE, then PANEL_SHOW where the lower panel was hidden, then
      // UI_PANEL_CLOSED.
      expect(bed.takeMsgs()).toEqual([...(visible ? [] : [`PANEL_SHOW ${below}A`]), `PANEL_CLOSE ${above}B`, `UI_PANEL_CLOSED ${above}B`].sort(byClosing));
    },
  );

  it("closing from the middle of a stack re-shows the panel below although another lies above; from the bottom changes nothing", () => {
    const a = open("DefaultA");
    const b = open("DefaultB");
    const c = open("OverlayC");
    // DefaultB hides DefaultA, while the overlay on top leaves DefaultB visible.
    expect([a.visible, b.visible]).toEqual([false, true]);
    b.close();
    // DefaultA becomes visible again but gets no focus, because OverlayC is still the top of the
    // layer and keeps it.
    expect([a.visible, a.isFocus, c.isFocus, bed.stack(1)]).toEqual([true, false, true, ["DefaultA", "OverlayC"]]);
    a.close();
    expect([c.visible, c.isFocus, bed.stack(1)]).toEqual([true, true, ["OverlayC"]]);
  });

  it("keeps layers apart: each has its own top with focus", () => {
    const a = open("FullA");
    const b = open("FullL3");
    expect([a.visible, a.isFocus, b.isFocus]).toEqual([true, true, true]);
  });

  it("a panel closed before it loaded leaves its stack without re-showing the panel below", async () => {
    const a = open("FullA");
    Global.require = () => panelClass("Late", 1, 1, "ui://lazy/Full");
    const late = mgrScene.openPanel("Late")!;
    // A full-screen panel hides the one below as soon as it is opened, before its own package has
    // loaded.
    expect(a.visible).toBe(false);
    late.close();
    expect([bed.stack(1), a.visible, late.destroyed]).toEqual([["FullA"], false, true]);
  });

  it("a second close logs the manager's error and disposes once", () => {
    const a = open("DefaultA");
    a.close();
    a.close();
    // The first close has already taken the panel off its layer, so the second finds nothing to
    // remove; the messages below must therefore appear once.
    expect(bed.errors).toEqual(["can't remove panel:ui://t/Small in layer:1"]);
    expect(bed.takeMsgs().filter((m) => m.startsWith("PANEL_CLOSE") || m.startsWith("UI_PANEL_CLOSED"))).toEqual([
      "PANEL_CLOSE DefaultA",
      "UI_PANEL_CLOSED DefaultA",
    ]);
  });

  it("an unknown name calls back without a result; the single-instance open answers false", () => {
    const answers: unknown[] = [];
    expect(mgrScene.openPanel("Nope", null, (ok) => answers.push(ok))).toBeNull();
    mgrScene.openPanelWithSingleton("Nope", null, (ok) => answers.push(ok));
    // The two entry points report the same failure differently: openPanel passes undefined, the
    // single-instance open passes false. Callers that compare with false must know which one they
    // use.
    expect(answers).toEqual([undefined, false]);
    expect(bed.errors).toEqual(["找不到面板: Nope", "找不到面板: Nope"]);
  });

  describe("single instance", () => {
    it("finds a panel still loading, answers true first, then replaces its context, tops and shows it", async () => {
      bed.addPackages();
      // Kept in a constant because the single-instance lookup goes by class: a require that built
      // a new class on each call would make the second open miss the first panel.
      const slowClass = panelClass("Slow", 2, 1, "ui://lazy/Small");
      Global.require = (n) => (n === "Slow" ? slowClass : TEST_PANELS[n]);
      const answers: string[] = [];
      mgrScene.openPanelWithSingleton("Slow", { n: 1 }, (ok) => answers.push(`first ${ok}`));
      const slow = mgrScene.findPanel(slowClass)!;
      // Now opening: a second call finds it in the stack.
      const other = open("DefaultA");
      slow.hide();
      mgrScene.openPanelWithSingleton("Slow", { n: 2 }, (ok) => answers.push(`second ${ok} n=${String(slow.context.n)} visible=${slow.visible}`));
      // The first call has no answer yet, as its panel is still loading. The text is built inside
      // the callback, so n=1 and visible=false show that the answer comes before the new context
      // and the show.
      expect(answers).toEqual(["second true n=1 visible=false"]);
      // Child index 1 puts Slow above DefaultA, yet DefaultA keeps the focus while Slow is still
      // loading.
      expect([slow.context.n, slow.visible, slow.parent?.getChildIndex(slow)]).toEqual([2, true, 1]);
      expect(other.isFocus).toBe(true);
    });

    it("clears the opening mark when the constructor throws", () => {
      let fail = true;
      const cls = class extends PanelBase {
        constructor() {
          super();
          // The flag lets the same class fail once and then succeed. Were the opening mark left on
          // it, the second call would not get a fresh panel and its answer true.
          if (fail) throw new Error("broken");
          this.sourceName = "ui://t/Small";
        }
      };
      Global.require = () => cls;
      const answers: unknown[] = [];
      mgrScene.openPanelWithSingleton("Broken", null, (ok) => answers.push(ok));
      fail = false;
      mgrScene.openPanelWithSingleton("Broken", null, (ok) => answers.push(ok));
      expect(answers).toEqual([false, true]);
      expect(mgrScene.hasLoaded(cls)).toBe(true);
    });
  });

  describe("waiting", () => {
    it("holds the wait panel while any reason is registered; a reason counts once", () => {
      mgrScene.showWait("a");
      mgrScene.showWait("b");
      // Registered twice on purpose: the single hideWait("b") below has to be enough to end the
      // wait.
      mgrScene.showWait("b");
      const wait = mgrScene.waitPanel!;
      expect(bed.stack(6)).toEqual(["PanelWait"]);
      mgrScene.hideWait("a");
      expect(wait.destroyed).toBe(false);
      mgrScene.hideWait("b");
      // The bed runs on before the check, so the test does not demand that the wait panel is gone
      // the moment its last reason is.
      bed.run(240);
      expect([wait.destroyed, mgrScene.waitPanel, bed.stack(6)]).toEqual([true, null, []]);
    });

    it("two openPanelByWait calls share the reason: the first answer ends the wait", async () => {
      mgrScene.openPanelByWait("FullA");
      expect(mgrScene.waitRouters).toEqual([]);
      // PanelWait must still resolve to the real class, since the wait opens it by name while the
      // two lazy panels load.
      Global.require = (n) => (n === "PanelWait" ? requireModule(n) : panelClass(n, 2, 1, `ui://${n}/Small`));
      const answers: string[] = [];
      mgrScene.openPanelByWait("lazyA", null, (ok) => answers.push(`a ${ok} ${mgrScene.waitRouters.length}`));
      mgrScene.openPanelByWait("lazyB", null, (ok) => answers.push(`b ${ok} ${mgrScene.waitRouters.length}`));
      expect(mgrScene.waitRouters).toEqual(["open_panel"]);
      await bed.settle();
      // Both answers are false because neither package loads. The 0 in the first one shows that
      // the shared reason is removed before the callback runs, although lazyB has not answered
      // yet.
      expect(answers).toEqual(["a false 0", "b false 0"]);
    });

    it("after disposeAllPanel a new wait opens a fresh wait panel", () => {
      mgrScene.showWait("a");
      const old = mgrScene.waitPanel!;
      mgrScene.disposeAllPanel();
      mgrScene.showWait("b");
      expect(mgrScene.waitPanel).not.toBe(old);
      expect(bed.stack(6)).toEqual(["PanelWait"]);
      // This reason was registered with the disposed wait panel; withdrawing it now must log no
      // error.
      mgrScene.hideWait("a");
      mgrScene.hideWait("b");
      expect(bed.errors).toEqual([]);
    });
  });

  it("disposeAllPanel spares a layer, sends PANEL_CLOSE but no UI_PANEL_CLOSED and shows nothing again", () => {
    open("FullA");
    open("FullB");
    open("FullL3");
    bed.takeMsgs();
    // The argument names the layer to spare. FullA lay hidden under FullB, and the messages below
    // hold no PANEL_SHOW for it: nothing is re-shown while everything is being torn down.
    mgrScene.disposeAllPanel(3);
    expect([bed.stack(1), bed.stack(3)]).toEqual([[], ["FullL3"]]);
    expect(bed.takeMsgs()).toEqual(["PANEL_CLOSE FullA", "PANEL_CLOSE FullB"]);
  });

  it("closeTop closes the first visible panel from the top layer down; debugPanels lists every panel", () => {
    open("FullA");
    open("DefaultL3");
    // Both panels are visible, being on separate layers, so the choice falls on layer 3 before
    // layer 1.
    mgrScene.closeTop();
    expect([bed.stack(1), bed.stack(3)]).toEqual([["FullA"], []]);
    mgrScene.debugPanels();
    expect(bed.logs.slice(-3)).toEqual(["------ debug panels start ------", "layer:[1]  name:[ui://t/Full] visible:[true]", "------ debug panels end ------"]);
  });

  // The values fit a height-to-width ratio mapped from 1024/576 = 1.78 up to 2 onto the range 0 to
  // 1 and clamped at both ends. 1088/576 = 1.89 lies halfway and gives 0.5; 1280/576 = 2.22 is
  // held at 1 and 1024/768 = 1.33 at 0.
  it.each([
    [576, 1024, 0],
    [576, 1088, 0.5],
    [576, 1280, 1],
    [576, 1400, 1],
    [768, 1024, 0],
  ])("ratioLerpValue of a %i x %i stage is %f", (w, h, v) => {
    Engine.stage.width = w;
    Engine.stage.height = h;
    expect(mgrScene.ratioLerpValue).toBeCloseTo(v);
    expect(mgrScene.isDeviceOverHeight).toBe(h / w >= 2);
  });

  it("makes an orthographic 3D layer that clears depth only, and destroys it", () => {
    const rec = mgrScene.createScene3DLayer(2);
    expect(rec.scene3d.parent).toBe(mgrScene.getLayer(2).displayObject);
    const c = rec.camera;
    // Clearing depth alone keeps the colours already drawn, so what lies beneath the 3D layer
    // remains in view.
    expect([c.orthographic, c.nearPlane, c.farPlane, c.orthographicVerticalSize, c.clearFlag, c.transform.position.z]).toEqual([
      true,
      0.1,
      20,
      10,
      CameraClearFlags.DepthOnly,
      10,
    ]);
    mgrScene.destroyScene3DLayer(2);
    expect([rec.scene3d.destroyed, mgrScene.getScene3DLayer(2)]).toEqual([true, null]);
  });

  describe("scenes", () => {
    class Plain extends SceneBase {
      /**
       * Static because the manager builds the scene instances itself and the test has no reference
       * to them. The methods read it through the class, so replacing the array between tests works
       * here.
       */
      static log: string[] = [];
      override onEnter(params?: unknown): void {
        Plain.log.push(`enter ${String(params)}`);
      }
      override onExit(): void {
        Plain.log.push("exit");
      }
    }
    beforeEach(() => {
      Plain.log = [];
    });

    it("enters a scene without a task inside runScene; the old one exits after RES_LOAD_START", () => {
      mgrScene.runScene(Plain, null, 1);
      mgrScene.runScene(Plain, null, 2);
      // No frame is run before this check: both changes are complete when runScene returns, and
      // the old scene leaves before the new one enters.
      expect(Plain.log).toEqual(["enter 1", "exit", "enter 2"]);
      expect(bed.takeMsgs()).toEqual(["RES_LOAD_START 收集能量", "RES_LOAD_END", "RES_LOAD_START 收集能量", "RES_LOAD_END"]);
    });

    it("runs the task, sends its progress, and lets onEnter start the next change", () => {
      class Tasked extends SceneBase {
        override getTaskManager(): TaskManager {
          const t = new TaskManager("t");
          t.addCall((next) => next(), 1);
          t.addCall((next) => next(), 1);
          return t;
        }
        override onEnter(): void {
          // The manager has to count the first change as finished before it calls onEnter,
          // otherwise this call would be refused as busy.
          mgrScene.runScene(Plain, null, "next");
        }
      }
      mgrScene.runScene(Tasked);
      expect(mgrScene.isSceneOpening).toBe(true);
      bed.run(64);
      // With no resources and two steps of weight 1, progress is the weight before the step over
      // 2: 0/2 = 0, then 1/2 = 0.5, and 1 at the end. The second RES_LOAD_START comes from the
      // change begun in onEnter.
      expect(bed.takeMsgs()).toEqual([
        "RES_LOAD_START 收集能量",
        "RES_LOAD_PROGRESS 0",
        "RES_LOAD_PROGRESS 0.5",
        "RES_LOAD_PROGRESS 1",
        "RES_LOAD_END",
        "RES_LOAD_START 收集能量",
        "RES_LOAD_END",
      ]);
      expect(Plain.log).toEqual(["enter next"]);
    });

    it("refuses a change while one is under way", () => {
      class Slow extends SceneBase {
        override getTaskManager(): TaskManager {
          const t = new TaskManager();
          // The step does not call next, so the task stays open and the manager stays busy.
          t.addCall(() => {});
          return t;
        }
      }
      mgrScene.runScene(Slow);
      mgrScene.runScene(Plain);
      expect(bed.errors).toEqual(["mgr scene is busy"]);
    });

    it.each([
      ["a failed task", "mgrSceen.onResComplete error."],
      ["a throwing constructor", "mgrScene.runScene: Error: broken"],
    ])("after %s the loading page stays and a later change is accepted", (kind, error) => {
      class Failing extends SceneBase {
        constructor() {
          super();
          if (kind === "a throwing constructor") throw new Error("broken");
        }
        override getTaskManager(): TaskManager {
          const t = new TaskManager();
          t.addCall((next) => next(false));
          return t;
        }
      }
      mgrScene.runScene(Failing, "PanelLoading");
      bed.run(32);
      // Checked with toContain because a failed task step logs an error of its own besides the
      // manager's.
      expect(bed.errors).toContain(error);
      expect(bed.stack(1)).toEqual(["PanelLoading"]);
      // Accepted without any reset by the test, so a failed change must have released the manager
      // by itself.
      mgrScene.runScene(Plain, "PanelLoading", "again");
      expect(Plain.log).toEqual(["enter again"]);
    });
  });

  describe("a scene that cannot be opened", () => {
    /** A scene of the test hall whose loading or entry fails as `how` says. */
    function failingScene(how: string): SceneClass {
      return class Hall extends SceneBase {
        /**
         * The error text begins with this title, so the expected strings below start with it.
         */
        static override sceneTitle = "测试大厅";
        constructor() {
          super();
          if (how === "constructor") throw new Error("broken");
        }
        override getTaskManager(): TaskManager {
          const task = new TaskManager("hall");
          task.addCall((next) => {
            const base = new TaskManager("base");
            // Needed before the child completes: a failing child hands its failure to its parent
            // just before it reports false. Without the link the hall task would fail without
            // knowing which file was at fault, and the page could not name a kind.
            base.setParent(task);
            if (how === "package") base.addUiPackage("res/fgui/hall");
            if (how === "model") base.addRes("res/model/statue.lh", ResType.PREFAB3D);
            if (how === "scene file") base.addRes("res/_unity/hall/hall.ls", ResType.PREFAB3D);
            // The picture must be the file that gets named. If res/fgui/t.json were picked, its
            // path alone would make failureNoun answer 界面 instead of 图片.
            if (how === "picture") base.addRes(["res/fgui/t.json", "res/hall/floor.png"], ResType.IMAGE);
            base.setLoadingCallback(next);
            // An empty object counts as a living owner. With null the child would dispose itself
            // without reporting, and the hall's step would wait forever. In the cases that add
            // nothing the child succeeds at once, so the failure is left to onEnter.
            base.loadAll({});
          }, 6);
          return task;
        }
        override onEnter(): void {
          // Carries the file that was at fault, so the page can name its kind; the plain TypeError
          // below carries none and leads to the short text.
          if (how === "entry") throw new SceneLoadError("no hall in the file", { url: "res/_unity/hall/hall.ls", kind: ResType.PREFAB3D });
          if (how === "entry bug") throw new TypeError("x is null");
        }
      };
    }

    /** The open page of layer 1 that shows a failure, with what it shows. */
    function shown(): { page: string; text: string; reload: boolean; waiting: boolean[] } | null {
      const page = mgrScene.view_stack[1].find((p) => p instanceof PanelLoadingPage) as PanelLoadingPage | undefined;
      // A page that is up but shows no failure yet counts as null, which is what the polling loops
      // below rely on.
      if (!page?.failText?.visible) return null;
      // The two pages have different nodes for their waiting display, so the list must come from
      // the class of the page that was found.
      const waitNames = page instanceof PanelLoading ? PanelLoading.WAIT_NODES : PanelLoadingGame.WAIT_NODES;
      return {
        page: page.name,
        text: page.failText.text,
        reload: page.btnReload?.visible ?? false,
        waiting: waitNames.map((n) => page.resNode!.getChild(n)!.visible),
      };
    }

    it.each([
      ["package", "PanelLoadingGame", "测试大厅打开失败：\n界面文件未能加载，请重新加载"],
      ["model", "PanelLoadingGame", "测试大厅打开失败：\n模型文件未能加载，请重新加载"],
      ["scene file", "PanelLoading", "测试大厅打开失败：\n场景文件未能加载，请重新加载"],
      ["picture", "PanelLoading", "测试大厅打开失败：\n图片文件未能加载，请重新加载"],
      ["entry", "PanelLoadingGame", "测试大厅打开失败：\n场景文件未能加载，请重新加载"],
      ["entry bug", "PanelLoadingGame", "测试大厅打开失败，请重新加载"],
      ["constructor", "PanelLoading", "测试大厅打开失败，请重新加载"],
    ])("a failed %s behind %s: the page shows the screen and the kind of file alone, with its reload button", async (how, pageName, text) => {
      mgrScene.runScene(failingScene(how), pageName);
      // The cases need different numbers of rounds before the failure shows; the loop stops at the
      // first round that shows it and gives up after ten.
      for (let i = 0; i < 10 && !shown(); i++) await bed.settle();
      // One false per wait node: three for PanelLoading, two for PanelLoadingGame. All of them
      // must be hidden once the failure text is up.
      expect(shown()).toEqual({ page: pageName, text, reload: true, waiting: [false, false, false].slice(0, pageName === "PanelLoading" ? 3 : 2) });
      expect(mgrScene.isSceneOpening).toBe(false);
      // Replaced by an empty function so that pressing the button reloads nothing; afterEach
      // restores it.
      const reload = vi.spyOn(Host, "reload").mockImplementation(() => {});
      (mgrScene.view_stack[1][0] as PanelLoadingPage).on_click_btnReload();
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it("a change without a loading page shows it on the page still up, else on a fresh one; a failure shown first stays", async () => {
      mgrScene.openPanel("PanelLoading");
      // No page name is passed, so the manager has to find the PanelLoading opened above and put
      // the failure there.
      mgrScene.runScene(failingScene("model"));
      await bed.settle();
      expect(shown()?.page).toBe("PanelLoading");
      mgrScene.disposeAllPanel();
      mgrScene.runScene(failingScene("package"));
      // With the layers emptied there is no page to reuse, so a fresh PanelLoadingGame has to open
      // and load before it can show the text.
      for (let i = 0; i < 10 && !shown(); i++) await bed.settle();
      expect(shown()).toMatchObject({ page: "PanelLoadingGame", text: "测试大厅打开失败：\n界面文件未能加载，请重新加载" });
      mgrScene.runScene(failingScene("constructor"));
      // A constructor failure on its own would read 测试大厅打开失败，请重新加载. The unchanged text shows that
      // the earlier, more exact failure is not overwritten, and the stack check that no second
      // page is opened.
      expect(shown()?.text).toBe("测试大厅打开失败：\n界面文件未能加载，请重新加载");
      expect(bed.stack(1)).toEqual(["PanelLoadingGame"]);
    });
  });
});

/** Closing order: the panel below is shown again (inside the close) before the closed one's messages. */
function byClosing(a: string, b: string): number {
  // For FullB closed above FullA the ranks 1, 0 and 2 turn PANEL_SHOW FullA, PANEL_CLOSE FullB,
  // UI_PANEL_CLOSED FullB into PANEL_CLOSE, PANEL_SHOW, UI_PANEL_CLOSED. The last falls through to
  // 2 because it starts with UI_.
  const rank = (m: string) => (m.startsWith("PANEL_SHOW") ? 1 : m.startsWith("PANEL_CLOSE") ? 0 : 2);
  return rank(a) - rank(b);
}
