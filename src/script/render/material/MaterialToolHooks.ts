/** The developer save server as the material configuration speaks to it. */
export interface SaveServerLink {
  sendMsgToServer(route: string, data: unknown): void;
}

/**
 * How the material configuration reaches the developer tools, which sit above it: filled once at boot by the game
 * setup. Until then there is no save server and the tools' 3D panels are not told anything.
 */
export const MaterialToolHooks: {
  /** The linked save-server client, or null; asking starts a connection attempt, so a later ask may succeed. */
  saveServer: () => SaveServerLink | null;
  /** Hands a default light rotation (Euler degrees x, y, z) to the tools' 3D panels. */
  setDefaultLightEular: (euler: [number, number, number]) => void;
} = {
  saveServer: () => null,
  setDefaultLightEular: () => {},
};
