/*
 * Constructs all modules first and calls `init` on them in a second pass, so each `init` runs when
 * the whole flattened list already exists, though the hub is handed that list only after the last
 * one.
 */
import { ZRModuleZrsdkDemo } from "../module/demo/ZRModuleZrsdkDemo";
import type { ZRModuleBase } from "../module/ZRModuleBase";
import type { ZRSdkManager } from "./ZRSdkManager";
import { ZRModuleCdk } from "../module/ZRModuleCdk";
import { ZRModuleClipboard } from "../module/ZRModuleClipboard";
import { ZRModuleMegadta } from "../module/ZRModuleMegadta";
import { ZRModuleUserData } from "../module/ZRModuleUserData";
import { ZRLogger } from "../ZRLogger";

/** Builds and starts the SDK's modules in their fixed order, each first-level module's sub-modules right behind it. */
export class ZRSdkModuleLoader {
  initAllModules(sdk: ZRSdkManager): ZRModuleBase[] {
    const firstLevel: ZRModuleBase[] = [new ZRModuleCdk(sdk), new ZRModuleMegadta(sdk), new ZRModuleUserData(sdk), new ZRModuleClipboard(sdk), new ZRModuleZrsdkDemo(sdk)];
    const modules: ZRModuleBase[] = [];
    for (const module of firstLevel) modules.push(module, ...module.loadSubModules());
    ZRLogger.log("ZRSdkModuleLoader--modules:", modules.map((m) => m.name));
    // Modules that register for the same command at equal priority are called in this order, since
    // the bus keeps ties in registration order.
    for (const module of modules) {
      try {
        module.init();
      } catch (e) {
        // A failed module stays in the returned list, and those behind it still start.
        ZRLogger.error("ZRSdkModuleLoader.initAllModules init failed:", module.name, e);
      }
    }
    return modules;
  }
}
