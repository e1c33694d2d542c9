import { Singletons } from "../../platform/Singletons";
import { Logger } from "../zrframework/log/Logger";
import type { ToolsChunk } from "./ToolsChunk";

type Step = (tools: ToolsChunk) => void;

/**
 * The developer tools beyond what runs at start live in a chunk of their own (`ToolsChunk`), fetched on the first
 * entry to debug mode: the debug query at boot, a debug key, the tap code, a tools' panel opened by name. A
 * player's start never fetches it.
 */
export class DevTools {
  /** Fetches the chunk's module (a stand-in in tests that watch the fetch). */
  static importChunk: () => Promise<{ TOOLS: ToolsChunk }> = () => import("./ToolsChunk");

  private static tools: ToolsChunk | null = null;
  private static loading: Promise<ToolsChunk> | null = null;
  /** Steps waiting for the chunk, in the order they were asked for. */
  private static due: Step[] = [];
  /** Counts resets, so that a fetch begun before one installs nothing after it. */
  private static generation = 0;

  /** The chunk once it is in, else nothing. */
  static get loaded(): ToolsChunk | null {
    return DevTools.tools;
  }

  /** The chunk, fetched and installed once; after a failed fetch the next call fetches again. */
  static load(): Promise<ToolsChunk> {
    if (DevTools.tools) return Promise.resolve(DevTools.tools);
    const generation = DevTools.generation;
    return (DevTools.loading ??= DevTools.importChunk().then(
      (m) => (generation === DevTools.generation ? DevTools.install(m.TOOLS) : m.TOOLS),
      (err: unknown) => {
        if (generation === DevTools.generation) DevTools.loading = null;
        throw err;
      },
    ));
  }

  /**
   * Takes the chunk in: the steps waiting for it run now, in order. Test beds that import the chunk directly
   * install it this way, at once.
   */
  static install(tools: ToolsChunk): ToolsChunk {
    if (DevTools.tools) return DevTools.tools;
    DevTools.tools = tools;
    for (const step of DevTools.due.splice(0)) step(tools);
    return tools;
  }

  /** Runs the step now when the chunk is in, else as it arrives; never fetches it. */
  static whenLoaded(step: Step): void {
    if (DevTools.tools) step(DevTools.tools);
    else DevTools.due.push(step);
  }

  /** Runs `use` with the chunk, fetching it first when it is not in; a failed fetch (or use) is logged under `tag`. */
  static use(tag: string, use: Step): void {
    if (DevTools.tools) {
      use(DevTools.tools);
      return;
    }
    DevTools.load()
      .then(use)
      .catch((err: unknown) => Logger.catchError(tag, err));
  }

  /** Back to a start that has not fetched the chunk (tests). */
  static reset(): void {
    DevTools.tools = null;
    DevTools.loading = null;
    DevTools.due = [];
    DevTools.generation++;
  }
}

Singletons.join("DevTools", () => DevTools.reset());
