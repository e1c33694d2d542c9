import { Engine } from "../engine/Engine";
import { EventDispatcher } from "../engine/EventDispatcher";
import { LoaderKind } from "../engine/LoaderKind";
import { Skeleton } from "./Skeleton";
import { parseSkeletonFile, type SkeletonFile } from "./SkeletonData";

/**
 * A skeleton template: one loaded ".sk" file (see SkeletonData) from which skeletons are built. It sends
 * "complete" once the file has loaded and checks out, "error" (with the reason) when it cannot be loaded
 * or is no skeleton file. `rate` is the frame rate its skeletons sample their animations at.
 */
export class Templet extends EventDispatcher {
  static readonly COMPLETE = "complete";
  static readonly ERROR = "error";

  data: SkeletonFile | null = null;
  /** Marked by users that keep the template for good. */
  locked = false;

  constructor(readonly rate = 60) {
    super();
  }

  loadAni(url: string): void {
    Engine.loader.load(
      url,
      (json) => {
        if (json === null || json === undefined) {
          this.event(Templet.ERROR, `cannot load "${url}"`);
          return;
        }
        try {
          this.data = parseSkeletonFile(json);
        } catch (e) {
          this.event(Templet.ERROR, e instanceof Error ? e.message : String(e));
          return;
        }
        this.event(Templet.COMPLETE);
      },
      null,
      LoaderKind.JSON,
    );
  }

  /** A new skeleton of the loaded file; build mode 0 is the only mode (every skeleton animates on its own). */
  buildArmature(_mode = 0): Skeleton {
    if (!this.data) throw new Error("Templet.buildArmature: nothing loaded");
    return new Skeleton(this.data, this.rate);
  }
}
