import http from "node:http";
import fs from "node:fs";
import path from "node:path";
import type { TestProject } from "vitest/node";
import { outDir } from "./browser";
import { writeContactSheet } from "./contactSheet";

// Serves the test build (dist-test, made by `vite build --mode test`) on 127.0.0.1 for the browser tests.
let server: http.Server | undefined;

export async function setup(project: TestProject): Promise<void> {
  const root = path.resolve("dist-test");
  if (!fs.existsSync(path.join(root, "index.html"))) throw new Error("dist-test/index.html missing: run `vite build --mode test` first");
  server = http.createServer((req, res) => {
    const rel = decodeURIComponent((req.url ?? "/").split("?")[0]);
    let file = path.resolve(root, "." + (rel.endsWith("/") ? rel + "index.html" : rel));
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "Content-Type": mime(file), "Cache-Control": "no-store" });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server!.listen(0, "127.0.0.1", resolve));
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  project.provide("baseUrl", `http://127.0.0.1:${port}/`);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  // One image of every screenshot the run wrote, for review.
  const tiles = await writeContactSheet(outDir);
  if (tiles > 0) console.log(`contact sheet of ${tiles} screenshots: ${path.join(outDir, "contact-sheet.png")}`);
}

function mime(file: string): string {
  const types: Record<string, string> = {
    ".html": "text/html; charset=utf-8",
    ".js": "text/javascript",
    ".css": "text/css",
    ".json": "application/json",
    ".txt": "text/plain; charset=utf-8",
    ".svg": "image/svg+xml",
    ".png": "image/png",
    ".wav": "audio/wav",
    ".gltf": "model/gltf+json",
    ".bin": "application/octet-stream",
  };
  return types[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
