import type { ReactNode } from "react";
import type { LegalText } from "../domain/legal_text";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { useBuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import type { EdgeInsets } from "../toolkit/view_metrics";
import { ZuCardCornerRadiusStyle } from "../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../zuvio/widgets/cards/zu_info_card";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";

export interface AnalyticsTermsWarningCardProps {
  readonly legalText: LegalText;
  /** What the member loses without the updated consent, already filled with the date. */
  readonly message: string;
  readonly testId: string;
  readonly externalPadding: EdgeInsets;
  /** Runs once the updated-terms page has closed, so the list can look again. */
  readonly onTermsPageClosed: () => void;
  readonly onClose: () => void;
}

/** The warning that a list needs the member's updated analysis consent by a date. */
export function AnalyticsTermsWarningCard(props: AnalyticsTermsWarningCardProps): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { legalText } = props;
  const readMore = async () => {
    // The terms pages are loaded only when the member opens them.
    const { UpdatedTermsPage } = await import("./analytics_consent_pages");
    await context.navigator?.push(
      new PageRoute({
        settings: new RouteSettings("Oppdatert analysesamtykke"),
        builder: () => <UpdatedTermsPage legalText={legalText} />,
      }),
    );
    props.onTermsPageClosed();
  };
  return (
    <ZuInfoCard
      palette={palette}
      testId={props.testId}
      title={texts.analyticsTermsUpdatedTitle}
      message={props.message}
      actions={[
        new ZuInfoCardAction({
          title: texts.commonReadMore,
          isSecondary: false,
          onPressed: () => void readMore(),
        }),
      ]}
      onClose={props.onClose}
      cornerStyle={ZuCardCornerRadiusStyle.large}
      externalPadding={props.externalPadding}
    />
  );
}
