/**
 * Compile-time checks of the message payloads at both ends; `npx tsc --noEmit -p tsconfig.json` reads this
 * file, nothing runs it. Each `@ts-expect-error` line must fail to compile: a listener or a sender that
 * disagrees with the payload declared for its name. A list payload reaches listeners as separate arguments.
 */
import { Global } from "../../src/script/zrframework/Global";
import { FrameworkMsg } from "../../src/script/zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../src/script/zrframework/msg/GameMsg";
import { MsgEmitter } from "../../src/script/zrframework/msg/MsgEmitter";
import { MsgHandler } from "../../src/script/zrframework/msg/MsgHandler";
import type { FlagArea } from "../../src/script/game/dig/panels/ViewFlagInfo";
import type { ItemChangeEvent } from "../../src/script/game/state/mItem";
import type { PanelBase } from "../../src/script/zrframework/panel/PanelBase";

declare const caller: object;
declare const change: ItemChangeEvent;

// Listeners that agree with their payloads.
Global.registerListeners(caller, {
  [GameMsg.GAME_MAIN_ITEM_UPDATE]: (levelId: string | number, slot: number, itemId: string | number) => [levelId, slot, itemId],
  [FrameworkMsg.ITEM_CHANGE]: (e: ItemChangeEvent) => e.changeCount,
  [FrameworkMsg.PANEL_SHOW]: (panel: PanelBase) => panel.destroyed,
  [GameMsg.GAME_SELECT_AREA]: (area?: FlagArea) => area?.count,
  [FrameworkMsg.BASE_MGR_LOADED]: () => {},
  "A_NAME_OF_THE_DEVELOPER_TOOLS": (anything: unknown) => anything,
});
new MsgHandler().registerListeners({ [FrameworkMsg.UI_SHOW_TIP]: (text: string) => text.length });
MsgEmitter.getInstance().AddMsgListener(GameMsg.LOAD_PROGRESS, caller, (progress: number) => progress);

// Senders that agree.
Global.sendMsg(GameMsg.GAME_MAIN_ITEM_UPDATE, [1, 2, 3]);
Global.sendMsg(FrameworkMsg.ITEM_CHANGE, change);
Global.sendMsg(GameMsg.GAME_SELECT_AREA);
Global.sendMsg(FrameworkMsg.BASE_MGR_LOADED);

// Listeners that disagree.
Global.registerListeners(caller, {
  // @ts-expect-error the list arrives as separate arguments, not as one list
  [GameMsg.GAME_MAIN_ITEM_UPDATE]: (list: unknown[]) => list.length,
});
Global.registerListeners(caller, {
  // @ts-expect-error "ITEM_CHANGE" carries the change record, not a count
  [FrameworkMsg.ITEM_CHANGE]: (count: number) => count + 1,
});
Global.registerListeners(caller, {
  // @ts-expect-error the area may be missing: the scan panel sends the message bare
  [GameMsg.GAME_SELECT_AREA]: (area: FlagArea) => area.count,
});
Global.registerListeners(caller, {
  // @ts-expect-error a bare message gives its listener nothing to read
  [GameMsg.GAME_DIG_TREASURE]: (what: string) => what,
});
class WrongListener {
  onTip(n: number): number {
    return n;
  }
  listen(): void {
    // @ts-expect-error a method listens with the same check: "UI_SHOW_TIP" carries a text
    Global.registerListeners(this, { [FrameworkMsg.UI_SHOW_TIP]: this.onTip });
  }
}
void WrongListener;
// @ts-expect-error an instance handler's listeners are checked too
new MsgHandler().registerListeners({ [GameMsg.GAME_LOCK_ITEM]: (flag: boolean) => flag });
// @ts-expect-error the second bus's listeners are checked too: the progress is a number
MsgEmitter.getInstance().AddMsgListener(GameMsg.LOAD_PROGRESS, caller, (text: string) => text);

// Senders that disagree.
// @ts-expect-error "ITEM_CHANGE" carries the change record
Global.sendMsg(FrameworkMsg.ITEM_CHANGE, 5);
// @ts-expect-error the hall update is the list [level id, slot, item id]
Global.sendMsg(GameMsg.GAME_MAIN_ITEM_UPDATE, 7);
// @ts-expect-error the locked area is the payload; it is never sent bare
Global.sendMsg(GameMsg.GAME_LOCK_ITEM);
// @ts-expect-error a bare message takes no payload
Global.sendMsg(GameMsg.GAME_DIG_TREASURE, true);
