import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import type { mAutoIncreaseItem } from "./mAutoIncreaseItem";
import type { mItem } from "./mItem";
import type { mSwitch } from "./mSwitch";

/** The registry's module slots, read at each use: how a module reaches the others. */
export interface ItemPeers {
  readonly mSwitch: mSwitch | null;
  readonly mItem: mItem | null;
  readonly mAutoIncreaseItem: mAutoIncreaseItem | null;
}

/**
 * Base of the item modules that `mgrRegistry` creates: each keeps its own message handler, and offers
 * load, start and record hooks (all empty here).
 */
export class mModule {
  readonly msgHandler = new MsgHandler();

  constructor(protected readonly peers: ItemPeers) {}

  onLoad(): void {
    this.loadRecord();
  }

  onStart(): void {}

  loadRecord(): void {}

  saveRecord(): void {}
}
