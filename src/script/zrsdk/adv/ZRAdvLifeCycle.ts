/** The stages a channel ad module reports for one request, with the names used in logs. */
export class ZRAdvLifeCycle {
  static readonly READY = 0;
  static readonly SHOW = 1;
  static readonly CLICKED = 2;
  static readonly CLOSE = 3;
  static readonly FAILED = 4;
  static readonly TIMEOUT = 5;
  static readonly NAMES: readonly string[] = ["ready", "show", "clicked", "close", "failed", "timeout"];
}
