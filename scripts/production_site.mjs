// A production build of the TST flavour served as a host would serve it: the built files with
// brotli or gzip, hashed files cached for good, the rest revalidated. The benchmarks and the
// installed-app journey run on it.
import { mkdtempSync, readFileSync, realpathSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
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
 * Whether `path`, its links followed, still lies in `outDir` (itself followed too): a link in
 * the build must not hand out a file from elsewhere on the machine.
 */
function reallyInside(outDir, path) {
  try {
    const dir = realpathSync(outDir);
    const real = realpathSync(path);
    return real === dir || real.startsWith(dir.endsWith(sep) ? dir : `${dir}${sep}`);
  } catch {
    return false;
  }
}

const NOT_FOUND = [404, "Not found"];

/** Answers cached for good under "/assets/" (their names change with their content), else revalidated. */
function cacheControl(pathname) {
  return pathname.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
}

/**
 * What a request names in `outDir`: `{ refusal: [status, text] }` for a target no host serves (a
 * path whose percent-encoding does not decode or that holds a NUL: 400; one longer than any file
 * name could be: 414; a file or folder whose links lead out of `outDir`: 404), `{ file, pathname }`
 * for a built file, or null for anything else (another method, no such file, or one outside
 * `outDir` itself, such as in its source maps beside it whose folder's name begins the same).
 */
function requestedFile(outDir, request) {
  const inside = outDir.endsWith(sep) ? outDir : `${outDir}${sep}`;
  if ((request.url ?? "").length > MAX_TARGET_LENGTH) return { refusal: [414, "URI too long"] };
  const pathname = decodedPath(request.url);
  if (pathname === null) return { refusal: [400, "Bad request"] };
  if (tooLong(request.url, pathname)) return { refusal: [414, "URI too long"] };
  if (request.method !== "GET" && request.method !== "HEAD") return null;
  const file = normalize(join(outDir, pathname === "/" ? "index.html" : pathname));
  if (!file.startsWith(inside)) return null;
  const stats = statOf(file);
  if (stats === "too long") return { refusal: [414, "URI too long"] };
  if (stats && !reallyInside(outDir, file)) return { refusal: NOT_FOUND };
  return stats?.isFile() ? { file, pathname } : null;
}

/**
 * The middleware that serves the compressible built files of `outDir` compressed (each
 * compressed once), before the preview's own gzip; anything else goes on to `next`, and a target
 * no host serves is refused (`requestedFile`).
 */
export function builtFilesMiddleware(outDir) {
  const cache = new Map();
  return (request, response, next) => {
    const named = requestedFile(outDir, request);
    if (named?.refusal) return refuse(response, ...named.refusal);
    // The preview answers a route with the app's page: that page must be the build's own too.
    const page = join(outDir, "index.html");
    if (named === null && statOf(page) && !reallyInside(outDir, page)) {
      return refuse(response, ...NOT_FOUND);
    }
    const type = named && TYPES[extname(named.file)];
    const encoding = acceptedEncoding(request.headers["accept-encoding"]);
    if (!type || !encoding) return next();
    const key = `${encoding} ${named.file}`;
    let body = cache.get(key);
    if (!body) {
      const plain = readFileSync(named.file);
      body =
        encoding === "br"
          ? brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipSync(plain, { level: 9 });
      cache.set(key, body);
    }
    response.setHeader("content-type", type);
    response.setHeader("content-encoding", encoding);
    response.setHeader("vary", "accept-encoding");
    response.setHeader("cache-control", cacheControl(named.pathname));
    response.setHeader("content-length", String(body.length));
    response.end(request.method === "HEAD" ? undefined : body);
  };
}

/** The types of the built files that are not compressed. */
const PLAIN_TYPES = {
  ".png": "image/png",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wav": "audio/wav",
};

/**
 * Serves the finished build in `outDir` on `port` with Node's own server: no Vite, no
 * transforms, nothing compressed, so a journey's page costs the server next to nothing.
 * `headers(url)` adds each answer's headers (its policy), refusals included, beside `nosniff`;
 * `rewrite(text)` edits the text files as they are first read.
 */
export async function serveBuiltFiles({ port, outDir, headers = () => ({}), rewrite }) {
  const cache = new Map();
  const body = (file) => {
    let kept = cache.get(file);
    if (!kept) {
      const bytes = readFileSync(file);
      // Only the text files: the decoder's WebAssembly is no text, whatever bytes it holds.
      const text = TYPES[extname(file)]?.endsWith("charset=utf-8");
      kept = rewrite && text ? Buffer.from(rewrite(bytes.toString("utf8"))) : bytes;
      cache.set(file, kept);
    }
    return kept;
  };
  const server = createServer((request, response) => {
    // Every answer, a refusal too, carries the policy: a host sends it whatever it answers.
    response.setHeader("x-content-type-options", "nosniff");
    for (const [name, value] of Object.entries(headers(request.url ?? "/"))) {
      response.setHeader(name, value);
    }
    const named = requestedFile(outDir, request);
    if (named?.refusal) return refuse(response, ...named.refusal);
    // A page's path without a file type that names no file: one of the app's routes.
    const route =
      named === null &&
      extname(decodedPath(request.url) ?? "") === "" &&
      (request.headers.accept ?? "").includes("text/html");
    const page = join(outDir, "index.html");
    const found = route && reallyInside(outDir, page) ? { file: page, pathname: "/" } : named;
    const type = found && (TYPES[extname(found.file)] ?? PLAIN_TYPES[extname(found.file)]);
    if (!type) return refuse(response, ...NOT_FOUND);
    const bytes = body(found.file);
    response.setHeader("content-type", type);
    response.setHeader("cache-control", cacheControl(found.pathname));
    response.setHeader("content-length", String(bytes.length));
    response.end(request.method === "HEAD" ? undefined : bytes);
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "localhost", () => resolve(undefined));
  });
  return {
    // The port taken, when 0 asked for any.
    origin: `http://localhost:${server.address().port}`,
    outDir,
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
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
 * serves it on `port`, or serves the build already in `outDir`, which stays the caller's. The
 * hosts of the build follow the environment's back-end port.
 */
export async function startProductionSite({ port, pages = {}, outDir: built }) {
  process.env.VITE_FLAVOR = "TST";
  const outDir = built ?? mkdtempSync(join(tmpdir(), "vessa-site-"));
  if (built === undefined) {
    await build({
      mode: "tst",
      logLevel: "silent",
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: { index: "index.html", ...pages } },
      },
    });
  }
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
      if (built !== undefined) return;
      // The build keeps its source maps beside the output.
      for (const dir of [outDir, `${outDir}-sourcemaps`])
        rmSync(dir, { recursive: true, force: true });
    },
  };
}
