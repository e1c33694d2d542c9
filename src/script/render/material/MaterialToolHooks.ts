/** The developer's save server as the material configuration sees it: one record ({route, data}) per frame. */
export interface SaveServerLink {
  sendMsgToServer(message: unknown): void;
}

/**
 * How the material configuration reaches the developer tools, which sit above it: filled once at boot by the game
 * setup. Until then there is no save server and the tools' 3D panels are not told anything.
 */
export const MaterialToolHooks: {
  /** The linked save-server client, or null; asking starts a connection attempt, so a later ask may succeed. */
  saveServer: () => SaveServerLink | null;
  /** The default light rotation (Euler degrees) of the tools' 3D panels. */
  setDefaultLightEuler: (x: number, y: number, z: number) => void;
} = {
  saveServer: () => null,
  setDefaultLightEuler: () => {},
};
