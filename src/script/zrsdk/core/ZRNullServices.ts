import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { asRecord } from "../ZRRecord";
import type { ZRAdvItemLike, ZRAdvManagerLike, ZRModuleCheckerFacade, ZRSdkService, ZRSdkServiceFactory, ZRStatisReporter } from "./ZRSdkServices";

let nextSerialId = 0;

/** The type of the first group (ascending group order) of `s_sdk_adv_info` that holds the ad id. */
function lookUpAdvGroup(advId: string): { type: string | undefined; groupId: string } {
  const info = asRecord(ZRSdkConfig.getConfig().s_sdk_adv_info);
  const ids = Object.keys(info).sort((a, b) => Number(a) - Number(b));
  for (const id of ids) {
    const group = asRecord(info[id]);
    if (Array.isArray(group.group) && group.group.map(String).includes(String(advId))) {
      return { type: typeof group.type === "string" ? group.type : undefined, groupId: id };
    }
  }
  return { type: undefined, groupId: String(advId) };
}

const noop = (): void => {};

/**
 * Stand-ins for the service managers that are not plugged in: no remote configuration request (the
 * channel information is ready at once), no statistics, no debug panel. The ad stand-in still makes
 * request items with their type lookup, which the channel module's ad flow needs.
 */
export const ZRNullServices: ZRSdkServiceFactory = {
  createCopManager(): ZRSdkService {
    return { init: noop };
  },
  createAdvManager(): ZRAdvManagerLike {
    return {
      init: noop,
      createAdvItem(advId: string, userData: unknown, tag: unknown): ZRAdvItemLike {
        const { type, groupId } = lookUpAdvGroup(advId);
        return {
          advId,
          userData,
          tag,
          advType: type,
          advGroupId: groupId,
          serialId: nextSerialId++,
          statisChannelName: "",
          statisSdkAdvId: "",
          statisNativeAdTitle: "",
        };
      },
    };
  },
  createStatisManager(): ZRStatisReporter {
    return {
      init: noop,
      reportOpenCdk: noop,
      reportPointEvent: noop,
      reportUserEvent: noop,
      reportUserActionEvent: noop,
      reportPayRequest: noop,
      reportPaySuccess: noop,
      reportPayFail: noop,
      reportAdvTotalRequest: noop,
      reportAdvBranchRequest: noop,
      reportAdvSuccess: noop,
      reportAdvFail: noop,
      reportAdvClicked: noop,
      reportAdvClose: noop,
      reportCopSuccess: noop,
      reportCopFail: noop,
    };
  },
  createModuleCheckerManager(): ZRModuleCheckerFacade {
    return {
      init: noop,
      showMsgTip: noop,
      alertPrompt: noop,
      alertPrompt2: noop,
      showPickerDialog: noop,
      showBigTextWithPickerDialog: noop,
      showReferenceRect: noop,
      showReferenceRectFromViewPoint: noop,
      hideReferenceRect: noop,
      getItemText: () => undefined,
      setItemText: noop,
      addDebugInfo: noop,
      removeDebugInfo: noop,
    };
  },
};
