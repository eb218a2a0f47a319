/*
 * Holds the two static info pages of the benefits section, along with the links they lead out to.
 * Both pages put their content in the same frame, a fixed app bar over a scrolling body, and build
 * their texts from the same titled section. The dividend page depends on the member's role: a
 * family member gets other texts and no shortcut to the account balance. The shortcuts are started
 * without waiting, and a launch that fails is written to the log.
 */
import type { ReactNode } from "react";
import { type Membership, MembershipRole } from "../../domain/membership";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { UrlLauncher } from "../../webview/launch_url";
import { WebviewType } from "../../webview/transport/webview_types";
import { useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuFixedSizeAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuFixedSizeAppBarView } from "../../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuOverlineSection } from "../../zuvio/widgets/sections/zu_header_section";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
} from "../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { BenefitsWebviewLauncher } from "../benefits_webview_launcher";

const logger = Logger.get("BenefitsInfoPage");
/**
 * Used for the lines around the text block in the classic table style; the modern style rounds the
 * block's corners instead.
 */
const CLASSIC_LINE = { light: 0xffcccccc, dark: 0xff363b43 } as const;
/**
 * Passed to the launcher as it is, not looked up in the localizations, so it is the same in every
 * app language.
 */
export const PARTNER_BENEFITS_OPENED_FROM = "Fortdelsregnskap, bannerkort";

/** The account overview of the group's secure member web site: one address for all flavours. */
export function memberAccountOverviewUrl(flavor: FlavorSettings): string {
  // `||` rather than `??` makes an empty environment value fall back as well. The fallback is the
  // origin of the flavour's `becomeMemberUri`, without its path, so the result depends on the
  // flavour only when the variable is unset or empty.
  const site =
    (import.meta.env.VITE_SECURE_MEMBER_SITE_URL as string | undefined) ||
    new URL(flavor.becomeMemberUri.origin).origin;
  // The leading slash makes the path replace whatever path the site value has: a site ending in
  // "/a/b" still gives "/oversikt", not "/a/b/oversikt".
  return new URL("/oversikt", site).toString();
}

/**
 * Returns at once and tells its caller nothing about the outcome. A rejected launch is caught here
 * and logged, so it does not surface as an unhandled rejection.
 */
export function openMemberAccountOverview(graph: ServiceLocator): void {
  UrlLauncher.launchUrl(
    graph,
    undefined,
    memberAccountOverviewUrl(graph.get(FlavorSettings)),
    WebviewType.external,
  ).catch((error: unknown) => logger.warning("Opening the member account failed", error));
}

function InfoPageFrame(props: {
  testId: string;
  title?: string;
  background: "one" | "two";
  children: ReactNode;
}): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const bar = ZuFixedSizeAppBar.standardSmall({ palette, title: props.title });
  // The column fills its parent's height and only the inner box scrolls, which keeps the app bar
  // in view. This needs a parent with a definite height; otherwise the page would grow with its
  // content.
  return (
    <div
      data-testid={props.testId}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(
          props.background === "one" ? palette.backgroundOne : palette.backgroundTwo,
        ),
      }}
    >
      <ZuFixedSizeAppBarView bar={bar} />
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "auto" }}>{props.children}</div>
    </div>
  );
}

function Section(props: {
  palette: ZuColorPalette;
  title: string;
  body: string;
  /**
   * Space in pixels above the title, which sets this section apart from what comes before it.
   */
  titleGap: number;
  /**
   * Space in pixels between the title and the body.
   */
  bodyGap: number;
}): ReactNode {
  // `pre-line` turns the newlines in the localized body into visible line breaks; with normal
  // white space a text of several paragraphs would run together.
  return (
    <section style={{ padding: "0 16px" }}>
      <h2 style={{ margin: 0, paddingTop: props.titleGap, font: "inherit" }}>
        {ZuTextContent.titleWithColor(props.title, props.palette.primaryText)}
      </h2>
      <div style={{ paddingTop: props.bodyGap, whiteSpace: "pre-line" }}>
        {ZuTextContent.body1WithColor(props.body, props.palette.primaryText)}
      </div>
    </section>
  );
}

