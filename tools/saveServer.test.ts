import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { writeFrame } from "../src/script/tools/SaveFrame";
import { portSetting, startSaveServer, type RunningSaveServer } from "./saveServer";

let root: string;
let outside: string;
let server: RunningSaveServer;
let errors: string[];

async function start(): Promise<void> {
  errors = [];
  server = await startSaveServer({ root, port: 0, log: () => {}, error: (l) => errors.push(l) });
}

/** Sends the messages on one link and waits until the server has written what they asked. */
async function send(messages: string[]): Promise<void> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}`);
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  for (const m of messages) ws.send(m);
  // The server answers a ping after it has read every message sent before it.
  await new Promise((resolve) => ws.once("pong", resolve).ping());
  await server.idle();
  ws.close();
}

const keep = (filePath: unknown, data: unknown = { v: 1 }) => writeFrame({ route: "keepInFile", data: { filePath, data } });

/** Every file under a folder, relative to it. */
function tree(dir: string): string[] {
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
  mkdirSync(path.join(root, "res/other"), { recursive: true });
  mkdirSync(outside);
  writeFileSync(path.join(outside, "victim.json"), "untouched");
  await start();
});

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
    if (!other) return;
    const ws = new WebSocket(`ws://${other.address}:${server.port}`);
    await expect(new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject))).rejects.toThrow();
  });

  it("writes the four files as JSON text of their data, frames split or joined", async () => {
    const packed = "H8KLCADCqjk2";
    const frames = keep("res/cfg/3dConfig.txt", packed) + keep("res/cfg/3dConfig.json", { materialInfos: { "1": {} }, lightRotation: [-40, -160, 0] });
    await send([frames.slice(0, 7), frames.slice(7, 60), frames.slice(60), keep("res/cfg/editorConfig.json", { camera: { 材质: [1, 2, 3, 4] } }), keep("res/cfg/shaderCompile.txt", "abc")]);
    const cfg = path.join(root, "res/cfg");
    expect(readFileSync(path.join(cfg, "3dConfig.txt"), "utf8")).toBe(`"${packed}"`);
    expect(JSON.parse(readFileSync(path.join(cfg, "3dConfig.json"), "utf8"))).toEqual({ materialInfos: { "1": {} }, lightRotation: [-40, -160, 0] });
    expect(JSON.parse(readFileSync(path.join(cfg, "editorConfig.json"), "utf8"))).toEqual({ camera: { 材质: [1, 2, 3, 4] } });
    expect(readFileSync(path.join(cfg, "shaderCompile.txt"), "utf8")).toBe('"abc"');
    // Nothing else, no temporary file left behind.
    expect(tree(cfg)).toEqual(["3dConfig.json", "3dConfig.txt", "editorConfig.json", "shaderCompile.txt"]);
    expect(errors).toEqual([]);
  });

  it("keeps the last of several saves of one file, in frame order", async () => {
    await send(Array.from({ length: 20 }, (_, i) => keep("res/cfg/3dConfig.json", { n: i })));
    expect(JSON.parse(readFileSync(path.join(root, "res/cfg/3dConfig.json"), "utf8"))).toEqual({ n: 19 });
  });

  const BAD_PATHS: unknown[] = [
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
    42,
  ];

  it.each(BAD_PATHS.map((p) => [JSON.stringify(p), p]))("refuses %s, logs it and writes nothing", async (_, bad) => {
    const filePath = typeof bad === "string" ? bad.replace("__ROOT__", root) : bad;
    const before = tree(path.dirname(root));
    await send([keep(filePath)]);
    expect(tree(path.dirname(root))).toEqual(before);
    expect(readFileSync(path.join(outside, "victim.json"), "utf8")).toBe("untouched");
    expect(errors).toEqual([expect.stringMatching(/^keepInFile refused: not a writable file/)]);
  });

  it("refuses a file or a folder that is a link out of res/cfg", async () => {
    symlinkSync(path.join(outside, "victim.json"), path.join(root, "res/cfg/3dConfig.json"));
    await send([keep("res/cfg/3dConfig.json", { evil: 1 })]);
    expect(readFileSync(path.join(outside, "victim.json"), "utf8")).toBe("untouched");

    rmSync(path.join(root, "res/cfg"), { recursive: true });
    symlinkSync(outside, path.join(root, "res/cfg"));
    await send([keep("res/cfg/editorConfig.json", { evil: 2 })]);
    expect(existsSync(path.join(outside, "editorConfig.json"))).toBe(false);
    expect(errors).toEqual([expect.stringMatching(/3dConfig\.json is a link/), expect.stringMatching(/res\/cfg is a link/)]);
  });

  it("logs a bad frame or an unknown route and goes on with the next frame", async () => {
    await send(['{"dataLength":5}{bad}', writeFrame({ route: "other", data: {} }), keep("res/cfg/3dConfig.json", { ok: true })]);
    expect(JSON.parse(readFileSync(path.join(root, "res/cfg/3dConfig.json"), "utf8"))).toEqual({ ok: true });
    expect(errors).toEqual([expect.stringMatching(/^bad frame body/), 'unknown route: "other"']);
  });

  it("takes its port from --port, else SAVE_SERVER_PORT, else 8082", () => {
    expect(portSetting([], {})).toBe(8082);
    expect(portSetting([], { SAVE_SERVER_PORT: "9001" })).toBe(9001);
    expect(portSetting(["--port", "0"], { SAVE_SERVER_PORT: "9001" })).toBe(0);
    expect(() => portSetting(["--port", "http"], {})).toThrow(/bad port/);
  });
});
