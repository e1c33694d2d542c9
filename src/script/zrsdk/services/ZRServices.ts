import { ZRAdvManager } from "../adv/ZRAdvManager";
import { ZRModuleCheckerManager } from "../checker/ZRModuleCheckerManager";
import { ZRCopManager } from "../cop/ZRCopManager";
import type { ZRSdkServiceFactory } from "../core/ZRSdkServices";
import { ZRStatisManager } from "../statis/ZRStatisManager";

/** The hub's real service managers: remote configuration, ads, statistics and the module checker. */
export const ZRServices: ZRSdkServiceFactory = {
  createCopManager: (sdk) => new ZRCopManager(sdk),
  createAdvManager: (sdk) => new ZRAdvManager(sdk),
  createStatisManager: (sdk) => new ZRStatisManager(sdk),
  createModuleCheckerManager: () => new ZRModuleCheckerManager(),
};
