// Fails when folders of src import each other through any chain of folders (run by
// `npm run layers`). A folder stands for everything below it; lazy `import()` and type-only
// imports count, since they tie the folders as much; tests may reach across and are left out.
import { cruise } from "dependency-cruiser";

const TEST = /\.test\.tsx?$/;

/** The top-level folder of src a module path lies in; none outside src. */
function folderOf(path) {
  const match = /^src\/([^/]+)\//.exec(path);
  return match ? match[1] : null;
}

/**
 * The circles among the folders of src in a cruise's modules: each a sorted list of folders
 * that reach each other, with the imports that tie them ("from → to").
 */
export function folderCircles(modules) {
  const edges = new Map();
  for (const module of modules) {
    const from = folderOf(module.source);
    if (!from || TEST.test(module.source)) continue;
    for (const dependency of module.dependencies) {
      const to = folderOf(dependency.resolved);
      if (!to || to === from) continue;
      const key = `${from}>${to}`;
      if (!edges.has(key)) edges.set(key, []);
      edges.get(key).push(`${module.source} → ${dependency.resolved}`);
    }
  }
  const next = new Map();
  for (const key of edges.keys()) {
    const [from, to] = key.split(">");
    if (!next.has(from)) next.set(from, []);
    next.get(from).push(to);
  }
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (folder) => {
    index.set(folder, counter);
    low.set(folder, counter++);
    stack.push(folder);
    onStack.add(folder);
    for (const to of next.get(folder) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder), low.get(to)));
      } else if (onStack.has(to)) low.set(folder, Math.min(low.get(folder), index.get(to)));
    }
    if (low.get(folder) !== index.get(folder)) return;
    const members = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      members.push(member);
    } while (member !== folder);
    if (members.length > 1) {
      const inside = new Set(members);
      const ties = [...edges]
        .filter(([key]) => key.split(">").every((end) => inside.has(end)))
        .flatMap(([, imports]) => imports);
      circles.push({ folders: members.sort(), ties });
    }
  };
  for (const folder of next.keys()) if (!index.has(folder)) visit(folder);
  return circles;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { output } = await cruise(["src"], {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: ["node_modules"] },
    exclude: { path: ["(^|/)dist/", "\\.test\\.tsx?$"] },
  });
  const circles = folderCircles(output.modules);
  for (const circle of circles) {
    console.error(`Folders in a circle: ${circle.folders.join(", ")}`);
    for (const tie of circle.ties) console.error(`  ${tie}`);
  }
  if (circles.length > 0) process.exit(1);
  console.log("✔ no folders of src in a circle");
}
