// A static server for the web export on 127.0.0.1: files from dist/, and
// index.html for every unknown path so deep links load.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".map": "application/json",
};

// A path that is not valid percent-encoding names no file: the app gets it and shows its own answer.
function decodedPath(url) {
  const raw = new URL(url ?? "/", "http://x").pathname;
  try {
    return decodeURIComponent(raw);
  } catch {
    return "/";
  }
}

// The bundles and assets of an export carry a hash of their content in their
// names, so a browser may keep them for good; index.html (also the answer for
// every deep link) is asked for again on every load.
const HASHED = /^\/(_expo\/static|assets)\/.+\.[0-9a-f]{32}\.[a-z0-9]+$|^\/_expo\/static\/js\/.+-[0-9a-f]{32}\.js$/;

function isHashed(path) {
  return HASHED.test(path);
}

export function serveWeb({ dir = fileURLToPath(new URL("../dist", import.meta.url)), port = 0, host = "127.0.0.1" } = {}) {
  const rootDir = normalize(dir + sep);
  const server = createServer(async (req, res) => {
    try {
      const path = decodedPath(req.url);
      const file = normalize(join(rootDir, path));
      // Never serve anything outside the export, whatever the path says.
      const inside = file.startsWith(rootDir);
      const found = inside && (await stat(file).catch(() => null))?.isFile();
      const target = found ? file : join(rootDir, "index.html");
      const body = await readFile(target);
      res.writeHead(200, {
        "content-type": TYPES[extname(target)] ?? "application/octet-stream",
        "cache-control": found && isHashed(path) ? "public, max-age=31536000, immutable" : "no-cache",
      });
      res.end(body);
    } catch {
      res.writeHead(500, { "content-type": "text/plain" });
      res.end("The web export is missing: run npm run export:web");
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      const url = `http://${host}:${typeof address === "object" && address ? address.port : port}`;
      resolve({ url, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.env.PORT ?? 8080);
  serveWeb({ port }).then(({ url }) => console.log(`Serving the web export at ${url}`));
}
