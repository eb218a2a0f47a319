import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { flavorBuild } from "./scripts/flavor_build.mjs";
import { localSettings } from "./scripts/local_settings.mjs";
import { chunkingPlugin } from "./scripts/vite_chunking.mjs";
import { contentSecurityPolicyPlugin } from "./scripts/vite_content_security_policy.mjs";
import { serviceWorkerPlugin } from "./scripts/vite_service_worker.mjs";
import { webViewFrameSources } from "./src/webview/web_view_frame_sources.ts";

// TST points every host at the local back end; the ports are settings, so the hosts follow them.
const local = localSettings(process.env);
for (const [key, value] of Object.entries(local.viteEnv)) {
  process.env[key] ??= value;
}

// The app's version text comes from the package, as the host's package information would give it.
process.env.VITE_APP_VERSION ??= JSON.parse(readFileSync("package.json", "utf8")).version;

export default defineConfig({
  plugins: [
    react(),
    flavorBuild(),
    contentSecurityPolicyPlugin({ frameSources: webViewFrameSources }),
    chunkingPlugin(),
    serviceWorkerPlugin(),
  ],
  // The journeys' dev server keeps its own dependency cache (and lock), so it runs beside an
  // `npm start` of the same checkout without either one rewriting the other's files.
  cacheDir: process.env.VESSA_VITE_CACHE_DIR ?? "node_modules/.vite",
  server: { port: local.appPort, strictPort: true, host: "localhost" },
  preview: { port: local.appPort, strictPort: true, host: "localhost" },
  // Maps are hidden and moved beside the output (flavorBuild), so no server hands them out.
  build: { target: "es2022", sourcemap: "hidden" },
});
