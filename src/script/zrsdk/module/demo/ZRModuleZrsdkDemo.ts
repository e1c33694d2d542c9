/*
 * Simulates a host platform in the browser, so that a game can run its platform commands without a
 * real channel behind them. At start-up it closes the start gate, asks whether the game may start,
 * fills the shared channel information and then registers one listener per command. A command
 * usually travels from its listener through a catch step that stops the event, then through a
 * yes/no question, to an answer sent under the matching result command. The handlers share the pay
 * and jump tables in `sdk.channelInfo`, the banner flag, the clipboard text and the names of the
 * reference rectangles on screen. Those tables must be filled before a pay or jump command
 * arrives, because the handlers look their entries up there.
 */
import { Host } from "../../../../platform/host/Host";
import type { ZRJumpEntry } from "../../channel/ZRChannelInfo";
import { ZRSdkConfig } from "../../config/ZRSdkConfig";
import type { ZRSdkManager } from "../../core/ZRSdkManager";
import type { ZRAdvItemLike } from "../../core/ZRSdkServices";
import type { ZREvent } from "../../event/ZREvent";
import type { ZREventCallback } from "../../event/ZREventListener";
import { ZRTimer } from "../../tools/ZRTimer";
import { ZRResLogTracer } from "../../tracer/ZRResLogTracer";
import { ZRTools } from "../../tools/ZRTools";
import { ZRLogger } from "../../ZRLogger";
import { asRecord, type ZRRecord } from "../../ZRRecord";
import { ZRSdkConst } from "../../ZRSdkConst";
import type { ZRClipboardGetCallback, ZRClipboardSetCallback } from "../ZRClipboardManager";
import { ZRChannelModuleBase } from "../ZRChannelModuleBase";
import type { ZRModuleBase } from "../ZRModuleBase";
import { ZRStorageManager } from "../ZRStorageManager";
import { createDemoJumpInfo, createDemoPayInfo, createDemoRankList, DEMO_NATIVE_DATA } from "./demoChannelData";

const C = ZRSdkConst;
const OK = "模拟成功";
const FAIL = "模拟失败";
/**
 * Saving and reading the user archive must use the same key, or a saved archive would not be found
 * again.
 */
const USER_DATA_KEY = "ZRModuleZrsdkDemo.userData";
/**
 * The success code that `onCmdRecorderGameVideo` answers for each recorder action, so the code
 * tells the caller which action was taken.
 */
const RECORDER_CODES: Record<string, number> = { start: 1, pause: 2, resume: 3, stop: 4 };

/** The request's `userData`, or the empty text when it has none. */
const userDataOrEmpty = (data: ZRRecord): unknown => data.userData ?? "";

/**
 * The demo channel module: stands for the host platform. It fills the channel information with a
 * fixed demo channel, holds the game's start until a simulated question is answered yes, answers the
 * platform commands with simulated results decided by `_confirm`, and keeps storage in the host's
 * local storage and the clipboard in memory. Answers are synchronous, inside the command's dispatch.
 *
 * Confirm modes (`debugMode`): 3 always yes (the default); 2 yes when a draw of 1..100 is 50 or more;
 * anything else asks the person at the screen through the host's blocking dialog.
 */
export class ZRModuleZrsdkDemo extends ZRChannelModuleBase {
  /** Reports the simulated pay and ad events to the statistics manager (a build switch, on). */
  static readonly STATIS_ENABLED = true;
  /** Makes the resource-load log tracer, this module's sub-module (null: none). */
  static createResLogTracer: ((sdk: ZRSdkManager) => ZRModuleBase) | null = (sdk) => new ZRResLogTracer(sdk);

  override readonly name: string = "ZRModuleZrsdkDemo";

  /**
   * Holds the values whose write to the host's storage threw. `_hook_getStorage` looks here when
   * the host has nothing under the key, and the record lasts only as long as this module object.
   */
  userRecord: Record<string, string> = {};
  /**
   * One text shared by two routes: the clipboard hooks and the clipboard commands both read and
   * write it, so a text set through one is seen through the other.
   */
  clipboardData = "";
  /**
   * Set when a simulated native banner opens and cleared by a close command for a banner. While it
   * is true, a further native banner request is answered as failed; other advert types ignore it.
   */
  bannerIsShowing = false;
  debugMode = 3;
  /**
   * Names of the rectangles that `onCmdOpenRecommendation` has shown, kept so that the close
   * command can hide them without being told their types. Being a set, it holds a type opened
   * twice once.
   */
  readonly openedRecommandReferenceRectKeys = new Set<string>();
  /**
   * Selects which demo jump list `fillChannelInfo` loads.
   */
  jumpResourceIndex = 0;

