import { UiLoader } from "../../../platform/ui/UiLoader";
import { Global } from "../Global";
import type { PooledObject } from "./PoolManager";

/** A pooled effect that follows a loader (a model effect): it plays, stops and leaves its parent. */
export interface LoaderEffect extends PooledObject {
  play(): void;
  stop(): void;
  stopFollow(): void;
  removeSelf(): unknown;
}

/**
 * The pooled image loader of the pool manager: anchored at its centre, 100 x 100, sized by its picture. It shows
 * on `reuse`, leaves its parent and hides on `unuse`; an optional `effect` plays and stops with it and goes back
 * to the pool manager when the loader is disposed.
 */
export class PooledLoader extends UiLoader implements PooledObject {
  effect: LoaderEffect | null = null;

  constructor(readonly key = "") {
    super();
    this.setPivot(0.5, 0.5, true);
    this.setSize(100, 100);
    this.autoSize = true;
  }

  loadUrl(url: string): void {
    this.url = url;
  }

  reuse(): void {
    this.visible = true;
    this.effect?.play();
  }

  unuse(): void {
    this.removeFromParent();
    const effect = this.effect;
    if (effect) {
      effect.stopFollow();
      effect.stop();
      effect.removeSelf();
    }
    this.visible = false;
  }

  override dispose(): void {
    if (this.effect) {
      Global.poolManager.put(this.effect);
      this.effect = null;
    }
    super.dispose();
  }
}
