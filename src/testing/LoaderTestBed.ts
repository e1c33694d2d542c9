import { vi } from "vitest";
import type { FetchedBody } from "../platform/engine/Loader";
import { Engine } from "../platform/engine/Engine";
import { MemoryFetcher } from "../platform/engine/MemoryFetcher";
import { Logger } from "../script/zrframework/log/Logger";
import { mgrRes } from "../script/zrframework/res/mgrRes";

/** Test set-up: a fresh engine whose loader reads the given files, and the logged errors. */
export class LoaderTestBed {
  readonly fetcher: MemoryFetcher;
  readonly errors: string[] = [];

  constructor(files: Record<string, FetchedBody>) {
    Engine.reset();
    mgrRes.loadingCallback = {};
    this.fetcher = new MemoryFetcher(files);
    Engine.loader.fetcher = this.fetcher.fetch;
    vi.spyOn(Logger, "error").mockImplementation((...v) => void this.errors.push(v.map(String).join(" ")));
  }

  /** Lets the loader's answers arrive and runs one engine frame of ms. */
  static async frame(ms = 16): Promise<void> {
    await Engine.loader.whenIdle();
    Engine.step(ms);
  }
}
