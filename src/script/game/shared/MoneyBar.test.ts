/*
 * Checks the short form of coin counts and how two money bars react to the same change of coins.
 * The panel cases boot the whole game from a save, change coins through `mgrGame` and step the
 * engine by hand, reading the texts once the counting tween has had its frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Global } from "../../zrframework/Global";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { ItemId } from "../state/ItemId";
import { mgrGame } from "../state/mgrGame";
import { Level } from "../dig/Level";
import type { PanelMain } from "../museum/panels/PanelMain";
import type { PanelTool } from "../museum/panels/PanelTool";
import { bootTo, findPanel, lobbySave } from "../../../testing/LobbyTestBed";

afterEach(() => vi.restoreAllMocks());

/**
 * Each step is 16 ms, so a one-second count needs 63 of them: 70 steps (1120 ms) see it finished,
 * 20 (320 ms) catch it on the way.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) Engine.step(16);
};

describe("money bar", () => {
  it.each([
    [999, "999"],
    [1000, "1K"],
    [1500, "1.5K"],
    [12340, "12.3K"],
    [2_000_000, "2M"],
    [3.2e12, "3.2T"],
    [1e18, "1E"],
  ])("shows %d coins as %s", (n, text) => {
    // One decimal, as `MoneyBar.draw` asks for: 12340 is 12.34 thousand and gives 12.3K, while
    // 1000 loses its zero decimal.
    expect(Level.formatMoney(n, 1)).toBe(text);
  });

  it("during a reward the bar that reads the kept count holds it until the flying coins end; another bar and later changes count at once", async () => {
    const bed = await bootTo("PanelMain", lobbySave({ items: { "1001": 500, "1000": 7 } }));
    const main = findPanel<PanelMain>("PanelMain");
    mgrScene.openPanel("PanelTool");
    const tool = findPanel<PanelTool>("PanelTool");
    await bed.until(() => tool.isLoaded);
    frames(2);
    expect([main.text_coin?.text, tool.text_coin?.text, main.text_diamond?.text]).toEqual(["500", "500", "7"]);
    mgrGame.rewardItem(ItemId.COIN, 700, 32);
    frames(20);
    // The lobby's bar heard the change first and read the kept 500; the dialog's bar counts to the new count.
    expect(main.text_coin?.text).toBe("500");
    expect(tool.moneyBar!.priceData.coin).toBeGreaterThan(500);
    // The coins have landed.
    Global.sendMsg(GameMsg.GAME_SYNC_MONEY_BAR);
    frames(140);
    // 500 + 700 = 1200, shown as 1.2K by both bars.
    expect([main.text_coin?.text, tool.text_coin?.text]).toEqual(["1.2K", "1.2K"]);
    // A cost is no reward: both count down at once.
    mgrGame.subItem(ItemId.COIN, 1000, 36);
    frames(70);
    expect([main.text_coin?.text, tool.text_coin?.text]).toEqual(["200", "200"]);
  });

  it("a reward given while the player had no coins counts up at once (a kept 0 counts as nothing kept)", async () => {
    const bed = await bootTo("PanelMain", lobbySave({ items: { "1001": 0 } }));
    const main = findPanel<PanelMain>("PanelMain");
    await bed.frame();
    // No sync message follows here, so reaching 300 shows that nothing held the bar at 0.
    mgrGame.rewardItem(ItemId.COIN, 300, 32);
    frames(70);
    expect(main.text_coin?.text).toBe("300");
  });
});
