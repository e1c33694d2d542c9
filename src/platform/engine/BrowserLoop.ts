import { Engine } from "./Engine";

/**
 * Drives `Engine.step` from requestAnimationFrame with the real elapsed time. An error in a frame is reported
 * and the loop goes on with the next frame.
 */
export class BrowserLoop {
  private handle = 0;
  private last = 0;
  private running = false;

  constructor(
    private readonly onError: (e: unknown) => void = (e) => console.error(e),
    private readonly raf: (cb: FrameRequestCallback) => number = (cb) => requestAnimationFrame(cb),
    private readonly caf: (h: number) => void = (h) => cancelAnimationFrame(h),
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = this.raf(this.frame);
  }

  stop(): void {
    this.running = false;
    this.caf(this.handle);
  }

  private readonly frame = (t: number): void => {
    if (!this.running) return;
    this.handle = this.raf(this.frame);
    const ms = this.last < 0 ? 0 : t - this.last;
    this.last = t;
    try {
      Engine.step(ms);
    } catch (e) {
      this.onError(e);
    }
  };
}
