/** The developer's save server as the material configuration sees it: one text frame per message. */
export interface SaveServerLink {
  sendMsgToServer(message: unknown): void;
  /**
   * Calls `done` once: true when the server has answered that it stored the files just sent (their latest
   * frames), false when it could not store one, the link closed, or `seconds` passed first. A link without
   * it cannot confirm a save.
   */
  whenStored?(filePaths: readonly string[], seconds: number, done: (stored: boolean) => void): void;
}

/** What the developer tools offer the layers below them; the tools fill it in at boot. */
export interface ToolHookSet {
  /**
   * The connected save-server client, or nothing (asking may start a connection). The material
   * configuration's save writes through it.
   */
  saveServer(): SaveServerLink | null;
  /** The default rotation (degrees) of the lights the tools' 3D panels make from now on. */
  setDefaultLightEuler(x: number, y: number, z: number): void;
  /** Opens the developer menu once its UI package has loaded; in debug mode only. */
  openDebug(): void;
}

const NONE: ToolHookSet = Object.freeze({
  saveServer: () => null,
  setDefaultLightEuler: () => {},
  openDebug: () => {},
});

let hooks: ToolHookSet = NONE;

/**
 * The narrow way down from the developer tools: lower layers call these slots instead of importing the
 * tools. Until the tools install themselves every slot is empty and harmless (no server, nothing to
 * light, no menu), so a build without the tools runs the same game.
 */
export class ToolHooks {
  /** Fills the slots given; the others stay as they are. */
  static install(set: Partial<ToolHookSet>): void {
    hooks = Object.freeze({ ...hooks, ...set });
  }

  /** Empties every slot again. */
  static uninstall(): void {
    hooks = NONE;
  }

  static saveServer(): SaveServerLink | null {
    return hooks.saveServer();
  }

  static setDefaultLightEuler(x: number, y: number, z: number): void {
    hooks.setDefaultLightEuler(x, y, z);
  }

  static openDebug(): void {
    hooks.openDebug();
  }
}
