import { FLAVOR } from "../../flavors/flavor";

const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The hosts a feedback card's server-given address may point at: the answer goes out with the
 * member's token, so only the group's own hosts over https, and in TST also loopback hosts.
 */
export class FeedbackUrlPolicy {
  static readonly typeName = "FeedbackUrlPolicy";
  private readonly hosts: ReadonlySet<string>;

  constructor(
    private readonly flavor: FLAVOR,
    allowedHosts: readonly string[],
  ) {
    this.hosts = new Set(allowedHosts.map((host) => host.trim().toLowerCase()).filter(Boolean));
  }

  /** Reads the comma-separated hosts of the build setting VITE_<FLAVOR>_FEATURE_FEEDBACK_HOSTS. */
  static fromSettings(
    flavor: FLAVOR,
    env: Record<string, string | boolean | undefined>,
  ): FeedbackUrlPolicy {
    const value = env[`VITE_${flavor}_FEATURE_FEEDBACK_HOSTS`];
    return new FeedbackUrlPolicy(flavor, typeof value === "string" ? value.split(",") : []);
  }

  /** The URL to send to, or null when the address is not one of ours. */
  allowed(feedbackUrl: string): URL | null {
    let url: URL;
    try {
      url = new URL(feedbackUrl);
    } catch {
      return null;
    }
    if (url.username !== "" || url.password !== "") return null;
    const host = url.hostname.toLowerCase();
    if (this.flavor === FLAVOR.TST && LOOPBACK.has(host)) {
      return url.protocol === "http:" || url.protocol === "https:" ? url : null;
    }
    return url.protocol === "https:" && this.hosts.has(host) ? url : null;
  }
}
