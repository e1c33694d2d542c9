/*
 * Runs the demo channel module, which simulates the platform's answers, through the commands a
 * game would send. Most tests start the whole SDK, send a command and compare the recorded
 * answers; some also look at the statistics and debug panel calls, the host's dialogs or its
 * storage. The first suite stays in confirm mode 3, where requests are answered without asking
 * anyone. The second covers the dialog, the random draws of mode 2, and the user id that must
 * survive a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host } from "../../../../platform/host/Host";
import type { MemoryHost } from "../../../../platform/host/createMemoryHost";
import { ZRNullServices } from "../../core/ZRNullServices";
import { ZRSdkManager } from "../../core/ZRSdkManager";
import type { ZRSdkServiceFactory } from "../../core/ZRSdkServices";
import { resetSdk, startSdk, type SdkAnswer } from "../../../../testing/sdkTestKit";
import { ZRTools } from "../../tools/ZRTools";
import { ZRModuleZrsdkDemo } from "./ZRModuleZrsdkDemo";

const OK = "模拟成功";
/**
 * What a successful native advertisement answer must carry; its title is also the one reported to
 * statistics.
 */
const NATIVE = { title: "原生标题", desc: "原生内容", url: "res/_zrsdk_demo/native_icon.png", targetTitle: "跳转说明" };

/** Records what the demo module asks of the statistics manager and the debug panel. */
function recordingServices(calls: string[]): ZRSdkServiceFactory {
  // The null creators are kept so that their results can be spread below; just the methods of
  // interest are then replaced by recorders.
  const statis = ZRNullServices.createStatisManager;
  const checker = ZRNullServices.createModuleCheckerManager;
  return {
    ...ZRNullServices,
    createStatisManager: (sdk) => ({
      ...statis(sdk),
      reportPayRequest: () => calls.push("payRequest"),
      reportPaySuccess: (name, price) => calls.push(`paySuccess ${name} ${price}`),
      reportAdvTotalRequest: (item) => calls.push(`advTotal ${item.advId}`),
      // The item is left out of the record, since the channel and the id are enough to tell the
      // calls apart.
      reportAdvBranchRequest: (_item, channel, id) => calls.push(`advBranch ${channel} ${id}`),
      reportAdvSuccess: (_item, title) => calls.push(`advSuccess ${title}`),
      reportAdvFail: (_item, msg) => calls.push(`advFail ${msg}`),
      reportAdvClicked: (item) => calls.push(`advClicked ${item.statisChannelName}`),
    }),
    createModuleCheckerManager: (sdk) => ({
      ...checker(sdk),
      // All arguments are recorded as one JSON list, so the name, position and size of a marker
      // are compared together.
      showReferenceRect: (...args) => calls.push(`rect ${JSON.stringify(args)}`),
      showReferenceRectFromViewPoint: (...args) => calls.push(`viewRect ${JSON.stringify(args)}`),
      hideReferenceRect: (name) => calls.push(`hide ${name}`),
    }),
  };
}

