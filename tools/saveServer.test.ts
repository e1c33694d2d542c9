/*
 * Runs a real save server on a temporary project folder, sends it frames over WebSocket links and
 * checks the files on disk, the answers and the logged errors; the command-line settings are
 * tested as a plain function. Before each test a fresh folder pair and server are set up in module
 * variables, which the helpers read, so the tests in this file must not run concurrently. A test
 * that needs other options calls start again, which replaces the server and empties the error
 * list. Saves usually go through send, which returns once the server has read and handled them, so
 * files can be checked right after it.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { writeFrame } from "../src/script/tools/SaveFrame";
import { serverSettings, startSaveServer, type RunningSaveServer, type SaveServerOptions } from "./saveServer";

/**
 * The project folder the server works on, new for each test.
 */
let root: string;
/**
 * A sibling of the project folder, the target for symbolic links that lead out of it; its
 * victim.json must keep its content.
 */
let outside: string;
let server: RunningSaveServer;
/**
 * Error lines of the current server. Each start assigns a new array, so read it through this
 * variable and don't hold on to an earlier one.
 */
let errors: string[];

/**
 * Replaces the running server with one on the same folder. The options are spread last and win
 * over the defaults; a test that passes its own error function therefore gets nothing in the
 * errors list.
 */
async function start(options: Partial<SaveServerOptions> = {}): Promise<void> {
  // Undefined on the very first call. One test closes the server itself beforehand, so closing
  // twice has to work.
  await server?.close();
  errors = [];
  // Port 0 lets the system pick a free port, which links then read from the running server.
  server = await startSaveServer({ root, port: 0, log: () => {}, error: (l) => errors.push(l), ...options });
}

interface Link {
  ws: WebSocket;
  /** The records the server answered, parsed. */
  answers: unknown[];
  /** Settles when the link closes, with the close code. */
  closed: Promise<number>;
}

