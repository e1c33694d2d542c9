/**
 * The start-up hook for engine and UI-kit behaviour the game relies on. The project's own engine and UI
 * kit already behave as the game needs, so each member only names where that behaviour lives:
 * - channel: vertex array objects are native (three.js draws on WebGL2); `Loader.enableVersion` takes the
 *   version manifest gzip-compressed or as plain JSON and warns when it is missing; labels are built as the
 *   engine builds them (`bLabelCacheAsBitmap` is off); there are no mini-game host adapters to cache files;
 * - engine: `Engine.step` paces frames (slow, sleep, hidden stage) and runs deferred calls, components,
 *   drawing and timers in that order; `Scene3D.directionLights[0]` is the sun the game's shaders read;
 * - UI kit: `UiScrollPane` stops a touch-down from reaching the containers around it, `UiObject.setSize`
 *   does nothing for the size it has, and `UiButton`'s "scale" press effect shrinks once from the first
 *   remembered scale and springs back.
 */
export class EngineAdapter {
  /** Build switch: labels cache their drawing as bitmaps. Off. */
  static readonly bLabelCacheAsBitmap = false;

  constructor() {
    this.adpatChannel();
    this.adpatEngine();
    this.adpatUiKit();
  }

  adpatChannel(): void {}

  adpatEngine(): void {}

  adpatUiKit(): void {}
}
