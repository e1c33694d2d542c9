import { describe, expect, it } from "vitest";
import { lobbySave } from "../../src/testing/LobbyTestBed";
import { screenshot, useDevServerAndBrowser } from "./browser";

/**
 * The warnings every start gives by design, word for word: the bridge's start call, which the in-process
 * SDK (started already) answers with an error, and the one remote list whose default is empty.
 */
const BY_DESIGN = ["mgrNative._callNativeHtml5 jsonStr error!", "mgrSdk.hotfixCop_V6: cop_db中[ad_embedded_ratios]值为空，默认当成数值型数组进行解析."];

// The page `npm start` serves, with the shipped settings and the in-process SDK's own channel information.
describe("a clean boot in the browser", () => {
  const game = useDevServerAndBrowser();

  it.each<[string, string | null, string]>([
    ["a first start", null, "PanelNewBie"],
    ["a returning player", lobbySave({ items: { 1001: 5000 } }, Date.now()), "PanelMain"],
  ])("%s logs no warning or error but those it gives by design", async (label, save, firstPanel) => {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const lines: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "warning" || m.type() === "error") lines.push(m.text());
    });
    page.on("pageerror", (e) => lines.push(String(e)));
    if (save) await page.addInitScript((text) => localStorage.setItem("record_game1009", text), save);
    await page.goto(game.url);
    await page.waitForFunction((name) => (window.__game?.panels[1] ?? []).includes(name), firstPanel, { timeout: 30_000 });
    // Write ticks, the statistics' upload span and the SDK's answers of the first scene.
    await page.waitForTimeout(6000);
    await screenshot(page, `clean-boot-${label.replace(/ /g, "-")}`);
    expect([...lines].sort()).toEqual([...BY_DESIGN].sort());
    await page.close();
  });
});