/** A link from a Node tool (no Origin unless given). */
async function link(origin?: string): Promise<Link> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}`, origin ? { origin } : {});
  const answers: unknown[] = [];
  const closed = new Promise<number>((resolve) => ws.once("close", resolve));
  // An "error" event without a listener would be thrown and end the test run; failures are noticed
  // through "close" instead.
  ws.on("error", () => {});
  ws.on("message", (raw) => {
    const text = String(raw);
    // An answer is framed like a save, a short header and then the JSON body. The header holds no
    // nested braces, so its first closing brace marks where the body begins. This expects one
    // whole frame per message.
    answers.push(JSON.parse(text.slice(text.indexOf("}") + 1)));
  });
  // A close before the opening means the server refused the link. Once the link is open the
  // promise is settled, and a later close has no effect on it.
  await new Promise((resolve, reject) => ws.once("open", resolve).once("close", () => reject(new Error("refused"))));
  return { ws, answers, closed };
}

/** Sends the messages on one link and waits until the server has written what they asked. */
async function send(messages: (string | Buffer)[], on?: Link): Promise<Link> {
  // A link passed in stays open for the caller, who can then wait for answers or send more; one
  // made here is closed at the end.
  const l = on ?? (await link());
  for (const m of messages) l.ws.send(m);
  // The server answers a ping after it has read every message sent before it.
  await new Promise((resolve) => l.ws.once("pong", resolve).ping());
  // The pong shows only that the messages were read; the writes they started may still be under
  // way.
  await server.idle();
  if (!on) l.ws.close();
  return l;
}

/**
 * One complete frame as text, so joining two results gives a message with two frames. Leaving out
 * the data, or passing undefined, sends the default record; a frame without data has to be built
 * another way.
 */
const keep = (filePath: unknown, data: unknown = { v: 1 }) => writeFrame({ route: "keepInFile", data: { filePath, data } });
const cfgFile = (name: string) => path.join(root, "res/cfg", name);
const readJson = (name: string): unknown => JSON.parse(readFileSync(cfgFile(name), "utf8"));

/** Every file under a folder, relative to it. */
function tree(dir: string): string[] {
  // Symbolic links are listed as entries and not followed, even when they point to a folder.
  // Sorting makes the result independent of the order in which the file system lists names.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => !d.isDirectory())
    .map((d) => path.relative(dir, path.join(d.parentPath, d.name)))
    .sort();
}

beforeEach(async () => {
  const base = mkdtempSync(path.join(tmpdir(), "save-server-"));
  root = path.join(base, "project");
  outside = path.join(base, "outside");
  mkdirSync(path.join(root, "res/cfg"), { recursive: true });
  // This folder exists so that a path through ../other is turned down for its form and not for a
  // missing folder.
  mkdirSync(path.join(root, "res/other"), { recursive: true });
  mkdirSync(outside);
  writeFileSync(path.join(outside, "victim.json"), "untouched");
  await start();
});

// The server goes first so that nothing writes while the folder is removed. The parent of root
// holds the outside folder too, so both disappear.
afterEach(async () => {
  await server.close();
  rmSync(path.dirname(root), { recursive: true, force: true });
});

describe("developer save server", () => {
  it("listens on the loopback address only", async () => {
    const { networkInterfaces } = await import("node:os");
    const other = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === "IPv4" && !a.internal);
    // A machine with no external IPv4 address has nothing to try, and the test then passes without
    // a check.
    if (!other) return;
    const ws = new WebSocket(`ws://${other.address}:${server.port}`);
    await expect(new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject))).rejects.toThrow();
  });

  it("writes the four files as JSON text of their data, frames split or joined", async () => {
    const packed = "H8KLCADCqjk2";
    const frames = keep("res/cfg/3dConfig.txt", packed) + keep("res/cfg/3dConfig.json", { materialInfos: { "1": {} }, lightRotation: [-40, -160, 0] });
    // The first cut falls inside the first header and the second inside its body; the third piece
    // ends that frame and carries the whole second one. The Chinese key checks the unit of length:
    // its two characters are two UTF-16 units but six UTF-8 bytes, so a count in bytes would be
    // four too high.
    await send([frames.slice(0, 7), frames.slice(7, 60), frames.slice(60), keep("res/cfg/editorConfig.json", { camera: { 材质: [1, 2, 3, 4] } }), keep("res/cfg/shaderCompile.txt", "abc")]);
    expect(readFileSync(cfgFile("3dConfig.txt"), "utf8")).toBe(`"${packed}"`);
    expect(readJson("3dConfig.json")).toEqual({ materialInfos: { "1": {} }, lightRotation: [-40, -160, 0] });
    expect(readJson("editorConfig.json")).toEqual({ camera: { 材质: [1, 2, 3, 4] } });
    expect(readFileSync(cfgFile("shaderCompile.txt"), "utf8")).toBe('"abc"');
    // Nothing else, no temporary file left behind.
    expect(tree(path.join(root, "res/cfg"))).toEqual(["3dConfig.json", "3dConfig.txt", "editorConfig.json", "shaderCompile.txt"]);
    expect(errors).toEqual([]);
  });

  it("answers each file it stored, and one it could not store, in frame order", async () => {
    const l = await send([keep("res/cfg/3dConfig.txt", "p") + keep("res/cfg/3dConfig.json", { a: 1 }), keep("res/cfg/editorConfig.json", { camera: {} })], await link());
    // The answers reach this side in their own time, which neither the pong nor idle covers, so
    // their number is polled.
    await expect.poll(() => l.answers.length).toBe(3);
    expect(l.answers).toEqual(["res/cfg/3dConfig.txt", "res/cfg/3dConfig.json", "res/cfg/editorConfig.json"].map((filePath) => ({ route: "keepInFileResult", data: { filePath, stored: true } })));

    rmSync(cfgFile("3dConfig.txt"));
    // Swapping the stored file for a link to the outside makes the next save fail, which must be
    // answered with stored false instead of silence.
    symlinkSync(path.join(outside, "victim.json"), cfgFile("3dConfig.txt"));
    await send([keep("res/cfg/3dConfig.txt", "evil")], l);
    await expect.poll(() => l.answers.length).toBe(4);
    expect(l.answers[3]).toEqual({ route: "keepInFileResult", data: { filePath: "res/cfg/3dConfig.txt", stored: false } });
    l.ws.close();
  });

  it("keeps the last of several saves of one file, in frame order", async () => {
    // Twenty messages with n from 0 to 19; if writes could overtake one another, an earlier number
    // might remain.
    await send(Array.from({ length: 20 }, (_, i) => keep("res/cfg/3dConfig.json", { n: i })));
    expect(readJson("3dConfig.json")).toEqual({ n: 19 });
  });

  // Paths that must match no writable file, among them other spellings of a permitted one and a
  // file that lies directly in res/cfg but is not writable. "__ROOT__" stands for the project
  // folder, which is unknown when this table is built, before any setup has run.
  const BAD_PATHS: string[] = [
    "../res/cfg/3dConfig.json",
    "res/cfg/../../outside/victim.json",
    "res/cfg/../other/3dConfig.json",
    "/etc/passwd",
    "__ROOT__/res/cfg/3dConfig.json",
    "./res/cfg/3dConfig.json",
    "res/cfg/sub/3dConfig.json",
    "res\\cfg\\3dConfig.json",
    "res/cfg/3dConfig.json\u0000.png",
    "res/cfg/allCfgDb.json",
    "",
  ];

  it.each(BAD_PATHS.map((p) => [JSON.stringify(p), p]))("refuses %s, logs it and writes nothing", async (_, bad) => {
    const filePath = bad.replace("__ROOT__", root);
    // Taken from the parent folder, so a file appearing in the outside folder would show as well.
    const before = tree(path.dirname(root));
    await send([keep(filePath)]);
    expect(tree(path.dirname(root))).toEqual(before);
    expect(readFileSync(path.join(outside, "victim.json"), "utf8")).toBe("untouched");
    expect(errors).toEqual([expect.stringMatching(/^keepInFile refused: not a writable file/)]);
  });

  it("refuses a file or a folder that is a link out of res/cfg", async () => {
    symlinkSync(path.join(outside, "victim.json"), cfgFile("3dConfig.json"));
    await send([keep("res/cfg/3dConfig.json", { evil: 1 })]);
    expect(readFileSync(path.join(outside, "victim.json"), "utf8")).toBe("untouched");

    // Second case: the file name is ordinary, but the folder itself leads outside, so checking
    // only the file for being a link would miss it.
    rmSync(path.join(root, "res/cfg"), { recursive: true });
    symlinkSync(outside, path.join(root, "res/cfg"));
    await send([keep("res/cfg/editorConfig.json", { evil: 2 })]);
    expect(existsSync(path.join(outside, "editorConfig.json"))).toBe(false);
    expect(errors).toEqual([expect.stringMatching(/3dConfig\.json is a link/), expect.stringMatching(/res\/cfg is a link/)]);
  });

  it("logs an unknown route and goes on with the next frame", async () => {
    // Both frames travel in one message. An unknown route is a well-formed frame, so unlike a bad
    // frame it does not end the link.
    await send([writeFrame({ route: "other", data: {} }) + keep("res/cfg/3dConfig.json", { ok: true })]);
    expect(readJson("3dConfig.json")).toEqual({ ok: true });
    expect(errors).toEqual(['unknown route: "other"']);
  });

  it("logs a refused name as an excerpt and keeps nothing for it", async () => {
    setFlagsFromString("--expose-gc");
    // The flag affects contexts created after it is set, so the function is fetched from a new
    // one.
    const gc = runInNewContext("gc") as () => void;
    // Error lines are dropped here, as collecting them would add to the heap being measured.
    await start({ error: () => {} });
    const l = await link();
    gc();
    const before = process.memoryUsage().heapUsed;
    // 200 distinct names of 100,000 characters: 20 MB if anything keeps them.
    for (let i = 0; i < 200; i++) l.ws.send(keep(`res/cfg/${i}`.padEnd(100_000, "x")));
    // Sends nothing more; it only waits until the 200 messages before it are dealt with.
    await send([], l);
    gc();
    // The bound lies well above ordinary noise and well below the 20 MB that kept names would
    // take.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(5_000_000);

    // A server with the usual error list again, to look at the text of a single refusal.
    await start();
    await send([keep("res/cfg/".padEnd(100_000, "x"))]);
    expect(errors).toHaveLength(1);
    expect(errors[0]!.length).toBeLessThan(300);
    expect(errors[0]).toMatch(/^keepInFile refused: not a writable file: "res\/cfg\/xxx.*100000 characters/);
  });
});

