type Env = Record<string, string | boolean | undefined>;

function originOf(value: string | boolean | undefined): string | null {
  if (typeof value !== "string" || value === "") return null;
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

/**
 * The origins whose pages the embedded web view loads in its frame, for a flavour's
 * Content-Security-Policy `frame-src`: the API host (its own pages and the carried pages), the
 * content, member-site, partner-benefits and identity-provider hosts, and https pages of the
 * group's domains. Reads only build settings, so the build configuration can use it too.
 */
export function webViewFrameSources(flavor: string, env: Env): string[] {
  const sources = new Set<string>();
  for (const name of [
    "API_BASE_URL",
    "CONTENT_URL",
    "MEMBER_SITE_URL",
    "PARTNER_BENEFITS_URL",
    "IDENTITY_PROVIDER_URL",
  ]) {
    const origin = originOf(env[`VITE_${flavor}_${name}`]);
    if (origin !== null) sources.add(origin);
  }
  const domains = env.VITE_APP_GROUP_DOMAINS;
  for (const domain of typeof domains === "string" ? domains.split(",") : []) {
    const name = domain.trim().toLowerCase();
    if (name !== "") sources.add(`https://*.${name}`).add(`https://${name}`);
  }
  return [...sources];
}
