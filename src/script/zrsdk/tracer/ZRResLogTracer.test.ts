/*
 * Drives the tracer through the real engine loader and its own panel buttons, with the checker's
 * tips and prompts and the host's download captured in arrays. The cases differ in what storage
 * holds before init: a record that is on, none, or broken JSON. That decides whether loads are
 * recorded and what the download button answers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Host } from "../../../platform/host/Host";
import type { MemoryHost } from "../../../platform/host/createMemoryHost";
import { ZRNullServices } from "../core/ZRNullServices";
import { ZRSdkManager } from "../core/ZRSdkManager";
import type { ZRModuleCheckerFacade } from "../core/ZRSdkServices";
import { installHostStorageHooks } from "../services/stubServer";
import { resetSdk } from "../../../testing/sdkTestKit";
import { ZRResLogTracer } from "./ZRResLogTracer";

const KEY = "ZRResLogTracer_record_1";

describe("ZRResLogTracer", () => {
  let tips: string[];
  let prompts: string[];
  let downloads: { fileName: string; text: string }[];
  const host = () => Host as unknown as MemoryHost;

  beforeEach(() => {
    resetSdk();
    Engine.reset();
    Engine.loader.fetcher = async () => "{}";
    tips = [];
    downloads = [];
    Host.use({ download: (fileName, text) => downloads.push({ fileName, text }) });
    prompts = [];
    ZRSdkManager.serviceFactory = {
      ...ZRNullServices,
      createModuleCheckerManager: (sdk): ZRModuleCheckerFacade => ({
        ...ZRNullServices.createModuleCheckerManager(sdk),
        showMsgTip: (t) => tips.push(t),
        // Keeps the title and drops the callback, so a prompt chained behind another one never
        // shows up here.
        alertPrompt: (title) => prompts.push(title),
      }),
    };
    ZRSdkManager.getInstance();
    installHostStorageHooks();
  });

  // Items are rebuilt on each call, so the caption to look for follows the tracer's current on/off
  // state.
  const button = (tracer: ZRResLogTracer, text: string) => tracer.loadModuleCheckerConfig().find((i) => i.type === "button" && i.text === text)!;

  it("records each address once, lists element by element, and exports them in first-load order", () => {
    // Must be stored before init, which reads the record once and decides there whether to observe
    // the loader.
    host().storage.setItem(KEY, JSON.stringify({ bEnabled: true }));
    const tracer = new ZRResLogTracer(ZRSdkManager.getInstance());
    tracer.init();
    Engine.loader.load("res/a.json");
    // Here a.json is a repeat and adds nothing, while the object entry is recorded by its url.
    Engine.loader.load(["res/b.json", "res/a.json", { url: "res/c.json" }]);
    Engine.loader.create("res/d.lh");
    button(tracer, "下载日志").onClick!();
    expect(downloads.length).toBe(1);
    const doc = JSON.parse(downloads[0].text);
    expect(downloads[0].fileName).toBe("res_log.json");
    expect(doc.res_log).toEqual(["res/a.json", "res/b.json", "res/c.json", "res/d.lh"]);
    expect(doc.export_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(prompts).toEqual(["提示"]);
  });

  it("switched on in this run exports nothing and says so instead of reporting a file", () => {
    const tracer = new ZRResLogTracer(ZRSdkManager.getInstance());
    tracer.init();
    button(tracer, "开启日志").onClick!();
    expect(JSON.parse(host().storage.getItem(KEY)!)).toEqual({ bEnabled: true });
    // Switching on raised a prompt of its own; emptying the list leaves just what the download
    // button causes.
    prompts.length = 0;
    Engine.loader.load("res/a.json");
    button(tracer, "下载日志").onClick!();
    expect(downloads).toEqual([]);
    expect(prompts).toEqual([]);
    expect(tips).toEqual(["尚未开始记录加载日志，请重启游戏后再下载"]);
  });

  it("counts an unreadable record as off", () => {
    host().storage.setItem(KEY, "{oops");
    const tracer = new ZRResLogTracer(ZRSdkManager.getInstance());
    tracer.init();
    expect(tracer.bEnabled).toBe(false);
    // Null, unlike an empty list, means that recording never started.
    expect(tracer.resLoadSequenceLog).toBeNull();
  });
});
