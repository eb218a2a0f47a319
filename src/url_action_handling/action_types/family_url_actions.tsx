/*
 * Handles links to the family pages, the NMM conversion and the Brenna login. Handlers that depend
 * on the member load the profile first, settle for the one already held if that fails, and stop
 * quietly when there is none. Pages open through the shared UI update, while the family info link
 * shows an alert that can send a further link back through UrlActionHandler. The two Brenna
 * handlers use the same launcher: one starts the visit, the other feeds the login's answer back
 * into its web view.
 */
import { BenefitsWebviewLauncher, brennaReturnUrl } from "../../benefits/benefits_webview_launcher";
import type { Profile } from "../../domain/profile";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { ReAuthAlertPage } from "../../home/widgets/re_auth_alert_page";
import { LoginModel } from "../../login/login_model";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { delay } from "../../platform/timers";
import { ProfileModel } from "../../profile/profile_model";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { UrlLauncher } from "../../webview/launch_url";
import { WebviewType } from "../../webview/transport/webview_types";
import { currentAppTexts } from "../../webview/utils/current_texts";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { TriggerPoint, triggerLabel, triggerPointText, UrlAction } from "../url_action";
import { UrlActionHandler } from "../url_action_handler";
import { UrlActionUIHelper, UrlActionUIUpdateType } from "../url_action_ui_update";
import { lazyPage } from "./lazy_page";
import { lightStatusBarRouteSettings } from "./light_status_bar_route";
import { settingsRoute } from "./member_page_url_actions";

const MyFamilyPage = lazyPage(() =>
  import("../../my_family/my_family_page").then((m) => m.MyFamilyPage),
);
const NmmLandingPage = lazyPage(() =>
  import("../../login/nmm_convert/nmm_landing_page").then((m) => m.NmmLandingPage),
);

/** The profile, or the one the model holds when fetching it fails. */
async function profileOrCurrent(graph: ServiceLocator): Promise<Profile | null> {
  const model = graph.get(ProfileModel);
  try {
    // The await matters: returning the bare promise would let a rejection leave the function
    // without reaching the catch, and the held profile would never be used.
    return await model.getProfile();
  } catch {
    return model.profile;
  }
}

export class MyFamilyUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (!(await UrlAction.getGlobalContext())) return;
    const profile = await profileOrCurrent(this.graph);
    // Stops both for a missing profile and for one without the family feature, since the optional
    // chaining gives undefined for null.
    if (!profile?.features.myFamilyFeature) return;
    void UrlActionUIHelper.updateUIForUrlAction(
      this,
      [settingsRoute, { page: () => <MyFamilyPage />, settings: new RouteSettings("Min familie") }],
      UrlActionUIUpdateType.profile,
    );
  }
}

export class MyFamilyInfoUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    const context = await UrlAction.getGlobalContext();
    if (!context) return;
    const next = this.queryParameters.next;
    if (!next) return;
    const texts = currentAppTexts();
    // Tries the link as one of the app's own first and opens it externally only when handleUrl
    // answers that it was not handled. If handleUrl throws, nothing is launched and the error is
    // logged by the button below.
    const readMore = async () => {
      // The tap happens in the alert, so the link is handled as a CARD tap in a resumed app,
      // whatever opened the alert. The payload is likewise built from next, not taken from this
      // action.
      const handled = await UrlActionHandler.handleUrl(
        this.graph,
        next,
        "resumed",
        TriggerPoint.CARD,
        JSON.stringify({ url: next }),
      );
      if (!handled) await UrlLauncher.launchUrl(this.graph, context, next, WebviewType.external);
    };
    await ZuAlert.showAlert(
      context,
      [
        new ZuAlertAction(texts.commonClose, undefined),
        new ZuAlertAction(texts.commonReadMore, () => {
          // The button callback does not return the promise, so the await on the alert does not
          // cover it and its errors have to be caught here.
          readMore().catch((error: unknown) =>
            Logger.get("MyFamilyInfoUrlAction").warning("Reading more failed", error),
          );
        }),
      ],
      texts.myFamilyInfoAlertBody,
    );
  }
}

