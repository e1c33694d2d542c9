/*
 * Drives a Loader without network or real time: files come from a MemoryFetcher, the clock from a
 * memory host, and engine frames from a Timer updated by hand. Fetching and answering are separate
 * steps, so a typical test starts loads, awaits whenIdle until results are queued, then updates
 * the timer so the loader's frame loop caches them and calls the requesters. Answers from the
 * cache skip both steps and arrive inside load itself. The last group runs sample files of each
 * kind, whole and damaged, through the same path.
 */
import fs from "node:fs";
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { gzipSync, strToU8 } from "fflate";
import { Host } from "../host/Host";
import { createMemoryHost, type MemoryHost } from "../host/createMemoryHost";
import { Engine } from "./Engine";
import { Loader, type LoadEvent } from "./Loader";
import { LoaderKind } from "./LoaderKind";
import { MemoryFetcher } from "./MemoryFetcher";
import { Texture } from "./Texture";
import { Timer } from "./Timer";
import { FAULTS, KIND_SAMPLES, faultyBody, type Fault } from "../../testing/LoaderFaults";

let timer: Timer;
let loader: Loader;
let files: MemoryFetcher;
let host: MemoryHost;
/**
 * Keeps rising from test to test, since beforeEach does not set it back.
 */
let now = 0;

/** Lets the fetches settle, then runs one engine frame. */
async function frame(): Promise<void> {
  // Results wait in the loader's finished queue once the in-flight count reaches zero. Updating
  // the timer before that would run deliver with nothing to hand out.
  await loader.whenIdle();
  now += 16;
  timer.update(now);
}

beforeEach(() => {
  host = createMemoryHost();
  // The host must be in place before any load, because each real load reads Host.clock for its
  // start time.
  Host.use(host);
  timer = new Timer();
  // The constructor hooks deliver onto this timer's frame loop, so updating any other timer would
  // leave the loads unanswered.
  loader = new Loader(timer);
  files = new MemoryFetcher({ "a.json": '{"n":1}', "b.txt": "bee", "c.bin": new Uint8Array([1, 2, 3]) });
  loader.fetcher = files.fetch;
});

afterEach(() => {
  Host.reset();
  vi.restoreAllMocks();
});

