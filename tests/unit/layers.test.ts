import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve, sep } from "node:path";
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

/**
 * Runtime import cycles still allowed, each with its reason: the key is the cycle's files, sorted and joined by
 * ", ". A cycle found that is not listed fails, and so does a listed one that is gone.
 */
const ALLOWED_CYCLES: Readonly<Record<string, string>> = {};

/** Test support: tests may import it whatever their layer; runtime code never does. */
const TESTING = "src/testing/";

const ROOT = resolve(__dirname, "../..");

function layerOf(file: string): number {
  return LAYERS.findIndex((l) => l.paths.some((p) => (p.endsWith("/") ? file.startsWith(p) : file === p)));
}

const isTest = (file: string): boolean => /\.test\.ts$/.test(file);

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sourceFiles(full, out);
    else if (/\.ts$/.test(name) && !/\.d\.ts$/.test(name)) out.push(full);
  }
  return out;
}

/** One module reference of a file: its specifier and whether it is type-only (gone at run time). */
interface ImportRef {
  specifier: string;
  typeOnly: boolean;
}

/**
 * Every relative module a file names: static `import`/`export ... from`, side-effect imports and `import()`.
 * A template-literal `import()` keeps its text up to the first `${`, so it names every file under that prefix.
 */
function importRefs(source: string): ImportRef[] {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  const found: ImportRef[] = [];
  const stmt = /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^;"'`]*?)\s*from\s*["']([^"']+)["']/g;
  for (let m = stmt.exec(text); m; m = stmt.exec(text)) {
    let typeOnly = Boolean(m[2]);
    const list = /^\{([\s\S]*)\}$/.exec(m[3]!.trim());
    if (list) {
      const names = list[1]!.split(",").map((s) => s.trim()).filter(Boolean);
      if (names.length > 0 && names.every((n) => n.startsWith("type "))) typeOnly = true;
    }
    found.push({ specifier: m[4]!, typeOnly });
  }
  const bare = /(?:^|[;\n])\s*import\s*["']([^"']+)["']/g;
  for (let m = bare.exec(text); m; m = bare.exec(text)) found.push({ specifier: m[1]!, typeOnly: false });
  // `import("./x").Name` and `typeof import("./x")` are type positions; `.then` after it loads the module.
  const dynamic = /(\btypeof\s+)?\bimport\(\s*(?:["']([^"']+)["']|`([^`$]*)(?:\$\{[^`]*)?`)\s*\)(\s*\.\s*\w+)?/g;
  for (let m = dynamic.exec(text); m; m = dynamic.exec(text)) {
    const member = m[4]?.replace(/[\s.]/g, "");
    const typeOnly = Boolean(m[1]) || (member !== undefined && !["then", "catch", "finally"].includes(member));
    found.push({ specifier: m[2] ?? m[3]!, typeOnly });
  }
  return found.filter((r) => r.specifier.startsWith("."));
}

/** Relative module specifiers a file loads at run time: `import type` / `export type` and all-`type` lists are left out. */
function runtimeImports(source: string): string[] {
  return importRefs(source)
    .filter((r) => !r.typeOnly)
    .map((r) => r.specifier);
}

/** The files a specifier can load: one file, or for a template prefix every source file whose path starts with it. */
function resolveFiles(from: string, specifier: string, all: readonly string[]): string[] {
  const base = resolve(dirname(from), specifier);
  for (const cand of [base, `${base}.ts`, join(base, "index.ts")]) {
    try {
      if (statSync(cand).isFile()) return [cand];
    } catch {
      // try the next form
    }
  }
  const prefix = specifier.endsWith("/") ? base + sep : base;
  const under = all.filter((f) => f.startsWith(prefix));
  return under.length > 0 ? under : [base];
}

const rel = (root: string, file: string): string => relative(root, file).split("\\").join("/");

/** Every import edge under src/: "from" and "to" repository-relative, with whether it is type-only. */
function importEdges(root: string): { from: string; to: string; typeOnly: boolean }[] {
  const files = sourceFiles(join(root, "src"));
  const edges: { from: string; to: string; typeOnly: boolean }[] = [];
  for (const file of files) {
    for (const ref of importRefs(readFileSync(file, "utf8"))) {
      for (const target of resolveFiles(file, ref.specifier, files)) {
        edges.push({ from: rel(root, file), to: rel(root, target), typeOnly: ref.typeOnly });
      }
    }
  }
  return edges;
}

/**
 * Every import under src/ that points to a higher layer, type-only ones included, as "from -> to". A test file
 * belongs to the layer of its folder and may also import src/testing/; runtime code never imports src/testing/.
 */
function upwardImports(root: string = ROOT): string[] {
  const bad: string[] = [];
  for (const { from, to } of importEdges(root)) {
    const fromLayer = layerOf(from);
    if (fromLayer < 0) continue;
    if (isTest(from) && to.startsWith(TESTING)) continue;
    if (layerOf(to) > fromLayer) bad.push(`${from} -> ${to}`);
  }
  return [...new Set(bad)];
}

/** The runtime import cycles among src/'s non-test files (strongly connected components of two or more), each as its sorted files. */
function importCycles(root: string = ROOT): string[][] {
  const next = new Map<string, Set<string>>();
  for (const { from, to, typeOnly } of importEdges(root)) {
    if (typeOnly || isTest(from) || isTest(to) || from === to) continue;
    if (!next.has(from)) next.set(from, new Set());
    next.get(from)!.add(to);
  }
  // Tarjan's algorithm.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    for (let w = stack.pop()!; ; w = stack.pop()!) {
      onStack.delete(w);
      part.push(w);
      if (w === v) break;
    }
    if (part.length > 1) cycles.push(part.sort());
  };
  for (const v of next.keys()) if (!index.has(v)) visit(v);
  return cycles.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** A tree of files in a fresh folder, for the checks' own tests. */
