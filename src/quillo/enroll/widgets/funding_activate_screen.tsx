/*
 * Shows the screen that asks the member to activate the payment product for a chosen funding
 * source. It fills the shared enrolment frame with the source's logo in place of an illustration
 * and with a message that names the member. Starting is left to the caller's callback, while the
 * terms link and the "not me" button open their pages through the shared link services.
 */
import type { ReactElement } from "react";
import type { TFundingSourceResponse } from "../../../network/transport/t_funding_source";
import type { ValueListenable } from "../../../toolkit/change_notifier";
import { useListenable } from "../../../toolkit/use_listenable";
import { ZuCachedNetworkImage } from "../../../zuvio/widgets/image/zu_cached_network_image";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { useEnrollLinkServices } from "../use_enroll_services";
import type { NameInfo } from "./enrollment_info_pages";
import {
  action,
  EnrollScreen,
  openIdentityInformation,
  termsBottomInfo,
  useScreen,
} from "./onboarding_frame";

/** The logo box's share of the screen's height. */
const LOGO_BOX_HEIGHT = 0.28;

/** The funding source's logo on white, labelled with its name; an empty box without a logo. */
function FundingLogo(props: { source: TFundingSourceResponse }): ReactElement {
  // Takes the height from the screen and rounds it to whole pixels: a screen 800 high gives 800 *
  // 0.28 = 224. The box and the image share this value, so the logo fills the box's height.
  const height = Math.round(ZuApp.screenSize.height * LOGO_BOX_HEIGHT);
  // A missing and an empty address both count as no logo. The box is drawn either way, so the
  // layout below it keeps its place.
  const logo = props.source.logoUrl;
  return (
    <div
      data-testid="funding-logo-box"
      style={{
        background: "#fff",
        borderRadius: 16,
        height,
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {logo ? (
        <div role="img" aria-label={props.source.name} style={{ display: "flex" }}>
          <ZuCachedNetworkImage url={logo} height={height} />
        </div>
      ) : null}
    </div>
  );
}

/** Asks the member to activate the payment product before the funding source can be used. */
export function FundingActivateQuilloScreenWidget(props: {
  fundingSource: TFundingSourceResponse;
  onStart: () => void;
  nameInfo: ValueListenable<NameInfo>;
}): ReactElement {
  const { context, texts, palette } = useScreen();
  const links = useEnrollLinkServices();
  // Listens to the names, so the message and the second button change together once the profile
  // has been read.
  const { firstName } = useListenable(props.nameInfo, (n) => n.value);
  // The empty middle entry becomes a blank line: joining "a", "" and "b" with line breaks puts one
  // empty line between the two paragraphs.
  const message = [
    texts.quilloIsThatYouBodyOne,
    "",
    `${texts.quilloIsThatYouBodyTwoPartOne} ${firstName} ${texts.quilloIsThatYouBodyTwoPartTwo}`,
  ].join("\n");
  return (
    <EnrollScreen
      testId="quillo-funding-activate"
      palette={palette}
      showLogo={false}
      illustration={<FundingLogo source={props.fundingSource} />}
      title={texts.getQuilloFundingTitle(props.fundingSource.name)}
      message={message}
      onClose={() => void context.navigator?.pop()}
      primaryAction={action(texts.quilloIsThatYouTermsButton, () => props.onStart())}
      secondaryAction={action(`${texts.quilloIsThatYouNotMe} ${firstName}?`, () =>
        openIdentityInformation(links),
      )}
      bottomInfo={termsBottomInfo(
        links,
        texts.quilloIsThatYouTermsPartOne,
        texts.termsWebViewTitle,
      )}
    />
  );
}