describe("what no input does: end the server", () => {
  // 1,048,576 characters, so going over the limit takes about a megabyte and not the 64 of the
  // default.
  const LIMIT = 1 << 20;
  // Unlike keep, this takes the whole data part, so filePath or data can be malformed or absent.
  const record = (data: unknown) => writeFrame({ route: "keepInFile", data });
  // Each entry has a title and the messages to send. Where there are several, the fault in the
  // first must already end the link, and the rest must add no second log line. An empty body is a
  // fault because an empty text is not valid JSON. The entry without messages is sent by hand in
  // the test.
  const BAD_FRAMES: [string, (string | Buffer)[]][] = [
    ["filePath an object", [record({ filePath: { toString: 0 }, data: 1 })]],
    ["filePath a number", [record({ filePath: 42, data: 1 })]],
    ["no route", [writeFrame({ data: { filePath: "res/cfg/3dConfig.json", data: 1 } })]],
    ["a route that is not text", [writeFrame({ route: { toString: 0 }, data: {} })]],
    ["no data", [writeFrame({ route: "keepInFile" })]],
    ["data that is not a record", [writeFrame({ route: "keepInFile", data: "res/cfg/3dConfig.json" })]],
    ["nothing to keep", [record({ filePath: "res/cfg/3dConfig.json" })]],
    ["a body that is not a record", [writeFrame([1, 2]), writeFrame(null)]],
    ["a body that is not JSON", ['{"dataLength":5}{bad}']],
    ["an empty body", ['{"dataLength":0}']],
    ["a header that is not JSON", ["{dataLength:2}{}"]],
    ["a header without a usable length", ['{"dataLength":"2"}{}', '{"dataLength":-1}', '{"dataLength":1.5}']],
    ["a stray character before a header", [`x${keep("res/cfg/3dConfig.json")}`]],
    ["binary garbage", [Buffer.from([0xde, 0xad, 0xbe, 0xef, 0x7b, 0x00])]],
    ["text that is not UTF-8", []],
    ["200 KB of '{'", ["{".repeat(200_000)]],
    ["a header over the frame limit", [`{"dataLength":${LIMIT + 1}}`]],
    ["a header promising 1e15 characters", ['{"dataLength":1000000000000000}', "x".repeat(1000)]],
    ["a message over the frame limit", ["x".repeat(LIMIT + 100)]],
  ];

  // Runs after the file's own setup and replaces the server it started, on the same folder.
  beforeEach(() => start({ frameLimit: LIMIT }));

  it.each(BAD_FRAMES)("%s: logged once, its link closed, the server saves on", async (name, messages) => {
    const l = await link();
    if (name === "text that is not UTF-8") {
      // A text message whose bytes are not UTF-8, written by hand: FIN + text opcode, masked, 2 bytes.
      const socket = (l.ws as unknown as { _socket: import("node:net").Socket })._socket;
      // The library's send would encode a string correctly, hence the raw socket. The mask is four
      // zero bytes, which leaves the payload as it is: 0xc3 opens a two-byte character, but 0x28
      // cannot continue one.
      socket.write(Buffer.from([0x81, 0x82, 0, 0, 0, 0, 0xc3, 0x28]));
    }
    for (const m of messages) l.ws.send(m, { binary: typeof m !== "string" });
    // The test does not close this link itself, so it would time out here if the server left it
    // open.
    await l.closed;
    await server.idle();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^bad frame/);
    expect(errors[0]!.length).toBeLessThan(300);

    // The case's title is the saved value, so the file proves that this very save went through on
    // a new link.
    const next = await send([keep("res/cfg/3dConfig.json", { after: name })], await link());
    await expect.poll(() => next.answers.length).toBe(1);
    expect(readJson("3dConfig.json")).toEqual({ after: name });
    next.ws.close();
  });

  it("the frames before a bad one on the same link are kept", async () => {
    const l = await link();
    // The stray "!" follows a complete frame in the same message. The reader hands back the
    // finished record together with the fault, and the record must still be stored.
    l.ws.send(`${keep("res/cfg/3dConfig.json", { first: 1 })}!`);
    await l.closed;
    await server.idle();
    expect(readJson("3dConfig.json")).toEqual({ first: 1 });
    expect(errors).toEqual([expect.stringMatching(/^bad frame/)]);
  });

  it("refuses a frame over 64 MB by default, at its header", async () => {
    await start();
    const l = await link();
    // 67,108,865, one more than the limit. Only the header is sent, so the refusal cannot depend
    // on a body arriving.
    l.ws.send(`{"dataLength":${64 * 1024 * 1024 + 1}}`);
    await l.closed;
    expect(errors).toEqual([expect.stringMatching(/^bad frame.*over the limit/)]);
  });
});

