/*
 * Runs the save client against a real save server that writes into a temporary folder. Two clocks
 * are in play: sockets and files move in real time, so tests poll for them with `until`, while the
 * client's delayed tips move only when a test calls `Engine.step`. Saves go through `mgrMaterial`,
 * and their outcome is read from the tips, the logs and the files on disk. Since the client is a
 * static singleton, its link, the server, the folder and the collected messages are set up and
 * cleared around each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { startSaveServer, type RunningSaveServer } from "../../../tools/saveServer";
import { TOOL_HOOKS } from "../../testing/WholeGame";
import { Engine } from "../../platform/engine/Engine";
import { Singletons } from "../../platform/Singletons";
import { Logger } from "../zrframework/log/Logger";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../zrframework/msg/MsgHandler";
import { mgrMaterial } from "../render/material/mgrMaterial";
import { ToolHooks } from "../zrframework/tools/ToolHooks";
import { DevTools } from "./DevTools";
import { TOOLS } from "./ToolsChunk";
import { SaveServerClient } from "./SaveServerClient";

let root: string;
let server: RunningSaveServer | null;
let links: number;
let logs: string[];
let tips: string[];

async function until(cond: () => boolean, what: string): Promise<void> {
  // Up to 200 waits of 10 ms, so about 2 s at least before giving up; a condition that already
  // holds costs no wait.
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!cond()) throw new Error(`timed out waiting for ${what}`);
}

async function startServer(port = 0): Promise<number> {
  // Port 0 lets the system pick a free port, which is why the real one is returned. `links` counts
  // the server's log lines that start with "linked", giving the number of connections as the
  // server saw them.
  server = await startSaveServer({ root, port, log: (l) => void (l.startsWith("linked") && links++), error: (l) => logs.push(`server: ${l}`) });
  return server.port;
}

/** The material configuration's save, with `infos` as its records (it tips whether a server took it). */
function save(infos: unknown): void {
  // The save reads its records from this field, so it has to be set before `saveToLocal` runs.
  mgrMaterial.materialInfos = infos as never;
  mgrMaterial.saveToLocal();
}

/** The saved file's data, or undefined while it is not there. */
function fileData(): unknown {
  try {
    return (JSON.parse(readFileSync(path.join(root, "res/cfg/3dConfig.json"), "utf8")) as { materialInfos: unknown }).materialInfos;
  } catch {
    // A missing file and one whose text is not complete JSON both end up here.
    return undefined;
  }
}

beforeEach(() => {
  Singletons.resetAll();
  Engine.reset();
  root = mkdtempSync(path.join(tmpdir(), "save-client-"));
  mkdirSync(path.join(root, "res/cfg"), { recursive: true });
  // Tests that need no server leave this null, and the cleanup then has nothing to close.
  server = null;
  links = 0;
  logs = [];
  tips = [];
  // Replaces the three log slots so that messages can be asserted on; `Logger.reset` in the
  // cleanup follows this.
  for (const slot of ["log", "warn", "error"] as const) Logger[slot] = (...v: unknown[]) => void logs.push(v.join(" "));
  MsgHandler.registerListeners(globalThis, { [FrameworkMsg.UI_SHOW_TIP]: (t: string) => void tips.push(t) });
  DevTools.install(TOOLS);
  ToolHooks.install(TOOL_HOOKS);
});

// The client is reset before its server closes, and the folder goes last, once the server that
// writes into it has stopped.
afterEach(async () => {
  SaveServerClient.reset();
  await server?.close();
  ToolHooks.uninstall();
  Logger.reset();
  Singletons.resetAll();
  rmSync(root, { recursive: true, force: true });
});

