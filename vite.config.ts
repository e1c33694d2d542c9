import { defineConfig } from "vite";

// res/ is served and copied as-is: the game loads it by path at run time.
export default defineConfig(({ mode }) => ({
  base: "./",
  publicDir: false,
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  define: {
    // The automation hook for browser tests is compiled in for development and test builds only.
    __TEST_HOOKS__: JSON.stringify(mode !== "production"),
  },
  build: {
    outDir: mode === "test" ? "dist-test" : "dist",
    sourcemap: mode === "test",
    // Class names are data here: panels, managers and log tags are named after their classes.
    // The minifier's compression turns functions called once into function expressions called where they
    // stand, which makes a closure at every call: in three.js's draw path that is kilobytes of garbage a frame.
    rolldownOptions: { output: { keepNames: true, minify: { compress: false, mangle: true } } },
  },
  plugins: [resPlugin()],
}));

import fs from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

/** Serves res/ under /res in dev and copies it into the build output. */
function resPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "game-res",
    configResolved(c) {
      outDir = c.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use("/res", (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? "/").split("?")[0]);
        const root = path.resolve("res");
        const file = path.resolve(root, `.${rel}`);
        if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return next();
        res.setHeader("Content-Type", contentType(file));
        fs.createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      if (fs.existsSync("res")) copyRes("res", path.join(outDir, "res"));
    },
  };
}

/**
 * Copies res/ into the build output, without the temporary files the save server writes through
 * (".<name>.<hex>.tmp"): one a killed write left behind is no part of the game.
 */
export function copyRes(from: string, to: string): void {
  fs.cpSync(from, to, { recursive: true, filter: (src) => !/^\..+\.tmp$/.test(path.basename(src)) });
}

function contentType(file: string): string {
  const ext = path.extname(file).toLowerCase();
  return (
    {
      ".json": "application/json",
      ".txt": "text/plain; charset=utf-8",
      ".svg": "image/svg+xml",
      ".png": "image/png",
      ".jpg": "image/jpeg",
      ".wav": "audio/wav",
      ".mp3": "audio/mpeg",
      ".gltf": "model/gltf+json",
      ".glb": "model/gltf-binary",
      ".bin": "application/octet-stream",
    } as Record<string, string>
  )[ext] ?? "application/octet-stream";
}
