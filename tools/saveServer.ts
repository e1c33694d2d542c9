// The developer save server: lets a maintainer tune materials in the running game and keep the result.
// The game's developer tools link to it over a WebSocket (loopback only) and send whole files; it writes
// them into the project. It writes nothing but the four configuration files the tools save, each
// atomically (a temporary file, then a rename), so a crash mid-write never leaves a half file, and it
// answers each file it stored. Since it is a door into the source tree, it takes links only from the
// pages of the allowed origins (or from tools that are no browser), and no input ends it: a bad frame
// closes its link.
//
// Run: npm run save-server [-- --port 8082 --root <project folder> --allow-origin http://host:port ...]
// (the port also from SAVE_SERVER_PORT; the root defaults to the project this file belongs to).
import { randomBytes } from "node:crypto";
import { lstat, mkdir, readdir, realpath, rename, rm, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import { KEEP_IN_FILE_RESULT, writeFrame, type KeepInFileResult } from "../src/script/tools/SaveFrame";
import { excerpt, HEADER_MAX, LinkFrameReader, reason } from "./linkFrameReader";

export const DEFAULT_PORT = 8082;
/** The server listens here and nowhere else. */
export const LOOPBACK = "127.0.0.1";
/** Pages that may link by default: the dev server's, on any port. */
export const DEFAULT_ORIGINS: readonly string[] = Object.freeze(["http://127.0.0.1", "http://localhost"]);
/** The longest frame body taken, in UTF-16 code units (bytes, for the ASCII the tools send). */
export const FRAME_LIMIT = 64 * 1024 * 1024;

/** The only files a client may write, as the tools name them. */
export const WRITABLE_FILES: readonly string[] = Object.freeze(["res/cfg/3dConfig.txt", "res/cfg/3dConfig.json", "res/cfg/editorConfig.json", "res/cfg/shaderCompile.txt"]);
const CFG_DIR = "res/cfg";
/** The temporary file a write goes through: ".<name>.<12 hex digits>.tmp" beside the file. */
const TEMP_FILE = new RegExp(`^\\.(${WRITABLE_FILES.map((f) => path.basename(f).replace(/\./g, "\\.")).join("|")})\\.[0-9a-f]{12}\\.tmp$`);

export interface SaveServerOptions {
  /** The project folder the file paths are relative to. */
  root: string;
  /** 0 for any free port. */
  port?: number;
  /**
   * The page origins that may link; one without a port allows every port. Handshakes without an Origin
   * (tools that are no browser) are taken. Default: `DEFAULT_ORIGINS`.
   */
  allowedOrigins?: readonly string[];
  /** The longest frame body taken; default `FRAME_LIMIT`. */
  frameLimit?: number;
  log?: (line: string) => void;
  error?: (line: string) => void;
}

export interface RunningSaveServer {
  readonly port: number;
  /** Settles once every write that was under way has finished. */
  idle(): Promise<void>;
  close(): Promise<void>;
}

/** The configuration folder, or why it may not be written: it must resolve inside the project. */
async function cfgFolder(root: string): Promise<{ dir: string } | { refused: string }> {
  const dir = path.join(await realpath(root), CFG_DIR);
  let realDir: string;
  try {
    realDir = await realpath(dir);
  } catch {
    return { refused: `no folder ${CFG_DIR}` };
  }
  return realDir === dir ? { dir } : { refused: `${CFG_DIR} is a link (to ${realDir})` };
}

/**
 * Where a file path of a client lands, or why it is refused: only the four names exactly as the tools
 * send them; the configuration folder must resolve inside the project and the file must not be a link.
 */
export async function resolveTarget(root: string, filePath: unknown): Promise<{ file: string } | { refused: string }> {
  if (typeof filePath !== "string" || !WRITABLE_FILES.includes(filePath)) return { refused: `not a writable file: ${typeof filePath === "string" ? excerpt(filePath) : typeof filePath}` };
  const folder = await cfgFolder(root);
  if ("refused" in folder) return folder;
  const file = path.join(folder.dir, path.basename(filePath));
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

/** Removes the temporary files of writes that a kill cut short (before this server writes anything). */
async function removeStaleTemps(root: string, log: (line: string) => void): Promise<void> {
  const folder = await cfgFolder(root);
  if ("refused" in folder) return;
  for (const name of await readdir(folder.dir)) {
    if (!TEMP_FILE.test(name)) continue;
    await rm(path.join(folder.dir, name), { force: true });
    log(`removed the stale temporary file ${CFG_DIR}/${name}`);
  }
}

/** Whether a handshake's Origin may link: none (not a browser), or a page of an allowed origin. */
function originAllowed(origin: string | undefined, allowed: readonly URL[]): boolean {
  if (origin === undefined) return true;
  let page: URL;
  try {
    page = new URL(origin);
  } catch {
    return false;
  }
  return allowed.some((a) => a.protocol === page.protocol && a.hostname === page.hostname && (a.port === "" || a.port === page.port));
}

/** A short description of a value that is not what a field should hold. */
function kind(v: unknown): string {
  if (v === undefined) return "missing";
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  return typeof v === "string" ? `the text ${excerpt(v)}` : `a ${typeof v}`;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

const messageBytes = (raw: RawData): Buffer => (Array.isArray(raw) ? Buffer.concat(raw) : Buffer.isBuffer(raw) ? raw : Buffer.from(raw));

export async function startSaveServer(options: SaveServerOptions): Promise<RunningSaveServer> {
  const log = options.log ?? ((l: string) => console.log(l));
  const error = options.error ?? ((l: string) => console.error(l));
  const root = path.resolve(options.root);
  const frameLimit = options.frameLimit ?? FRAME_LIMIT;
  const origins = options.allowedOrigins ?? DEFAULT_ORIGINS;
  const allowed = origins.map((o) => new URL(o));
  const pending = new Set<Promise<void>>();
  // Every write waits for the one before it, so the files change in the order their frames came and
  // the answers go out in that order; the first waits for the clean-up of what a killed run left.
  const cleanUp = removeStaleTemps(root, log).catch((e: unknown) => error(`clean-up of ${CFG_DIR} failed: ${reason(e)}`));
  let tail: Promise<unknown> = cleanUp;
  pending.add(cleanUp);
  void cleanUp.finally(() => pending.delete(cleanUp));

  /** Stores one file; whether it was stored. */
  const keepInFile = async (filePath: string, content: unknown): Promise<boolean> => {
    try {
      const target = await resolveTarget(root, filePath);
      if ("refused" in target) {
        error(`keepInFile refused: ${target.refused}`);
        return false;
      }
      await writeAtomic(target.file, JSON.stringify(content));
      log(`keepInFile: ${filePath}`);
      return true;
    } catch (e) {
      error(`keepInFile failed: ${reason(e)}`);
      return false;
    }
  };

  /** Acts on one record of a link; what is wrong with it when it is no record the server can read. */
  const handle = (record: unknown, ws: WebSocket): string | undefined => {
    if (!isRecord(record)) return `the body is ${kind(record)}, not a record`;
    const { route, data } = record;
    if (typeof route !== "string") return `the route is ${kind(route)}`;
    if (route !== "keepInFile") {
      error(`unknown route: ${excerpt(route)}`);
      return undefined;
    }
    if (!isRecord(data)) return `keepInFile with data ${kind(data)}`;
    const { filePath, data: content } = data;
    if (typeof filePath !== "string") return `keepInFile with filePath ${kind(filePath)}`;
    if (content === undefined) return `keepInFile with nothing to keep for ${excerpt(filePath)}`;
    if (!WRITABLE_FILES.includes(filePath)) {
      error(`keepInFile refused: not a writable file: ${excerpt(filePath)}`);
      return undefined;
    }
    const job = tail
      .then(() => keepInFile(filePath, content))
      .then((stored) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(writeFrame({ route: KEEP_IN_FILE_RESULT, data: { filePath, stored } satisfies KeepInFileResult }));
      });
    tail = job;
    pending.add(job);
    void job.finally(() => pending.delete(job));
    return undefined;
  };

  const wss = new WebSocketServer({
    host: LOOPBACK,
    port: options.port ?? DEFAULT_PORT,
    // One message holds at most one whole frame; longer ones are refused before they are buffered.
    maxPayload: frameLimit + HEADER_MAX,
    verifyClient: (info, done) => {
      const origin = info.req.headers.origin;
      if (originAllowed(origin, allowed)) return done(true);
      error(`refused a link from origin ${excerpt(String(origin))}`);
      done(false, 403, "Forbidden");
    },
  });
  await new Promise<void>((resolve, reject) => {
    wss.once("listening", resolve);
    wss.once("error", reject);
  });
  wss.on("error", (e) => error(`save server: ${reason(e)}`));
  wss.on("connection", (ws, req) => {
    const from = req.socket.remoteAddress ?? "?";
    log(`linked: ${from}`);
    const reader = new LinkFrameReader(frameLimit);
    let bad = false;
    // The stream cannot be trusted past a bad frame: it is logged once and the link dropped at once.
    const fail = (why: string) => {
      if (bad) return;
      bad = true;
      error(`bad frame from ${from}: ${why}; link closed`);
      ws.terminate();
    };
    ws.on("error", (e) => fail(reason(e)));
    ws.on("message", (raw, isBinary) => {
      if (bad) return;
      if (isBinary) return fail("a binary message");
      const { records, fault } = reader.push(messageBytes(raw));
      for (const record of records) {
        const why = handle(record, ws);
        if (why) return fail(why);
      }
      if (fault) fail(fault);
    });
  });

  const port = (wss.address() as AddressInfo).port;
  log(`save server on ws://${LOOPBACK}:${port}, writing into ${path.join(root, CFG_DIR)}, for pages of ${origins.join(", ")} and tools that are no browser`);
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

export interface ServerSettings {
  port: number;
  root: string;
  allowedOrigins: string[];
}

/**
 * The settings of a command line: "--port N" (else SAVE_SERVER_PORT, else the default), "--root <folder>"
 * (else `defaultRoot`) and any number of "--allow-origin <origin>", added to the default origins. An
 * unknown flag, or one without its value, is refused rather than guessed at.
 */
export function serverSettings(argv: readonly string[], env: Record<string, string | undefined>, defaultRoot: string): ServerSettings {
  let values: { port?: string; root?: string; "allow-origin"?: string[] };
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: { port: { type: "string" }, root: { type: "string" }, "allow-origin": { type: "string", multiple: true } },
      strict: true,
      allowPositionals: false,
    }));
  } catch (e) {
    const flag = /'(--[\w-]+)/.exec(reason(e))?.[1] ?? "?";
    throw new Error((e as { code?: string }).code === "ERR_PARSE_ARGS_UNKNOWN_OPTION" ? `unknown flag ${flag}` : `${flag} needs a value`);
  }
  const text = values.port ?? env.SAVE_SERVER_PORT ?? "";
  const port = values.port === undefined && text === "" ? DEFAULT_PORT : Number(text);
  if (text === "" && values.port !== undefined) throw new Error("bad port: (empty)");
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${text}`);
  if (values.root === "") throw new Error("--root needs a folder");
  const added = (values["allow-origin"] ?? []).map((o) => {
    let url: URL | null = null;
    try {
      url = new URL(o);
    } catch {
      /* refused below */
    }
    if (!url || (url.protocol !== "http:" && url.protocol !== "https:") || url.origin !== o.replace(/\/$/, "")) throw new Error(`bad origin: ${o} (give scheme, host and port, as http://host:port)`);
    return url.origin;
  });
  return { port, root: values.root ?? defaultRoot, allowedOrigins: [...DEFAULT_ORIGINS, ...added] };
}

async function main(): Promise<void> {
  const project = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const settings = serverSettings(process.argv.slice(2), process.env, project);
  await mkdir(path.join(settings.root, CFG_DIR), { recursive: true });
  const server = await startSaveServer(settings);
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