function withTree(files: Record<string, string>, body: (root: string) => void): void {
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    body(root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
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
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text that holds a template literal
      "const p = import(`./panels/${name}`);",
      'let t: import("./typePos").T;',
      'type U = typeof import("./typeOf");',
      'import("./then").then((m) => m);',
      'import x from "three";',
      "// import { Z } from \"./commented\";",
      'import {\n  I,\n  J,\n} from "./multi";',
    ].join("\n");
    expect(runtimeImports(src).sort()).toEqual(["./a", "./e", "./g", "./lazy", "./multi", "./panels/", "./side", "./then"]);
    expect(importRefs(src).filter((r) => r.typeOnly).map((r) => r.specifier).sort()).toEqual(["./b", "./c", "./h", "./typeOf", "./typePos"]);
  });

  it("names every upward import of a tree, by file, type-only and test files included, and none that point down or sideways", () => {
    withTree(
      {
        "src/platform/engine/Node.ts": "export class Node {}",
        "src/script/zrframework/panel/Table.ts": 'import { Node } from "../../../platform/engine/Node";\nimport { PanelMain } from "../../game/museum/PanelMain";\nimport type { Tool } from "../../tools/Tool";',
        "src/script/zrframework/panel/Table.test.ts": 'import { Table } from "./Table";\nimport { bed } from "../../../testing/Bed";\nimport { PanelMain } from "../../game/museum/PanelMain";',
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text that holds a template literal
        "src/script/zrframework/start/Config.ts": 'import { Start } from "../../../Start";\nconst lazy = () => import(`../../game/museum/${"PanelMain"}`);',
        "src/script/game/museum/PanelMain.ts": 'export { Table } from "../../zrframework/panel/Table";\nimport "./Side";\nimport { bed } from "../../../testing/Bed";',
        "src/script/game/museum/Side.ts": "",
        "src/script/tools/Tool.ts": "export class Tool {}",
        "src/Start.ts": 'import { Tool } from "./script/tools/Tool";',
        "src/testing/Bed.ts": 'import { Start } from "../Start";\nexport const bed = 1;',
      },
      (root) => {
        expect(upwardImports(root).sort()).toEqual([
          "src/script/game/museum/PanelMain.ts -> src/testing/Bed.ts",
          "src/script/zrframework/panel/Table.test.ts -> src/script/game/museum/PanelMain.ts",
          "src/script/zrframework/panel/Table.ts -> src/script/game/museum/PanelMain.ts",
          "src/script/zrframework/panel/Table.ts -> src/script/tools/Tool.ts",
          "src/script/zrframework/start/Config.ts -> src/Start.ts",
          "src/script/zrframework/start/Config.ts -> src/script/game/museum/PanelMain.ts",
          "src/script/zrframework/start/Config.ts -> src/script/game/museum/Side.ts",
        ]);
      },
    );
  });

  it("finds runtime import cycles, template-literal imports included, and not those closed by a type-only import or a test", () => {
    withTree(
      {
        "src/platform/a/A.ts": 'import { B } from "./B";',
        "src/platform/a/B.ts": 'export { C } from "./C";',
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text that holds a template literal
        "src/platform/a/C.ts": 'const load = (n: string) => import(`./${n}`);',
        "src/platform/b/D.ts": 'import { E } from "./E";',
        "src/platform/b/E.ts": 'import type { D } from "./D";',
        "src/platform/b/E.test.ts": 'import { D } from "./D";\nimport { E } from "./E";',
        "src/platform/c/F.ts": 'import "./G";',
        "src/platform/c/G.ts": 'import("./F").then((m) => m);',
      },
      (root) => {
        expect(importCycles(root)).toEqual([
          ["src/platform/a/A.ts", "src/platform/a/B.ts", "src/platform/a/C.ts"],
          ["src/platform/c/F.ts", "src/platform/c/G.ts"],
        ]);
      },
    );
  });

  it("has no import pointing to a higher layer", () => {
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

  it("has exactly the runtime import cycles it allows, each with a reason", () => {
    for (const [cycle, reason] of Object.entries(ALLOWED_CYCLES)) expect(reason.trim(), cycle).not.toBe("");
    const found = importCycles().map((c) => c.join(", "));
    expect(found.filter((c) => !(c in ALLOWED_CYCLES)), "cycles not allowed").toEqual([]);
    expect(Object.keys(ALLOWED_CYCLES).filter((c) => !found.includes(c)), "allowed cycles that are gone").toEqual([]);
  });
});