describe("ZRModuleZrsdkDemo in confirm mode 3", () => {
  let answers: SdkAnswer[];
  let send: (cmd: string, data?: unknown) => boolean;
  let calls: string[];

  beforeEach(() => {
    resetSdk();
    calls = [];
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ answers, send } = startSdk(recordingServices(calls)));
    send("/c/setVersion");
    // Drops the answers to the version command. The array is emptied rather than replaced, because
    // the test kit goes on adding to this same one.
    answers.length = 0;
  });

  // Each row holds a command, its data and the full list of answers in order. A userData the game
  // left out comes back as "" where the command echoes it. An unknown payId such as 3 is refused
  // with the text "0", not the number. openAdv is answered twice, once plainly and once as a
  // native advertisement. Recording gives 1 for start, 4 for stop and 0 for another action, with
  // the same message. An empty list means that the command must stay unanswered.
  it.each<[string, unknown, SdkAnswer[]]>([
    ["/c/openPay", { payId: 1, userData: "u" }, [{ cmd: "/c/payResult", data: { code: 1, msg: OK, payId: 1, userData: "u" } }]],
    ["/c/openPay", { payId: 3 }, [{ cmd: "/c/payResult", data: { code: "0", msg: "计费点未找到", payId: 3, userData: "" } }]],
    ["/c/openShare", {}, [{ cmd: "/c/shareResult", data: { code: 1, msg: OK, userData: "" } }]],
    ["/c/useCdkey", { cdkStr: "x" }, [{ cmd: "/c/useCdkey", data: { code: 1, data: [{ goodsid: 2, count: 100 }], message: OK } }]],
    [
      "/c/openAdv",
      { advId: "4", userData: "u", tag: "t" },
      [
        { cmd: "/c/openAdvResult", data: { code: 1, msg: OK, advId: "4", userData: "u" } },
        { cmd: "/c/openNativeAdvResult", data: { code: 1, msg: OK, advId: "4", userData: "u", tag: "t", nativeData: NATIVE } },
      ],
    ],
    ["/c/clickNativeAdv", { advId: "3" }, [{ cmd: "/c/clickNativeAdvResult", data: { code: 1, msg: OK, advId: "3", userData: "" } }]],
    ["/c/closeAdv", { advId: "1", userData: "u" }, [{ cmd: "/c/closeAdvResult", data: { code: 1, msg: OK, advId: "1", userData: "u" } }]],
    ["/c/closeNativeAdv", { advId: "1" }, [{ cmd: "/c/closeNativeAdvResult", data: { code: 1, msg: OK, advId: "1", userData: "" } }]],
    ["/c/userLogin", {}, [{ cmd: "/c/userLoginResult", data: { code: 1, userData: "" } }]],
    ["/c/userLoginReport", { playerLevel: 3, coin: 9 }, [{ cmd: "/c/userLoginReportResult", data: { code: 1, userData: "" } }]],
    ["/c/userIsLogin", {}, [{ cmd: "/c/userIsLoginResult", data: { code: 1 } }]],
    ["/c/loginOut", {}, [{ cmd: "/c/loginOutResult", data: { code: 1 } }]],
    ["/c/saveRankData", { score: 5 }, [{ cmd: "/c/saveRankDataResult", data: { code: 1, msg: OK } }]],
    ["/c/jumpToVideoView", { videoId: "v" }, [{ cmd: "/c/jumpToVideoViewResult", data: { code: 1, msg: "跳转视频成功", userData: "" } }]],
    ["/c/recorderGameVideo", { action: "start" }, [{ cmd: "/c/recorderGameVideoResult", data: { code: 1, action: "start", msg: OK } }]],
    ["/c/recorderGameVideo", { action: "stop" }, [{ cmd: "/c/recorderGameVideoResult", data: { code: 4, action: "stop", msg: OK } }]],
    ["/c/recorderGameVideo", { action: "rewind" }, [{ cmd: "/c/recorderGameVideoResult", data: { code: 0, action: "rewind", msg: OK } }]],
    ["/c/shareGameVideo", { userData: "u" }, [{ cmd: "/c/shareGameVideoResult", data: { code: 1, msg: OK, userData: "u" } }]],
    ["/c/jumpOtherGame", { gameIndex: "56", userData: "u" }, [{ cmd: "/c/jumpOtherGameResult", data: { code: 1, msg: OK, userData: "u" } }]],
    ["/c/jumpOtherGame", { gameIndex: "nope", userData: "u" }, [{ cmd: "/c/jumpOtherGameResult", data: { code: 0, msg: "gameIndex错误，互推游戏未找到", userData: "u" } }]],
    ["/c/openRecommendation", { style: { left: 10, top: 20 } }, [{ cmd: "/c/openRecommendationResult", data: { code: 1, msg: OK } }]],
    ["/c/closeRecommendation", {}, [{ cmd: "/c/closeRecommendationResult", data: { code: 1, msg: OK } }]],
    ["/c/saveUserData", { userData: "save" }, [{ cmd: "/c/saveUserDataResult", data: { code: 1, msg: OK } }]],
    ["/c/getUserData", {}, [{ cmd: "/c/getUserDataResult", data: { code: 1, msg: OK, userData: "" } }]],
    ["/c/addGameToMyFavorite", { userData: "u" }, [{ cmd: "/c/addGameToMyFavoriteResult", data: { code: 1, msg: OK, userData: "u" } }]],
    ["/c/getUserInfoMsg", {}, [{ cmd: "/c/getUserInfoMsgResult", data: { code: 1, msg: OK } }]],
    ["/c/installShortcut", { userData: "u" }, [{ cmd: "/c/installShortcutResult", data: { code: 1, msg: OK, userData: "u" } }]],
    ["/c/setClipboardData", { clipboardData: "c", userData: "u" }, [{ cmd: "/c/setClipboardDataResult", data: { code: 1, msg: OK, clipboardData: "c", userData: "u" } }]],
    ["/c/getClipboardData", { userData: "u" }, [{ cmd: "/c/getClipboardDataResult", data: { code: 1, msg: OK, clipboardData: "", userData: "u" } }]],
    ["/c/followOfficialAccount", { userData: "u" }, [{ cmd: "/c/followOfficialAccountResult", data: { code: 1, msg: OK, userData: "u" } }]],
    ["/c/getFollowOfficialAccountState", { userData: "u" }, [{ cmd: "/c/getFollowOfficialAccountStateResult", data: { code: 1, msg: "成功", state: 2, userData: "u" } }]],
    ["/c/getShortcutState", {}, [{ cmd: "/c/getShortcutStateResult", data: { state: 1, bHasPrompt: true } }]],
    ["/c/openGridAd", { userData: "u", style: { x: 0.1, y: 0.2 } }, [{ cmd: "/c/openGridAdResult", data: { code: 1, msg: OK, userData: "u" } }]],
    ["/c/closeGridAd", { userData: "u" }, [{ cmd: "/c/closeGridAdResult", data: { code: 1, msg: OK, userData: "u" } }]],
    ["/c/setZrsdkdemoDebugMode", { debugMode: 3 }, []],
    ["/c/megadataServer", ["gameLevelStart", "L1"], [{ cmd: "/c/megadataServer", data: { code: 1, message: "上报成功" } }]],
    ["/c/postMegadata", [], [{ cmd: "/c/postMegadataResult", data: { code: 0, message: "数据异常" } }]],
    ["/c/openMoreGame", {}, []],
    ["/c/openZrMoreGame", {}, []],
    ["/c/openJf", {}, []],
    ["/c/callPhone", {}, []],
    ["/c/zrWebView", {}, []],
    ["/c/exitGame", {}, []],
  ])("%s %j", (cmd, data, expected) => {
    send(cmd, data);
    // Compares the whole list right after the send, so a surplus answer fails the row and a late
    // one would be missed.
    expect(answers).toEqual(expected);
  });

  // The name is listed beside the command because the two do not always match in case: callPhone
  // is shown as CallPhone.
  it.each([
    ["/c/openMoreGame", "openMoreGame"],
    ["/c/openZrMoreGame", "openZrMoreGame"],
    ["/c/openJf", "openJf"],
    ["/c/callPhone", "CallPhone"],
    ["/c/zrWebView", "ZrWebView"],
    ["/c/exitGame", "ExitGame"],
  ])("refuses %s with a blocking alert", (cmd, name) => {
    send(cmd, {});
    expect((Host as unknown as MemoryHost).dialogs.calls).toEqual([{ kind: "alert", message: `h5 zrsdkv6 暂不支持${name}` }]);
  });

  // The showing banner is state inside the module, so the three openings must run in one test and
  // in this order.
  it("fails a second banner while one is showing, until it is closed", () => {
    const open = () => {
      answers.length = 0;
      send("/c/openAdv", { advId: "2", userData: "b" });
      return answers.map((a) => `${a.cmd} ${a.data.code} ${a.data.msg}`);
    };
    expect(open()).toEqual(["/c/openAdvResult 1 模拟成功", "/c/openNativeAdvResult 1 模拟成功"]);
    expect(open()).toEqual(["/c/openAdvResult 0 模拟失败", "/c/openNativeAdvResult 0 模拟失败"]);
    // Closing the banner is what lets the third opening succeed.
    send("/c/closeAdv", { advId: "2" });
    expect(open()).toEqual(["/c/openAdvResult 1 模拟成功", "/c/openNativeAdvResult 1 模拟成功"]);
    // Each attempt makes three calls: the total request, the branch request, then success or
    // failure. A refused banner therefore still counts as a request in the statistics.
    expect(calls.filter((c) => c.startsWith("adv"))).toEqual([
      "advTotal 2", "advBranch ZRSdkDemoNative zrsdkdemo_nativeId", "advSuccess 原生标题",
      "advTotal 2", "advBranch ZRSdkDemoNative zrsdkdemo_nativeId", "advFail 模拟失败",
      "advTotal 2", "advBranch ZRSdkDemoNative zrsdkdemo_nativeId", "advSuccess 原生标题",
    ]);
  });

  it("draws jump entries without repetition and gives them in list order", () => {
    const drawn = (data: object) => {
      answers.length = 0;
      send("/c/openJump", data);
      // Reduces the answer to its index values, which is enough to compare choice and order.
      return (answers[0].data.jumpInfo as { index: string }[]).map((j) => j.index);
    };
    const all = ZRSdkManager.getInstance().channelInfo.jumpInfo.map((j) => j.index);
    expect(all).toHaveLength(10);
    // The type single wins over the count: 5 are asked for and 1 is given.
    expect(drawn({ type: "single", count: 5 })).toHaveLength(1);
    const three = drawn({ count: 3 });
    expect(three).toHaveLength(3);
    // Filtering the full list by the drawn indexes gives them once each and in list order. A
    // repeated or misplaced entry would therefore make the two lists differ.
    expect(three).toEqual(all.filter((i) => three.includes(i ?? "")));
    // A count above the 10 entries gives the whole list, and so does a count of 0.
    expect(drawn({ count: 99 })).toEqual(all);
    expect(drawn({ count: 0 })).toEqual(all);
    // Checks the complete entries of the last draw, not just their indexes.
    expect(answers[0].data.jumpInfo).toEqual(ZRSdkManager.getInstance().channelInfo.jumpInfo);
  });

  it("grants a jump reward once", () => {
    const reward = () => {
      answers.length = 0;
      send("/c/jumpOtherGame", { gameIndex: "49", type: "reward", userData: "r" });
      return answers.map((a) => a.data);
    };
    // A jump of type reward is answered twice: first the jump itself, then the reward with its
    // list.
    expect(reward()).toEqual([{ code: 1, msg: OK, userData: "r" }, { code: 1, msg: OK, userData: "r", rewards: [[1, 10]] }]);
    // The second jump still succeeds; only the reward is refused, with code 0 and an empty list.
    // The module remembers the claim between the two calls, so both must run on the same start.
    expect(reward()).toEqual([{ code: 1, msg: OK, userData: "r" }, { code: 0, msg: "已领取", userData: "r", rewards: [] }]);
  });

  it("keeps the clipboard text and the simulated cloud save", () => {
    send("/c/setClipboardData", { clipboardData: "copied", userData: 1 });
    send("/c/getClipboardData", {});
    send("/c/saveUserData", { userData: '{"lv":3}' });
    send("/c/getUserData", {});
    // Answers are numbered by the order of the sends: 1 is the clipboard read and 3 is the cloud
    // read.
    expect(answers[1].data.clipboardData).toBe("copied");
    expect(answers[3].data.userData).toBe('{"lv":3}');
    // The save goes to the host's storage as the very text the game sent, with no second round of
    // JSON quoting.
    expect(Host.storage.getItem("ZRModuleZrsdkDemo.userData")).toBe('{"lv":3}');
  });

  it("reports pay statistics and marks recommendation and grid widgets", () => {
    send("/c/openPay", { payId: 2 });
    send("/c/openRecommendation", { typeId: 7, style: { left: 10, top: 20 } });
    // Has neither a type nor a style, and leaves no marker call in the list below.
    send("/c/openRecommendation", {});
    send("/c/closeRecommendation", {});
    send("/c/openGridAd", { style: { x: 0.1, y: 0.2 } });
    send("/c/closeGridAd", {});
    // Type 7 gives the marker the name R7. Its style of left 10 and top 20 comes out as 38 and 48,
    // which is 28 more each way, while the grid's 0.1 and 0.2 are passed on unchanged. The price
    // 1800 belongs to payId 2, and closing uses the same names as opening.
    expect(calls).toEqual(["payRequest", "paySuccess 模拟 1800", 'viewRect ["R7",38,48,80,80]', "hide R7", 'rect ["Grid",0.1,0.2,80,120,0,1]', "hide Grid"]);
  });

  it("fills the channel information of the demo channel", () => {
    const info = ZRSdkManager.getInstance().channelInfo.toResponseData();
    // toMatchObject checks the listed fields and ignores the rest of the channel information.
    expect(info).toMatchObject({ appName: "zrsdkdemo", isPayEnabled: true, isUseSdkRank: false, referenceBannerHeight: 110, copChannelId: "0", findMinigamesImageUrl: "" });
    // The random middle part is 22 characters of letters, digits, _ and -, so just its shape can
    // be checked.
    expect(info.uuid).toMatch(/^1_[A-Za-z0-9_-]{22}_0$/);
    // There are two pay entries, which is why payId 3 is refused in the table above.
    expect(info.payInfo).toEqual({ 1: { proName: "少量金币", price: "600", payCode: 1 }, 2: { proName: "大量金币", price: "1800", payCode: 1 } });
  });
});