export class NmmConvertInfoUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (this.triggerPoint === TriggerPoint.WEBVIEW) return;
    if (!(await UrlAction.getGlobalContext())) return;
    const profile = await profileOrCurrent(this.graph);
    // A member who is already nmm has nothing to convert, so the link does nothing.
    if (!profile || profile.nmm) return;
    await delay(20);
    const src = this.queryParameters.src;
    // Checked only after the profile, so a link without src throws just for a member who could
    // convert. An empty src passes.
    if (src === undefined) throw new Error(`No src in ${this.url}`);
    const openedFrom = triggerLabel(this.triggerPoint);
    void UrlActionUIHelper.updateUIForUrlAction(
      this,
      [
        {
          page: () => <NmmLandingPage src={src} openedFrom={openedFrom} />,
          settings: lightStatusBarRouteSettings("NMM Konvertering - landing page"),
        },
      ],
      UrlActionUIUpdateType.fullscreenSlideInFromBottom,
    );
  }
}

/**
 * The order is the point: go home with no extra routes, store the 2FA choice, wait, then lay the
 * alert over the result.
 */
export class NmmConvertReAuthUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (this.triggerPoint === TriggerPoint.WEBVIEW) return;
    if (!(await UrlAction.getGlobalContext())) return;
    if (!(await profileOrCurrent(this.graph))) return;
    void UrlActionUIHelper.updateUIForUrlAction(this, [], UrlActionUIUpdateType.home);
    // Awaited so that the choice is stored before the alert appears; if storing fails, neither the
    // tracking nor the alert follows.
    await this.graph.get(LoginModel).storeUse2FALogin();
    // The move home above is not awaited, so this second is what separates it from the overlay.
    await delay(1000);
    this.graph.get(UsageTracker).trackShowingNMMLoggedOutAlert();
    void UrlActionUIHelper.updateUIForUrlAction(
      this,
      [
        {
          page: () => <ReAuthAlertPage />,
          settings: lightStatusBarRouteSettings("NMM Konvertering - reauth"),
        },
      ],
      UrlActionUIUpdateType.fullscreenOverlay,
    );
  }
}

const BRENNA_NO_CONTEXT = "Unable to handle kelbo response since home page context is null";

export class BrennaViewUrlAction extends UrlAction {
  private readonly logger = Logger.get("BrennaViewUrlAction");

  async handleAction(): Promise<void> {
    const context = await UrlAction.getGlobalContext();
    if (!context) {
      this.logger.warning(BRENNA_NO_CONTEXT);
      return;
    }
    await BenefitsWebviewLauncher.goToBrenna(
      this.graph,
      currentAppTexts(),
      ZuApp.colorPalette(context),
      triggerPointText(this.triggerPoint),
      context,
    );
  }
}

const BRENNA_RETURN = "vessa://brenna/auth/return";

/** Brenna's answer: the return link's query. */
export function brennaAnswerOf(url: string): string {
  return url.replace(`${BRENNA_RETURN}?`, "").split(BRENNA_RETURN).join("");
}

export class BrennaLoginResultUrlAction extends UrlAction {
  private readonly logger = Logger.get("BrennaLoginResultUrlAction");

  async handleAction(): Promise<void> {
    const context = await UrlAction.getGlobalContext();
    if (!context) {
      this.logger.warning(BRENNA_NO_CONTEXT);
      return;
    }
    // The base address comes from the flavour settings; the incoming link supplies only the
    // answer.
    const address = brennaReturnUrl(
      this.graph.get(FlavorSettings).partnerBaseUrl,
      brennaAnswerOf(this.url),
    );
    await BenefitsWebviewLauncher.updateWebViewAfterBrennaLogin(
      this.graph,
      currentAppTexts(),
      ZuApp.colorPalette(context),
      address,
      triggerPointText(this.triggerPoint),
      context,
    );
  }
}
