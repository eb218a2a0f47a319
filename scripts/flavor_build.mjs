// What a build of one flavour may carry: only that flavour's settings, no debug hooks outside
// the test flavours, and source maps only as files beside the bundle, never served with it.
import { mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { loadEnv } from "vite";

/** Build settings every flavour reads; each flavour's own are VITE_<FLAVOR>_... */
const SHARED_PREFIXES = ["VITE_FLAVOR", "VITE_APP_", "VITE_HOST_"];

function mapFilesIn(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".map"))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

export function flavorBuild() {
  let outDir = "";
  return {
    name: "vessa-flavor-build",
    apply: "build",
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir ?? config.root ?? process.cwd(), "VITE_");
      const flavor = env.VITE_FLAVOR || "PROD";
      // The legacy cipher's settings only when a deployment supplies them: no empty slots.
      const legacy = env.VITE_LEGACY_AES_KEY || env.VITE_LEGACY_AES_IV ? ["VITE_LEGACY_"] : [];
      return {
        envPrefix: [`VITE_${flavor}_`, ...SHARED_PREFIXES, ...legacy],
        // The flavour is a literal in the bundle, so code behind `VITE_FLAVOR !== "PROD"` drops out.
        define: { "import.meta.env.VITE_FLAVOR": JSON.stringify(flavor) },
        build: { sourcemap: "hidden" },
      };
    },
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle() {
      // Hidden maps name no map in the bundle; moved out of the output, no server offers them.
      const mapsDir = `${outDir}-sourcemaps`;
      rmSync(mapsDir, { recursive: true, force: true });
      for (const file of mapFilesIn(outDir)) {
        const target = join(mapsDir, relative(outDir, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
      }
    },
  };
}
