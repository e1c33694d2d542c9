/*
 * Boots the whole game without a display and checks the start sequence from the first step to the
 * first game scene. A test builds a bed, damages or records what it needs, boots, and then runs
 * frames until a scene, a notice or a failure appears. The recorder stamps progress, manager loads
 * and messages with the engine frame, so both order and spacing can be checked. Further groups
 * cover saves that cannot be read, starts that stop or wait, and a start with no game installed.
 * Preparation has to come before the boot call, since the start reads its files, its save and the
 * SDK's answers from then on.
 */
import { gzipSync } from "fflate";
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefab3D } from "../../../platform/engine/3d/Prefab3D";
import { Shader3D } from "../../../platform/engine/3d/shader/Shader3D";
import { Engine } from "../../../platform/engine/Engine";
import { Event } from "../../../platform/engine/Event";
import { UiTextField } from "../../../platform/ui/UiTextField";
import { SceneLobby, SceneNewBie, mgrGuide, mgrRegistry, ItemChangeReason } from "../../../testing/WholeGame";
import { db } from "../cfg/db";
import { Global } from "../Global";
import { ManagerLoader } from "../manager/ManagerLoader";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { GameMsg } from "../msg/GameMsg";
import { MsgEmitter } from "../msg/MsgEmitter";
import { MsgHandler } from "../msg/MsgHandler";
import { FileRecord, SAVE_FAILED_TIP, SAVE_UNREADABLE_TIP } from "../record/FileRecord";
import type { PanelLoading } from "../panel/PanelLoading";
import { mgrScene } from "../scene/mgrScene";
import { BootTestBed } from "../../../testing/BootTestBed";
import { SceneInit } from "./SceneInit";
import { UiNodeEffect } from "../view/UiNodeEffect";
import { StartNotice } from "./StartNotice";

// The spies sit on classes and objects shared by all tests here, so one left in place would change
// the next start.
afterEach(() => vi.restoreAllMocks());

/**
 * With main_1 done the start goes to the lobby; without it the first-run scene is entered.
 */
const GUIDE_DONE = JSON.stringify({ __version__: 2, __age__: 1, KEY_GUIDE_DATA: { main_1: true } });

/** Records, with the engine frame, the start's progress, the managers' loads and the messages around them. */
function recordStart(): string[] {
  // Each entry is the frame, a space and the text, such as "12 progress 3/15"; the readers below
  // split at that first space.
  const events: string[] = [];
  const at = (what: string) => events.push(`${Engine.frameCount} ${what}`);
  MsgHandler.registerListeners({}, {
    [FrameworkMsg.RES_LOAD_PROGRESS]: (p: number) => {
      // Keeps whole fifteenths only: 0.4 gives 6 and is recorded, 0.5 gives 7.5 and is dropped.
      // The tolerance absorbs floating-point error in the product.
      const k = p * 15;
      if (Math.abs(k - Math.round(k)) < 1e-9) at(`progress ${Math.round(k)}/15`);
    },
    [FrameworkMsg.RES_LOAD_END]: () => at("RES_LOAD_END"),
    [FrameworkMsg.BASE_MGR_LOADED]: () => at("BASE_MGR_LOADED"),
    [FrameworkMsg.DAILY_SWITCH_ACTIVE]: () => at("DAILY_SWITCH_ACTIVE"),
  });
  MsgEmitter.getInstance().AddMsgListener(GameMsg.SDK_INIT, null, () => at("SDK_INIT"));
  for (const cls of ManagerLoader.managers()) {
    // Taken before the spy replaces it, so the wrapper can note the load and still run the real
    // one with the class as `this`.
    const original = cls.onLoad;
    vi.spyOn(cls, "onLoad").mockImplementation(function (this: typeof cls) {
      at(`load ${cls.name}`);
      original.call(this);
    });
  }
  return events;
}

/** The frame of the last event named text before the start scene's task ended ("RES_LOAD_END"). */
function frameOf(events: string[], text: string): number {
  // Without a RES_LOAD_END the index is -1, and the whole list is searched instead.
  const end = events.findIndex((e) => e.endsWith(" RES_LOAD_END"));
  // The slice is a copy, so reversing it leaves the events in order. Searching from the end
  // matters because a value can be repeated: with 6/15 at frames 7 and 9 the answer is 9.
  const hit = events
    .slice(0, end < 0 ? undefined : end)
    .reverse()
    .find((e) => e.slice(e.indexOf(" ") + 1) === text);
  // An event that never came gives NaN, which fails the frame comparisons instead of passing for
  // frame 0.
  return Number(hit?.split(" ")[0] ?? NaN);
}