describe("ZRModuleZrsdkDemo in other confirm modes", () => {
  beforeEach(() => {
    resetSdk();
  });

  afterEach(() => {
    // Restores the real timers even when the test that faked them has failed.
    vi.useRealTimers();
  });

  it("asks the person at the screen through the host's dialog outside modes 2 and 3", () => {
    const { answers, send } = startSdk();
    send("/c/setVersion");
    // Leaves mode 3, so the requests below have to ask through the dialog.
    send("/c/setZrsdkdemoDebugMode", { debugMode: 0 });
    const dialogs = (Host as unknown as MemoryHost).dialogs;
    // Plays a person who presses cancel on each question.
    dialogs.confirmAnswer = false;
    send("/c/openPay", { payId: 1, userData: "u" });
    send("/c/getRankData", { rankType: 1 });
    // The first answer belongs to the version command and is skipped; changing the mode adds none.
    // A cancelled payment gives the text "0", while a cancelled ranking gives the number 0 and an
    // empty list.
    expect(answers.slice(1).map((a) => a.data)).toEqual([
      { code: "0", msg: "模拟失败", payId: 1, userData: "u" },
      { code: 0, msg: "模拟空白", list: {} },
    ]);
    // One question per request and in the order sent, so nothing was asked during the start or the
    // mode change.
    expect(dialogs.calls.map((c) => c.message)).toEqual(["模拟支付 确定（成功） 取消（失败）", "模拟获取排行榜 确定（成功） 取消（失败）"]);
  });

  it("mode 2 retries the start gate every second until a draw says yes", () => {
    vi.useFakeTimers();
    // Draws of 49 and then 50 on 1..100: no, then yes.
    const draws = [0.48, 0.49];
    // Hands out the prepared values in turn, and 0 once they are used up. On the scale of 1 to
    // 100, 0.48 becomes 49 and 0.49 becomes 50.
    ZRTools.randomSource = () => draws.shift() ?? 0;
    // Built directly and without init, since the gate is called as a method and no command is
    // sent.
    const module = new ZRModuleZrsdkDemo(ZRSdkManager.getInstance());
    module.debugMode = 2;
    const hub = ZRSdkManager.getInstance();
    // Closed by hand first, so that an open gate at the end can come only from the module.
    hub.bAllowStartGame = false;
    // The first draw happens within this call and says no, which leaves a retry waiting.
    module.triggerAllowStartGameConfrim();
    expect(hub.bAllowStartGame).toBe(false);
    // Stops one millisecond short of the second, to show that the retry does not come early.
    vi.advanceTimersByTime(999);
    expect(hub.bAllowStartGame).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hub.bAllowStartGame).toBe(true);
  });

  it("makes the SDK user id once per storage", () => {
    startSdk();
    const first = ZRSdkManager.getInstance().channelInfo;
    expect(first.isNewUser).toBe(true);
    const id = first._sdkUserId;
    // The id is stored under its own key, where the next start looks for it.
    expect(Host.storage.getItem("mUserId_1")).toBe(id);
    // Keeps hold of the storage before the reset, so the second start can be given the same one,
    // as when a player comes back.
    const storage = Host.storage;
    resetSdk();
    Host.use({ storage });
    startSdk();
    const second = ZRSdkManager.getInstance().channelInfo;
    expect(second.isNewUser).toBe(false);
    expect(second._sdkUserId).toBe(id);
    // The public uuid is the stored id itself, so the game also sees the same user after a
    // restart.
    expect(second.uuid).toBe(id);
  });
});
