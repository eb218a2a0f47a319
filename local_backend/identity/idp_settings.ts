import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** Who the stand-in's identity provider serves and how it names the member-id claim. */
export interface IdentitySettings {
  /** The only OAuth client it knows: the app's client id of the TST flavour. */
  clientId: string;
  /** The claim namespace; the member id travels as "<namespace>/vessa_id". */
  claimNamespace: string;
}

const ENV_FILE = fileURLToPath(new URL("../../.env", import.meta.url));

/** `KEY=value` lines of the app's build settings; the stand-in reads the same values. */
function buildSettings(): Record<string, string> {
  const values: Record<string, string> = {};
  let text = "";
  try {
    text = readFileSync(ENV_FILE, "utf8");
  } catch {
    return values;
  }
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)$/.exec(line);
    if (match) values[match[1] as string] = (match[2] as string).trim();
  }
  return values;
}

/** From VESSA_IDP_CLIENT_ID / VESSA_ID_CLAIM_NAMESPACE, else the app's own build settings. */
export function identitySettings(
  env: Record<string, string | undefined> = process.env,
): IdentitySettings {
  const build = buildSettings();
  const clientId = env.VESSA_IDP_CLIENT_ID ?? build.VITE_TST_CLIENT_ID;
  const claimNamespace = env.VESSA_ID_CLAIM_NAMESPACE ?? build.VITE_TST_ID_CLAIM_NAMESPACE;
  if (!clientId || !claimNamespace) {
    throw new Error(
      "The identity provider needs VITE_TST_CLIENT_ID and VITE_TST_ID_CLAIM_NAMESPACE",
    );
  }
  return { clientId, claimNamespace: claimNamespace.replace(/\/$/, "") };
}
