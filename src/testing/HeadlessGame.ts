// The whole game booted headless on the memory host, without a test library: the test beds and the economy
// simulation (tools/economy) both run on it.
import fs from "node:fs";
import path from "node:path";
import { DRAWING_FIXES, GameSetup } from "../GameSetup";
import { FrameworkSetup } from "../script/zrframework/FrameworkSetup";
import { Singletons } from "../platform/Singletons";
import { Start } from "../Start";
import { Engine } from "../platform/engine/Engine";
import { MemoryFetcher } from "../platform/engine/MemoryFetcher";
import { Host } from "../platform/host/Host";
import { createMemoryHost, type MemoryHost } from "../platform/host/createMemoryHost";
import { FakeHtml5Controller } from "../script/zrframework/native/FakeHtml5Controller";
import { mgrNative } from "../script/zrframework/native/mgrNative";
import { Main } from "../script/zrframework/start/Main";
import { StartConfig } from "../script/zrframework/start/StartConfig";

/** The channel information the fake SDK answers "/c/setVersion" with. */
export const TEST_CHANNEL_INFO = { appName: "demo", isShareEnabled: 1, copInfo: JSON.stringify({ ad_inst_cd: "12" }) };

type ResFiles = Record<string, string | ArrayBuffer>;
let cachedRes: Readonly<ResFiles> | null = null;

/** Every file under res/ that the boot reads, by url, as text (binary models as bytes); read once per process. */
function resFiles(): ResFiles {
  if (!cachedRes) {
    const files: ResFiles = {};
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (entry.name.endsWith(".glb")) {
          const b = fs.readFileSync(full);
          files[path.relative(".", full).split(path.sep).join("/")] = b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
        } else files[path.relative(".", full).split(path.sep).join("/")] = fs.readFileSync(full, "utf8");
      }
    };
    for (const name of ["SceneMain.scene", "version-b501bee7b2.json", "fileconfig.json", "url_path.json", "cfg/allCfgDb.txt", "cfg/3dConfig.txt", "cfg/shaderCompile.txt"]) {
      files[`res/${name}`] = fs.readFileSync(path.join("res", name), "utf8");
    }
    walk(path.join("res", "fgui"));
    walk(path.join("res", "model"));
    cachedRes = Object.freeze(files);
  }
  return { ...cachedRes };
}

/** The skeleton files (res/spine), which a boot serves only when asked. */
export function spineFiles(): Record<string, string> {
  const dir = path.resolve("res/spine");
  return Object.fromEntries(fs.readdirSync(dir).map((f) => [`res/spine/${f}`, fs.readFileSync(path.join(dir, f), "utf8")]));
}

export interface HeadlessGameOptions {
  storage?: Record<string, string>;
  /** Files left out of what the loader serves. */
  drop?: string[];
  query?: string;
  /** The wall clock at the start (the memory host's fixed start when left out). */
  now?: number;
}

/**
 * A fresh engine, UI kit, framework and memory host whose loader reads the project's res/ files and whose
 * SDK is a fake in-process controller that answers "/c/setVersion" with channel information. `frame`
 * moves the wall clock and the engine by one 16 ms frame.
 */
export class HeadlessGame {
  readonly host: MemoryHost;
  readonly fetcher: MemoryFetcher;
  readonly sdk = new FakeHtml5Controller();

  constructor(o: HeadlessGameOptions = {}) {
    FrameworkSetup.install();
    GameSetup.install();
    Singletons.resetAll();
    this.host = createMemoryHost({ query: o.query, now: o.now });
    for (const [k, v] of Object.entries(o.storage ?? {})) this.host.storage.setItem(k, v);
    Host.use(this.host);
    mgrNative.html5Controller = this.sdk;
    this.sdk.answer = (r) => (r.cmd === "/c/setVersion" ? [{ cmd: "/c/channelInfoResult", data: TEST_CHANNEL_INFO }] : []);
    const files = resFiles();
    for (const url of o.drop ?? []) delete files[url];
    this.fetcher = new MemoryFetcher(files);
    Engine.loader.fetcher = this.fetcher.fetch;
    Engine.stage.setScreenSize(432, 720);
  }

  /** What the bundle does last: the game installs itself, the start settings register the scripts, then the boot object. */
  boot(): Main {
    FrameworkSetup.install();
    GameSetup.install();
    StartConfig.init(Start);
    return new Main(DRAWING_FIXES);
  }

  /** One 16 ms frame, after the loader's answers have arrived. */
  async frame(): Promise<void> {
    await Engine.loader.whenIdle();
    this.host.clock.advance(16);
    Engine.step(16);
  }

  /** Frames until the condition holds; throws after max frames. */
  async until(cond: () => boolean, max = 2000): Promise<number> {
    for (let i = 0; i < max; i++) {
      if (cond()) return i;
      await this.frame();
    }
    throw new Error(`condition not met after ${max} frames`);
  }
}
