/*
 * Checks the frame source list built from one flavour's settings and the group's domains.
 */
import { describe, expect, it } from "vitest";
import { webViewFrameSources } from "./web_view_frame_sources";

describe("webViewFrameSources", () => {
  it("lists the flavour's page origins and the group's domains, nothing of other flavours", () => {
    const env = {
      VITE_TST_API_BASE_URL: "http://localhost:4300/",
      VITE_TST_MEMBER_SITE_URL: "https://www.vessa.example",
      VITE_PROD_CONTENT_URL: "https://content.vessa.example",
      VITE_TST_CONTENT_URL: "not a url",
      VITE_APP_GROUP_DOMAINS: "vessa.example",
    };
    // Parsing to an origin drops the slash after port 4300, the unparsable content address is
    // skipped, and the PROD key is not read for TST. The order is that of insertion.
    expect(webViewFrameSources("TST", env)).toEqual([
      "http://localhost:4300",
      "https://www.vessa.example",
      "https://*.vessa.example",
      "https://vessa.example",
    ]);
  });
});