describe("SaveServerClient against the save server", () => {
  it("links on first use, tips a second later, and a save lands in the file", async () => {
    SaveServerClient.port = await startServer();
    save({ first: true });
    expect(tips).toEqual(["未链接存档服务器！"]);
    expect(logs).toContain(`连接地址: ws://127.0.0.1:${SaveServerClient.port}`);
    await until(() => SaveServerClient._instance !== null, "the link");
    expect(SaveServerClient.bLinking).toBe(false);

    // The success tip is due 1000 ms of engine time after the link: 999 must not bring it and 1
    // more must. The real time spent in `until` does not count.
    Engine.step(999);
    expect(tips).toEqual(["未链接存档服务器！"]);
    Engine.step(1);
    expect(tips).toEqual(["未链接存档服务器！", "链接存档服务器成功!可以存档！"]);

    save({ second: "材质" });
    // Two tips are already there, so the third is the save's own. The first save was never sent;
    // it only started the link.
    await until(() => tips.length === 3, "the save's tip");
    expect(fileData()).toEqual({ second: "材质" });
    expect(tips.at(-1)).toBe("保存数据成功！");
  });

  it("two uses before the socket opens start one link", async () => {
    SaveServerClient.port = await startServer();
    expect(SaveServerClient.instance).toBeNull();
    expect(SaveServerClient.bLinking).toBe(true);
    expect(SaveServerClient.instance).toBeNull();
    await until(() => SaveServerClient._instance !== null, "the link");
    expect(SaveServerClient.instance).toBe(SaveServerClient._instance);
    // Gives a wrongly started second connection time to reach the server before the links are
    // counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(links).toBe(1);
    expect(logs.filter((l) => l.startsWith("连接地址:"))).toHaveLength(1);
  });

  it("a refused connection logs the failure and the next use tries again", async () => {
    SaveServerClient.port = await startServer();
    // Starting and closing a server yields a port where nothing listens, so the connection is
    // refused.
    await server!.close();
    server = null;
    expect(SaveServerClient.instance).toBeNull();
    await until(() => !SaveServerClient.bLinking, "the failure");
    expect(logs).toContain("链接存档服务器失败!");
    expect(SaveServerClient._instance).toBeNull();

    await startServer(SaveServerClient.port);
    expect(SaveServerClient.instance).toBeNull();
    expect(logs.filter((l) => l.startsWith("连接地址:"))).toHaveLength(2);
    await until(() => SaveServerClient._instance !== null, "the second link");
    // One link against two logged addresses: the refused attempt never reached a server.
    expect(links).toBe(1);
  });

  it("after the server stops, the next save says no server is linked and a later one relinks", async () => {
    SaveServerClient.port = await startServer();
    SaveServerClient.create();
    await until(() => SaveServerClient._instance !== null, "the link");
    // Kept now, because `_instance` becomes null on close and the old session could not be reached
    // afterwards.
    const session = SaveServerClient._instance!.seasion!;
    await server!.close();
    server = null;
    await until(() => SaveServerClient._instance === null, "the close");

    save({ lost: true });
    expect(tips).toEqual(["未链接存档服务器！"]);
    // The closed session never sends again.
    expect(session.write({ route: "keepInFile" })).toBe(false);

    // The save above also started a link attempt, which fails with no server there. It must be
    // over before the next save, since no new attempt starts while one is pending.
    await until(() => !SaveServerClient.bLinking, "the failed relink");
    await startServer(SaveServerClient.port);
    save({ again: 1 });
    await until(() => SaveServerClient._instance !== null, "the relink");
    save({ again: 2 });
    await until(() => tips.length === 3, "the save's tip");
    expect(fileData()).toEqual({ again: 2 });
    // No link tip appears among these, because the engine is never stepped in this test.
    expect(tips).toEqual(["未链接存档服务器！", "未链接存档服务器！", "保存数据成功！"]);
  });

  it("a save is reported stored only once the server has answered for each of its three files", async () => {
    SaveServerClient.port = await startServer();
    SaveServerClient.create();
    await until(() => SaveServerClient._instance !== null, "the link");
    save({ one: 1 });
    // Sending alone brings no tip; the answers arrive later over the socket.
    expect(tips).toEqual([]);
    await until(() => tips.length > 0, "the save's tip");
    expect(tips).toEqual(["保存数据成功！"]);
    for (const f of ["3dConfig.txt", "3dConfig.json", "editorConfig.json"]) expect(readFileSync(path.join(root, "res/cfg", f), "utf8")).not.toBe("");

    // A file the server cannot store fails the save at once.
    rmSync(path.join(root, "res/cfg"), { recursive: true });
    save({ two: 2 });
    // The engine is not stepped here, so this failure comes from the server's answer and not from
    // the 5 s limit.
    await until(() => tips.length > 1, "the second save's tip");
    expect(tips).toEqual(["保存数据成功！", "保存数据失败！"]);
  });

  it("a save a server does not confirm within 5 s is reported failed", async () => {
    // A server that reads and never answers, as an older save server.
    const silent = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    // The port is known only once the server is listening.
    await new Promise((r) => silent.once("listening", r));
    let received = 0;
    silent.on("connection", (ws) => ws.on("message", () => received++));
    try {
      SaveServerClient.port = (silent.address() as { port: number }).port;
      SaveServerClient.create();
      await until(() => SaveServerClient._instance !== null, "the link");
      save({ lost: true });
      // One save sends three frames, one for each file. Waiting for them shows that the save went
      // out and only the answers are lacking.
      await until(() => received === 3, "the frames");
      // At 4999 ms the link's tip has come, being due after 1000, but the save is still open; the
      // next millisecond completes the 5000.
      Engine.step(4999);
      expect(tips).toEqual(["链接存档服务器成功!可以存档！"]);
      Engine.step(1);
      expect(tips).toEqual(["链接存档服务器成功!可以存档！", "保存数据失败！"]);
    } finally {
      // Closing a `WebSocketServer` does not disconnect its clients, and its callback waits until
      // they are gone, so they are cut off first.
      for (const ws of silent.clients) ws.terminate();
      await new Promise((r) => silent.close(r));
    }
  });

  it("a stray character on the link: the save behind it is not reported stored, and the next one relinks and is", async () => {
    SaveServerClient.port = await startServer();
    SaveServerClient.create();
    await until(() => SaveServerClient._instance !== null, "the link");
    // Written straight to the socket, past the framing, so that the server meets a character that
    // belongs to no frame.
    SaveServerClient._instance!.seasion!.socket!.send("x");
    save({ behind: "x" });
    await until(() => tips.length > 0, "the save's tip");
    expect(tips).toEqual(["保存数据失败！"]);
    expect(fileData()).toBeUndefined();

    await until(() => SaveServerClient._instance === null, "the dropped link");
    save({ next: 1 });
    await until(() => SaveServerClient._instance !== null, "the relink");
    // The save before this one found no link and only started a new one, so this is the first that
    // can be stored.
    save({ next: 2 });
    await until(() => tips.length === 3, "the third tip");
    expect(tips).toEqual(["保存数据失败！", "未链接存档服务器！", "保存数据成功！"]);
    expect(fileData()).toEqual({ next: 2 });
  });

  it("routes incoming records to their handler and ignores the rest", () => {
    const got: unknown[] = [];
    const client = new SaveServerClient(null);
    expect(logs).toContain("没有设置seasion");
    client.registerRouter("ping", (d) => got.push(d));
    // `onData` is private; the cast reaches it and the bind keeps `this`, so records can be fed in
    // without a socket.
    const onData = (client as unknown as { onData(m: unknown): void }).onData.bind(client);
    // Not an object, no route, an empty route, a route without a handler: each must pass without
    // throwing, leaving only the 2 sent to "ping".
    for (const m of [null, 5, {}, { route: "" }, { route: "other", data: 1 }, { route: "ping", data: 2 }]) onData(m);
    expect(got).toEqual([2]);
  });
});
