/*
 * Boots the whole game beside a simulated second tab that shares its storage and locks, and checks
 * that just one of the two writes the save. The other tab is no more than a lock request under the
 * save's key, which a test can release or steal. Results are judged by the stored text, the
 * cover's text, the running scene and the reload count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../platform/engine/Event";
import { MemoryLocks } from "../../../platform/host/MemoryLocks";
import { Host } from "../../../platform/host/Host";
import { SaveWriter } from "../../../platform/host/SaveWriter";
import { BootTestBed } from "../../../testing/BootTestBed";
import { SceneLobby, mgrRegistry, ItemChangeReason } from "../../../testing/WholeGame";
import { mgrScene } from "../scene/mgrScene";
import { FileRecord } from "./FileRecord";
import { SaveCover } from "./SaveCover";
import { ELSEWHERE_TEXT, LOST_TEXT } from "./SaveLease";

afterEach(() => vi.restoreAllMocks());

const KEY = "record_game1009";
const COINS = "items_data_v1.test.2";
/**
 * The version must equal the game's record version, or the start would replace this record with an
 * empty one and the sums based on 1000 coins would fail.
 */
const SAVE = JSON.stringify({ __version__: 2, __age__: 5, KEY_GUIDE_DATA: { main_1: true }, [COINS]: { 1001: 1000 } });
/**
 * Reads the stored text and not the record in memory, so a change counts here once it has been
 * written.
 */
const coins = (bed: BootTestBed) => JSON.parse(bed.host.storage.getItem(KEY) ?? "{}")[COINS]?.[1001];
const coverText = (t: { title: string; body: string; button: string }) => `${t.title}\n${t.body}\n${t.button}`;
const tapCover = () => SaveCover.node!.getChildByName("btnSaveCover")!.event(Event.CLICK);

/** A game page beside another page (the first tab) on the same storage and locks. */
function besideTab(): { bed: BootTestBed; tab: { lost: number; release(): void; steal(): void } } {
  const bed = new BootTestBed({ storage: { [KEY]: SAVE } });
  const locks = new MemoryLocks();
  Host.use({ locks });
  SaveWriter.patienceMs = 0;
  const tab = { lost: 0, release: () => {}, steal: () => {} };
  // A new request replaces release, so that it lets go of the latest hold; the last callback
  // counts how often this tab loses the lock.
  const hold = (steal: boolean) => (tab.release = locks.request(KEY, { steal }, () => {}, () => void tab.lost++).release);
  hold(false);
  tab.steal = () => hold(true);
  return { bed, tab };
}

describe("one writer of the save among the tabs", () => {
  it("a tab opened while another holds the save reads and writes nothing and says so; taking over starts it there", async () => {
    const { bed, tab } = besideTab();
    const reads: string[] = [];
    const getItem = bed.host.storage.getItem.bind(bed.host.storage);
    bed.host.storage.getItem = (k) => (reads.push(k), getItem(k));
    bed.boot();
    for (let i = 0; i < 120; i++) await bed.frame();
    expect(SaveCover.shownText).toBe(coverText(ELSEWHERE_TEXT));
    expect(mgrScene.runningScene).toBeNull();
    expect(reads).toEqual([]);
    expect(bed.host.storage.getItem(KEY)).toBe(SAVE);

    tapCover();
    expect(tab.lost).toBe(1);
    await bed.until(() => mgrScene.runningScene instanceof SceneLobby);
    expect(SaveCover.shown).toBe(false);
    mgrRegistry.mItem!.addItem(1001, 5, ItemChangeReason.SELL);
    await bed.until(() => coins(bed) === 1005, 200);
  });

  it("a waiting tab goes on by itself once the other tab closes", async () => {
    const { bed, tab } = besideTab();
    bed.boot();
    for (let i = 0; i < 30; i++) await bed.frame();
    expect(SaveCover.shown).toBe(true);
    tab.release();
    await bed.until(() => mgrScene.runningScene instanceof SceneLobby);
    expect(SaveCover.shown).toBe(false);
  });

  it("a tab taken over from writes its last changes, then nothing, says so, and taking it back starts it again", async () => {
    const { bed, tab } = besideTab();
    tab.release();
    bed.boot();
    await bed.until(() => mgrScene.runningScene instanceof SceneLobby);
    await bed.until(() => FileRecord.bNeedFlush === false, 200);
    mgrRegistry.mItem!.addItem(1001, 5000, ItemChangeReason.SELL);
    tab.steal();
    // 1000 + 5000 is stored with no frame in between: the hand-over writes pending changes at once
    // instead of at the next one-second tick.
    expect(coins(bed)).toBe(6000);
    expect(SaveCover.shownText).toBe(coverText(LOST_TEXT));

    // Memory now holds 5999, but neither the timer's ticks nor hiding the page may store it, since
    // this page is no longer the writer.
    mgrRegistry.mItem!.subItem(1001, 1, ItemChangeReason.SELL);
    for (let i = 0; i < 150; i++) await bed.frame();
    bed.host.visibility.hide();
    expect(coins(bed)).toBe(6000);

    tapCover();
    expect(bed.host.reloads).toBe(1);
    expect(coins(bed)).toBe(6000);
  });
});
