import { mAutoIncreaseItem } from "./mAutoIncreaseItem";
import { mItem } from "./mItem";
import type { mModule } from "./mModule";
import { mPay } from "./mPay";
import { mSwitch } from "./mSwitch";
import { Singletons } from "../../../platform/Singletons";

/** Creates, loads and starts the four item modules, in a fixed order, before and after the game managers. */
export class mgrRegistry {
  static mSwitch: mSwitch | null = null;
  static mItem: mItem | null = null;
  static mAutoIncreaseItem: mAutoIncreaseItem | null = null;
  static mPay: mPay | null = null;
  static modules: mModule[] = [];
  static isLoaded = false;

  /** Creates the modules (switches, items, automatically increasing items, pay goods) and loads them in that order. */
  static loadAllMgr(): void {
    const modules = [
      (mgrRegistry.mSwitch = new mSwitch(mgrRegistry)),
      (mgrRegistry.mItem = new mItem(mgrRegistry)),
      (mgrRegistry.mAutoIncreaseItem = new mAutoIncreaseItem(mgrRegistry)),
      (mgrRegistry.mPay = new mPay(mgrRegistry)),
    ];
    mgrRegistry.modules = modules;
    for (const m of modules) m.onLoad();
    mgrRegistry.isLoaded = true;
  }

  static startAll(): void {
    for (const m of mgrRegistry.modules) m.onStart();
  }

  /** Forgets the modules (tests). */
  static reset(): void {
    mgrRegistry.mSwitch = mgrRegistry.mItem = mgrRegistry.mAutoIncreaseItem = mgrRegistry.mPay = null;
    mgrRegistry.modules = [];
    mgrRegistry.isLoaded = false;
  }
}

Singletons.join("mgrRegistry", () => mgrRegistry.reset());
