/*
 * Turns each flavour's hosts from the build settings into one immutable-typed settings object with
 * full page and sign-in addresses. The three flavour functions go through `once`, which builds on
 * first use and then returns the same instance, so the build settings are read once per flavour.
 * Separately, a flavour can be written to the preferences as text, and a later start without a
 * flavour of its own gets the matching instance back from that text.
 */
import { getPreferences } from "../platform/preferences/get_preferences";
import { FLAVOR, flavorText } from "./flavor";
import { type FlavorHosts, readFlavorHosts } from "./flavor_hosts";

/**
 * Saving and reading share this key; after a change of its text, a flavour stored earlier is no
 * longer found and the lookup throws until the next save.
 */
const ACTIVE_FLAVOR_KEY = "activeFlavor";

/** The values of `FlavorSettings`, named: what its constructor takes. */
export type FlavorSettingsOptions = {
  /**
   * Key remapping to `never` drops the members whose type is a function, such as
   * `saveAsActiveFlavor`. A data field added to the class becomes a required option by itself.
   */
  readonly [K in keyof FlavorSettings as FlavorSettings[K] extends (...args: never[]) => unknown
    ? never
    : K]: FlavorSettings[K];
};

/** One flavour's endpoints, web pages and OAuth client id; one constant instance per flavour. */
export class FlavorSettings {
  static readonly typeName = "FlavorSettings";

  /**
   * `declare` gives these fields a type without emitting them; they come into being in the
   * constructor's `Object.assign`, which the compiler does not count as initialisation.
   */
  declare readonly flavor: FLAVOR;
  declare readonly apiBaseUrl: string;
  declare readonly paymentBaseUrl: string;
  declare readonly grpcHost: string;
  /**
   * The path is root-relative, so a path in the member site's own URL is replaced: a site under
   * "/no" still gives "/bli-medlem".
   */
  declare readonly becomeMemberUri: URL;
  declare readonly weeklyDealsUrl: string;
  declare readonly partnerBenefitsUrl: string;
  declare readonly partnerBaseUrl: string;
  declare readonly authorizationEndpoint: string;
  declare readonly endSessionEndpoint: string;
  declare readonly tokenEndpoint: string;
  declare readonly revocationEndpoint: string;
  declare readonly clientId: string;

  constructor(options: FlavorSettingsOptions) {
    Object.assign(this, options);
  }

  /** Stores this flavour's text form, for entry points that start without one. */
  async saveAsActiveFlavor(): Promise<void> {
    const preferences = await getPreferences();
    await preferences.setString(ACTIVE_FLAVOR_KEY, flavorText(this.flavor));
  }

  /** The settings of the flavour stored by the last foreground start. */
  static async activeFlavorSetting(): Promise<FlavorSettings> {
    const preferences = await getPreferences();
    const stored = preferences.getString(ACTIVE_FLAVOR_KEY);
    // Both directions use `flavorText`, so the stored and compared forms cannot drift apart. Just
    // the matching flavour is built, and the settings of the other two are not needed.
    if (stored === flavorText(FLAVOR.PROD)) return prodSettings();
    if (stored === flavorText(FLAVOR.DEMO)) return demoSettings();
    if (stored === flavorText(FLAVOR.TST)) return tstSettings();
    throw new Error(`Unmapped enum ${stored ?? "null"}`);
  }
}

function build(
  flavor: FLAVOR,
  hosts: FlavorHosts,
  pages: { weeklyDeals: string; partnerBenefits: string },
  idp: { authorize: string; endSession: string; token: string; revoke: string },
): FlavorSettings {
  // `apiBaseUrl` ends in a slash, which is cut so that appending "/brenna" does not give a double
  // slash.
  const api = hosts.apiBaseUrl.replace(/\/$/, "");
  return new FlavorSettings({
    flavor,
    apiBaseUrl: hosts.apiBaseUrl,
    paymentBaseUrl: hosts.paymentBaseUrl,
    grpcHost: hosts.grpcHost,
    becomeMemberUri: new URL("/bli-medlem", hosts.memberSiteUrl),
    weeklyDealsUrl: pages.weeklyDeals,
    partnerBenefitsUrl: pages.partnerBenefits,
    partnerBaseUrl: `${api}/brenna`,
    authorizationEndpoint: idp.authorize,
    endSessionEndpoint: idp.endSession,
    tokenEndpoint: idp.token,
    revocationEndpoint: idp.revoke,
    clientId: hosts.clientId,
  });
}

const cache = new Map<FLAVOR, FlavorSettings>();

/**
 * If `create` throws, for instance over a missing build setting, nothing is cached and the next
 * call tries again.
 */
function once(flavor: FLAVOR, create: () => FlavorSettings): FlavorSettings {
  let settings = cache.get(flavor);
  if (!settings) {
    settings = create();
    cache.set(flavor, settings);
  }
  return settings;
}

/**
 * The content and identity hosts have already lost a trailing slash in `readFlavorHosts`, so paths
 * can be appended directly.
 */
export function prodSettings(): FlavorSettings {
  return once(FLAVOR.PROD, () => {
    const hosts = readFlavorHosts(FLAVOR.PROD);
    const idp = hosts.identityProviderUrl;
    return build(
      FLAVOR.PROD,
      hosts,
      {
        weeklyDeals: `${hosts.contentUrl}/htmldata/ukens_fellsprang/index.html`,
        partnerBenefits: `${hosts.contentUrl}/htmldata/medlemsfordeler/index.html`,
      },
      {
        authorize: `${idp}/authorize`,
        endSession: `${idp}/v2/logout`,
        token: `${idp}/oauth/token`,
        revoke: `${idp}/oauth/revoke`,
      },
    );
  });
}

/**
 * Mixes its sources: sign-in and tokens use the mock under the API, while logout and the partner
 * benefits page use their own configurable hosts.
 */
export function demoSettings(): FlavorSettings {
  return once(FLAVOR.DEMO, () => {
    const hosts = readFlavorHosts(FLAVOR.DEMO);
    const api = hosts.apiBaseUrl.replace(/\/$/, "");
    return build(
      FLAVOR.DEMO,
      hosts,
      {
        weeklyDeals: `${api}/static/fellsprang/index.html`,
        partnerBenefits: `${hosts.partnerBenefitsUrl}/medlemsfordeler/`,
      },
      {
        authorize: `${api}/mock/idp/authorize`,
        endSession: `${hosts.endSessionUrl}/v2/logout`,
        token: `${api}/mock/idp/oauth/token`,
        revoke: `${api}/mock/idp/oauth/revoke`,
      },
    );
  });
}

/**
 * Pages and sign-in all hang under the API's origin, so the optional content, partner, identity
 * and logout hosts have no effect on this flavour's settings.
 */
export function tstSettings(): FlavorSettings {
  return once(FLAVOR.TST, () => {
    const hosts = readFlavorHosts(FLAVOR.TST);
    const api = hosts.apiBaseUrl.replace(/\/$/, "");
    return build(
      FLAVOR.TST,
      hosts,
      {
        weeklyDeals: `${api}/static/fellsprang/index.html`,
        partnerBenefits: `${api}/brenna/medlemsfordeler.html`,
      },
      {
        authorize: `${api}/mock/idp/authorize`,
        endSession: `${api}/mock/idp/oauth/v2/logout`,
        token: `${api}/mock/idp/oauth/token`,
        revoke: `${api}/mock/idp/oauth/revoke`,
      },
    );
  });
}
