import fs from "node:fs";
import path from "node:path";
import type http from "node:http";
import type { TestProject } from "vitest/node";
import { outDir } from "./browser";
import { writeContactSheet } from "./contactSheet";
import { buildFixture } from "./fixture/buildFixture";
import { writeFaultTable } from "./sceneFiles";
import { closeServer, serveDir } from "./serveDir";

// Serves the test build (dist-test, made by `vite build --mode test`, and the renderer fixture page) on 127.0.0.1
// for the browser tests.
let server: http.Server | undefined;

export async function setup(project: TestProject): Promise<void> {
  const root = path.resolve("dist-test");
  if (!fs.existsSync(path.join(root, "index.html"))) throw new Error("dist-test/index.html missing: run `vite build --mode test` first");
  // Built once here, not by each file that opens it: those run in parallel and would write it over one another.
  await buildFixture(root);
  const served = await serveDir(root);
  server = served.server;
  project.provide("baseUrl", served.baseUrl);
}

export async function teardown(): Promise<void> {
  await closeServer(server);
  writeFaultTable(["kinds", "screens", "dig-screen", "pieces", "dig-pieces"]);
  // One image of every screenshot the run wrote, for review.
  const tiles = await writeContactSheet(outDir);
  if (tiles > 0) console.log(`contact sheet of ${tiles} screenshots: ${path.join(outDir, "contact-sheet.png")}`);
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