describe("the whole start on the headless backend", () => {
  it("runs the ten steps in order one frame apart, loads the managers one per frame and enters the first-run scene", async () => {
    const bed = new BootTestBed();
    const events = recordStart();
    // Cleared first, so that a creator found later must have been set by this start.
    UiNodeEffect.setEffectCreater(null);
    bed.boot();
    await bed.until(() => mgrScene.runningScene instanceof SceneNewBie);
    const names = events.map((e) => e.slice(e.indexOf(" ") + 1));
    // The start script gave the UI-effect script its creator; the first-run scene loaded its effects' models.
    expect(UiNodeEffect.funcCreater).not.toBeNull();
    expect(Engine.loader.getRes("res/model/e_ui_cleansmoke01.lh")).toBeInstanceOf(Prefab3D);

    // Steps in order with progress k/15 (the child task of step 7 repeats its ends); step 7 weighs 6;
    // SDK_INIT comes before step 7 begins.
    const progress = names.slice(0, names.indexOf("RES_LOAD_END")).filter((n, i, all) => n.startsWith("progress") && n !== all[i - 1]);
    // Nine steps of weight 1 and one of weight 6 make the 15 parts, hence the jump from 6 to 12.
    expect(progress).toEqual([0, 1, 2, 3, 4, 5, 6, 12, 13, 14, 15].map((k) => `progress ${k}/15`));
    // indexOf finds the first 6/15, so the message must come directly before the progress that
    // ends step 6.
    expect(names.indexOf("SDK_INIT")).toBe(names.indexOf("progress 6/15") - 1);
    // Steps that finish at once hand over to the next one frame later (15/15: the task completes).
    for (const [a, b] of [[1, 2], [2, 3], [4, 5], [13, 14], [14, 15]]) {
      // Pairs left out include 3 to 4, which waits for the database, and 12 to 13, which spans the
      // manager loads.
      expect(frameOf(events, `progress ${b}/15`) - frameOf(events, `progress ${a}/15`)).toBe(1);
    }

    // Managers: one per frame in the stated order, then "BASE_MGR_LOADED", the modules' start, step 9.
    const loads = events.filter((e) => e.includes(" load "));
    expect(loads.map((e) => e.split(" ")[2])).toEqual(ManagerLoader.managers().map((c) => c.name));
    const frames = loads.map((e) => Number(e.split(" ")[0]));
    // Offset i for manager i means no frame is skipped and no two managers share one.
    frames.forEach((f, i) => { expect(f - frames[0]).toBe(i); });
    expect(frameOf(events, "progress 12/15")).toBe(frames[0]);
    // With three managers starting at frame 40, 12/15 falls on 40, the last load on 42,
    // BASE_MGR_LOADED on 43 and 13/15 on 44.
    const loaded = frameOf(events, "BASE_MGR_LOADED");
    expect(loaded).toBe(frames[frames.length - 1] + 1);
    expect(names.slice(names.indexOf("BASE_MGR_LOADED"), names.indexOf("BASE_MGR_LOADED") + 2)).toEqual(["BASE_MGR_LOADED", "DAILY_SWITCH_ACTIVE"]);
    expect(frameOf(events, "progress 13/15")).toBe(loaded + 1);
    expect(ManagerLoader.isComplete).toBe(true);

    // The first-run scene's full-screen page covers the loading page, which leaves; the SDK's channel
    // information was applied.
    await bed.until(() => mgrScene.view_stack[1].some((p) => p.name === "PanelNewBie" && p.isLoaded));
    expect(mgrScene.view_stack[1].map((p) => p.name)).toEqual(["PanelNewBie"]);
    expect(bed.sdk.received.map((r) => r.cmd)).toContain("/c/setVersion");
    // toBe does not convert, so the flag must be stored as a boolean and the id on the next line
    // as a number.
    expect(db.cop_db.isShareEnabled).toBe(true);
    expect(db.cop_db.ad_inst_cd).toBe(12);
    expect(StartNotice.text).toBe("");
    expect(bed.errors).toEqual([]);
  });

  it("builds the compile-ahead list once the first game scene is on, in list order, frames apart", async () => {
    const bed = new BootTestBed();
    const built: string[] = [];
    // Stands in for the compiler and notes the frame, the running scene and the shader of each
    // build.
    Shader3D.compiler = {
      compileVariant: (v) => void built.push(`${Engine.frameCount} ${mgrScene.runningScene?.constructor.name} ${v.shaderName}`),
    };
    try {
      bed.boot();
      await bed.until(() => built.length >= 3);
      expect(built.map((b) => b.split(" ").slice(1).join(" "))).toEqual(["SceneNewBie BagMaterial", "SceneNewBie BagMaterial", "SceneNewBie FliterMaterial"]);
      const frames = built.map((b) => Number(b.split(" ")[0]));
      // Builds come two frames apart, for example at frames 300, 302 and 304.
      expect([frames[1] - frames[0], frames[2] - frames[1]]).toEqual([2, 2]);
    } finally {
      // A plain static that restoreAllMocks does not put back, so it is cleared even when an
      // expectation fails.
      Shader3D.compiler = null;
    }
  });

  it("enters the museum lobby once guide group main step 1 is done", async () => {
    const bed = new BootTestBed({ storage: { record_game1009: GUIDE_DONE } });
    bed.boot();
    await bed.until(() => mgrScene.runningScene instanceof SceneLobby);
    await bed.until(() => mgrScene.view_stack[1].some((p) => p.name === "PanelMain" && p.isLoaded));
    expect(mgrScene.view_stack[1].map((p) => p.name)).toEqual(["PanelMain"]);
    expect(mgrScene.getScene3DLayer(2)).not.toBeNull();
    expect(mgrScene.getScene3DLayer(4)).not.toBeNull();
    expect(bed.errors).toEqual([]);
  });

  describe("a save read that throws at start", () => {
    const COINS = "items_data_v1.test.2";
    // Besides the finished guide it holds 123456 of item 1001, so a start that loses the save
    // shows in the number.
    const RETURNING = JSON.stringify({ __version__: 2, __age__: 5, KEY_GUIDE_DATA: { main_1: true }, [COINS]: { 1001: 123456 } });
    // A missing save is read as an empty object and gives undefined instead of raising an error.
    const storedCoins = (bed: BootTestBed) => JSON.parse(bed.host.storage.getItem("record_game1009") ?? "{}")[COINS]?.[1001];
    /** The page refuses the first `refusals` reads of the save (Infinity: every one); answers the storage's own read. */
    function refuseReads(bed: BootTestBed, refusals: number): (key: string) => string | null {
      const storage = bed.host.storage;
      // Bound to the storage, because it is called below as a plain function.
      const getItem = storage.getItem.bind(storage);
      storage.getItem = (key) => {
        // The count drops only on reads of the save. With 3, the first three reads throw and the
        // fourth succeeds; Infinity less one is still Infinity, so every read throws.
        if (key === "record_game1009" && refusals-- > 0) throw new DOMException("The operation is insecure.", "SecurityError");
        return getItem(key);
      };
      // The unpatched read lets a test see what is stored while the game's own reads are refused.
      return getItem;
    }

    it("is tried again before the managers read the record: the returning player enters the lobby and keeps every coin", async () => {
      const bed = new BootTestBed({ storage: { record_game1009: RETURNING } });
      refuseReads(bed, 3);
      bed.boot();
      // Waits for either scene, so a wrong choice fails at the next line and not by running out of
      // frames.
      await bed.until(() => mgrScene.runningScene instanceof SceneLobby || mgrScene.runningScene instanceof SceneNewBie);
      expect(mgrScene.runningScene).toBeInstanceOf(SceneLobby);
      // One more coin makes the game write the save. 123457 shows that the old amount had been
      // read; a start from an empty record could not reach it.
      mgrRegistry.mItem!.addItem(1001, 1, ItemChangeReason.SELL);
      await bed.until(() => storedCoins(bed) !== 123456, 200);
      expect(storedCoins(bed)).toBe(123457);
    });

    it("that never recovers: the game runs unsaved, writes nothing all run and tells the player once", async () => {
      const bed = new BootTestBed({ storage: { record_game1009: RETURNING } });
      const read = refuseReads(bed, Infinity);
      const tips: string[] = [];
      MsgHandler.registerListeners({}, { [FrameworkMsg.UI_SHOW_TIP]: (t: string) => void tips.push(t) });
      bed.boot();
      // The finished guide cannot be read either, so even this returning player lands in the
      // first-run scene.
      await bed.until(() => mgrScene.runningScene instanceof SceneNewBie);
      // Running on and then hiding the page gives a late write the chance to happen before the
      // storage is checked.
      for (let i = 0; i < 150; i++) await bed.frame();
      bed.host.visibility.hide();
      expect(bed.host.storage.keys()).toEqual(["record_game1009"]);
      // Compared as text, so even a rewrite with the same content in another form would fail.
      expect(read("record_game1009")).toBe(RETURNING);
      expect(tips.filter((t) => t === SAVE_UNREADABLE_TIP)).toHaveLength(1);
      expect(tips).not.toContain(SAVE_FAILED_TIP);
    });
  });

  it("puts every banner and interstitial row into the ad table under its name, replacing a row of that name", async () => {
    const bed = new BootTestBed();
    bed.boot();
    await bed.until(() => ManagerLoader.isLoading);
    const adv = db.get_adv_db_map()!;
    // toBe asks for the very same row object, so an older ad row of that name must be gone.
    for (const row of Object.values(db.get_adv_banner_int_db_map()!)) expect(adv[row.advName]).toBe(row);
  });

  it("a second entry only logs", async () => {
    const bed = new BootTestBed();
    bed.boot();
    await bed.until(() => mgrScene.runningScene instanceof SceneNewBie);
    // Spied on only after the first start has entered its scene, so any call counted comes from
    // the second entry.
    const run = vi.spyOn(mgrScene, "runScene");
    new SceneInit().onEnter();
    expect(bed.errors).toEqual(["SceneInit 只能启动一次!"]);
    expect(run).not.toHaveBeenCalled();
  });
});