describe("who may link", () => {
  // Title, Origin header and whether the link is accepted. Undefined sends no header at all, while
  // "null" is the literal text. The localhost.evil.test case would slip through a check that only
  // compared the beginning.
  it.each([
    ["a Node tool (no Origin)", undefined, true],
    ["the dev server's page", "http://127.0.0.1:5173", true],
    ["a page on localhost, any port", "http://localhost:41234", true],
    ["a page on loopback without a port", "http://127.0.0.1", true],
    ["another host name", "http://evil.test:5173", false],
    ["a name that starts like localhost", "http://localhost.evil.test", false],
    ["https on loopback (not listed)", "https://127.0.0.1:5173", false],
    ["a file page", "null", false],
  ])("%s: %s", async (_, origin, allowed) => {
    if (allowed) {
      // An accepted handshake is not enough: the link also has to carry a save and bring back its
      // answer.
      const l = await send([keep("res/cfg/3dConfig.json", { origin: origin ?? "none" })], await link(origin));
      await expect.poll(() => l.answers.length).toBe(1);
      expect(errors).toEqual([]);
      l.ws.close();
    } else {
      await expect(link(origin)).rejects.toThrow();
      expect(errors).toEqual([`refused a link from origin ${JSON.stringify(origin)}`]);
      expect(existsSync(cfgFile("3dConfig.json"))).toBe(false);
    }
  });

  it("takes the origins it is given instead", async () => {
    // The list replaces the defaults, so the usual dev page is refused below. An entry with a port
    // admits that port alone, as 8001 shows; one without a port admits others too, here 9443.
    await start({ allowedOrigins: ["http://tools.test:8000", "https://127.0.0.1"] });
    await link("http://tools.test:8000");
    await link("https://127.0.0.1:9443");
    await expect(link("http://tools.test:8001")).rejects.toThrow();
    await expect(link("http://127.0.0.1:5173")).rejects.toThrow();
  });
});

