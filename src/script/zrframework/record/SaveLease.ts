import { Host } from "../../../platform/host/Host";
import { SaveWriter, type SaveWriterState } from "../../../platform/host/SaveWriter";
import { Singletons } from "../../../platform/Singletons";
import { Logger } from "../log/Logger";
import { SaveCover, type SaveCoverText } from "./SaveCover";

export const ELSEWHERE_TEXT: SaveCoverText = {
  title: "游戏已在另一窗口打开",
  body: "同一时间只能在一个窗口中游戏，以免进度互相覆盖。",
  button: "在这里继续",
};
export const LOST_TEXT: SaveCoverText = {
  title: "游戏已在另一窗口继续",
  body: "这个窗口的进度不再保存。",
  button: "在这里继续",
};

/**
 * The start waits until this page is the save's one writer. While another window holds it, a cover says so
 * and offers to take over; a page that is taken over from stops writing, says so, and taking it back starts
 * the game again so that it reads what the other window saved.
 */
export class SaveLease {
  private static ready: (() => void) | null = null;

  /** Claims the save named name; ready runs once this page holds it (at once where no other page can). */
  static start(name: string, ready: () => void): void {
    SaveLease.ready = ready;
    SaveWriter.watch(SaveLease.onState);
    SaveWriter.claim(name);
    SaveLease.onState(SaveWriter.state);
  }

  private static onState(state: SaveWriterState): void {
    switch (state) {
      case "held": {
        SaveCover.hide();
        const ready = SaveLease.ready;
        SaveLease.ready = null;
        ready?.();
        return;
      }
      case "elsewhere":
        Logger.log("提示] SaveLease 游戏已在另一个窗口中运行，本窗口不写存档");
        SaveCover.show(ELSEWHERE_TEXT, () => SaveWriter.takeOver(), true);
        return;
      case "lost":
        Logger.log("提示] SaveLease 存档已由另一个窗口接管，本窗口停止写入");
        SaveCover.show(LOST_TEXT, SaveLease.takeBack);
        return;
    }
  }

  /** Takes the save back, then starts again: what this page holds in memory is older than the save now. */
  private static takeBack(): void {
    SaveWriter.unwatch(SaveLease.onState);
    SaveWriter.watch(function restart(state) {
      if (state !== "held") return;
      SaveWriter.unwatch(restart);
      Host.reload();
    });
    SaveWriter.takeOver();
  }

  static reset(): void {
    SaveLease.ready = null;
  }
}

Singletons.join("SaveLease", () => SaveLease.reset());
