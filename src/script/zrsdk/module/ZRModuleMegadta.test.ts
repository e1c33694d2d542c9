/*
 * Drives the statistics module over the event bus and checks which reports, channel posts and
 * answers come out. Reports and channel posts go into one list, so their relative order is checked
 * too, while answers are kept apart. Level times come from the memory host's clock, which moves
 * only by the milliseconds a test advances it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Host } from "../../../platform/host/Host";
import type { MemoryHost } from "../../../platform/host/createMemoryHost";
import { ZRNullServices } from "../core/ZRNullServices";
import { ZRSdkManager } from "../core/ZRSdkManager";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { resetSdk } from "../../../testing/sdkTestKit";
import { ZRSdkConst } from "../ZRSdkConst";
import { ZRModuleMegadta } from "./ZRModuleMegadta";

describe("ZRModuleMegadta", () => {
  let reports: string[];
  let answers: string[];
  let clock: MemoryHost["clock"];
  const bus = () => ZREventDispatcher.getInstance();

  beforeEach(() => {
    resetSdk();
    clock = (Host as unknown as MemoryHost).clock;
    reports = [];
    answers = [];
    ZRSdkManager.serviceFactory = {
      ...ZRNullServices,
      createStatisManager: (sdk) => ({
        ...ZRNullServices.createStatisManager(sdk),
        reportUserActionEvent: (list, typeId) => reports.push(`${typeId} ${JSON.stringify(list)}`),
        reportUserEvent: (list) => reports.push(`user ${JSON.stringify(list)}`),
        reportPointEvent: (id, value) => reports.push(`point ${id} ${value}`),
      }),
    };
    const hub = ZRSdkManager.getInstance();
    hub.response = (cmd, data) => answers.push(`${cmd} ${JSON.stringify(data)}`);
    new ZRModuleMegadta(hub).init();
    // Listens in the channel module's place for what the statistics module posts on.
    bus().addListener(ZRSdkConst.CMD_SDK_CHANNEL_MEGADATA_POST, 0, (e) => reports.push(`channel ${JSON.stringify(e.data)}`));
  });

  it("times a level from start to completion under the level type ids", () => {
    bus().dispatch("/c/postMegadata", ["levelStart", "L1"]);
    clock.advance(7900);
    bus().dispatch("/c/postMegadata", ["levelComplete", "L1", "win"]);
    bus().dispatch("/c/postMegadata", ["levelComplete", "L2"]);
    // 7900 ms make 7 whole seconds, appended after the game's own "win"; L2 was never started and
    // gets "0". For a completion the channel post comes before the report.
    expect(reports).toEqual(['61-8 ["L1"]', 'channel ["levelComplete","L1"]', '61-9 ["L1","win","7"]', 'channel ["levelComplete","L2"]', '61-9 ["L2","0"]']);
    expect(answers[0]).toBe('/c/postMegadataResult {"code":1,"message":"上报成功"}');
  });

  it("reports a pause with the elapsed seconds and counts from the resume", () => {
    bus().dispatch("/c/postMegadata", ["levelStart", "L1"]);
    clock.advance(3000);
    bus().dispatch(ZRSdkConst.CMD_SDK_ON_GAME_PAUSE, {});
    clock.advance(60000);
    bus().dispatch(ZRSdkConst.CMD_SDK_ON_GAME_RESUME, {});
    clock.advance(2000);
    bus().dispatch("/c/postMegadata", ["levelComplete", "L1"]);
    // The pause row ends with the 3 seconds played so far; its "2" is a fixed field, not a time.
    // The resume restarts the count, so the 60 seconds of pause are missing from the final "2".
    expect(reports.filter((r) => r.startsWith("61-9"))).toEqual(['61-9 ["L1","2","pause","0","0","0","0","0","3"]', '61-9 ["L1","2"]']);
  });

  // An empty list is answered with code 0 yet still reported, a point event goes to its own report
  // instead of the user one, and a completed level keeps its kind in front.
  it.each<[unknown, string[], string[]]>([
    [[], ['/c/megadataServer {"code":0,"message":"数据异常"}'], ["user []"]],
    [["pointEvent", 12, 3], ['/c/megadataServer {"code":1,"message":"上报成功"}'], ["point 12 3"]],
    [["gameLevelComplete", "L9"], ['/c/megadataServer {"code":1,"message":"上报成功"}'], ['user ["gameLevelComplete","L9","0"]']],
  ])("megadataServer %j", (data, answer, report) => {
    bus().dispatch("/c/megadataServer", data);
    expect(answers).toEqual(answer);
    expect(reports).toEqual(report);
  });

  // The answer judges only that the data is a non-empty list, so an unknown kind still gets code
  // 1.
  it("answers an unknown post kind and reports nothing", () => {
    bus().dispatch("/c/postMegadata", ["mystery", 1]);
    expect(answers).toEqual(['/c/postMegadataResult {"code":1,"message":"上报成功"}']);
    expect(reports).toEqual([]);
  });
});
