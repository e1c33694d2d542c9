/*
 * Checks the slot table behind `ToolHooks`: its empty defaults, the merging of successive
 * installs, and the reset. The slots are module state, so an uninstall after each test keeps
 * installed fakes from reaching the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ToolHooks } from "./ToolHooks";

afterEach(() => ToolHooks.uninstall());

describe("ToolHooks", () => {
  it("are empty and harmless until the tools install them", () => {
    expect(ToolHooks.saveServer()).toBeNull();
    expect(() => ToolHooks.setDefaultLightEuler(-5, -11, 0)).not.toThrow();
    expect(() => ToolHooks.openDebug()).not.toThrow();
  });

  it("reach what the tools installed; a slot not given stays as it was, and uninstall empties them all", () => {
    const link = { sendMsgToServer: vi.fn() };
    const light = vi.fn();
    ToolHooks.install({ saveServer: () => link });
    // This set leaves out `saveServer`, so the link from the first install must survive the merge.
    ToolHooks.install({ setDefaultLightEuler: light });
    ToolHooks.saveServer()?.sendMsgToServer({ a: 1 });
    ToolHooks.setDefaultLightEuler(1, 2, 3);
    expect([link.sendMsgToServer.mock.calls, light.mock.calls]).toEqual([[[{ a: 1 }]], [[1, 2, 3]]]);
    ToolHooks.uninstall();
    expect(ToolHooks.saveServer()).toBeNull();
  });
});