  /**
   * The start gate is closed before the question is asked, because a yes opens it at once. In the
   * default mode the answer is yes, so the gate is already open again when the channel information
   * is filled.
   */
  override init(): void {
    super.init();
    ZRLogger.log("ZRModuleZrsdkDemo 禁用bAllowStartGame");
    this.sdk.bAllowStartGame = false;
    this.triggerAllowStartGameConfrim();
    this.fillChannelInfo();
    this.registerCommands();
  }

  /**
   * The factory is read when the sub-modules are loaded, so a replacement or null must be assigned
   * before that to take effect.
   */
  override loadSubModules(): ZRModuleBase[] {
    const make = ZRModuleZrsdkDemo.createResLogTracer;
    return make ? [make(this.sdk)] : [];
  }

  triggerAllowStartGameConfrim(): void {
    if (this._confirm("是否允许启动游戏？")) {
      ZRLogger.log("ZRModuleZrsdkDemo 启用bAllowStartGame");
      this.sdk.bAllowStartGame = true;
    } else {
      // A no asks again through the timer instead of a direct call, so the stack does not grow
      // with each refusal and `init` can go on to register the commands.
      ZRTimer.callLater(1, () => this.triggerAllowStartGameConfrim());
    }
  }

  /** A read the page refuses throws: the channel base tells the storage manager, which then keeps the stored value. */
  _hook_getStorage(key: string): string | undefined {
    // The fallback applies only to null or undefined, so an empty text held by the host counts as
    // a stored value and is returned.
    return Host.storage.getItem(key) ?? this.userRecord[key];
  }

  _hook_setStorage(key: string, value: string): void {
    try {
      Host.storage.setItem(key, value);
    } catch (e) {
      // Quota or private mode: keep the value for this run.
      ZRLogger.warn("ZRModuleZrsdkDemo._hook_setStorage failed, kept in memory", key, e);
      this.userRecord[key] = value;
    }
  }

  _hook_getClipboardData(finishCallback: ZRClipboardGetCallback): void {
    // The callback runs before this method returns, so the caller must have its own state ready
    // before asking.
    finishCallback(this.clipboardData);
  }

  _hook_setClipboardData(text: string, finishCallback: ZRClipboardSetCallback): void {
    // The text is stored before the callback runs, so a read made inside the callback already gets
    // the new text. Unlike the clipboard command, this route asks no question.
    this.clipboardData = text;
    finishCallback(true);
  }

  _hook_isSupportClipboard(): boolean {
    return true;
  }

  /**
   * Decides each simulated outcome. Every call decides anew: in mode 2 a draw of 49 is a no and 50
   * is a yes, and a handler that asks twice draws twice, so it can get a yes followed by a no. In
   * dialog mode the call blocks until the person answers, which is what lets handlers answer in
   * the same dispatch.
   */
  _confirm(text: string): boolean {
    if (this.debugMode === 3) return true;
    if (this.debugMode === 2) return ZRTools.random(1, 100) >= 50;
    return Host.dialogs.confirm(text);
  }

  // Refused as not supported: an alert, no answer.
  onCmdOpenMoreGame = (e: ZREvent): void => this.refuse(e, "onCmdOpenMoreGame", "openMoreGame");
  onCmdOpenZrMoreGame = (e: ZREvent): void => this.refuse(e, "onCmdOpenZrMoreGame", "openZrMoreGame");
  onCmdOpenJf = (e: ZREvent): void => this.refuse(e, "onCmdOpenJf", "openJf");
  onCmdCallPhone = (e: ZREvent): void => this.refuse(e, "onCmdCallPhone", "CallPhone");
  onCmdZrWebView = (e: ZREvent): void => this.refuse(e, "onCmdZrWebView", "ZrWebView");
  onCmdExitGame = (e: ZREvent): void => this.refuse(e, "onCmdExitGame", "ExitGame");