describe("start", () => {
  it("removes the temporary files a killed write left in res/cfg, and nothing else", async () => {
    await server.close();
    // Only the first two may go: a dot, the name of a writable file, twelve hex digits and .tmp.
    // The third has the same shape, but other.json is not a file the server writes.
    const names = [".3dConfig.json.0123456789ab.tmp", ".shaderCompile.txt.ffffffffffff.tmp", ".other.json.0123456789ab.tmp", "notes.tmp", "3dConfig.json"];
    for (const n of names) writeFileSync(cfgFile(n), "partial");
    const logs: string[] = [];
    // The leftovers have to be on disk before this call, because the removal belongs to starting
    // up.
    await start({ log: (l) => logs.push(l) });
    await send([keep("res/cfg/editorConfig.json")]);
    expect(tree(path.join(root, "res/cfg"))).toEqual([".other.json.0123456789ab.tmp", "3dConfig.json", "editorConfig.json", "notes.tmp"]);
    expect(logs.filter((l) => l.startsWith("removed"))).toHaveLength(2);
  });

  it("takes its settings from the command line, else SAVE_SERVER_PORT, else the defaults", () => {
    const here = "/project";
    expect(serverSettings([], {}, here)).toEqual({ port: 8082, root: here, allowedOrigins: ["http://127.0.0.1", "http://localhost"] });
    expect(serverSettings([], { SAVE_SERVER_PORT: "9001" }, here).port).toBe(9001);
    // The command line wins over the environment, and "0" must count as a given port although it
    // is falsy as a number.
    expect(serverSettings(["--port", "0", "--root", "/elsewhere"], { SAVE_SERVER_PORT: "9001" }, here)).toMatchObject({ port: 0, root: "/elsewhere" });
    // The option can be repeated and adds to the default origins, whereas allowedOrigins passed to
    // the server replaces them.
    expect(serverSettings(["--allow-origin", "http://tools.test:8000", "--allow-origin", "https://127.0.0.1"], {}, here).allowedOrigins).toEqual([
      "http://127.0.0.1",
      "http://localhost",
      "http://tools.test:8000",
      "https://127.0.0.1",
    ]);
  });

  // An option followed by another option counts as lacking its value, so "--root --port 9000" must
  // not take "--port" as a folder. An origin needs a scheme, and ftp is not accepted. A misspelt
  // option is an error, not something to ignore.
  it.each([
    [["--port", "http"], /bad port/],
    [["--root"], /--root/],
    [["--root", "--port", "9000"], /--root/],
    [["--port", "--root", "x"], /--port/],
    [["--allow-origin"], /--allow-origin/],
    [["--allow-origin", "evil.test"], /bad origin/],
    [["--allow-origin", "ftp://127.0.0.1"], /bad origin/],
    [["--prot", "9000"], /--prot/],
  ])("refuses %j", (argv, message) => {
    // Wrapped in a function so that the exception reaches the matcher instead of ending the test.
    expect(() => serverSettings(argv, {}, "/project")).toThrow(message);
  });
});
