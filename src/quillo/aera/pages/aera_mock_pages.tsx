/*
 * Stands in for the partner's SDK screens: the tester's choice of button becomes the payload that
 * a page route is popped with. The entry point at the bottom picks a navigator, pushes the button
 * page and hands its popped payload back to the caller. Most buttons close that page directly,
 * while the verify button first pushes a second route with the identity provider in a frame and
 * turns what that route returns into the final outcome. The two routes therefore nest: the frame's
 * result goes to the button page, and only the button page answers the caller.
 */
import { type ReactElement, useEffect, useRef } from "react";
import type { AeraAuthRequest } from "../../../domain/payment/aera_messages";
import { IllegalStateException } from "../../../exceptions/general_exceptions";
import { Logger } from "../../../platform/logging";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { Mode } from "../../../utils/mode";
import type { ScreenContext } from "../../../utils/screen_context";
import { HomeRootKey } from "../../../widgets/home_root_key";
import { ZuButton } from "../../../zuvio/widgets/buttons/zu_button";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import {
  type AeraMockPages,
  type AeraMockResult,
  type MockPayload,
  MockResult,
} from "../aera_mock_types";
import { handleMockNavigation } from "./aera_mock_navigation";

// The test pages of the partner's SDK in TST: one button per outcome. The texts are the
// testers' own and stay as they are in every language.

const HEADING_GREEN = "#298B36";
const logger = Logger.get("AeraMockWebview");

/**
 * "verify" is not an outcome but a request to open the identity page first. The titles also serve
 * as React keys, so they must stay unique within a list.
 */
const enrolButtons: readonly [string, MockResult | "verify"][] = [
  ["Verify user", "verify"],
  ["BankID feil", MockResult.success_wrong_token],
  ["Feil, skjermlås påkrevd", MockResult.notSecure],
  ["Ikke kompatibel", MockResult.notCompatible],
  ["Noe gikk galt", MockResult.error],
];

const signingButtons: readonly [string, MockResult][] = [
  ["Signering Vellykket", MockResult.success],
  ["Signering feilet, re-auth", MockResult.reAuth],
  ["Noe gikk galt", MockResult.error],
  ["Feil, skjermlås påkrevd", MockResult.notSecure],
  ["Ikke kompatibel", MockResult.notCompatible],
];

/**
 * Tells the two kinds of context apart by the presence of the navigator key alone. Its value may
 * still be missing, which is why the callers go on to handle an absent navigator.
 */
function isBuildContext(context: ScreenContext | null): context is BuildContext {
  return context !== null && "navigator" in context;
}

export function AeraMockPage(props: {
  mode: Mode;
  authRequest: AeraAuthRequest | null;
}): ReactElement {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // A ref rather than state, so that a second tap sees the change at once, without waiting for a
  // render.
  const closed = useRef(false);
  // Ends the page with one payload and ignores later calls, because a second pop would act on the
  // navigator after this page has already answered. Outcomes chosen straight from a button carry a
  // null token.
  const rest = (result: MockResult, authToken: string | null = null) => {
    if (closed.current) return;
    closed.current = true;
    const payload: MockPayload = { result, authToken };
    context.navigator?.pop(payload);
  };
  // Runs the web identification and maps its three endings: no result means the member left, a
  // result without a token is an error, and a token gives success. A missing request throws before
  // anything is pushed; the button's catch logs it and the page stays open.
  const verifyUser = async () => {
    const request = props.authRequest;
    if (!request) throw new IllegalStateException("AeraAuthRequest request must not be null here");
    const result = await context.navigator?.push<AeraMockResult>(
      new PageRoute({
        settings: new RouteSettings("Mock Aera Web page"),
        builder: () => <AeraMockWebview authRequest={request} />,
      }),
    );
    if (!result) rest(MockResult.cancelled_by_user);
    else if (!result.authToken) rest(MockResult.error);
    else rest(MockResult.success, result.authToken);
  };
  const enrol = props.mode === Mode.showEnrollMock;
  const buttons = enrol ? enrolButtons : signingButtons;
  return (
    <main
      data-testid="aera-mock-page"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        background: cssColor(palette.tertiary),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "100px 24px 0",
      }}
    >
      <h1 style={{ color: HEADING_GREEN, font: "600 24px/32px VessaSans, sans-serif", margin: 0 }}>
        {enrol ? "AERA SDK innrullering mock" : "AERA SDK signering mock"}
      </h1>
      {buttons.map(([title, action]) => (
        <div key={title} style={{ marginTop: 50, width: "100%", maxWidth: 360 }}>
          {ZuButton.primary(
            title,
            palette,
            () =>
              action === "verify"
                ? void verifyUser().catch((error: unknown) =>
                    logger.severe("The web identification failed", error),
                  )
                : rest(action),
            { expand: true },
          )}
        </div>
      ))}
      <div style={{ height: 50, flex: "none" }} />
    </main>
  );
}

/**
 * The identity provider's test page in a frame. The page reports each navigation by message
 * (`{ kind: "navigation", url }`, from its own frame and origin only); the app's return addresses
 * close it with the token.
 */
export function AeraMockWebview(props: { authRequest: AeraAuthRequest }): ReactElement {
  const context = useBuildContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const url = props.authRequest.identityModuleUrl;
  // Listens for as long as this URL and context are in use. The cleanup removes the same function
  // object, so a changed URL doesn't leave a listener comparing against the old origin.
  useEffect(() => {
    const origin = new URL(url).origin;
    const onMessage = (event: MessageEvent<unknown>) => {
      // Messages on the window can come from other senders too, so both the frame's window and the
      // origin of the first URL must match.
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      const data = event.data as { kind?: unknown; url?: unknown } | null;
      if (data?.kind !== "navigation" || typeof data.url !== "string") return;
      // Decisions of another kind than "close" leave the frame open and the route waiting.
      const decision = handleMockNavigation(data.url);
      if (decision.kind === "close") context.navigator?.pop(decision.result);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [url, context]);
  return (
    <div style={{ position: "absolute", inset: 0, background: "#003366" }}>
      <iframe
        ref={frame}
        title="BankID"
        src={url}
        sandbox="allow-scripts allow-forms allow-same-origin"
        style={{ border: 0, width: "100%", height: "100%" }}
      />
    </div>
  );
}

/** Pushes the test page on the full-screen context of the given page or of the home page. */
export const aeraMockPages: AeraMockPages = {
  async show(mode, authRequest, context) {
    // A context that can't navigate is replaced by the home page's. If that one is missing too,
    // the caller gets undefined, the same value as when the route closes without a payload.
    const base = isBuildContext(context) ? context : HomeRootKey.currentContext;
    if (!isBuildContext(base)) {
      logger.warning("No page to show the SDK's test page on; treated as cancelled");
      return undefined;
    }
    // The full-screen navigator is preferred, with the base context's own as the fallback.
    const navigator = ZuApp.overFullScreenContext(base).navigator ?? base.navigator;
    if (!navigator) return undefined;
    return navigator.push<MockPayload>(
      new PageRoute({
        settings: new RouteSettings("Aera mock"),
        builder: () => <AeraMockPage mode={mode} authRequest={authRequest} />,
      }),
    );
  },
};
