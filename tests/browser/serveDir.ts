/*
 * Puts a folder behind a loopback HTTP server: a request's path becomes a file path under the
 * root, and the file is streamed back with a type taken from its extension. The server stays open
 * until it is passed to `closeServer`.
 */
import http from "node:http";
import fs from "node:fs";
import path from "node:path";

/**
 * Serves the files of `root` on 127.0.0.1 at a free port, uncached unless `cacheable` (a warm visit then reads the
 * browser's cache); answers the server and its base address.
 */
export async function serveDir(root: string, served?: (file: string) => void, cacheable = false): Promise<{ server: http.Server; baseUrl: string }> {
  const server = http.createServer((req, res) => {
    const rel = decodeURIComponent((req.url ?? "/").split("?")[0]!);
    // The leading dot keeps the path relative; `path.resolve` would take `/a.js` as absolute and
    // drop the root.
    const file = path.resolve(root, `.${rel.endsWith("/") ? `${rel}index.html` : rel}`);
    // The separator stops a sibling such as `out2` from matching the prefix `out`. For the prefix
    // to match, `root` must be absolute and have no trailing separator.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    served?.(file);
    res.writeHead(200, { "Content-Type": mime(file), "Cache-Control": cacheable ? "public, max-age=3600" : "no-store" });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  return { server, baseUrl: `http://127.0.0.1:${port}/` };
}

export function closeServer(server: http.Server | undefined): Promise<void> {
  return new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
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
    ".jpg": "image/jpeg",
    ".wav": "audio/wav",
    ".mp3": "audio/mpeg",
    ".gltf": "model/gltf+json",
    ".glb": "model/gltf-binary",
    ".bin": "application/octet-stream",
  };
  return types[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}
