import { MsgHandler } from "../../zrframework/msg/MsgHandler";

/**
 * Base of the item modules that `mgrRegistry` creates: each keeps its own message handler, and offers
 * load, start and record hooks (all empty here).
 */
export class mModule {
  readonly msgHandler = new MsgHandler();

  onLoad(): void {
    this.loadRecord();
  }

  onStart(): void {}

  loadRecord(): void {}

  saveRecord(): void {}
}
