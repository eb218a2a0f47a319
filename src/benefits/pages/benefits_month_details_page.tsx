/*
 * Shows one month of benefits as a flat scrolling list: category headers, the types under them and
 * a closing totals row. `monthDetailItems` flattens the nested month into tagged items, and the
 * page maps each tag to a cell. The month and year come in as props, while the profile and active
 * membership are read live from the profile model, for the name put after the titles. The flags
 * `first` and `last` on the items carry the position that gaps and borders depend on.
 */
import type { ReactNode } from "react";
import {
  BenefitCategory,
  type BenefitsForCategory,
  type BenefitsForMonth,
  type BenefitsForType,
} from "../../domain/benefits/benefit_overview";
import { MembershipRole } from "../../domain/membership";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { ProfileModel } from "../../profile/profile_model";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useListenable } from "../../toolkit/use_listenable";
import { useService } from "../../widgets/service_graph";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuFixedSizeAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuFixedSizeAppBarView } from "../../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuTableCell } from "../../zuvio/widgets/table_cells/zu_table_cell";
import {
  ZuTableCellBlockModel,
  ZuTableCellSubtitleTextType,
  ZuTableCellTitleTextType,
} from "../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { categoryIcon } from "./month_benefits_expandable_row";

/** " (name)" after a title for a shared membership; nothing for a sole owner. */
export function ownerSuffix(role: MembershipRole, name: string): string {
  // The leading space is part of the result, so callers append it directly: "Total" stays "Total"
  // for a sole owner and becomes "Total (name)" for other roles.
  return role === MembershipRole.SOLE_OWNER ? "" : ` (${name})`;
}

/** The list's items in order: each category's header, then its types; the totals last. */
export function monthDetailItems(
  month: BenefitsForMonth,
): readonly (
  | { kind: "category"; category: BenefitsForCategory; first: boolean }
  | { kind: "type"; category: BenefitsForCategory; type: BenefitsForType; last: boolean }
  | { kind: "totals" }
)[] {
  // Two categories, one with two types and one with a single type, give six items: category, type,
  // type (last), category, type (last), totals.
  const items: ReturnType<typeof monthDetailItems>[number][] = [];
  // A month with an empty breakdown skips this loop and yields the totals row alone.
  month.categoryBreakdown.forEach((category, index) => {
    items.push({ kind: "category", category, first: index === 0 });
    // `last` is counted within the category, not within the month, so each category that has types
    // is closed by a bottom border.
    category.typeBreakdown.forEach((type, typeIndex) => {
      items.push({
        kind: "type",
        category,
        type,
        last: typeIndex === category.typeBreakdown.length - 1,
      });
    });
  });
  items.push({ kind: "totals" });
  return items;
}

/**
 * Colour of the line above the totals, which is drawn in the classic table style only.
 */
const CLASSIC_TOTALS_LINE = { light: 0xffcccccc, dark: 0xff363b43 } as const;

function TypeCell(props: {
  palette: ZuColorPalette;
  category: BenefitsForCategory;
  type: BenefitsForType;
  last: boolean;
  /**
   * Localized label handed down by the page and shown under the type's name.
   */
  shoppedFor: string;
}): ReactNode {
  const { palette, category, type } = props;
  // Partner benefits show the amount earned and no purchase figures on either side of the cell.
  const partner = category.category === BenefitCategory.partnerBenefits;
  // The "shopped for" label is left out when the sales amount is null or otherwise falsy, so it
  // does not stand there without a figure.
  const showSales = !partner && Boolean(type.salesAmount);
  return (
    <ZuTableCell
      colorPalette={palette}
      separatorStyle={ZuTableCellSeparatorStyle.none}
      borderStyle={props.last ? ZuTableCellBorderStyle.bottom : ZuTableCellBorderStyle.none}
      titleBlock={
        new ZuTableCellBlockModel({
          title: type.name,
          subtitle: showSales ? props.shoppedFor : undefined,
        })
      }
      rightBlock={
        new ZuTableCellBlockModel({
          title: type.totalSum,
          subtitle: partner ? undefined : (type.salesAmount ?? undefined),
        })
      }
    />
  );
}

