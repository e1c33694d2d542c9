// The developer save server: lets a maintainer tune materials in the running game and keep the result.
// The game's developer tools link to it over a WebSocket (loopback only) and send whole files; it writes
// them into the project. It writes nothing but the four configuration files the tools save, each
// atomically (a temporary file, then a rename), so a crash mid-write never leaves a half file.
//
// Run: npm run save-server [-- --port 8082 --root <project folder>]
// (the port also from SAVE_SERVER_PORT; the root defaults to the project this file belongs to).
import { randomBytes } from "node:crypto";
import { lstat, mkdir, realpath, rename, rm, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { WebSocketServer } from "ws";
import { FrameReader } from "../src/script/tools/SaveFrame";

export const DEFAULT_PORT = 8082;
/** The server listens here and nowhere else. */
export const LOOPBACK = "127.0.0.1";

/** The only files a client may write, as the tools name them. */
export const WRITABLE_FILES: readonly string[] = Object.freeze(["res/cfg/3dConfig.txt", "res/cfg/3dConfig.json", "res/cfg/editorConfig.json", "res/cfg/shaderCompile.txt"]);
const CFG_DIR = "res/cfg";

export interface SaveServerOptions {
  /** The project folder the file paths are relative to. */
  root: string;
  /** 0 for any free port. */
  port?: number;
  log?: (line: string) => void;
  error?: (line: string) => void;
}

export interface RunningSaveServer {
  readonly port: number;
  /** Settles once every write that was under way has finished. */
  idle(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Where a file path of a client lands, or why it is refused: only the four names exactly as the tools
 * send them; the configuration folder must resolve inside the project and the file must not be a link.
 */
export async function resolveTarget(root: string, filePath: unknown): Promise<{ file: string } | { refused: string }> {
  if (typeof filePath !== "string" || !WRITABLE_FILES.includes(filePath)) return { refused: `not a writable file: ${JSON.stringify(filePath)}` };
  const realRoot = await realpath(root);
  const dir = path.join(realRoot, CFG_DIR);
  let realDir: string;
  try {
    realDir = await realpath(dir);
  } catch {
    return { refused: `no folder ${CFG_DIR}` };
  }
  if (realDir !== dir) return { refused: `${CFG_DIR} is a link (to ${realDir})` };
  const file = path.join(dir, path.basename(filePath));
  try {
    if ((await lstat(file)).isSymbolicLink()) return { refused: `${filePath} is a link` };
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
  }
  return { file };
}

/** Writes the text beside the file under a temporary name, then renames it over the file. */
async function writeAtomic(file: string, text: string): Promise<void> {
  const temp = path.join(path.dirname(file), `.${path.basename(file)}.${randomBytes(6).toString("hex")}.tmp`);
  try {
    await writeFile(temp, text, { encoding: "utf8", flag: "wx" });
    await rename(temp, file);
  } catch (e) {
    await rm(temp, { force: true });
    throw e;
  }
}

export async function startSaveServer(options: SaveServerOptions): Promise<RunningSaveServer> {
  const log = options.log ?? ((l: string) => console.log(l));
  const error = options.error ?? ((l: string) => console.error(l));
  const root = path.resolve(options.root);
  const pending = new Set<Promise<void>>();
  // Writes of one file go one after the other, in the order their frames came.
  const queues = new Map<string, Promise<void>>();

  const keepInFile = async (data: unknown): Promise<void> => {
    const { filePath, data: content } = (data ?? {}) as { filePath?: unknown; data?: unknown };
    const target = await resolveTarget(root, filePath);
    if ("refused" in target) {
      error(`keepInFile refused: ${target.refused}`);
      return;
    }
    if (content === undefined) {
      error(`keepInFile refused: no data for ${String(filePath)}`);
      return;
    }
    await writeAtomic(target.file, JSON.stringify(content));
    log(`keepInFile: ${String(filePath)}`);
  };

  const handle = (record: unknown): void => {
    const { route, data } = (record ?? {}) as { route?: unknown; data?: unknown };
    if (route !== "keepInFile") {
      error(`unknown route: ${JSON.stringify(route)}`);
      return;
    }
    const key = String((data as { filePath?: unknown } | null)?.filePath);
    const job = (queues.get(key) ?? Promise.resolve())
      .then(() => keepInFile(data))
      .catch((e: unknown) => error(`keepInFile failed: ${e instanceof Error ? e.message : String(e)}`));
    queues.set(key, job);
    pending.add(job);
    void job.finally(() => pending.delete(job));
  };

  const wss = new WebSocketServer({ host: LOOPBACK, port: options.port ?? DEFAULT_PORT, maxPayload: 64 * 1024 * 1024 });
  await new Promise<void>((resolve, reject) => {
    wss.once("listening", resolve);
    wss.once("error", reject);
  });
  wss.on("error", (e) => error(`save server: ${e.message}`));
  wss.on("connection", (ws, req) => {
    log(`linked: ${req.socket.remoteAddress ?? "?"}`);
    const reader = new FrameReader((kind, e) => error(`bad frame ${kind}: ${e instanceof Error ? e.message : String(e)}`));
    ws.on("message", (raw, isBinary) => {
      if (isBinary) {
        error("binary message ignored");
        return;
      }
      for (const record of reader.push(raw.toString())) handle(record);
    });
  });

  const port = (wss.address() as AddressInfo).port;
  log(`save server on ws://${LOOPBACK}:${port}, writing into ${path.join(root, CFG_DIR)}`);
  const idle = async () => {
    while (pending.size) await Promise.all([...pending]);
  };
  return {
    port,
    idle,
    close: async () => {
      for (const ws of wss.clients) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await idle();
    },
  };
}

/** The port from "--port N", else SAVE_SERVER_PORT, else the default. */
export function portSetting(argv: readonly string[], env: Record<string, string | undefined>): number {
  const i = argv.indexOf("--port");
  const text = i >= 0 ? argv[i + 1] : env.SAVE_SERVER_PORT;
  if (text === undefined || text === "") return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const r = argv.indexOf("--root");
  const root = r >= 0 && argv[r + 1] ? argv[r + 1]! : path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  await mkdir(path.join(root, CFG_DIR), { recursive: true });
  const server = await startSaveServer({ root, port: portSetting(argv, process.env) });
  const stop = () => void server.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
