import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Importing a module wires nothing: each layer's wiring is its install step's, which the entry and the test beds
 * call. Every case runs on a fresh module graph, so what an import does is seen on its own.
 */
const CASES: {
  wiring: string;
  /** Reads the wiring from the module that holds it (imported first, on its own). */
  probe: () => Promise<() => unknown>;
  /** The modules that used to wire it as they loaded. */
  load: () => Promise<unknown>;
  install: () => Promise<void>;
}[] = [
  {
    wiring: "the UI root that UI objects reach (platform)",
    probe: async () => {
      const { UiRootRef } = await import("../../src/platform/ui/UiRootRef");
      return () => UiRootRef.provider;
    },
    load: () => Promise.all([import("../../src/platform/ui/UiRoot"), import("../../src/platform/ui/UiPackage")]),
    install: async () => (await import("../../src/platform/PlatformSetup")).PlatformSetup.install(),
  },
  {
    wiring: "the loading tasks' UI package loader (framework)",
    probe: async () => {
      const { TaskManager } = await import("../../src/script/zrframework/res/TaskManager");
      return () => TaskManager.loadUiPackage;
    },
    load: () => import("../../src/script/zrframework/scene/mgrScene"),
    install: async () => (await import("../../src/script/zrframework/FrameworkSetup")).FrameworkSetup.install(),
  },
  {
    wiring: "the level state behind the game state's link (game)",
    probe: async () => {
      const { LevelLink } = await import("../../src/script/game/state/LevelFacade");
      return () => LevelLink.level;
    },
    load: () => Promise.all([import("../../src/script/game/dig/Level"), import("../../src/GameSetup")]),
    install: async () => (await import("../../src/GameSetup")).GameSetup.install(),
  },
];

describe.each(CASES)("$wiring", ({ probe, load, install }) => {
  beforeEach(() => vi.resetModules());

  it("is not wired by importing its modules; the install step wires it, a reset keeps it and a second install changes nothing", async () => {
    const read = await probe();
    const unwired = read();
    await load();
    expect(read()).toBe(unwired);

    await install();
    const wired = read();
    expect(wired).not.toBe(unwired);

    const { Singletons } = await import("../../src/platform/Singletons");
    Singletons.resetAll();
    await install();
    expect(read()).toBe(wired);
  });
});