  onCmdOpenPay = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdOpenPay");
    const payId = d.payId;
    const userData = userDataOrEmpty(d);
    // The id is turned into text for the lookup, so the number 3 and the text "3" find the same
    // pay point.
    const row = this.sdk.channelInfo.payInfo[String(payId)];
    // A failed payment carries the text "0": peers compare values.
    if (!row) {
      this.response(C.CMD_PAY_RESULT, { code: "0", msg: "计费点未找到", payId, userData });
      return;
    }
    // `parseInt` keeps only the leading whole number, so a price text of "12.5" would be reported
    // as 12.
    const price = parseInt(row.price, 10);
    // The request is counted only after the pay point is found, so an unknown `payId` gets a
    // failed answer and leaves no statistics.
    if (ZRModuleZrsdkDemo.STATIS_ENABLED) this.statis.reportPayRequest();
    if (this._confirm("模拟支付 确定（成功） 取消（失败）")) {
      this.response(C.CMD_PAY_RESULT, { code: 1, msg: OK, payId, userData });
      if (ZRModuleZrsdkDemo.STATIS_ENABLED) this.statis.reportPaySuccess("模拟", price);
    } else {
      this.response(C.CMD_PAY_RESULT, { code: "0", msg: FAIL, payId, userData });
      if (ZRModuleZrsdkDemo.STATIS_ENABLED) this.statis.reportPayFail("模拟", price);
    }
  };

  onCmdOpenShare = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdOpenShare");
    this.simple("模拟分享 确定（成功） 取消（失败）", C.CMD_SHARE_RESULT, { userData: userDataOrEmpty(d) });
  };

  onCmdMegadataServer = (e: ZREvent): void => this.passStatistics(e, "onCmdMegadataServer", C.CMD_MEGADATA_SERVER_RESULT);
  onCmdPostMegadata = (e: ZREvent): void => this.passStatistics(e, "onCmdPostMegadata", C.CMD_POST_MEGADATA_RESULT);

  onCmdUseCdkey = (e: ZREvent): void => {
    this.catchCmd(e, "onCmdUseCdkey");
    if (this._confirm("模拟使用cdk 确定（成功） 取消（失败）")) {
      // The text goes under `message` here, not `msg`, which is why this handler builds its
      // answers itself instead of using `simple`.
      this.response(C.CMD_USE_CDKEY_RESULT, { code: 1, data: [{ goodsid: 2, count: 100 }], message: OK });
    } else {
      this.response(C.CMD_USE_CDKEY_RESULT, { code: 0, message: FAIL });
    }
  };

  /**
   * The first question picks the route and the next one the outcome. A yes takes the native route,
   * which answers two result commands; a no takes the plain route, which answers one and may add a
   * click. In mode 3 the first answer is yes, so the plain route is reached only in the other
   * modes.
   */
  onCmdOpenAdv = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdOpenAdv");
    const item = this.makeAdvItem(d);
    const base = { advId: item.advId, userData: item.userData };
    // With the switch off this is null, and the optional calls below then do nothing.
    const statis = ZRModuleZrsdkDemo.STATIS_ENABLED ? this.statis : null;
    statis?.reportAdvTotalRequest(item);
    statis?.reportAdvBranchRequest(item, "ZRSdkDemoNative", "zrsdkdemo_nativeId");
    if (this._confirm("模拟广告 确定（原生） 取消（普通）")) {
      // The spread gives each answer its own top-level object, so a listener that sets a field on
      // `nativeData` does not change the shared demo constant.
      const nativeBase = { ...base, tag: item.tag, nativeData: { ...DEMO_NATIVE_DATA } };
      const yes = this._confirm("模拟广告 确定（成功） 取消（失败）");
      // A banner that is already showing turns a yes into a failure. In mode 3 the first banner
      // request gets code 1 and a second one code 0, until a close command for a banner clears the
      // flag.
      if (!yes || (item.advType === "banner" && this.bannerIsShowing)) {
        // The native route sends the general answer and the native one, with the same code in
        // both, so a listener waiting on either command is served.
        this.response(C.CMD_OPEN_ADV_RESULT, { code: 0, msg: FAIL, ...base });
        this.response(C.CMD_OPEN_NATIVE_ADV_RESULT, { code: 0, msg: FAIL, ...nativeBase });
        statis?.reportAdvFail(item, FAIL);
      } else {
        this.response(C.CMD_OPEN_ADV_RESULT, { code: 1, msg: OK, ...base });
        if (item.advType === "banner") this.bannerIsShowing = true;
        this.response(C.CMD_OPEN_NATIVE_ADV_RESULT, { code: 1, msg: OK, ...nativeBase });
        statis?.reportAdvSuccess(item, DEMO_NATIVE_DATA.title);
      }
      return;
    }
    statis?.reportAdvBranchRequest(item, "ZRSdkDemo", "zrsdkdemo_advId");
    if (this._confirm("模拟广告 确定（成功） 取消（失败）")) {
      this.response(C.CMD_OPEN_ADV_RESULT, { code: 1, msg: OK, ...base });
      statis?.reportAdvSuccess(item);
      // The click is asked about only after the advert has opened, so a click answer never comes
      // without a successful open answer before it.
      if (this._confirm("是否点击？ 确定（点击） 取消（不点）")) {
        this.response(C.CMD_CLICK_ADV_RESULT, { code: 1, msg: OK, ...base });
        statis?.reportAdvClicked(item);
      }
    } else {
      this.response(C.CMD_OPEN_ADV_RESULT, { code: 0, msg: FAIL, ...base });
      statis?.reportAdvFail(item, FAIL);
    }
  };

  onCmdClickNativeAdv = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdClickNativeAdv");
    const item = this.makeAdvItem(d);
    // This item comes from a separate `createAdvItem` call, so the statistics fields are filled in
    // here. The channel name, advert id and title repeat the values `onCmdOpenAdv` reports for the
    // native route and must change together with them, or clicks would be counted under another
    // advert.
    item.statisChannelName = "ZRSdkDemoNative";
    item.statisNativeAdTitle = DEMO_NATIVE_DATA.title;
    item.statisSdkAdvId = "zrsdkdemo_nativeId";
    const yes = this.simple("模拟原生广告点击 确定（成功） 取消（失败）", C.CMD_CLICK_NATIVE_ADV_RESULT, { advId: item.advId, userData: item.userData });
    if (yes && ZRModuleZrsdkDemo.STATIS_ENABLED) this.statis.reportAdvClicked(item);
  };

  onCmdCloseAdv = (e: ZREvent): void => this.closeAdv(e, "onCmdCloseAdv", "模拟关闭广告 确定（成功） 取消（失败）", C.CMD_CLOSE_ADV_RESULT);
  onCmdCloseNativeAdv = (e: ZREvent): void =>
    this.closeAdv(e, "onCmdCloseNativeAdv", "模拟关闭原生广告 确定（成功） 取消（失败）", C.CMD_CLOSE_NATIVE_ADV_RESULT);

  onCmdUserLogin = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdUserLogin");
    this.codeOnly("模拟用户登录 确定（成功） 取消（失败）", C.CMD_USER_LOGIN_RESULT, { userData: userDataOrEmpty(d) });
  };

  onCmdUserLoginReport = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdUserLoginReport");
    this.codeOnly("模拟用户数据上报 确定（成功） 取消（失败）", C.CMD_USER_LOGIN_REPORT_RESULT, { userData: userDataOrEmpty(d) });
  };

  onCmdUserIsLogin = (e: ZREvent): void => {
    this.catchCmd(e, "onCmdUserIsLogin");
    this.codeOnly("模拟用户登录状态 确定（已登录） 取消（未登录）", C.CMD_USER_IS_LOGIN_RESULT, {});
  };

  onCmdLoginOut = (e: ZREvent): void => {
    this.catchCmd(e, "onCmdLoginOut");
    this.codeOnly("模拟用户登出 确定（已登录） 取消（未登录）", C.CMD_LOGIN_OUT_RESULT, {});
  };

  onCmdSaveRankData = (e: ZREvent): void => {
    this.catchCmd(e, "onCmdSaveRankData");
    this.simple("模拟上传排行榜数据 确定（成功） 取消（失败）", C.CMD_SAVE_RANK_DATA_RESULT, {});
  };

  onCmdGetRankData = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdGetRankData");
    if (this._confirm("模拟获取排行榜 确定（成功） 取消（失败）")) {
      // The list sits under `list` beside the requested `rankType`, which is echoed so that the
      // caller can tell which board was answered.
      this.response(C.CMD_GET_RANK_DATA_RESULT, { code: 1, msg: OK, rankType: d.rankType, list: createDemoRankList() });
    } else {
      this.response(C.CMD_GET_RANK_DATA_RESULT, { code: 0, msg: "模拟空白", list: {} });
    }
  };

  onCmdJumpToVideoView = (e: ZREvent): void => {
    // The event is stopped directly instead of through `catchCmd`, so no catch line is logged for
    // this command. The shortcut, follow and grid handlers do the same.
    e.stopImmediatePropagation();
    const userData = userDataOrEmpty(asRecord(e.data));
    // The question text is the leaderboard's, as the peers have it.
    if (this._confirm("模拟获取排行榜 确定（成功） 取消（失败）")) {
      this.response(C.CMD_JUMP_TO_VIDEO_VIEW_RESULT, { code: 1, msg: "跳转视频成功", userData });
    } else {
      this.response(C.CMD_JUMP_TO_VIDEO_VIEW_RESULT, { code: 0, msg: "跳转视频失败", userData });
    }
  };

  onCmdRecorderGameVideo = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdRecorderGameVideo");
    const action = d.action;
    if (this._confirm("模拟录屏行为 确定（成功） 取消（失败）")) {
      // A yes to the action "pause" answers code 2; an action with no entry in the table falls
      // back to 0.
      this.response(C.CMD_RECORDER_GAME_VIDEO_RESULT, { code: RECORDER_CODES[String(action)] ?? 0, action, msg: OK });
    } else {
      this.response(C.CMD_RECORDER_GAME_VIDEO_RESULT, { code: 0, action, msg: FAIL });
    }
  };

  onCmdShareGameVideo = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdShareGameVideo");
    // `userData` is passed on as it came, so it is undefined when the request has none, where the
    // pay, share and login answers send an empty text.
    this.simple("模拟分享视频 确定（成功） 取消（失败）", C.CMD_SHARE_GAME_VIDEO_RESULT, { userData: d.userData });
  };

  onCmdOpenJump = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdOpenJump");
    const base = { type: d.type, userData: d.userData };
    if (this._confirm("模拟打开互推成功 确定（成功） 取消（失败）")) {
      this.response(C.CMD_OPEN_JUMP_RESULT, { code: 1, msg: OK, ...base, jumpInfo: this.drawJumpEntries(d) });
    } else {
      this.response(C.CMD_OPEN_JUMP_RESULT, { code: 0, msg: FAIL, ...base, jumpInfo: [] });
    }
  };

  /**
   * Up to two answers follow one request: the jump result first, then, only for type "reward" and
   * after a successful jump, the reward result. The reward is given once for each entry.
   */
  onCmdJumpOtherGame = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdJumpOtherGame");
    const userData = d.userData;
    // Both sides are compared as text, so a `gameIndex` of 2 and of "2" find the same entry. This
    // is the entry held in the channel information, not a clone, which lets the received mark
    // below last across requests.
    const entry = this.sdk.channelInfo.jumpInfo.find((j) => String(j.index) === String(d.gameIndex));
    if (!entry) {
      this.response(C.CMD_JUMP_OTHER_GAME_RESULT, { code: 0, msg: "gameIndex错误，互推游戏未找到", userData });
      return;
    }
    if (!this.simple("模拟跳转游戏 确定（成功） 取消（失败）", C.CMD_JUMP_OTHER_GAME_RESULT, { userData })) return;
    if (d.type !== "reward") return;
    const reward = (code: number, msg: string, rewards: unknown) => this.response(C.CMD_JUMP_OTHER_GAME_REWARD_RESULT, { code, msg, userData, rewards });
    if (!this._confirm("模拟跳转成功 确定（发奖） 取消（不发奖）")) {
      reward(0, "模拟：跳转未完成，不能发奖", []);
    } else if (entry.bReceived) {
      reward(0, "已领取", []);
    } else {
      // Marked before the answer goes out, because answers are dispatched synchronously: a
      // listener that asks for the same reward again inside this answer already finds it received.
      entry.bReceived = true;
      reward(1, OK, ZRTools.clone(entry.rewards ?? []));
    }
  };

  onCmdOpenRecommendation = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdOpenRecommendation");
    if (!this.simple("模拟开启交叉推荐 确定（成功） 取消（失败）", C.CMD_OPEN_RECOMMENDATION_RESULT, {})) return;
    // The question has been answered by now, so a request without a style object still gets its
    // success answer and merely shows no rectangle. Null needs its own test because `typeof null`
    // is "object".
    if (d.style === null || typeof d.style !== "object") return;
    const style = asRecord(d.style);
    // The name carries the type id, so rectangles of different types can be on screen together; a
    // missing id counts as 0.
    const name = ZRTools.format("R%s", d.typeId ?? 0) ?? "R0";
    // The position is shifted by 28 on both axes: a style with left 100 and top 50 is shown at 128
    // and 78.
    this.sdk.moduleCheckerManager.showReferenceRectFromViewPoint(name, Number(style.left) + 28, Number(style.top) + 28, 80, 80);
    this.openedRecommandReferenceRectKeys.add(name);
  };

  onCmdCloseRecommendation = (e: ZREvent): void => {
    this.catchCmd(e, "onCmdCloseRecommendation");
    if (!this.simple("模拟关闭交叉推荐 确定（成功） 取消（失败）", C.CMD_CLOSE_RECOMMENDATION_RESULT, {})) return;
    const checker = this.sdk.moduleCheckerManager;
    // Hides the rectangles of all recorded types, whichever type the request names.
    for (const name of this.openedRecommandReferenceRectKeys) checker.hideReferenceRect(name);
  };

  onCmdSaveUserData = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdSaveUserData");
    if (this._confirm("模拟用户存档 确定（成功） 取消（失败）")) {
      // A text is stored unchanged and other data as JSON: an object with level 3 is kept as
      // {"level":3}. `onCmdGetUserData` gives back this stored text without parsing it, so a
      // caller that saved an object must parse it itself.
      const text = typeof d.userData === "string" ? d.userData : JSON.stringify(d.userData ?? "");
      ZRStorageManager.getInstance().setStorage(USER_DATA_KEY, text);
      this.response(C.CMD_SAVE_USER_DATA_RESULT, { code: 1, msg: OK });
    } else {
      this.response(C.CMD_SAVE_USER_DATA_RESULT, { code: 0, msg: FAIL });
    }
  };

  onCmdGetUserData = (e: ZREvent): void => {
    this.catchCmd(e, "onCmdGetUserData");
    if (this._confirm("模拟获取用户存档 确定（成功） 取消（失败）")) {
      // With no archive saved yet, the answer is still a success and carries an empty text.
      this.response(C.CMD_GET_USER_DATA_RESULT, { code: 1, msg: OK, userData: ZRStorageManager.getInstance().getStorage(USER_DATA_KEY) ?? "" });
    } else {
      this.response(C.CMD_GET_USER_DATA_RESULT, { code: 0, msg: FAIL, userData: "" });
    }
  };

  onCmdAddGameToMyFavorite = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdAddGameToMyFavorite");
    this.simple("模拟添加到收藏 确定（成功） 取消（失败）", C.CMD_ADD_GAME_TO_MY_FAVORITE_RESULT, { userData: d.userData });
  };

  onCmdGetUserInfoMsg = (e: ZREvent): void => {
    this.catchCmd(e, "onCmdGetUserInfoMsg");
    this.simple("模拟微信授权？ 确定（成功） 取消（失败）", C.CMD_GET_USER_INFO_MSG_RESULT, {});
  };

  onCmdInstallShortcut = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdInstallShortcut");
    this.simple("模拟添加快捷键图标 确定（成功） 取消（失败）", C.CMD_INSTALL_SHORTCUT_RESULT, { userData: d.userData });
  };

  onCmdSetClipboardData = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdSetClipboardData");
    const { clipboardData, userData } = d;
    if (this._confirm("模拟设置剪切板内容 确定（成功） 取消（失败）")) {
      // Only the text form is kept, with null or undefined becoming empty, while the answer
      // returns the value exactly as the request gave it.
      this.clipboardData = String(clipboardData ?? "");
      this.response(C.CMD_SET_CLIPBOARD_DATA_RESULT, { code: 1, msg: OK, clipboardData, userData });
    } else {
      this.response(C.CMD_SET_CLIPBOARD_DATA_RESULT, { code: 0, msg: FAIL, clipboardData, userData });
    }
  };

  onCmdGetClipboardData = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdGetClipboardData");
    if (this._confirm("模拟获取剪切板内容 确定（成功） 取消（失败）")) {
      this.response(C.CMD_GET_CLIPBOARD_DATA_RESULT, { code: 1, msg: OK, clipboardData: this.clipboardData, userData: d.userData });
    } else {
      this.response(C.CMD_GET_CLIPBOARD_DATA_RESULT, { code: 0, msg: FAIL, clipboardData: "", userData: d.userData });
    }
  };

  onCmdSetZrsdkdemoDebugMode = (e: ZREvent): void => {
    const d = this.catchCmd(e, "onCmdSetZrsdkdemoDebugMode");
    // Takes effect from the next question and sends no answer. The text "2" becomes mode 2; a
    // value that is not a number becomes NaN, which matches neither tested mode and so leads to
    // the host's dialog.
    this.debugMode = Number(d.debugMode);
  };

  onCmdGetShortcutState = (e: ZREvent): void => {
    e.stopImmediatePropagation();
    // A fixed state that does not depend on the confirm mode, so no question is asked.
    this.response(C.CMD_GET_SHORTCUT_STATE_RESULT, { state: 1, bHasPrompt: true });
  };

  onCmdGetFollowOfficialAccountState = (e: ZREvent): void => {
    e.stopImmediatePropagation();
    this.response(C.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_RESULT, { code: 1, msg: "成功", state: 2, userData: asRecord(e.data).userData });
  };

  onCmdFollowOfficialAccount = (e: ZREvent): void => {
    e.stopImmediatePropagation();
    this.simple("模拟关注抖音号 确定（成功） 取消（失败）", C.CMD_FOLLOW_OFFICIAL_ACCOUNT_RESULT, { userData: asRecord(e.data).userData });
  };

  onCmdOpenGridAd = (e: ZREvent): void => {
    e.stopImmediatePropagation();
    const d = asRecord(e.data);
    if (!this.simple("模拟开启交叉推荐 确定（成功） 取消（失败）", C.CMD_OPEN_GRID_AD_RESULT, { userData: d.userData })) return;
    const style = asRecord(d.style);
    // The grid uses one fixed name, which `onCmdCloseGridAd` must repeat to hide it. A missing
    // coordinate counts as 0.
    this.sdk.moduleCheckerManager.showReferenceRect("Grid", Number(style.x ?? 0), Number(style.y ?? 0), 80, 120, 0, 1);
  };

  onCmdCloseGridAd = (e: ZREvent): void => {
    e.stopImmediatePropagation();
    if (!this.simple("模拟关闭交叉推荐 确定（成功） 取消（失败）", C.CMD_CLOSE_GRID_AD_RESULT, { userData: asRecord(e.data).userData })) return;
    this.sdk.moduleCheckerManager.hideReferenceRect("Grid");
  };

  /**
   * Fills the channel information in place. The support flags tell the game which features to
   * offer, and the pay and jump tables built here are the ones that `onCmdOpenPay`,
   * `onCmdOpenJump` and `onCmdJumpOtherGame` search.
   */
  private fillChannelInfo(): void {
    const info = this.sdk.channelInfo;
    info.channelName = "zrsdkdemo";
    info.appName = "zrsdkdemo";
    info.uuid = this.sdkUserId;
    info.isSupportRecordShare = true;
    info.isPayEnabled = true;
    info.isShareEnabled = true;
    info.isShowUrlAdIcon = true;
    info.isSupportInstallShortcut = true;
    info.isSupportRecommendationBtn = true;
    info.is4399Watermark = true;
    info.isSupportChannelMoreGameBox = true;
    info.isSupportChannelBlockAd = true;
    info.isSupportSubscribe = true;
    info.isSupportColorSign = true;
    info.isSupportGridAd = true;
    info.isSupportVideoRank = true;
    info.isSupportFavoriteGuide = true;
    info.isSupportFollowOfficialAccount = true;
    info.isUseSdkRank = false;
    info.isSupportFindMinigames = false;
    info.copChannelId = ZRSdkConfig.getString("s_sdk_cop_channel_id");
    const findMeKeys = ["s_sdk_weixin_find_me_url", "s_sdk_baidu_find_me_url", "s_sdk_headline_toutiao_find_me_url", "s_sdk_headline_douyin_find_me_url"];
    // The order of the keys is their priority: the first address that is not empty wins. If the
    // first key is empty and the second is set, the second is used even when a later one is set
    // too.
    info.findMinigamesImageUrl = findMeKeys.map((k) => ZRSdkConfig.getString(k)).find((url) => url !== "") ?? "";
    info.referenceBannerHeight = 110;
    info.payInfo = createDemoPayInfo();
    this.jumpResourceIndex = ZRTools.random(0, 1);
    // The random pick between 0 and 1 stands only when the configured mode is 1; in the other
    // modes the first list is used, so the result is the same on every run.
    if (ZRSdkConfig.getNumber("i_sdk_jump_game_resource_mode") !== 1) this.jumpResourceIndex = 0;
    info.jumpInfo = createDemoJumpInfo(this.jumpResourceIndex);
  }

  /**
   * The handlers are arrow function fields, so they keep `this` when passed here without binding.
   * A new command needs a row in this table, unless it has to listen at another priority, as the
   * two registered after the loop do.
   */
  private registerCommands(): void {
    const at2: [string, ZREventCallback][] = [
      [C.CMD_OPEN_MORE_GAME, this.onCmdOpenMoreGame],
      [C.CMD_OPEN_ZR_MORE_GAME, this.onCmdOpenZrMoreGame],
      [C.CMD_OPEN_PAY, this.onCmdOpenPay],
      [C.CMD_OPEN_JF, this.onCmdOpenJf],
      [C.CMD_OPEN_SHARE, this.onCmdOpenShare],
      [C.CMD_CALL_PHONE, this.onCmdCallPhone],
      [C.CMD_ZR_WEB_VIEW, this.onCmdZrWebView],
      [C.CMD_EXIT_GAME, this.onCmdExitGame],
      [C.CMD_MEGADATA_SERVER, this.onCmdMegadataServer],
      [C.CMD_USE_CDKEY, this.onCmdUseCdkey],
      [C.CMD_OPEN_ADV, this.onCmdOpenAdv],
      [C.CMD_CLICK_NATIVE_ADV, this.onCmdClickNativeAdv],
      [C.CMD_CLOSE_ADV, this.onCmdCloseAdv],
      [C.CMD_CLOSE_NATIVE_ADV, this.onCmdCloseNativeAdv],
      [C.CMD_USER_LOGIN, this.onCmdUserLogin],
      [C.CMD_USER_LOGIN_REPORT, this.onCmdUserLoginReport],
      [C.CMD_USER_IS_LOGIN, this.onCmdUserIsLogin],
      [C.CMD_LOGIN_OUT, this.onCmdLoginOut],
      [C.CMD_SAVE_RANK_DATA, this.onCmdSaveRankData],
      [C.CMD_GET_RANK_DATA, this.onCmdGetRankData],
      [C.CMD_JUMP_TO_VIDEO_VIEW, this.onCmdJumpToVideoView],
      [C.CMD_RECORDER_GAME_VIDEO, this.onCmdRecorderGameVideo],
      [C.CMD_SHARE_GAME_VIDEO, this.onCmdShareGameVideo],
      [C.CMD_OPEN_JUMP, this.onCmdOpenJump],
      [C.CMD_JUMP_OTHER_GAME, this.onCmdJumpOtherGame],
      [C.CMD_OPEN_RECOMMENDATION, this.onCmdOpenRecommendation],
      [C.CMD_CLOSE_RECOMMENDATION, this.onCmdCloseRecommendation],
      [C.CMD_SAVE_USER_DATA, this.onCmdSaveUserData],
      [C.CMD_GET_USER_DATA, this.onCmdGetUserData],
      [C.CMD_ADD_GAME_TO_MY_FAVORITE, this.onCmdAddGameToMyFavorite],
      [C.CMD_GET_USER_INFO_MSG, this.onCmdGetUserInfoMsg],
      [C.CMD_INSTALL_SHORTCUT, this.onCmdInstallShortcut],
      [C.CMD_SET_CLIPBOARD_DATA, this.onCmdSetClipboardData],
      [C.CMD_GET_CLIPBOARD_DATA, this.onCmdGetClipboardData],
      [C.CMD_SET_ZRSDKDEMO_DEBUG_MODE, this.onCmdSetZrsdkdemoDebugMode],
      [C.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE, this.onCmdGetFollowOfficialAccountState],
      [C.CMD_FOLLOW_OFFICIAL_ACCOUNT, this.onCmdFollowOfficialAccount],
      [C.CMD_OPEN_GRID_AD, this.onCmdOpenGridAd],
      [C.CMD_CLOSE_GRID_AD, this.onCmdCloseGridAd],
    ];
    for (const [cmd, fn] of at2) this.listen(cmd, 2, fn);
    this.listen(C.CMD_GET_SHORTCUT_STATE, C.PRIORITY_NONE, this.onCmdGetShortcutState);
    // Registered after the statistics module's listener of the same priority, which stops the dispatch.
    this.listen(C.CMD_POST_MEGADATA, 1, this.onCmdPostMegadata);
  }

  /** Logs the catch, stops propagation and gives the request's data. */
  private catchCmd(e: ZREvent, handler: string): ZRRecord {
    ZRLogger.log(`ZRModuleZrsdkDemo.${handler} cmd已捕获`);
    // Stopped before any question or answer, so that listeners later in the dispatch do not answer
    // the same command too.
    e.stopImmediatePropagation();
    return asRecord(e.data);
  }

  /** Asks, then answers {code 1, "模拟成功"} or {code 0, "模拟失败"} with the extra fields; gives the answer. */
  private simple(prompt: string, cmd: string, extra: ZRRecord): boolean {
    const yes = this._confirm(prompt);
    // The extra fields are spread last, so one named `code` or `msg` would replace the simulated
    // result.
    this.response(cmd, { code: yes ? 1 : 0, msg: yes ? OK : FAIL, ...extra });
    return yes;
  }

  /** As `simple`, for the answers that carry no `msg`. */
  private codeOnly(prompt: string, cmd: string, extra: ZRRecord): void {
    this.response(cmd, { code: this._confirm(prompt) ? 1 : 0, ...extra });
  }

  private refuse(e: ZREvent, handler: string, what: string): void {
    this.catchCmd(e, handler);
    Host.dialogs.alert(`h5 zrsdkv6 暂不支持${what}`);
  }

  /**
   * `catchCmd` has already stopped the event, so with statistics on the stop is undone and nothing
   * is answered here, which avoids a second answer. With the switch off the command ends here with
   * a simulated success.
   */
  private passStatistics(e: ZREvent, handler: string, resultCmd: string): void {
    this.catchCmd(e, handler);
    if (ZRModuleZrsdkDemo.STATIS_ENABLED) {
      // Statistics on: the statistics module below handles the command.
      e.bPropagationStoped = false;
      return;
    }
    this.response(resultCmd, { code: 1, message: OK });
  }

  private makeAdvItem(d: ZRRecord): ZRAdvItemLike {
    // Opening, clicking and closing all build their item here, so the three treat a missing
    // `userData` alike and take the advert type from the same source.
    return this.sdk.advManager.createAdvItem(String(d.advId), userDataOrEmpty(d), d.tag);
  }

  private closeAdv(e: ZREvent, handler: string, prompt: string, resultCmd: string): void {
    const d = this.catchCmd(e, handler);
    const item = this.makeAdvItem(d);
    // The advert type is known only from the item, which is why it is made before the flag is
    // touched. Clearing the flag lets the next native banner request succeed.
    if (item.advType === "banner") this.bannerIsShowing = false;
    this.simple(prompt, resultCmd, { advId: item.advId, userData: item.userData });
  }

  /** A random pick of the jump list without repetition, back in list order. */
  private drawJumpEntries(d: ZRRecord): ZRJumpEntry[] {
    const list = this.sdk.channelInfo.jumpInfo;
    let count = Number(d.count);
    // Type "single" overrides whatever count the request carries.
    if (d.type === "single") count = 1;
    // Written as a negation so that NaN is caught along with zero and negative numbers: a request
    // without a usable count gets the whole list.
    if (!(count > 0)) count = list.length;
    // The cap is what keeps the loop below from drawing out of an emptied list. With 6 entries a
    // count of 10 becomes 6, and an empty list gives 0 and an empty result.
    count = Math.min(count, list.length);
    // The original position travels with each entry so that the list order can be restored after
    // the random draws.
    const remaining = list.map((entry, position) => ({ entry, position }));
    const drawn: { entry: ZRJumpEntry; position: number }[] = [];
    while (drawn.length < count) {
      const i = Math.floor(ZRTools.randomSource() * remaining.length);
      // Removing the drawn entry is what prevents repeats. From A, B, C, D with a count of 2,
      // index 3 takes D and leaves A, B, C; index 0 then takes A, and the sort below returns A, D.
      drawn.push(remaining.splice(i, 1)[0]);
    }
    // Clones go into the answer instead of the entries themselves, because those entries carry the
    // `bReceived` mark that `onCmdJumpOtherGame` relies on.
    return drawn.sort((a, b) => a.position - b.position).map(({ entry }) => ZRTools.clone(entry));
  }
}
