import { appendModuleCheckerItems, type ZRModuleCheckerItem, type ZRStatisReporter } from "../core/ZRSdkServices";
import type { ZRSdkManager } from "../core/ZRSdkManager";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import type { ZREvent } from "../event/ZREvent";
import type { ZREventCallback } from "../event/ZREventListener";
import type { ZRRecord } from "../ZRRecord";
import { ZRSdkConst } from "../ZRSdkConst";

/**
 * Base of every SDK module: on `init` it registers for commands on the SDK bus and answers through
 * the hub. Every module contributes its (possibly empty) section to the hidden debug panel.
 */
export class ZRModuleBase {
  /** The module's name, as `getModuleByName` of the hub finds it. */
  readonly name: string = "ZRModuleBase";

  /** `sdk`: the hub that builds the module, and that it answers through. */
  constructor(protected readonly sdk: ZRSdkManager) {}

  init(): void {
    this.listen(ZRSdkConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, this.getCollectionModuleCheckerPriority(), this.onCmdSdkCollectionModuleCheckerConfig);
  }

  loadSubModules(): ZRModuleBase[] {
    return [];
  }

  loadModuleCheckerConfig(): ZRModuleCheckerItem[] {
    return [];
  }

  onCmdSdkCollectionModuleCheckerConfig = (event: ZREvent): void => {
    appendModuleCheckerItems(event, this.loadModuleCheckerConfig());
  };

  getCollectionModuleCheckerPriority(): number {
    return ZRSdkConst.PRIORITY_NONE;
  }

  protected listen(type: string, priority: number, callback: ZREventCallback): void {
    ZREventDispatcher.getInstance().addListener(type, priority, callback);
  }

  protected response(cmd: string, data: ZRRecord): void {
    this.sdk.response(cmd, data);
  }

  protected get statis(): ZRStatisReporter {
    return this.sdk.statisManager;
  }
}
