import type { Page } from "playwright-core";
import { screenshot } from "../browser";
import type { PagePoint, PageRect } from "../../../src/script/tools/TestHook";

// What a player does, at the page points the automation hook answers. The hook is read, never used to move
// the game on.

export type Hook = NonNullable<Window["__test"]>;

/** Reads the hook: `read` runs in the page with the hook and `arg`. */
export function hook<T, A = undefined>(page: Page, read: (h: Hook, arg: A) => T, arg?: A): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__test, ${JSON.stringify(arg ?? null)})`) as Promise<T>;
}

export const centre = (r: PageRect): PagePoint => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** The page rectangle of a panel's node, waiting until it is shown. */
export async function waitRect(page: Page, panel: string, path = "/", timeout = 15_000): Promise<PageRect> {
  const end = Date.now() + timeout;
  for (;;) {
    const r = await hook(page, (h, a) => h.uiRect(a.panel, a.path), { panel, path });
    if (r && r.width > 0 && r.height > 0) return r;
    if (Date.now() > end) throw new Error(`${panel}/${path} not shown within ${timeout} ms; open: ${JSON.stringify(await openPanels(page))}`);
    await page.waitForTimeout(100);
  }
}

/** A tap (press and release) at a page point. */
export async function tapAt(page: Page, p: PagePoint): Promise<void> {
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** Taps a panel's node at the middle of its page rectangle, once it is shown. */
export async function tap(page: Page, panel: string, path = "/", timeout?: number): Promise<void> {
  await tapAt(page, centre(await waitRect(page, panel, path, timeout)));
}

/** Presses at `from`, moves to `to` in `steps` moves, holds there `holdMs`, releases. */
export async function drag(page: Page, from: PagePoint, to: PagePoint, steps = 12, holdMs = 0): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(16);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

export const openPanels = (page: Page): Promise<string[][]> => hook(page, (h) => h.panels);

/** Waits until a panel is open (on `layer` when given). */
export async function waitPanel(page: Page, name: string, layer?: number, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    ({ name, layer }) => {
      const p = window.__test?.panels;
      return !!p && (layer === null ? p.flat().includes(name) : !!p[layer]?.includes(name));
    },
    { name, layer: layer ?? null },
    { timeout },
  );
}

/** Waits until a panel is closed. */
export async function waitClosed(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((name) => !window.__test?.panels.flat().includes(name), name, { timeout });
}

export async function waitScene(page: Page, scene: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((s) => window.__test?.scene === s, scene, { timeout });
}

/** Waits until a guide step ("group_id") is done. */
export async function waitGuideDone(page: Page, step: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((s) => window.__test?.guideDone()[s] === true, step, { timeout });
}

/**
 * Presses at `from`, moves to `to` in `steps` moves and keeps the press there until `held` answers true
 * (polled every 100 ms, at most `timeout` ms), then releases; answers whether `held` came true.
 */
export async function dragHold(page: Page, from: PagePoint, to: PagePoint, held: () => Promise<boolean>, steps = 12, timeout = 5_000): Promise<boolean> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(16);
  }
  const end = Date.now() + timeout;
  let ok = await held();
  while (!ok && Date.now() < end) {
    await page.waitForTimeout(100);
    ok = await held();
  }
  await page.mouse.up();
  return ok;
}

/** Taps a node when its panel is open (an offer that may come); answers whether it did. */
export async function tapIfOpen(page: Page, panel: string, path: string): Promise<boolean> {
  if (!(await openPanels(page)).flat().includes(panel)) return false;
  await tap(page, panel, path);
  return true;
}

/** One tap on the hammer's touch area once the hook shows the arrow well inside the target bar. */
export async function tapWhenArrowOverBar(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const m = window.__test?.hammer();
      const margin = m ? (m.to - m.from) * 0.2 : 0;
      return !!m && m.arrow > m.from + margin && m.arrow < m.to - margin;
    },
    null,
    { timeout: 15_000, polling: "raf" },
  );
  await tap(page, "PanelGameHammer", "cc_touch");
}

/** Presses inside `r` and rubs across it in `rows` back-and-forth lines (its middle 70 %), then releases. */
export async function rub(page: Page, r: PageRect, rows = 6, offset = 0): Promise<void> {
  const at = (fx: number, fy: number) => ({ x: r.x + r.width * (0.15 + 0.7 * fx), y: r.y + r.height * (0.15 + 0.7 * fy) });
  const start = at(0, 0);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let j = 0; j < rows; j++) {
    const fy = ((j + offset) % rows) / Math.max(1, rows - 1);
    for (let k = 0; k <= 8; k++) {
      const p = at((j % 2 ? 8 - k : k) / 8, fy);
      await page.mouse.move(p.x, p.y);
      await page.waitForTimeout(60);
    }
  }
  await page.mouse.up();
}

/** Waits until the guide group's current step is `id` (null: the group has none). */
export async function waitStep(page: Page, id: number | null, group = "main", timeout = 20_000): Promise<void> {
  await page
    .waitForFunction(({ group, id }) => (window.__test?.guideSteps()[group] ?? null) === id, { group, id }, { timeout })
    .catch(async (e: unknown) => {
      const now = await hook(page, (h) => h.guideSteps());
      throw new Error(`guide ${group} not at step ${id}: ${JSON.stringify(now)}; open ${JSON.stringify(await openPanels(page))}\n${String(e)}`);
    });
}

/**
 * The guide's dialog card of main step `id` shows: the player reads it (`readMs`, the screenshot taken then) and
 * taps it away; returns once the step has moved on.
 */
export async function tapGuideDialog(page: Page, id: number, shot?: string, readMs = 0): Promise<void> {
  await waitStep(page, id);
  const box = await waitRect(page, "PanelGuide", "cc_guide/cc_dialog");
  if (readMs > 0) await page.waitForTimeout(readMs);
  if (shot) await screenshot(page, shot);
  await tapAt(page, centre(box));
  await page.waitForFunction((id) => window.__test?.guideSteps().main !== id, id, { timeout: 10_000 });
}
