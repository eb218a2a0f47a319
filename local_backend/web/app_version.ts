/** A version text "major.minor.patch" (more or fewer parts allowed) as numbers; none when not one. */
export function parseAppVersion(text: string): number[] | null {
  const match = /^\d+(\.\d+)*$/.exec(text.trim());
  if (!match) return null;
  return text.trim().split(".").map(Number);
}

/** Negative when a is older than b, zero when equal (missing parts count as 0), positive when newer. */
export function compareAppVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The app version inside the app's user agent ("…/Vessa(4.12.0)/…"), or none. */
export function appVersionOfUserAgent(userAgent: string | undefined): number[] | null {
  const match = /Vessa\(([^)]*)\)/.exec(userAgent ?? "");
  return match?.[1] === undefined ? null : parseAppVersion(match[1]);
}

export interface VersionPolicy {
  /** Older than this: "force". */
  minimum: string | null;
  /** Older than this (but not forced): "warn". */
  recommended: string | null;
  upgradeUrl: string;
}

/** The upgrade headers the version check answers with for an app version. */
export function upgradeHeadersFor(
  version: readonly number[] | null,
  policy: VersionPolicy,
): Record<string, string> {
  const olderThan = (limit: string | null) => {
    const parsed = limit === null ? null : parseAppVersion(limit);
    return parsed !== null && version !== null && compareAppVersions(version, parsed) < 0;
  };
  if (olderThan(policy.minimum)) {
    return { "x-client-upgrade": "force", "x-upgrade-url": policy.upgradeUrl };
  }
  if (olderThan(policy.recommended)) {
    return { "x-client-upgrade": "warn", "x-upgrade-url": policy.upgradeUrl };
  }
  return {};
}
