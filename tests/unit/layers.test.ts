import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Layers point downward: a file may import its own layer or any layer below it, never one above. Listed
 * bottom to top; a file belongs to the first entry whose path prefix it matches.
 */
const LAYERS: readonly { name: string; paths: readonly string[] }[] = [
  { name: "platform", paths: ["src/platform/"] },
  { name: "zrsdk", paths: ["src/script/zrsdk/"] },
  { name: "zrframework", paths: ["src/script/zrframework/"] },
  { name: "render", paths: ["src/script/render/"] },
  { name: "game", paths: ["src/script/game/"] },
  { name: "tools", paths: ["src/script/tools/"] },
  { name: "entry", paths: ["src/Start.ts", "src/GameSetup.ts", "src/main.ts"] },
  // Test beds assemble the whole game for tests; only tests import them.
  { name: "testing", paths: ["src/testing/"] },
];

/** Upward imports that are allowed, each with the reason: "from -> to" (repository-relative paths). */
const ALLOWED: Readonly<Record<string, string>> = {};

const ROOT = resolve(__dirname, "../..");

function layerOf(file: string): number {
  return LAYERS.findIndex((l) => l.paths.some((p) => (p.endsWith("/") ? file.startsWith(p) : file === p)));
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sourceFiles(full, out);
    else if (/\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name)) out.push(full);
  }
  return out;
}

/** Relative module specifiers a file loads at run time: `import type` / `export type` and all-`type` lists are left out. */
function runtimeImports(source: string): string[] {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  const found: string[] = [];
  const stmt = /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^;"'`]*?)\s*from\s*["']([^"']+)["']/g;
  for (let m = stmt.exec(text); m; m = stmt.exec(text)) {
    if (m[2]) continue;
    const clause = m[3]!;
    const list = /^\{([\s\S]*)\}$/.exec(clause.trim());
    if (list) {
      const names = list[1]!.split(",").map((s) => s.trim()).filter(Boolean);
      if (names.length > 0 && names.every((n) => n.startsWith("type "))) continue;
    }
    found.push(m[4]!);
  }
  for (const re of [/(?:^|[;\n])\s*import\s*["']([^"']+)["']/g, /\bimport\(\s*["']([^"']+)["']\s*\)/g]) {
    for (let m = re.exec(text); m; m = re.exec(text)) found.push(m[1]!);
  }
  return found.filter((s) => s.startsWith("."));
}

function resolveFile(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  for (const cand of [base, `${base}.ts`, join(base, "index.ts")]) {
    try {
      if (statSync(cand).isFile()) return cand;
    } catch {
      // try the next form
    }
  }
  return base;
}

/** Every runtime import under src/ that points to a higher layer, as "from -> to". */
function upwardImports(root: string = ROOT): string[] {
  const bad: string[] = [];
  for (const file of sourceFiles(join(root, "src"))) {
    const from = relative(root, file).split("\\").join("/");
    const fromLayer = layerOf(from);
    for (const specifier of runtimeImports(readFileSync(file, "utf8"))) {
      const to = relative(root, resolveFile(file, specifier)).split("\\").join("/");
      const toLayer = layerOf(to);
      if (fromLayer >= 0 && toLayer > fromLayer) bad.push(`${from} -> ${to}`);
    }
  }
  return bad;
}

describe("layers", () => {
  it("reads runtime imports and leaves type-only ones out", () => {
    const src = [
      'import { A } from "./a";',
      'import type { B } from "./b";',
      'import { type C, type D } from "./c";',
      'import { type E, F } from "./e";',
      'export { G } from "./g";',
      'export type { H } from "./h";',
      'import "./side";',
      'const m = await import("./lazy");',
      'import x from "three";',
      "// import { Z } from \"./commented\";",
      'import {\n  I,\n  J,\n} from "./multi";',
    ].join("\n");
    expect(runtimeImports(src).sort()).toEqual(["./a", "./e", "./g", "./lazy", "./multi", "./side"]);
  });

  it("names every upward import of a tree, by file, and none that point down or sideways", () => {
    const root = mkdtempSync(join(tmpdir(), "layers-"));
    try {
      const files: Record<string, string> = {
        "src/platform/engine/Node.ts": "export class Node {}",
        "src/script/zrframework/panel/Table.ts": 'import { Node } from "../../../platform/engine/Node";\nimport { PanelMain } from "../../game/museum/PanelMain";\nimport type { Tool } from "../../tools/Tool";',
        "src/script/zrframework/start/Config.ts": 'import { Start } from "../../../Start";',
        "src/script/game/museum/PanelMain.ts": 'export { Table } from "../../zrframework/panel/Table";\nimport "./Side";',
        "src/script/game/museum/Side.ts": "",
        "src/script/tools/Tool.ts": "export class Tool {}",
        "src/Start.ts": 'import { Tool } from "./script/tools/Tool";',
        "src/testing/Bed.ts": 'import { Start } from "../Start";',
      };
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, name)), { recursive: true });
        writeFileSync(join(root, name), text);
      }
      expect(upwardImports(root).sort()).toEqual([
        "src/script/zrframework/panel/Table.ts -> src/script/game/museum/PanelMain.ts",
        "src/script/zrframework/start/Config.ts -> src/Start.ts",
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it("has no runtime import pointing to a higher layer", () => {
    const bad = upwardImports().filter((e) => !(e in ALLOWED));
    expect(bad, `upward imports:\n${bad.join("\n")}`).toEqual([]);
  });

  it("gives a reason for every allow-list entry, and each is still needed", () => {
    const found = new Set(upwardImports());
    for (const [entry, reason] of Object.entries(ALLOWED)) {
      expect(reason.trim(), entry).not.toBe("");
      expect(found.has(entry), `${entry} is no longer needed`).toBe(true);
    }
  });
});
