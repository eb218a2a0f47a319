/*
 * Joins the shared layout to the terms model, the login model and the navigator. Accepting lowers
 * the stored warning and then pops the page with true; declining only opens an alert, from which
 * the member can return or start the log-out. The page keeps no state, and the models are fetched
 * from the service graph at the moment of the click.
 */
import type { ReactElement } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { LoginModel } from "../login/login_model";
import { Logger } from "../platform/logging";
import { useBuildContext } from "../toolkit/build_context";
import { usePopScope } from "../toolkit/navigator/pop_scope";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ChangedTermsLayout } from "./changed_terms_layout";
import { TermsModel } from "./terms_model";
import type { TermsPageLinks } from "./terms_page_links";

const logger = Logger.get("TermsModifiedPage");

/**
 * Shown when the general terms changed: the member accepts them, or is offered to log out.
 * Back navigation does nothing; accepting closes the page with true.
 */
export function TermsModifiedPage(props: { links: TermsPageLinks }): ReactElement {
  const context = useBuildContext();
  const graph = useServiceGraph();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Refuses each attempt to go back, so the member has to choose; the pop in accept still closes
  // the page.
  usePopScope(() => false);

  const accept = async () => {
    // Awaited before the pop, so whoever waits for the page's result already finds the warning
    // false. If clearing fails, the page stays open.
    await graph.get(TermsModel).clearWarning();
    context.navigator?.pop(true);
  };
  const decline = () => {
    // Cancel carries no callback and leaves the page as it was. Logging out does not touch the
    // warning, and a failed log-out is logged rather than left as an unhandled rejection.
    void ZuAlert.showAlert(
      context,
      [
        new ZuAlertAction(texts.termsDialogCancel, undefined),
        new ZuAlertAction(texts.termsDialogLogOut, () => {
          graph
            .get(LoginModel)
            .logOutAndGoToWelcomePage()
            .catch((error: unknown) => logger.warning("Log-out from the terms page failed", error));
        }),
      ],
      texts.termsDialogTitle,
      { message: texts.termsDialogBody },
    );
  };

  return (
    <ChangedTermsLayout
      testId="terms-modified-page"
      background={palette.backgroundTwo}
      title={texts.termsPageTitle}
      body={texts.termsPageBody}
      onLink={() => props.links.openGeneralTerms(context, texts.termsWebViewTitle)}
      onDecline={decline}
      onAccept={() => void accept()}
    />
  );
}