describe("Loader joining and the cache", () => {
  it("joins requests for one url into one fetch and answers them in request order inside a frame", async () => {
    const order: string[] = [];
    const got: unknown[] = [];
    loader.load("a.json", (res) => (order.push("first"), got.push(res)));
    loader.load(["b.txt", "a.json"], (ok) => order.push(`list ${ok}`));
    loader.load("a.json", (res) => (order.push("third"), got.push(res)));
    await loader.whenIdle();
    // Everything has been fetched and built by now, but whenIdle itself answers nobody.
    expect(order).toEqual([]);
    timer.update((now += 16));
    // a.json began first and is delivered first: its waiters are "first", the list's item and
    // "third". The list still lacks b.txt at that point, so it completes last.
    expect(order).toEqual(["first", "third", "list true"]);
    expect(files.requests.filter((u) => u === "a.json")).toHaveLength(1);
    expect(got[0]).toEqual({ n: 1 });
    // Joined requesters share one object, the one that also enters the cache, so a change made by
    // one is seen by the others.
    expect(got[1]).toBe(got[0]);
    let sync: unknown = null;
    loader.load("a.json", (res) => (sync = res));
    expect(sync).toBe(got[0]);
    expect(loader.getRes("a.json")).toBe(got[0]);
  });

  it("answers one url's requesters in request order, lists included", async () => {
    const order: string[] = [];
    loader.load("a.json", () => order.push("one"));
    // A list of one url holds a place among that url's waiters like a plain load, and its single
    // item completes it right there.
    loader.load(["a.json"], () => order.push("list"));
    loader.load("a.json", () => order.push("two"));
    await frame();
    expect(order).toEqual(["one", "list", "two"]);
  });

  it("keeps answering the others when one completion throws", async () => {
    // deliver catches each completion's error and logs it; the spy keeps the output quiet and lets
    // the test count the calls.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const got: string[] = [];
    loader.load("b.txt", () => {
      throw new Error("boom");
    });
    loader.load("b.txt", (res) => got.push(res as string));
    await frame();
    expect(got).toEqual(["bee"]);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe("Loader retries", () => {
  // A load makes 1 + retryNum tries. With retryNum 2 and two failures the third fetch succeeds;
  // with retryNum 1 both tries are used up and the answer is null. The two joined loads share
  // these tries, so the fetch count does not double.
  it.each([
    [2, 2, { n: 1 }, 3],
    [1, 2, null, 2],
    [0, 1, null, 1],
  ])("retryNum %i with %i failures answers %j after %i fetches", async (retryNum, failures, expected, fetches) => {
    loader.retryNum = retryNum;
    files.failTimes("a.json", failures);
    const answers: unknown[] = [];
    loader.load("a.json", (res) => answers.push(res));
    loader.load("a.json", (res) => answers.push(res));
    await frame();
    expect(answers).toEqual([expected, expected]);
    expect(files.requests).toHaveLength(fetches);
    expect(loader.getRes("a.json")).toEqual(expected);
  });

  it("loads again on the next request after a final failure", async () => {
    loader.retryNum = 0;
    files.failTimes("a.json", 1);
    loader.load("a.json");
    await frame();
    const answers: unknown[] = [];
    // The failure removed the pending entry and cached nothing, so this request begins a new fetch
    // instead of joining or answering null.
    loader.load("a.json", (res) => answers.push(res));
    await frame();
    expect(answers).toEqual([{ n: 1 }]);
    expect(files.requests).toEqual(["a.json", "a.json"]);
  });
});

describe("Loader prefetch", () => {
  it("fetches ahead once: the first load takes the answer, a later one after a cache drop fetches again", async () => {
    loader.prefetch(["a.json", "b.txt", "a.json"]);
    // prefetch calls the fetcher before it returns and skips a url that is already on its way,
    // hence two requests for three entries.
    expect(files.requests).toEqual(["a.json", "b.txt"]);
    // Prefetches are not counted as in flight, so this resolves at once; the loads below await the
    // early answers themselves.
    await loader.whenIdle();
    const got: unknown[] = [];
    loader.load("a.json", (res) => got.push(res));
    // Early answers are kept by fetched url, not by kind, so one prefetched as BUFFER can still
    // serve a TEXT load.
    loader.load("b.txt", (res) => got.push(res), null, LoaderKind.TEXT);
    await frame();
    expect(got).toEqual([{ n: 1 }, "bee"]);
    expect(files.requests).toEqual(["a.json", "b.txt"]);
    loader.clearRes("a.json");
    // The first load removed the early answer when it took it, so with the cache entry gone too,
    // this one has to fetch.
    loader.load("a.json");
    await frame();
    expect(files.requests).toEqual(["a.json", "b.txt", "a.json"]);
  });

  it("a failed prefetch counts as the load's first try", async () => {
    loader.retryNum = 1;
    files.failTimes("a.json", 1);
    loader.prefetch(["a.json"]);
    const got: unknown[] = [];
    // Two tries are allowed: the first awaits the rejected prefetch, the second fetches anew. That
    // makes two requests in all, not three.
    loader.load("a.json", (res) => got.push(res));
    await frame();
    expect(got).toEqual([{ n: 1 }]);
    expect(files.requests).toEqual(["a.json", "a.json"]);
  });
});

describe("Loader list loads", () => {
  it("reports progress as items arrive and one final result", async () => {
    loader.retryNum = 0;
    loader.load("b.txt");
    await frame();
    const progress: number[] = [];
    const results: boolean[] = [];
    loader.load(["b.txt", "a.json", "missing.png"], (ok) => results.push(ok), (p) => progress.push(p));
    // b.txt is cached and answered while the list is being set up; such items are summed into one
    // report once setup ends.
    expect(progress).toEqual([1 / 3]);
    await frame();
    // A failed item still counts as done, so progress reaches 1 although the result is false.
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(results).toEqual([false]);
  });

  it("answers a list that is all cached, and an empty one, before load returns", async () => {
    loader.load(["a.json", "b.txt"]);
    await frame();
    const seen: string[] = [];
    // Both items are answered during setup, so there is one report of 1 and none of 1/2.
    loader.load(["a.json", "b.txt"], (ok) => seen.push(`done ${ok}`), (p) => seen.push(`p ${p}`));
    loader.load([], (ok) => seen.push(`empty ${ok}`));
    expect(seen).toEqual(["p 1", "done true", "empty true"]);
  });

  it("takes each item's own kind over the list's", async () => {
    const got: unknown[] = [];
    // An item's own type wins, then the kind passed to load, then the url's extension. Here a.json
    // stays text and c.bin takes BUFFER from the list.
    loader.load([{ url: "a.json", type: LoaderKind.TEXT }, "c.bin"], () => {
      got.push(loader.getRes("a.json"), loader.getRes("c.bin"));
    }, null, LoaderKind.BUFFER);
    await frame();
    expect(got[0]).toBe('{"n":1}');
    expect(got[1]).toBeInstanceOf(ArrayBuffer);
  });
});

describe("Loader versioned names and base path", () => {
  const manifest = { "a.json": "a-0123456789.json" };

  it.each([
    ["gzip", gzipSync(strToU8(JSON.stringify(manifest)))],
    ["plain JSON", strToU8(JSON.stringify(manifest))],
  ])("a %s manifest maps plain paths to stored names", async (_name, bytes) => {
    files.files["version.json"] = bytes;
    files.files["a-0123456789.json"] = '{"n":2}';
    let done = false;
    // The manifest is loaded as bytes, and its first two bytes decide whether it is unzipped
    // before parsing.
    loader.enableVersion("version.json", () => (done = true));
    await frame();
    expect(done).toBe(true);
    expect(loader.formatUrl("a.json")).toBe("a-0123456789.json");
    expect(loader.formatUrl("b.txt")).toBe("b.txt");
    const got: unknown[] = [];
    loader.load("a.json", (res) => got.push(res));
    await frame();
    expect(got).toEqual([{ n: 2 }]);
    // The cache key is the url as requested, not the stored name that was fetched.
    expect(loader.getRes("a.json")).toEqual({ n: 2 });
  });

  // Three routes to the same end: a failed load gives null, unparsable text is caught and gives
  // null, and an object without entries is treated as no manifest.
  it.each([
    ["missing", undefined],
    ["not JSON", strToU8("<html>")],
    ["empty", strToU8("{}")],
  ])("a %s manifest leaves paths unversioned, warns and still goes on", async (_name, bytes) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    loader.retryNum = 0;
    if (bytes) files.files["version.json"] = bytes;
    let done = false;
    loader.enableVersion("version.json", () => (done = true));
    await frame();
    expect(done).toBe(true);
    expect(loader.formatUrl("a.json")).toBe("a.json");
    expect(warn).toHaveBeenCalledWith("资源版本清单文件不存在，不使用资源版本管理。忽略ERR_FILE_NOT_FOUND错误。");
  });

  // A missing slash is added between base path and url. A url with a scheme, or one starting with
  // a slash, counts as absolute and ignores the base path.
  it.each([
    ["", "res/a.png", "res/a.png"],
    ["https://cdn.test/game/", "res/a.png", "https://cdn.test/game/res/a.png"],
    ["https://cdn.test/game", "res/a.png", "https://cdn.test/game/res/a.png"],
    ["https://cdn.test/game/", "http://other.test/x.png", "http://other.test/x.png"],
    ["https://cdn.test/game/", "/abs/x.png", "/abs/x.png"],
  ])("base path %j puts %s at %s", (basePath, url, expected) => {
    loader.basePath = basePath;
    expect(loader.formatUrl(url)).toBe(expected);
  });
});

describe("Loader kinds", () => {
  // Each row gives a kind, the stored body and a check on the result. The two image bytes are too
  // few to match a PNG signature, so they are not refused as cut short; not being a decoded image
  // either, they become an empty texture of size 0. An object with positive width and height
  // passes for a decoded image. The space before the prefab's brace shows that leading blanks do
  // not stop it being read as JSON.
  it.each<[string, LoaderKind, unknown, (res: unknown) => void]>([
    ["bytes", LoaderKind.BUFFER, "hi", (r) => expect([...new Uint8Array(r as ArrayBuffer)]).toEqual([104, 105])],
    ["text", LoaderKind.TEXT, new Uint8Array([104, 105]), (r) => expect(r).toBe("hi")],
    ["JSON", LoaderKind.JSON, '{"a":[1]}', (r) => expect(r).toEqual({ a: [1] })],
    ["a Node image", LoaderKind.IMAGE, new Uint8Array([137, 80]), (r) => expect([(r as Texture).width, (r as Texture).source]).toEqual([0, null])],
    ["a ready image", LoaderKind.IMAGE, { width: 4, height: 2 }, (r) => expect([(r as Texture).width, (r as Texture).height]).toEqual([4, 2])],
    ["a JSON 3D prefab", LoaderKind.PREFAB3D, ' {"root":{}}', (r) => expect(r).toEqual({ root: {} })],
  ])("loads %s", async (_name, kind, body, check) => {
    files.files.f = body as object;
    let res: unknown;
    loader.load("f", (r) => (res = r), null, kind);
    await frame();
    check(res);
  });

  it("builds a kind through a registered creator, also an asynchronous one, and fails on a bad file", async () => {
    loader.setCreator(LoaderKind.MATERIAL, async (file) => ({ material: file.json(), from: file.resolvedUrl }));
    files.files["m.lmat"] = '{"shader":"x"}';
    // Parsing fails after the fetch has succeeded, so the file is not retried and the answer is
    // null.
    files.files["bad.json"] = "{";
    const got: Record<string, unknown> = {};
    loader.create("m.lmat", (res) => (got.material = res));
    loader.load("bad.json", (res) => (got.bad = res));
    await frame();
    expect(got).toEqual({ material: { material: { shader: "x" }, from: "m.lmat" }, bad: null });
  });

  it("fails an unknown kind without fetching", async () => {
    const got: unknown[] = [];
    loader.load("a.json", (res) => got.push(res), null, "nonsense" as LoaderKind);
    // The kind is checked inside the asynchronous part of the load, so even this failure waits for
    // a frame.
    expect(got).toEqual([]);
    await frame();
    expect(got).toEqual([null]);
    expect(files.requests).toEqual([]);
  });
});

describe("Loader observer and atlas map", () => {
  it("reports every request, and each real load's end with its wall-clock time", async () => {
    const events: LoadEvent[] = [];
    loader.addObserver((e) => events.push(e));
    loader.retryNum = 0;
    loader.load(["a.json", "a.json", "nope.json"]);
    // The start time was taken in load, so moving the host clock now gives both real loads 40 ms.
    // The timer's own time plays no part in it.
    host.clock.advance(40);
    await frame();
    loader.load("a.json");
    const brief = events.map((e) => `${e.phase} ${e.url} ${e.kind} ${e.elapsedMs}${e.cached ? " cached" : ""}`);
    // The repeated a.json has its own start but shares one success. Ends come in arrival order,
    // and the failed file skips the creator step, so it is ahead. The cached load has no end
    // event.
    expect(brief).toEqual([
      "start a.json json 0",
      "start a.json json 0",
      "start nope.json json 0",
      "failure nope.json json 40",
      "success a.json json 40",
      "start a.json json 0 cached",
    ]);
  });

  it("serves an image listed in the atlas map from its atlas", async () => {
    const frameTexture = new Texture(null, 8, 8);
    files.files["fileconfig.json"] = { "ui.atlas": ["ui/icon.png"] };
    files.files["ui.atlas"] = "{}";
    loader.setCreator(LoaderKind.ATLAS, () => ({ getFrame: (url: string) => (url === "ui/icon.png" ? frameTexture : null) }));
    loader.enableAtlasMap("fileconfig.json");
    // The map has to be delivered before the image is asked for, because a load looks up its atlas
    // as it begins.
    await frame();
    expect(loader.getAtlasUrl("ui/icon.png")).toBe("ui.atlas");
    let res: unknown = null;
    loader.load("ui/icon.png", (r) => (res = r));
    // One frame is enough: the image load starts the atlas load and awaits its result directly,
    // and both count as in flight until built.
    await frame();
    expect(res).toBe(frameTexture);
    expect(files.requests).toEqual(["fileconfig.json", "ui.atlas"]);
    expect(loader.getRes("ui.atlas")).not.toBeNull();
  });
});

describe("Loader in the engine", () => {
  it("hands out loads inside Engine.step", async () => {
    Engine.reset();
    Engine.loader.fetcher = files.fetch;
    let got: unknown = null;
    Engine.loader.load("b.txt", (res) => (got = res));
    await Engine.loader.whenIdle();
    expect(got).toBeNull();
    Engine.step(16);
    expect(got).toBe("bee");
  });
});

describe("Loader and broken files", () => {
  // Copying into a new Uint8Array gives the bytes a buffer of their own, so .buffer below holds
  // exactly this file; a Node Buffer may be a view into a larger shared one.
  const bytesOf = (file: string) => new Uint8Array(fs.readFileSync(file));
  /** Kinds that fail on each fault; others (no format, or decoded by their player or, in a page, by the browser) load. */
  const failsOn = (kind: LoaderKind, fault: Fault): boolean => {
    if (fault === "missing") return true;
    // Nothing is checked for these two, so even an empty file loads, as a zero-length buffer or an
    // empty string.
    if (kind === LoaderKind.BUFFER || kind === LoaderKind.TEXT) return false;
    if (kind === LoaderKind.SOUND) return fault === "empty";
    // Without a decoder only an empty or cut image is seen to be broken.
    if (kind === LoaderKind.IMAGE || kind === LoaderKind.TEXTURE2D) return fault !== "garbage";
    return true;
  };
  const cases = Object.values(LoaderKind).flatMap((kind) => [
    [kind, "good" as const, true] as const,
    ...FAULTS.map((fault) => [kind, fault, !failsOn(kind, fault)] as const),
  ]);

  it.each(cases)("%s, %s file: loads %s", async (kind, fault, loads) => {
    const url = KIND_SAMPLES[kind];
    const good = bytesOf(url);
    const body = fault === "good" ? good : faultyBody(fault, good);
    // A missing file has no body and is not stored, while an empty array is truthy and is. The
    // slice trims the buffer to the body's own length.
    if (body) files.files[url] = body.slice().buffer;
    // A prefab's model is fetched beside it, whole.
    const glb = url.replace(/\.lh$/, ".glb");
    if (glb !== url) files.files[glb] = bytesOf(glb).buffer;
    let res: unknown;
    loader.load(url, (r) => (res = r), null, kind);
    // Undefined means not answered yet and null means failed, so the loop stops at either answer,
    // or after three frames.
    for (let i = 0; i < 3 && res === undefined; i++) await frame();
    expect(res !== null && res !== undefined).toBe(loads);
  });
});