/** What the purchase dividend and bonus are, with shortcuts to the balance and the partners. */
export function BenefitsInfoPage(props: { membership: Membership }): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Decides how the text block is set apart: rounded with side margins in the modern style, edge
  // to edge with lines above and below in the classic one.
  const modern = ZuApp.isUsingModernTableCellUIStyle(context);
  const graph = useServiceGraph();
  const family = props.membership.role === MembershipRole.FAMILY;
  const line = `0.5px solid ${cssColor(palette.brightness === "dark" ? CLASSIC_LINE.dark : CLASSIC_LINE.light)}`;
  // The two shortcuts are bordered as one block: the first draws the top line and the second the
  // bottom line. For a family member the first is absent, so the second draws both. The text block
  // ends with the device's bottom safe area plus 24 px, so a phone's home indicator does not cover
  // the end of it.
  return (
    <InfoPageFrame
      testId="benefits-info-page"
      title={texts.benefitsPageDividendAndBonusTitle}
      background="one"
    >
      <div style={{ height: 16 }} />
      <ZuOverlineSection
        colorPalette={palette}
        text={texts.commonShortcuts}
        maxLines={1}
        padding={{ left: 16, top: 8, right: 16, bottom: modern ? 0 : 8 }}
      />
      {family ? null : (
        <ZuTableCell
          colorPalette={palette}
          borderStyle={ZuTableCellBorderStyle.top}
          verticalInsetStyle={ZuTableCellVerticalInsetStyle.large}
          leftIconProvider={ZuTableCellIconProvider.icon(ZuIcon.store24Bank, palette)}
          titleBlock={
            new ZuTableCellBlockModel({
              title: texts.benefitsPageShowFullBalance,
              subtitle: texts.benefitsPageLoginAtMyMemberAccount,
            })
          }
          rightIconProvider={ZuTableCellIconProvider.iconWithColor(
            ZuIcon.controls24OpenExternal,
            palette.disabledText,
          )}
          onClick={() => openMemberAccountOverview(graph)}
        />
      )}
      <ZuTableCell
        colorPalette={palette}
        borderStyle={family ? ZuTableCellBorderStyle.bottomAndTop : ZuTableCellBorderStyle.bottom}
        separatorStyle={ZuTableCellSeparatorStyle.none}
        leftIconProvider={ZuTableCellIconProvider.icon(ZuIcon.store24PartnerBenefit, palette)}
        titleBlock={
          new ZuTableCellBlockModel({ title: texts.benefitsPageShowAllBonusesAndPartnerBenefits })
        }
        rightIconProvider={ZuTableCellIconProvider.iconWithColor(
          ZuIcon.controls24ChevronRight,
          palette.disabledText,
        )}
        onClick={() =>
          BenefitsWebviewLauncher.openPartnerBenefits(
            graph,
            texts,
            palette,
            PARTNER_BENEFITS_OPENED_FROM,
            context,
          ).catch((error: unknown) => logger.warning("Opening the partner benefits failed", error))
        }
      />
      <div
        style={{
          marginTop: 16,
          background: cssColor(palette.backgroundTwo),
          paddingBottom: 24,
          marginBottom: "calc(env(safe-area-inset-bottom, 0px) + 24px)",
          ...(modern
            ? { margin: "16px 16px calc(env(safe-area-inset-bottom, 0px) + 24px)", borderRadius: 8 }
            : { borderTop: line, borderBottom: line }),
        }}
      >
        <Section
          palette={palette}
          title={
            family
              ? texts.benefitsInfoSectionOneTitleFamilyMember
              : texts.benefitsInfoSectionOneTitle
          }
          body={
            family ? texts.benefitsInfoSectionOneBodyFamilyMember : texts.benefitsInfoSectionOneBody
          }
          titleGap={24}
          bodyGap={16}
        />
        <Section
          palette={palette}
          title={
            family
              ? texts.benefitsInfoSectionTwoTitleFamilyMember
              : texts.benefitsInfoSectionTwoTitle
          }
          body={
            family ? texts.benefitsInfoSectionTwoBodyFamilyMember : texts.benefitsInfoSectionTwoBody
          }
          titleGap={24}
          bodyGap={16}
        />
      </div>
    </InfoPageFrame>
  );
}

/** What the amount titled "Total saved" holds. */
export function BenefitsSavedInfoPage(): ReactNode {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  // The order here is the reading order. The titles are also the React keys, so the three must
  // differ in each language.
  const sections: [string, string][] = [
    [texts.benefitsSavedInfoTitleOne, texts.benefitsSavedInfoBodyOne],
    [texts.benefitsSavedInfoTitleTwo, texts.benefitsSavedInfoBodyTwo],
    [texts.benefitsSavedInfoTitleThree, texts.benefitsSavedInfoBodyThree],
  ];
  // The first section starts 16 px below the block's edge, the later ones 40 px below the text
  // before them.
  return (
    <InfoPageFrame
      testId="benefits-saved-info-page"
      title={texts.benefitsSavedInfoPageTitle}
      background="one"
    >
      <div
        style={{
          background: cssColor(palette.backgroundTwo),
          margin: "32px 16px calc(env(safe-area-inset-bottom, 0px) + 32px)",
          paddingBottom: 16,
        }}
      >
        {sections.map(([title, body], index) => (
          <Section
            key={title}
            palette={palette}
            title={title}
            body={body}
            titleGap={index === 0 ? 16 : 40}
            bodyGap={16}
          />
        ))}
      </div>
    </InfoPageFrame>
  );
}
