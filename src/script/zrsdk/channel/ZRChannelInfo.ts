/*
 * Holds the channel's capabilities and state as plain mutable fields and turns them into two
 * outgoing records. Callers fill the fields and track outstanding work with preparation flags;
 * isReady only reports on those flags, and neither record builder checks it. The full record
 * merges the fields with the current ZRSdkConfig values and can write one of them back into the
 * instance. The same record feeds a text listing that each instance adds to the module checker
 * when the matching event is dispatched.
 */
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { appendModuleCheckerItems } from "../core/ZRSdkServices";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import type { ZREvent } from "../event/ZREvent";
import { listingLine } from "../tools/ZRRedact";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import type { ZRRecord } from "../ZRRecord";
import { ZRSdkConst } from "../ZRSdkConst";

export interface ZRPayInfo {
  proName: string;
  price: string;
  payCode: number;
}

/** A cross-promotion entry as stored; only `index`, `url`, `rewards` and `bReceived` are sent. */
export interface ZRJumpEntry {
  index?: string;
  id?: string;
  url?: string;
  rewards?: [number, number][];
  bReceived?: boolean;
}

/**
 * What the current channel can do: its name, the user's ids, capability switches, pay and jump
 * tables and the remote configuration text. Sent to the game as "/c/channelInfoResult" once no
 * preparation flag is left.
 */
export class ZRChannelInfo {
  /**
   * Used as a set: only the presence of a key counts. Adding a name twice leaves one entry, so a
   * single removal clears it, unlike a counter.
   */
  preparationFlags: Record<string, true> = {};
  /**
   * Kept as JSON text, not as an object; the default parses to an empty configuration.
   */
  copInfo = "{}";
  payInfo: Record<string, ZRPayInfo> = {};
  jumpInfo: ZRJumpEntry[] = [];
  isSupportRecordShare = false;
  channelName = "default";
  isPayEnabled = false;
  isShareEnabled = false;
  isUseSdkRank = false;
  isShowUrlAdIcon = false;
  appName = "";
  cardType = 0;
  isThirdExit = false;
  isAbout = false;
  isMoreGame = false;
  isZRMoreGame = false;
  isSupportClipboardData = false;
  isSupportInstallShortcut = false;
  isSupportFindMinigames = false;
  findMinigamesImageUrl = "";
  isSupportRecommendationBtn = false;
  is4399Watermark = false;
  uuid = "";
  sdcardPath = "";
  packageVersion = "";
  copChannelId = "";
  zrsdkVersion = "";
  cdkChannelId = "";
  channelUserId = "";
  /**
   * Only a starting value: toResponseData overwrites it when the configuration supplies a height.
   */
  referenceBannerHeight = ZRSdkConst.DEFAULT_REFERANCE_BANNER_HEIGHT;
  isNewUser = true;
  loginDays = 0;
  _sdkUserId = "";
  isSupportPasterAdv = false;
  gameLanguage = "";
  isSupportChannelMoreGameBox = false;
  isSupportChannelBlockAd = false;
  isSupportSubscribe = false;
  isSupportColorSign = false;
  isSupportGridAd = false;
  isSupportVideoRank = false;
  isSupportFavoriteGuide = false;
  isSupportFollowOfficialAccount = false;

  constructor() {
    // The handler can be passed unbound because it is an arrow function field, which is
    // initialised before the constructor body runs and keeps this instance as its "this".
    ZREventDispatcher.getInstance().addListener(
      ZRSdkConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
      ZRSdkConst.PRIORITY_NONE,
      this.onCmdSdkCollectionModuleCheckerConfig,
    );
  }

  /**
   * A new instance has no flags and therefore counts as ready, so a flag must be added before
   * anyone asks if work is still to be waited for.
   */
  isReady(): boolean {
    return this.getPreparationFlags().length === 0;
  }

  getPreparationFlags(): string[] {
    return Object.keys(this.preparationFlags);
  }

  addPreparationFlag(name: string): void {
    this.preparationFlags[name] = true;
  }

  /**
   * Removing a name that was never added does nothing.
   */
  removePreparationFlag(name: string): void {
    delete this.preparationFlags[name];
  }

