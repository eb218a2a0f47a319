/*
 * Draws two cards for the benefits overview: the year's member-account earnings with a small ring,
 * and a promotion for a campaign video. The earnings card keeps no state: it turns the year's rate
 * into ring shares, formats the amounts and adds a legend when the membership is shared. The video
 * card loads its own data after mounting, first the campaign config and then last year's savings,
 * and keeps both in one piece of state. It stays collapsed until that state is set and the
 * campaign's action URL equals `MEMBER_ACCOUNT_ACTION`.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { MembershipBenefitsForYear } from "../../domain/benefits/benefit_overview";
import { type Membership, MembershipRole } from "../../domain/membership";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Curves } from "../../toolkit/animation/curves";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { NullDoubleUtils } from "../../utils/ext/double_utils";
import { ExpandedColumn } from "../../widgets/expanded_column";
import { useService } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import type { ZuColor } from "../../zuvio/resources/zu_colors";
import { ZuHorizontalButton } from "../../zuvio/widgets/buttons/zu_horizontal_button";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { type BenefitsVideoConfig, BenefitsVideoSource } from "../benefits_page_seams";
import { BenefitsModelToken } from "../benefits_tokens";
import { earningsRingShares } from "../ring_chart_geometry";
import { AnimatedRingChart } from "./animated_ring_chart";

/** The year-in-review card shows only for a campaign that leads to the member account. */
export const MEMBER_ACCOUNT_ACTION = "vessa://member/account";
const SEPARATOR = { light: 0xffcccccc, dark: 0xff363b43 } as const;

/**
 * `flex: none` keeps the dot round: in the flex row of a legend entry a long text could otherwise
 * squeeze its width. It is hidden from assistive technology because the text beside it carries the
 * meaning.
 */
function LegendDot(props: { color: ZuColor; size: number }): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        width: props.size,
        height: props.size,
        borderRadius: "50%",
        background: cssColor(props.color),
        flex: "none",
      }}
    />
  );
}

