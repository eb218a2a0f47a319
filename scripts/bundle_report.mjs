// `npm run report:bundle [-- TST|PROD] [--member-code] [--min BYTES] [--depth N]`: which source
// modules the first route carries (or, with `--member-code`, the member code's closure: the
// first route, the start chunks a signed-in cold start needs before the code, and bokmål's
// texts), and what would leave it if a module were reached by `import()` instead.
// Each row is a module with its *retained* size: its own minified bytes plus those of every module
// reached only through it (its subtree in the dominator tree of the static imports, from the
// entry). A row's parent is the one module every static path to it passes through; cutting that
// edge (a dynamic import, or a light token module in place of the heavy class) frees the row.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { buildAndMeasure } from "./bundle_sizes.mjs";
import { MEMBER_CODE_START, START_CHUNKS } from "./vite_chunking.mjs";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/**
 * Decodes a source map's `mappings` into, per generated line, the segments
 * `[generatedColumn, sourceIndex?]` (source indexes made absolute; the rest is not needed).
 */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(";")) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(",")) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new Error(`Not a source-map character: ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** Minified bytes of a generated file per source, from its map; unmapped bytes under "". */
export function bytesPerSource(code, map) {
  const bytes = new Map();
  const codeLines = code.split("\n");
  decodeMappings(map.mappings).forEach((segments, index) => {
    const length = codeLines[index]?.length ?? 0;
    segments.forEach((segment, at) => {
      const end = at + 1 < segments.length ? segments[at + 1][0] : length;
      const source = segment.length > 1 ? map.sources[segment[1]] : "";
      bytes.set(source, (bytes.get(source) ?? 0) + end - segment[0]);
    });
  });
  return bytes;
}

/**
 * The immediate dominator of every module reachable from `entry` over `imports` (a map from a
 * module to the modules it imports statically), after Cooper, Harvey and Kennedy.
 */
export function dominators(entry, imports) {
  const postOrder = [];
  const seen = new Set([entry]);
  const stack = [[entry, 0]];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const next = (imports.get(top[0]) ?? [])[top[1]];
    top[1] += 1;
    if (next === undefined) {
      postOrder.push(stack.pop()[0]);
    } else if (!seen.has(next)) {
      seen.add(next);
      stack.push([next, 0]);
    }
  }
  const order = new Map(postOrder.map((node, index) => [node, index]));
  const predecessors = new Map();
  for (const node of postOrder) {
    for (const next of imports.get(node) ?? []) {
      if (!predecessors.has(next)) predecessors.set(next, []);
      predecessors.get(next).push(node);
    }
  }
  const idom = new Map([[entry, entry]]);
  const intersect = (a, b) => {
    while (a !== b) {
      while (order.get(a) < order.get(b)) a = idom.get(a);
      while (order.get(b) < order.get(a)) b = idom.get(b);
    }
    return a;
  };
  const reversePostOrder = [...postOrder].reverse();
  let changed = true;
  while (changed) {
    changed = false;
    for (const node of reversePostOrder) {
      if (node === entry) continue;
      let dominator;
      for (const from of predecessors.get(node) ?? []) {
        if (!idom.has(from)) continue;
        dominator = dominator === undefined ? from : intersect(from, dominator);
      }
      if (idom.get(node) !== dominator) {
        idom.set(node, dominator);
        changed = true;
      }
    }
  }
  return idom;
}

/** Each module's own size plus its dominator subtree's. */
export function retainedSizes(idom, ownSize) {
  const depth = (node) => {
    let count = 0;
    for (let at = node; idom.get(at) !== at; at = idom.get(at)) count += 1;
    return count;
  };
  const retained = new Map();
  const deepestFirst = [...idom.keys()].sort((a, b) => depth(b) - depth(a));
  for (const node of deepestFirst) {
    retained.set(node, (retained.get(node) ?? 0) + (ownSize.get(node) ?? 0));
    const parent = idom.get(node);
    if (parent !== node) retained.set(parent, (retained.get(parent) ?? 0) + retained.get(node));
  }
  return retained;
}

async function main() {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const at = args.indexOf(name);
    return at >= 0 ? Number(args[at + 1]) : fallback;
  };
  const flavor = args.find((arg) => /^(TST|PROD)$/.test(arg)) ?? "TST";
  const minBytes = option("--min", 2000);
  const maxDepth = option("--depth", 3);
  const memberCode = args.includes("--member-code");
  const outDir = mkdtempSync(join(tmpdir(), "vessa-report-"));
  const imports = new Map();
  let entry = "";
  try {
    const sizes = await buildAndMeasure(flavor, outDir, [
      {
        name: "vessa-import-graph",
        generateBundle() {
          for (const id of this.getModuleIds()) {
            const info = this.getModuleInfo(id);
            imports.set(id, info.importedIds);
            if (info.isEntry && id.endsWith("index.html")) entry = id;
          }
        },
      },
    ]);
    const ownSize = new Map();
    // The closure's modules are those reached from its roots; the other chunks' add nothing.
    const files = memberCode ? [...sizes.firstRoute, ...sizes.lazy] : sizes.firstRoute;
    for (const { file } of files) {
      const code = readFileSync(join(outDir, file), "utf8");
      const mapFile = join(`${outDir}-sourcemaps`, `${file}.map`);
      let map;
      try {
        map = JSON.parse(readFileSync(mapFile, "utf8"));
      } catch {
        continue; // the bundler's own runtime chunk has no map
      }
      // Sources are named relative to the file's place in the output.
      for (const [source, bytes] of bytesPerSource(code, map)) {
        if (!source) continue;
        const id = resolve(outDir, dirname(file), source);
        ownSize.set(id, (ownSize.get(id) ?? 0) + bytes);
      }
    }
    let root = entry;
    if (memberCode) {
      // One root above the entry and the closure's start chunks, so a row's parent is again the
      // module every path to it passes.
      root = "<member code>";
      const roots = [...MEMBER_CODE_START].flatMap((name) => START_CHUNKS[name]);
      imports.set(root, [
        entry,
        ...roots.map((path) => resolve(process.cwd(), path)),
        resolve(process.cwd(), "src/localizations/app_localizations_nb.ts"),
      ]);
    }
    const idom = dominators(root, imports);
    const retained = retainedSizes(idom, ownSize);
    const total = retained.get(root) ?? 0;
    const children = new Map();
    for (const [node, parent] of idom) {
      if (node === parent) continue;
      if (!children.has(parent)) children.set(parent, []);
      children.get(parent).push(node);
    }
    const name = (id) => relative(process.cwd(), id).replace(/^.*node_modules\//, "npm:");
    const kB = (bytes) => (bytes / 1000).toFixed(1).padStart(6);
    const [what, gzip] = memberCode
      ? ["the member code's closure", sizes.memberCodeJsGzip]
      : ["the first route", sizes.firstRouteJsGzip];
    console.log(
      `${flavor}: ${what.replace(/^the /, "")} ${kB(gzip).trim()} kB gzip, ${kB(total).trim()} kB minified.`,
    );
    console.log(
      `Retained minified kB (own + reached only through it), share of ${what}; indented under the module every path to it passes:`,
    );
    const print = (node, depth) => {
      const bytes = retained.get(node) ?? 0;
      if (bytes < minBytes) return;
      const share = `${((100 * bytes) / total).toFixed(1)} %`.padStart(7);
      console.log(`${kB(bytes)} ${share}  ${"  ".repeat(depth)}${name(node)}`);
      if (depth >= maxDepth) return;
      const next = (children.get(node) ?? []).sort((a, b) => retained.get(b) - retained.get(a));
      for (const child of next) print(child, depth + 1);
    };
    for (const child of (children.get(root) ?? []).sort(
      (a, b) => retained.get(b) - retained.get(a),
    ))
      print(child, 0);
  } finally {
    for (const dir of [outDir, `${outDir}-sourcemaps`])
      rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.filename === process.argv[1]) await main();