  /** The full record (40 fields, in the order peers read them). */
  toResponseData(): ZRRecord {
    // Valid entries are gathered in a new list, so the stored jumpInfo keeps its rejected entries
    // and extra fields, and each later call warns about the rejected ones again.
    const jumpInfo: ZRJumpEntry[] = [];
    for (const entry of this.jumpInfo) {
      // Both values must be non-empty strings, so index "0" passes but "" does not; the optional
      // chaining sends a null entry to the warning instead of throwing.
      if (entry?.index && entry.url) {
        jumpInfo.push({ index: entry.index, url: entry.url, rewards: entry.rewards ?? [], bReceived: entry.bReceived ?? false });
      } else {
        ZRLogger.warn("ZRChannelInfo.toResponseData jump data error!", entry);
      }
    }
    const config = ZRSdkConfig.getConfig();
    const bannerHeight = config.i_sdk_adv_reference_banner_height;
    // The configured height is stored in the field, so it outlasts the configuration: with 110 in
    // the field and 90 configured, this call and later ones give 90 even if the setting
    // disappears. Only null and undefined are skipped, so a configured 0 also replaces the height,
    // and numeric text such as "90" becomes a number.
    if (bannerHeight !== null && bannerHeight !== undefined) this.referenceBannerHeight = Number(bannerHeight);
    // The app name is lower-cased only in this result; the field keeps its case, so "DemoApp" goes
    // out as "demoapp" here and unchanged in the base record.
    return {
      copInfo: this.copInfo,
      cardType: this.cardType,
      isThirdExit: this.isThirdExit,
      isAbout: this.isAbout,
      payInfo: ZRTools.clone(this.payInfo),
      isMoreGame: this.isMoreGame,
      isZRMoreGame: this.isZRMoreGame,
      uuid: this.uuid,
      sdcardPath: this.sdcardPath,
      packageVersion: this.packageVersion,
      copChannelId: this.copChannelId,
      zrsdkVersion: this.zrsdkVersion,
      isShowUrlAdIcon: this.isShowUrlAdIcon,
      cdkChannelId: this.cdkChannelId,
      isPayEnabled: this.isPayEnabled,
      isShareEnabled: this.isShareEnabled,
      isUseSdkRank: this.isUseSdkRank,
      isSupportRecordShare: this.isSupportRecordShare,
      isSupportInstallShortcut: this.isSupportInstallShortcut,
      isSupportClipboardData: this.isSupportClipboardData,
      isSupportFindMinigames: this.isSupportFindMinigames,
      findMinigamesImageUrl: this.findMinigamesImageUrl,
      isSupportRecommendationBtn: this.isSupportRecommendationBtn,
      is4399Watermark: this.is4399Watermark,
      appName: this.appName.toLowerCase(),
      jumpInfo: ZRTools.clone(jumpInfo),
      channelUserId: this.channelUserId,
      referenceBannerHeight: this.referenceBannerHeight,
      isNewUser: this.isNewUser,
      loginDays: this.loginDays,
      isSupportPasterAdv: this.isSupportPasterAdv,
      gameLanguage: this.gameLanguage,
      isSupportChannelMoreGameBox: this.isSupportChannelMoreGameBox,
      isSupportChannelBlockAd: this.isSupportChannelBlockAd,
      isSupportSubscribe: this.isSupportSubscribe,
      isSupportGridAd: this.isSupportGridAd,
      isSupportVideoRank: this.isSupportVideoRank,
      isSupportFavoriteGuide: this.isSupportFavoriteGuide,
      isSupportFollowOfficialAccount: this.isSupportFollowOfficialAccount,
      customerServiceInfo: ZRTools.clone(config.t_customer_service_info),
    };
  }

  /** The base record, answered at once and past the hold. */
  toBaseChannelInfoData(): ZRRecord {
    const config = ZRSdkConfig.getConfig();
    // Number() lets both 1 and "1" switch the licence display on; a missing setting becomes NaN
    // and gives false.
    return {
      gameName: config.s_game_name,
      gameLanguage: this.gameLanguage,
      channelName: this.channelName,
      appName: this.appName,
      isShowLicenceInfo: Number(config.i_sdk_licence_info_mode) === 1,
    };
  }

  private onCmdSdkCollectionModuleCheckerConfig = (event: ZREvent): void => {
    // Building the listing from the full record shows what would be sent, but it also has that
    // method's effects: a configured banner height is stored and bad jump entries are logged.
    const record = this.toResponseData();
    const text = Object.keys(record)
      .sort()
      .map((key) => listingLine(key, record[key]))
      .join("");
    appendModuleCheckerItems(event, [{ type: "newLine" }, { type: "label", text: "渠道信息:" }, { type: "newLine" }, { type: "labelArea", text }, { type: "newLine" }]);
  };
}