/** What the membership account has earned in the year, with the member's own share as a ring. */
export function BenefitEarningsCard(props: {
  benefits: MembershipBenefitsForYear;
  membership: Membership;
  onTap: () => void;
  /**
   * Switches three things together: the title, whether there is a subtitle, and whether the
   * trailing chevron is shown (classic design only).
   */
  newDesign: boolean;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const year = props.benefits.benefitsForYear;
  // The rate gives two arc lengths, the member's own and the rest of the family's. They are drawn
  // in the secondary and quaternary colours, the same pair the legend below uses, so both places
  // must change together.
  const shares = earningsRingShares(year.indSavingsInMemberAccountRate);
  const amount = NullDoubleUtils.formatToInt(year.memSavingsInMemberAccountVal);
  // With a sole owner there is nobody to split the amount with, so the legend and its spoken text
  // are left out. The ring is still drawn from the same shares.
  const shared = props.membership.role !== MembershipRole.SOLE_OWNER;
  const title = props.newDesign
    ? texts.benefitsPageEarningsTotal
    : texts.benefitsPageSavedWithMemberAccount;
  // Left undefined in the classic design; the spoken title then skips it and the `subtitle` prop
  // is not passed to the button at all.
  const subtitle = props.newDesign ? texts.benefitsPageEarningsTotalInfo : undefined;
  const kr = texts.benefitsPageKroner;
  // This string and the next serve as the visible legend and as the button's spoken bottom text,
  // so what is read aloud matches what is shown. An own amount of 420 gives the localized word for
  // "me" followed by "(420 kr)".
  const me = `${texts.commonMe} (${NullDoubleUtils.formatToInt(year.indSavingsInMemberAccountVal)} kr)`;
  const family = `${texts.commonMyFamily} (${NullDoubleUtils.formatToInt(year.otherFamilySavingsInMemberAccountVal)} kr)`;
  const separatorColor = palette.brightness === "dark" ? SEPARATOR.dark : SEPARATOR.light;
  // The amount is centred in the ring by an invisible copy of the currency text above it, equal in
  // height to the visible one below; without the copy the number would sit too high. The text box
  // is inset 10 px on each side of the 72 px ring, which leaves 52 px, and anything larger is
  // clipped. The ring text is hidden from assistive technology since `semanticsTitle` already
  // speaks the amount.
  return (
    <div data-testid="benefits-earnings-card">
      <ZuHorizontalButton
        onPressed={props.onTap}
        semanticsTitle={`${title}. ${subtitle ? `${subtitle}. ` : ""}${amount} ${kr}. `}
        internalPadding={{ left: 8, top: 16, right: 16, bottom: 16 }}
        leading={
          <div style={{ position: "relative", width: 72, height: 72 }}>
            <AnimatedRingChart
              dataSets={[
                { color: palette.secondary, length: shares.own },
                { color: palette.quaternary, length: shares.family },
              ]}
              gaps
              strokeWidth={6}
              size={72}
            />
            <div
              aria-hidden="true"
              style={{
                position: "absolute",
                inset: 10,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                overflow: "hidden",
              }}
            >
              <span style={{ visibility: "hidden" }}>
                {ZuTextContent.caption1WithColor(kr, palette.primaryText)}
              </span>
              {ZuTextContent.priceTagSmallWithColor(amount, palette.primaryText)}
              {ZuTextContent.caption1WithColor(kr, palette.primaryText)}
            </div>
          </div>
        }
        title={{
          text: title,
          // "Earnings on my member account" takes two lines on a phone.
          element: ZuTextContent.body1SemiBoldWithColor(title, palette.primaryText, {
            maxLines: 2,
          }),
        }}
        {...(subtitle
          ? {
              subtitle: {
                text: subtitle,
                element: ZuTextContent.body2WithColor(subtitle, palette.secondaryText),
              },
            }
          : {})}
        {...(props.newDesign
          ? {}
          : {
              trailing: ZuIconWidgetConvertable.toWidget(
                ZuIcon.controls24ChevronRight,
                palette.disabledText,
              ),
            })}
        {...(shared
          ? {
              bottomContentSemanticsTitle: `${me}. ${family}.`,
              bottomContent: (
                <div>
                  <div
                    aria-hidden="true"
                    style={{ marginLeft: 16, borderTop: `0.5px solid ${cssColor(separatorColor)}` }}
                  />
                  <div
                    style={{
                      display: "flex",
                      flexWrap: "wrap",
                      gap: 12,
                      padding: "12px 16px 0",
                    }}
                  >
                    {(
                      [
                        [palette.secondary, me],
                        [palette.quaternary, family],
                      ] as const
                    ).map(([color, text]) => (
                      <span key={text} style={{ display: "flex", alignItems: "center", gap: 6 }}>
                        <LegendDot color={color} size={12} />
                        {ZuTextContent.body2WithColor(text, palette.primaryText)}
                      </span>
                    ))}
                  </div>
                </div>
              ),
            }
          : {})}
      />
    </div>
  );
}

/** A party popper with confetti, drawn here: the card's picture. */
function PartyPicture(): ReactNode {
  // The viewBox matches the 75 px size, so the path coordinates are plain pixels, and `flex: none`
  // keeps the picture at full size beside a long promo text.
  return (
    <svg aria-hidden="true" width={75} height={75} viewBox="0 0 75 75" style={{ flex: "none" }}>
      <path d="M10 68 L28 22 L54 48 Z" fill="#f5a623" />
      <path d="M10 68 L19 45 L33 59 Z" fill="#e8891c" />
      <circle cx="50" cy="14" r="4" fill="#e4405f" />
      <circle cx="64" cy="30" r="3.5" fill="#2f80ed" />
      <circle cx="38" cy="8" r="3" fill="#27ae60" />
      <rect
        x="56"
        y="50"
        width="7"
        height="3.5"
        rx="1.5"
        fill="#9b51e0"
        transform="rotate(30 59 52)"
      />
      <path d="M40 30 C44 20 52 22 56 12" stroke="#e4405f" strokeWidth="3" fill="none" />
      <path d="M46 40 C56 36 58 44 68 40" stroke="#2f80ed" strokeWidth="3" fill="none" />
    </svg>
  );
}

/** Promotes the campaign video with last year's savings; hidden without such a campaign. */
export function YearInReviewVideoCard(props: { membershipNumber: string }): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const videoSource = useService(BenefitsVideoSource);
  const model = useService(BenefitsModelToken);
  // Config and savings are stored together, so the card is never drawn with a title but no amount.
  // Null means there is nothing to show yet, or no campaign.
  const [shown, setShown] = useState<{ config: BenefitsVideoConfig; savings: string } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once while the card lives
  useEffect(() => {
    let alive = true;
    void (async () => {
      // A failed config request counts as no campaign: the error is swallowed and the card stays
      // collapsed.
      const config = await videoSource.fetchVideoConfig().catch(() => null);
      // Stops before the savings are asked for when there is no campaign or the card has been
      // unmounted.
      if (!config || !alive) return;
      const savings = await model.getLastYearTotalSavings(props.membershipNumber);
      // Checked again because the card may have gone while the savings were loading.
      if (alive) setShown({ config, savings });
    })();
    return () => {
      alive = false;
    };
  }, []);
  // The comparison is exact: a config with a different action, even one that just adds a query,
  // keeps the card hidden though its data is loaded.
  const visible = shown !== null && shown.config.videoPlayerActionUrl === MEMBER_ACCOUNT_ACTION;
  // `ExpandedColumn` is rendered in the hidden state too, with no child, so that it is already in
  // place when `visible` turns true and can animate the opening over 300 ms.
  return (
    <ExpandedColumn
      expand={visible}
      durationMs={300}
      curve={Curves.easeInOutCirc}
      child={
        visible && shown ? (
          <div style={{ padding: "0 16px 16px" }}>
            <button
              type="button"
              data-testid="benefits-year-in-review-card"
              onClick={() => videoSource.open(context, shown.config, "Benefits overview")}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 16,
                width: "100%",
                padding: 16,
                border: "none",
                borderRadius: 12,
                textAlign: "left",
                cursor: "pointer",
                background: cssColor(palette.tertiary),
              }}
            >
              <PartyPicture />
              <span style={{ display: "flex", flexDirection: "column", gap: 0, flex: 1 }}>
                {ZuTextContent.body1SemiBoldWithColor(
                  shown.config.inlinePromoCardTitle,
                  palette.primary,
                )}
                <span style={{ height: 16 }} />
                {ZuTextContent.priceTagLargeWithColor(shown.savings, palette.primaryText)}
                <span style={{ height: 8 }} />
                {ZuTextContent.body2WithColor(
                  shown.config.inlinePromoCardBody,
                  palette.secondaryText,
                )}
              </span>
              {ZuIconWidgetConvertable.toWidget(
                ZuIcon.controls24ChevronRight,
                palette.disabledText,
              )}
            </button>
          </div>
        ) : null
      }
    />
  );
}
