import { Logger } from "../log/Logger";
import { Singletons } from "../../../platform/Singletons";

/** The two rectangles of the fit, in design pixels. */
export interface FitSizes {
  fitWidth: number;
  fitHeight: number;
  canvasWidth: number;
  canvasHeight: number;
}

const STANDARD_SHORT = 576;
const STANDARD_LONG = 1024;
const UI_MIN_RATE = 0.5;
const MAX_RATE = 0.75;
const CANVAS_MIN_RATE = 0.46;
/** Design ratio 576 / 1024. */
const G = STANDARD_SHORT / STANDARD_LONG;

/**
 * The portrait screen fit: from the browser area's aspect ratio, the UI fit area (576-768 wide,
 * 1024-1152 high) and the full canvas (up to 1252 high on very tall screens). The results are
 * module values shared by all readers, 100 until the fit runs.
 */
export class ScreenFit {
  /** The design size, 576 x 1024 (portrait): what the layouts and the cameras that follow the screen scale from. */
  static readonly standardShort = STANDARD_SHORT;
  static readonly standardLong = STANDARD_LONG;
  static readonly uiMinRate = UI_MIN_RATE;
  static readonly maxRate = MAX_RATE;
  static readonly canvasMinRate = CANVAS_MIN_RATE;

  static sizes: FitSizes = { fitWidth: 100, fitHeight: 100, canvasWidth: 100, canvasHeight: 100 };
  /** On: the canvas takes the extended size; off: it equals the fit area. */
  static fullCanvas = true;

  /**
   * Computes and logs the fit of a browser area. An area without a usable ratio (0 x 0 before
   * layout, a hidden frame) gets the default fit instead of leaving every size at 100.
   */
  static compute(width: number, height: number, fullCanvas = ScreenFit.fullCanvas): FitSizes {
    Logger.log("frame size:", width, height);
    let l = width / height;
    if (!(l >= 0)) {
      Logger.warn("screen fit: no usable browser area, using the default fit", width, height);
      l = G;
    }
    let fitWidth = STANDARD_SHORT;
    let fitHeight = STANDARD_LONG;
    let canvasWidth = STANDARD_SHORT;
    let canvasHeight = STANDARD_LONG;
    if (l < G) {
      if (l < UI_MIN_RATE) {
        fitHeight = (STANDARD_LONG * G) / UI_MIN_RATE;
        canvasHeight = Math.min(Math.floor((STANDARD_LONG * G) / l), Math.floor((STANDARD_LONG * G) / CANVAS_MIN_RATE));
        Logger.log(`长边超出：重置长边 ${fitHeight}`);
      } else {
        fitHeight = canvasHeight = (STANDARD_LONG * G) / l;
        Logger.log("短边适配:", fitHeight);
      }
      fitHeight = Math.floor(fitHeight);
    } else if (l > G) {
      if (l > MAX_RATE) {
        fitWidth = canvasWidth = (STANDARD_SHORT * MAX_RATE) / G;
        Logger.log(`短边超出：重置短边 ${fitWidth}`);
      } else {
        fitWidth = canvasWidth = (STANDARD_SHORT * l) / G;
        Logger.log("长边适配:", fitWidth);
      }
      fitWidth = Math.floor(fitWidth);
    } else {
      Logger.log("默认适配");
    }
    if (!fullCanvas) {
      canvasWidth = fitWidth;
      canvasHeight = fitHeight;
    }
    Logger.log("cur fit size:", fitWidth, fitHeight);
    Logger.log("cur full size:", canvasWidth, canvasHeight);
    return { fitWidth, fitHeight, canvasWidth, canvasHeight };
  }

  /** Runs the fit and stores the sizes. */
  static apply(width: number, height: number): FitSizes {
    ScreenFit.sizes = ScreenFit.compute(width, height);
    return ScreenFit.sizes;
  }

  static get uiFitTop(): number {
    const s = ScreenFit.sizes;
    return s.fitHeight < s.canvasHeight ? (s.canvasHeight - s.fitHeight) / 2 : 0;
  }

  static get uiFitLeft(): number {
    const s = ScreenFit.sizes;
    return s.fitWidth < s.canvasWidth ? (s.canvasWidth - s.fitWidth) / 2 : 0;
  }

  /** Back to the load-time sizes of 100 (tests). */
  static reset(): void {
    ScreenFit.sizes = { fitWidth: 100, fitHeight: 100, canvasWidth: 100, canvasHeight: 100 };
    ScreenFit.fullCanvas = true;
  }
}

Singletons.join("ScreenFit", () => ScreenFit.reset());