/** Every category and type of one month, and the month's totals. */
export function BenefitsMonthDetailsPage(props: {
  year: number;
  month: BenefitsForMonth;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const modern = ZuApp.isUsingModernTableCellUIStyle(context);
  const profileModel = useService(ProfileModel);
  // Selecting `data` through the listenable renders the page again when the profile data changes,
  // so a new role or name reaches the titles.
  const data = useListenable(profileModel.state, (state) => state.value.data);
  const profile = data?.profile ?? null;
  const membership = data?.activeMembership ?? null;
  // Comes after every hook, as React needs the same hooks on each render. Until both the profile
  // and the membership are there, an empty element with the same test id stands in for the page.
  if (!profile || !membership) return <div data-testid="benefits-month-details-page" />;
  const { month, year } = props;
  // The same suffix ends the app bar title and the totals title.
  const suffix = ownerSuffix(membership.role, profile.firstName);
  const bar = ZuFixedSizeAppBar.standardSmall({
    palette,
    title: `${month.monthName} ${year}${suffix}`,
  });
  const items = monthDetailItems(month);
  return (
    <div
      data-testid="benefits-month-details-page"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(palette.backgroundOne),
      }}
    >
      <ZuFixedSizeAppBarView bar={bar} />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          paddingBottom: "calc(env(safe-area-inset-bottom, 0px) + 16px)",
        }}
      >
        {items.map((item, index) => {
          // A later category gets a 16 px gap above its header in the classic style. The first
          // header, and every header in the modern style, gets none from here.
          if (item.kind === "category") {
            const { category } = item;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page
                key={index}
                style={{ paddingTop: item.first || modern ? 0 : 16 }}
              >
                <ZuTableCell
                  colorPalette={palette}
                  verticalInsetStyle={ZuTableCellVerticalInsetStyle.large}
                  borderStyle={ZuTableCellBorderStyle.top}
                  separatorStyle={ZuTableCellSeparatorStyle.none}
                  leftIconProvider={categoryIcon(category.category, palette)}
                  titleBlock={
                    new ZuTableCellBlockModel({
                      title: category.name,
                      titleTextType: ZuTableCellTitleTextType.semiBoldTitle,
                      subtitle: category.description ?? undefined,
                    })
                  }
                  rightBlock={
                    new ZuTableCellBlockModel({
                      title: category.totalSum,
                      titleTextType: ZuTableCellTitleTextType.semiBoldTitle,
                    })
                  }
                />
              </div>
            );
          }
          if (item.kind === "type") {
            return (
              <TypeCell
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page
                key={index}
                palette={palette}
                category={item.category}
                type={item.type}
                last={item.last}
                shoppedFor={texts.benefitsPageShoppedFor}
              />
            );
          }
          return (
            <div key="totals">
              {modern ? null : (
                <div
                  aria-hidden="true"
                  style={{
                    marginTop: 16,
                    borderTop: `0.5px solid ${cssColor(
                      palette.brightness === "dark"
                        ? CLASSIC_TOTALS_LINE.dark
                        : CLASSIC_TOTALS_LINE.light,
                    )}`,
                  }}
                />
              )}
              <ZuTableCell
                colorPalette={palette}
                verticalInsetStyle={ZuTableCellVerticalInsetStyle.large}
                borderStyle={ZuTableCellBorderStyle.bottomAndTop}
                separatorStyle={ZuTableCellSeparatorStyle.none}
                titleBlock={
                  new ZuTableCellBlockModel({
                    title: `${texts.benefitsPageEarningsTotal}${suffix}`,
                    subtitle: texts.benefitsPagePurchasesTotal,
                    subtitleTextType: ZuTableCellSubtitleTextType.regularSubtitle,
                  })
                }
                rightBlock={
                  new ZuTableCellBlockModel({
                    title: month.totalSum,
                    subtitle: month.salesAmount ?? undefined,
                  })
                }
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
