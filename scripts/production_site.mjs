// A production build of the TST flavour served as a host would serve it: the built files with
// brotli or gzip, hashed files cached for good, the rest revalidated. The benchmarks and the
// installed-app journey run on it.
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { build, preview } from "vite";
import { acceptedEncoding } from "./accept_encoding.mjs";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
};

/** The longest request target served; a longer one is answered 414, as hosts do. */
export const MAX_TARGET_LENGTH = 2048;
/** The longest file name the file systems hold, in bytes. */
const MAX_NAME_BYTES = 255;

function tooLong(url, pathname) {
  if ((url ?? "").length > MAX_TARGET_LENGTH) return true;
  return pathname.split("/").some((name) => Buffer.byteLength(name) > MAX_NAME_BYTES);
}

/**
 * The decoded path of a request, or null when its percent-encoding is broken or it holds a NUL,
 * which no file name can.
 */
function decodedPath(url) {
  try {
    const path = decodeURIComponent(new URL(url ?? "/", "http://x").pathname);
    return path.includes("\0") ? null : path;
  } catch {
    return null;
  }
}

function refuse(response, status, text) {
  response.statusCode = status;
  response.setHeader("content-type", "text/plain; charset=utf-8");
  response.end(text);
}

/** The file's stats; null when there is none or the name is one the system cannot hold. */
function statOf(file) {
  try {
    return statSync(file, { throwIfNoEntry: false }) ?? null;
  } catch (error) {
    if (error?.code === "ENAMETOOLONG") return "too long";
    throw error;
  }
}

/**
 * The middleware that serves the compressible built files of `outDir` compressed (each
 * compressed once), before the preview's own gzip; anything else goes on to `next`. A path whose
 * percent-encoding does not decode, or that holds a NUL, is a bad request (400), and a target
 * longer than any file name could be is refused (414); only files inside `outDir` itself are served
 * (not those of a folder beside it whose name begins the same, such as its source maps).
 */
export function builtFilesMiddleware(outDir) {
  const cache = new Map();
  const inside = outDir.endsWith(sep) ? outDir : `${outDir}${sep}`;
  return (request, response, next) => {
    if ((request.url ?? "").length > MAX_TARGET_LENGTH)
      return refuse(response, 414, "URI too long");
    const pathname = decodedPath(request.url);
    if (pathname === null) return refuse(response, 400, "Bad request");
    if (tooLong(request.url, pathname)) return refuse(response, 414, "URI too long");
    if (request.method !== "GET" && request.method !== "HEAD") return next();
    const file = normalize(join(outDir, pathname === "/" ? "index.html" : pathname));
    const type = TYPES[extname(file)];
    const encoding = acceptedEncoding(request.headers["accept-encoding"]);
    if (!type || !encoding || !file.startsWith(inside)) return next();
    const stats = statOf(file);
    if (stats === "too long") return refuse(response, 414, "URI too long");
    if (!stats?.isFile()) return next();
    const key = `${encoding} ${file}`;
    let body = cache.get(key);
    if (!body) {
      const plain = readFileSync(file);
      body =
        encoding === "br"
          ? brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipSync(plain, { level: 9 });
      cache.set(key, body);
    }
    response.setHeader("content-type", type);
    response.setHeader("content-encoding", encoding);
    response.setHeader("vary", "accept-encoding");
    response.setHeader(
      "cache-control",
      pathname.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
    );
    response.setHeader("content-length", String(body.length));
    response.end(request.method === "HEAD" ? undefined : body);
  };
}

function compressedFiles(outDir) {
  return {
    name: "vessa-compressed-files",
    configurePreviewServer(server) {
      server.middlewares.use(builtFilesMiddleware(outDir));
    },
  };
}

/**
 * Builds the TST flavour for production into a fresh folder (with the given extra pages) and
 * serves it on `port`. The hosts of the build follow the environment's back-end port.
 */
export async function startProductionSite({ port, pages = {} }) {
  process.env.VITE_FLAVOR = "TST";
  const outDir = mkdtempSync(join(tmpdir(), "vessa-site-"));
  await build({
    mode: "tst",
    logLevel: "silent",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { index: "index.html", ...pages } },
    },
  });
  const site = await preview({
    mode: "tst",
    logLevel: "silent",
    build: { outDir },
    plugins: [compressedFiles(outDir)],
    preview: { port, strictPort: true, host: "localhost" },
  });
  return {
    origin: `http://localhost:${port}`,
    outDir,
    async close() {
      await new Promise((resolve) => site.httpServer.close(() => resolve()));
      // The build keeps its source maps beside the output.
      for (const dir of [outDir, `${outDir}-sourcemaps`])
        rmSync(dir, { recursive: true, force: true });
    },
  };
}
