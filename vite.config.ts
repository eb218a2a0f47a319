import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { localSettings } from "./scripts/local_settings.mjs";
import { chunkingPlugin } from "./scripts/vite_chunking";
import {
  contentSecurityPolicyPlugin,
  type PolicyHosts,
} from "./scripts/vite_content_security_policy";
import { FLAVOR } from "./src/flavors/flavor";
import { readFlavorHosts } from "./src/flavors/flavor_hosts";
import { grpcBaseUrl } from "./src/grpc_services/grpc_channel";

// TST points every host at the local back end; the ports are settings, so the hosts follow them.
const local = localSettings(process.env);
for (const [key, value] of Object.entries(local.viteEnv)) {
  process.env[key] ??= value;
}

// The app's version text comes from the package, as the host's package information would give it.
process.env.VITE_APP_VERSION ??= JSON.parse(readFileSync("package.json", "utf8")).version;

// The built pages may reach the active flavour's hosts and nothing else.
function policyHosts(mode: string): PolicyHosts {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
  const flavor = (env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
  const hosts = readFlavorHosts(flavor, env);
  return {
    connect: [
      hosts.apiBaseUrl,
      hosts.paymentBaseUrl,
      grpcBaseUrl(hosts.grpcHost),
      hosts.identityProviderUrl,
      hosts.contentUrl,
    ],
    frames: [
      hosts.apiBaseUrl,
      hosts.memberSiteUrl,
      hosts.contentUrl,
      hosts.partnerBenefitsUrl,
      hosts.identityProviderUrl,
      hosts.endSessionUrl,
    ],
    images: [hosts.apiBaseUrl, hosts.contentUrl],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(() => policyHosts(mode)), chunkingPlugin()],
  server: { port: local.appPort, strictPort: true, host: "localhost" },
  preview: { port: local.appPort, strictPort: true, host: "localhost" },
  build: { target: "es2022", sourcemap: true },
}));