describe("a start that stops tells the player on the loading page", () => {
  /** The loading page's failure view: the visible texts of its view and whether the reload button shows. */
  function loadingPage(): { texts: string[]; reload: boolean; page: PanelLoading } {
    const page = mgrScene.findPanelByName("PanelLoading") as PanelLoading;
    const view = page.resNode!;
    const texts: string[] = [];
    // Looks at the view's direct children only and keeps their order, which the expected lists of
    // texts rely on.
    for (let i = 0; i < view.numChildren; i++) {
      const child = view.getChildAt(i);
      if (child?.visible && child instanceof UiTextField) texts.push(child.text);
    }
    return { texts, reload: page.btnReload?.visible === true, page };
  }

  const full = JSON.parse(readFileSync("res/cfg/allCfgDb.json", "utf8")) as Record<string, unknown>;
  // Rest destructuring copies every table except guide_db; `full` itself is unchanged.
  const { guide_db: _, ...withoutGuide } = full;

  // Each row holds the title, the damage done to the fetcher's files, a text the log must contain
  // and the message the page must show. The first file cannot be loaded at all; the second unpacks
  // well but fails the check for required tables.
  it.each<[string, (bed: BootTestBed) => void, string, string]>([
    ["without a readable database", (bed) => delete bed.fetcher.files["res/cfg/allCfgDb.txt"], "res/cfg/allCfgDb.txt 未能加载", "配置表加载失败: 游戏数据未能下载，请重新加载"],
    ["with a database that lacks guide_db", (bed) => (bed.fetcher.files["res/cfg/allCfgDb.txt"] = pack(withoutGuide)), "lacks the tables guide_db", "配置表加载失败: 缺少配置表 guide_db，请重新加载"],
  ])("%s: step 4 never goes on, the log names the cause, the loading page shows the failure alone and reloads", async (_, breakIt, logged, shown) => {
    // A returning player: a start that went on without guide_db would send them to the first-run scene.
    const bed = new BootTestBed({ storage: { [FileRecord.STORAGE_KEY]: GUIDE_DONE } });
    breakIt(bed);
    const events = recordStart();
    bed.boot();
    await bed.until(() => StartNotice.failure !== "");
    // Many frames after the failure, the start must still not have moved on by itself.
    for (let i = 0; i < 900; i++) await bed.frame();
    // Three steps are done and the fourth never reports its end, so 3/15 stays the last progress.
    expect(events.filter((e) => e.includes("progress")).pop()).toMatch(/progress 3\/15$/);
    expect(bed.errors.some((e) => e.startsWith("SceneInit: start step initGameCfg failed:"))).toBe(true);
    expect(bed.errors.some((e) => e.includes(logged))).toBe(true);
    expect(mgrScene.view_stack[1].map((p) => p.name)).toEqual(["PanelLoading"]);
    expect(mgrScene.runningScene).toBeNull();
    const { texts, reload, page } = loadingPage();
    // Exactly the title and the failure are visible, and the notice text is empty, so the message
    // is not shown twice.
    expect([texts, reload, StartNotice.text]).toEqual([["考古博物馆", shown], true, ""]);
    page.btnReload!.displayObject.event(Event.CLICK, new Event());
    expect(bed.host.reloads).toBe(1);
  });

  it("an SDK that holds the start: the poll goes on, the page says so after 10 s and clears when it goes on", async () => {
    const bed = new BootTestBed();
    bed.sdk.allowStart = false;
    bed.boot();
    // At 16 ms a frame, 10 s take 625 frames, which fits the limit of 1000.
    await bed.until(() => StartNotice.text !== "", 1000);
    expect(StartNotice.text).toBe("正在等待平台允许开始游戏…");
    expect(bed.warns).toContain("[警告] SceneInit: start step initNative has not finished after 10 s");
    // Allowed without a new boot: the start can go on only if step initNative is still polling.
    bed.sdk.allowStart = true;
    await bed.until(() => mgrScene.runningScene instanceof SceneNewBie);
    expect(StartNotice.text).toBe("");
  });

  it("an SDK that never applies the channel information keeps step 6 waiting with a message", async () => {
    const bed = new BootTestBed();
    // With no answer to any command the channel information never arrives.
    bed.sdk.answer = () => [];
    bed.boot();
    await bed.until(() => StartNotice.text !== "", 1000);
    expect(StartNotice.text).toBe("正在连接游戏服务，请稍候…");
    expect(ManagerLoader.state).toBe(0);
  });

  it("a manager whose load raises an error is named in the log; the start stops before BASE_MGR_LOADED", async () => {
    const bed = new BootTestBed();
    const events = recordStart();
    // Set after recordStart, so it takes the place of the recording wrapper and this manager
    // leaves no load event.
    vi.spyOn(mgrGuide, "onLoad").mockImplementation(() => {
      throw new Error("broken guide");
    });
    const save = vi.spyOn(FileRecord, "flush");
    bed.boot();
    await bed.until(() => StartNotice.failure !== "");
    for (let i = 0; i < 10; i++) await bed.frame();
    expect(bed.errors.some((e) => e.includes("[Manager.loadAllManager mgrGuide.onLoad error]:") && e.includes("broken guide"))).toBe(true);
    expect(events.some((e) => e.endsWith("BASE_MGR_LOADED"))).toBe(false);
    // The loader does not carry on to this manager after the error.
    expect(events.some((e) => e.endsWith("load mgrVideoRecorder"))).toBe(false);
    // The page shows a general message here; the manager's name and the error appear in the log
    // only.
    expect(loadingPage().texts).toEqual(["考古博物馆", "游戏启动失败，请检查网络后重新加载"]);
    // The daily switch follows BASE_MGR_LOADED, which was not sent. A missing mSwitch would give
    // undefined and fail too.
    expect(mgrRegistry.mSwitch?.dailyActive).toBe(false);
    save.mockRestore();
  });

  it("a start step that raises an error ends the start task; the scene manager does not enter the scene", async () => {
    const bed = new BootTestBed();
    vi.spyOn(FileRecord, "init").mockImplementation(() => {
      throw new Error("no storage");
    });
    bed.boot();
    await bed.until(() => StartNotice.failure !== "");
    // toContain on a list compares whole entries, so the text must match the logged line exactly,
    // spelling included.
    expect(bed.errors).toContain("mgrSceen.onResComplete error.");
    expect(bed.errors.some((e) => e.startsWith("SceneInit: start step initBaseModule failed:"))).toBe(true);
    expect(Global.FPS).toBeGreaterThanOrEqual(0);
    expect(mgrScene.runningScene).toBeNull();
  });
});

describe("a start without the game installed", () => {
  it("fails clearly at the SDK step and at the first scene, naming the missing install", async () => {
    // Empties the module cache, so the import below evaluates SceneInit anew, without the game
    // that the copy imported at the top has been given.
    vi.resetModules();
    const { SceneInit: Fresh } = await import("./SceneInit");
    const scene = new Fresh();
    expect(() => scene.initSdk(() => {})).toThrow(/no game installed \(SceneInit\.install/);
    expect(() => scene.onEnter()).toThrow(/no game installed/);
  });
});

/** A database in the packed file's form. */
function pack(database: unknown): string {
  // JSON text, then UTF-8 bytes, gzip and base64: the fetcher's files are held as text, so the
  // compressed bytes need a text form.
  return Buffer.from(gzipSync(new TextEncoder().encode(JSON.stringify(database)))).toString("base64");
}
