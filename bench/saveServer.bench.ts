// The save server under hostile input. Time: one 200 KB message of "{" (a header that never ends), read by the
// server's reader, end to end against a running server, and by the game's reader. Memory: the growth of a save
// server process's resident memory (its peak, Linux /proc) while a link sends a header promising 1e15 characters
// and five 50 MB messages, and variants of that; the want is under the frame limit plus 10 %. Each memory run uses
// a fresh server process, and the server must still save afterwards.
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { WebSocket } from "ws";
import { FrameReader, writeFrame } from "../src/script/tools/SaveFrame";
import { LinkFrameReader } from "../tools/linkFrameReader";
import { FRAME_LIMIT, startSaveServer } from "../tools/saveServer";

const MB = 1024 * 1024;
const row = (name: string, value: number, note = "", unit = "ms") => console.log(`${name.padEnd(60)} ${value.toFixed(2).padStart(9)} ${unit.padEnd(2)}  ${note}`);
const median = (v: number[]) => v.slice().sort((a, b) => a - b)[v.length >> 1]!;
const keep = writeFrame({ route: "keepInFile", data: { filePath: "res/cfg/3dConfig.json", data: { ok: 1 } } });

function timeOf(fn: () => void, runs = 21): number {
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    t.push(performance.now() - t0);
  }
  return median(t);
}

async function open(port: number): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  ws.on("error", () => {});
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  return ws;
}

/** Sends one save on a new link; whether the server answered it stored. */
async function saves(port: number): Promise<boolean> {
  const ws = await open(port);
  const answer = new Promise<boolean>((resolve) => {
    ws.once("message", (raw) => resolve(String(raw).includes('"stored":true')));
    ws.once("close", () => resolve(false));
    setTimeout(() => resolve(false), 5000);
  });
  ws.send(keep);
  const ok = await answer;
  ws.close();
  return ok;
}

async function timing(): Promise<void> {
  const flood = "{".repeat(200_000);
  const bytes = Buffer.from(flood);
  row('server reader: one 200 KB message of "{"', timeOf(() => new LinkFrameReader(FRAME_LIMIT).push(bytes)), "want < 100 ms");
  row('game reader: one 200 KB message of "{"', timeOf(() => new FrameReader().push(flood)), "want < 100 ms");

  const root = fs.mkdtempSync(path.join(tmpdir(), "save-bench-"));
  fs.mkdirSync(path.join(root, "res/cfg"), { recursive: true });
  const server = await startSaveServer({ root, port: 0, log: () => {}, error: () => {} });
  try {
    const t: number[] = [];
    for (let i = 0; i < 11; i++) {
      const ws = await open(server.port);
      const closed = new Promise((resolve) => ws.once("close", resolve));
      const t0 = performance.now();
      ws.send(flood);
      await closed;
      t.push(performance.now() - t0);
    }
    row('running server: 200 KB of "{" sent until its link is closed', median(t), (await saves(server.port)) ? "then saves" : "THEN DOES NOT SAVE");
  } finally {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/** A save server in its own process: its port once it listens. */
async function spawnServer(root: string): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ["--import", "tsx", "tools/saveServer.ts", "--root", root, "--port", "0"], { stdio: ["ignore", "pipe", "pipe"] });
  const port = await new Promise<number>((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (d: Buffer) => {
      out += String(d);
      const m = /ws:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    child.once("exit", (code) => reject(new Error(`save server ended (${code}): ${out}`)));
  });
  child.stderr!.resume();
  return { child, port };
}

/** Resident memory of a process now and at its peak, in bytes (Linux). */
function memory(pid: number): { rss: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, "m").exec(status)![1]) * 1024;
  return { rss: kb("VmRSS"), peak: kb("VmHWM") };
}

const SCENARIOS: [string, () => (string | Buffer)[]][] = [
  ["a 1e15 header, then five 50 MB messages", () => ['{"dataLength":1000000000000000}', ...Array.from({ length: 5 }, () => "x".repeat(50 * MB))]],
  ["the 1e15 header at the head of the first of five 50 MB", () => [`{"dataLength":1000000000000000}${"x".repeat(50 * MB)}`, ...Array.from({ length: 4 }, () => "x".repeat(50 * MB))]],
  ["a 250 MB header (one frame in five messages of 50 MB)", () => [`{"dataLength":${250 * MB}}`, ...Array.from({ length: 5 }, () => "x".repeat(50 * MB))]],
  ["five 50 MB messages of a header that never ends", () => Array.from({ length: 5 }, () => "{".repeat(50 * MB))],
];

async function memoryRuns(): Promise<void> {
  if (!fs.existsSync("/proc/self/clear_refs")) {
    console.log("memory: skipped (needs Linux /proc)");
    return;
  }
  const want = (FRAME_LIMIT * 1.1) / MB;
  for (const [name, messages] of SCENARIOS) {
    const root = fs.mkdtempSync(path.join(tmpdir(), "save-bench-"));
    fs.mkdirSync(path.join(root, "res/cfg"), { recursive: true });
    const { child, port } = await spawnServer(root);
    try {
      if (!(await saves(port))) throw new Error("the server did not save before the run");
      await new Promise((r) => setTimeout(r, 300));
      const before = memory(child.pid!).rss;
      // Resets the peak to the resident size now.
      fs.writeFileSync(`/proc/${child.pid}/clear_refs`, "5");
      const ws = await open(port);
      const closed = new Promise((resolve) => ws.once("close", resolve));
      for (const m of messages()) ws.send(m);
      await Promise.race([closed, new Promise((r) => setTimeout(r, 20_000))]);
      await new Promise((r) => setTimeout(r, 300));
      const after = memory(child.pid!);
      const ok = await saves(port);
      row(name, (after.peak - before) / MB, `peak growth, want < ${want.toFixed(1)} MB; ${ok ? "then saves" : "THEN DOES NOT SAVE"}`, "MB");
    } finally {
      child.kill();
      fs.rmSync(root, { recursive: true, force: true });
    }
  }
}

export default async function (): Promise<void> {
  await timing();
  await memoryRuns();
}
