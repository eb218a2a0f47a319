import { groupDomains, isHostInDomains } from "./web_hosts";

/** What `addUtmIdAndUserId` needs of the profile model: the member's numeric id. */
export interface MemberIdSource {
  getProfile(): Promise<{ readonly vessaId: number }>;
}

const UTM_ID = "10";

function withLeadingParameters(uri: URL, leading: [string, string][]): URL {
  const parameters = new Map<string, string>(leading);
  // The query is handled as a map: an own key keeps the first place but takes its own value.
  for (const [key, value] of uri.searchParams) parameters.set(key, value);
  const result = new URL(uri.href);
  result.search = new URLSearchParams([...parameters]).toString();
  return result;
}

/** Marks URLs of the group's own sites with the campaign parameter. */
export class UriUtils {
  static readonly typeName = "UriUtils";

  constructor(
    private readonly profile: MemberIdSource,
    private readonly domains: readonly string[] = groupDomains(),
  ) {}

  static isGroupSite(uri: URL, domains: readonly string[] = groupDomains()): boolean {
    return isHostInDomains(uri.hostname, domains);
  }

  static addUtmId(uri: URL, domains: readonly string[] = groupDomains()): URL {
    if (!UriUtils.isGroupSite(uri, domains)) return uri;
    return withLeadingParameters(uri, [["utm_id", UTM_ID]]);
  }

  /** Also the member's id, which goes only to the group's own domains. */
  async addUtmIdAndUserId(uri: URL): Promise<URL> {
    if (!UriUtils.isGroupSite(uri, this.domains)) return uri;
    const profile = await this.profile.getProfile();
    return withLeadingParameters(uri, [
      ["utm_id", UTM_ID],
      ["userId", String(profile.vessaId)],
    ]);
  }
}

/** The member's id from a profile model whose profile carries `vessaId`. */
export function memberIdSourceOf(model: {
  getProfile(options?: { forceRemote?: boolean }): Promise<unknown>;
}): MemberIdSource {
  return {
    async getProfile() {
      const profile = (await model.getProfile()) as { vessaId?: unknown } | null;
      if (typeof profile?.vessaId !== "number") throw new Error("The profile has no member id");
      return { vessaId: profile.vessaId };
    },
  };
}
