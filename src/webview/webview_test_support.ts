import { FLAVOR } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import { WebviewConfig, type WebviewConfigInit } from "./transport/webview_config";
import { WebviewDecoration, WebviewType } from "./transport/webview_types";
import { WebHosts } from "./web_hosts";

export const TEST_ENV = {
  VITE_APP_GROUP_DOMAINS: "vessa.example, vessa-group.example",
  VITE_APP_DYNAMIC_LINK_HOST: "link.vessa.example",
};

export function testSettings(apiBaseUrl = "https://api.vessa.example/"): FlavorSettings {
  return new FlavorSettings({
    flavor: FLAVOR.TST,
    apiBaseUrl,
    paymentBaseUrl: "https://pay.vessa.example/",
    grpcHost: "grpc.vessa.example",
    becomeMemberUri: new URL("https://www.vessa.example/bli-medlem"),
    weeklyDealsUrl: "https://content.vessa.example/ukens/index.html",
    partnerBenefitsUrl: "https://api.vessa.example/brenna/medlemsfordeler.html",
    partnerBaseUrl: "https://api.vessa.example/brenna",
    authorizationEndpoint: "https://login.vessa.example/authorize",
    endSessionEndpoint: "https://login.vessa.example/v2/logout",
    tokenEndpoint: "https://login.vessa.example/oauth/token",
    revocationEndpoint: "https://login.vessa.example/oauth/revoke",
    clientId: "client",
  });
}

export function testHosts(apiBaseUrl?: string): WebHosts {
  return new WebHosts(testSettings(apiBaseUrl), TEST_ENV);
}

export function testConfig(changes: Partial<WebviewConfigInit> = {}): WebviewConfig {
  return new WebviewConfig({
    url: "https://www.vessa.example/side",
    title: "Side",
    openingContext: "Test",
    errorCategory: "Generisk webview",
    webviewType: WebviewType.generic,
    decoration: WebviewDecoration.standard({
      navBarBackground: 0xff003366,
      navBarActions: 0xff44affc,
    }),
    allowAllUrlsInWebview: false,
    useSmallNavigationBar: false,
    fadeIn: false,
    ...changes,
  });
}
