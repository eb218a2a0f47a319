/*
 * Turns a purchase summary into lists of table-cell props, without rendering anything. Totals and
 * savings are collected in display order, blank amounts mostly being left out, and are then
 * restyled as one bordered group. Receipt lines form a separate list that closes with a bottom
 * border but brings no top border, so the caller has to open that group. Cells are copied when
 * restyled, never changed in place.
 */
import type { AppLocalizations } from "../../../localizations/app_localizations";
import type { TPurchaseSummary } from "../../../network/transport/t_purchase_history";
import type { ZuColorPalette } from "../../../zuvio/resources/zu_colors";
import type { ZuTableCellProps } from "../../../zuvio/widgets/table_cells/zu_table_cell";
import {
  ZuTableCellBlockModel,
  ZuTableCellTitleTextType,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_rules";

/**
 * Narrows to string, so an amount that passes can be used without a further null check. A text
 * such as "0" counts as filled.
 */
const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

/**
 * Sets no border; whoever collects the cells decides that from their position.
 */
function amountCell(title: string, amount: string, palette: ZuColorPalette): ZuTableCellProps {
  return {
    colorPalette: palette,
    titleBlock: new ZuTableCellBlockModel({
      title,
      titleTextType: ZuTableCellTitleTextType.auto,
      titleMaxLines: 2,
    }),
    rightBlock: new ZuTableCellBlockModel({ title: amount, titleMaxLines: 2 }),
    separatorStyle: ZuTableCellSeparatorStyle.none,
  };
}

/** The savings of a summary, one cell each, in their order; the last closes with a border. */
export function buildSavedSection(
  summary: TPurchaseSummary,
  texts: AppLocalizations,
  palette: ZuColorPalette,
): ZuTableCellProps[] {
  const cells: ZuTableCellProps[] = [];
  // Skips a missing or empty amount, so a saving that does not apply leaves no empty row.
  const add = (title: string, amount: string | null | undefined) => {
    if (filled(amount)) cells.push(amountCell(title, amount, palette));
  };
  // The return amount needs a total discount beside it; without one it is left out even when it
  // has a value.
  if (filled(summary.totalDiscount))
    add(texts.purchaseSummaryPurchaseReturn, summary.purchaseReturn);
  add(texts.purchaseSummaryCouponDiscount, summary.couponDiscount);
  add(texts.purchaseSummaryMemberDiscount, summary.memberDiscount);
  // Bonuses bring their own names as titles and are added without the blank check that the fixed
  // savings go through.
  for (const bonus of summary.memberBonuses ?? []) {
    cells.push(amountCell(bonus.name, bonus.amount, palette));
  }
  add(texts.purchaseSummaryVessaMastercardBonus, summary.vessaMastercard);
  add(texts.purchaseSummarySubTotalDiscount, summary.subTotalDiscount);
  // Undefined when no saving was added, and the empty list is then returned as it is. In
  // totalsGroup this border is overwritten by the styling of the whole group.
  const last = cells.at(-1);
  if (last) cells[cells.length - 1] = { ...last, borderStyle: ZuTableCellBorderStyle.bottom };
  return cells;
}

/**
 * One group: a single cell has borders at top and bottom; of several, the first has a top
 * border and a separator, the last a bottom border, and those between neither.
 */
export function styledAsGroup(cells: readonly ZuTableCellProps[]): ZuTableCellProps[] {
  // Has to come before the mapping, where a lone cell would match index 0 and get no bottom
  // border.
  if (cells.length === 1) {
    return [
      {
        ...cells[0]!,
        separatorStyle: ZuTableCellSeparatorStyle.none,
        borderStyle: ZuTableCellBorderStyle.bottomAndTop,
      },
    ];
  }
  // An empty list stays empty. Three cells get the borders top, none and bottom, and only the
  // first has a separator; styles the cells brought with them are replaced.
  return cells.map((cell, index) => {
    if (index === 0) {
      return {
        ...cell,
        separatorStyle: ZuTableCellSeparatorStyle.bottom,
        borderStyle: ZuTableCellBorderStyle.top,
      };
    }
    if (index === cells.length - 1) {
      return {
        ...cell,
        separatorStyle: ZuTableCellSeparatorStyle.none,
        borderStyle: ZuTableCellBorderStyle.bottom,
      };
    }
    return {
      ...cell,
      separatorStyle: ZuTableCellSeparatorStyle.none,
      borderStyle: ZuTableCellBorderStyle.none,
    };
  });
}

/** Paid, saved and the savings, styled as one group. */
export function totalsGroup(
  summary: TPurchaseSummary,
  texts: AppLocalizations,
  palette: ZuColorPalette,
): ZuTableCellProps[] {
  // Order matters, since the borders follow position: without a total sum, the saved amount
  // becomes the first cell and takes the top border.
  const cells: ZuTableCellProps[] = [];
  if (filled(summary.totalSum)) {
    cells.push({
      colorPalette: palette,
      titleBlock: new ZuTableCellBlockModel({
        title: texts.purchaseSummaryPayed,
        titleTextType: ZuTableCellTitleTextType.semiBoldTitle,
        titleMaxLines: 1000,
      }),
      rightBlock: new ZuTableCellBlockModel({
        title: summary.totalSum,
        titleTextType: ZuTableCellTitleTextType.semiBoldTitle,
        titleMaxLines: 2,
      }),
      verticalInsetStyle: ZuTableCellVerticalInsetStyle.large,
    });
  }
  if (filled(summary.totalDiscount)) {
    cells.push({
      colorPalette: palette,
      titleBlock: new ZuTableCellBlockModel({
        title: texts.purchaseSummarySaved,
        titleTextType: ZuTableCellTitleTextType.semiBoldTitle,
        titleColor: palette.success,
      }),
      rightBlock: new ZuTableCellBlockModel({
        title: summary.totalDiscount,
        titleTextType: ZuTableCellTitleTextType.semiBoldTitle,
        titleColor: palette.success,
      }),
      verticalInsetStyle: ZuTableCellVerticalInsetStyle.medium,
    });
  }
  // Added before the styling, so the last saving closes the group; with no savings, the cell
  // before them does.
  cells.push(...buildSavedSection(summary, texts, palette));
  return styledAsGroup(cells);
}

/** The receipt's lines: name, quantity and discount note on the left, price on the right. */
export function lineCells(
  summary: TPurchaseSummary,
  texts: AppLocalizations,
  palette: ZuColorPalette,
): ZuTableCellProps[] {
  // A summary without lines gives no cells, and so no closing border either.
  const lines = summary.lines ?? [];
  return lines.map((line, index) => {
    // Decides both sides at once: the label on the left and the amount on the right fill the same
    // second-subtitle slot. With quantity "2" and discount "5", the left reads name, 2, label and
    // the right reads price, blank, 5.
    const discounted = filled(line.discount);
    return {
      colorPalette: palette,
      titleBlock: new ZuTableCellBlockModel({
        title: line.name,
        subtitle: line.quantity ?? undefined,
        secondSubtitle: discounted ? texts.purchaseSummaryDiscount : undefined,
        secondSubtitleColor: palette.success,
        titleMaxLines: 2,
        subtitleMaxLines: 2,
      }),
      rightBlock: new ZuTableCellBlockModel({
        title: line.price,
        // A blank keeps the price level with the name when a quantity stands under the name.
        subtitle: filled(line.quantity) ? " " : undefined,
        secondSubtitle: discounted ? (line.discount ?? undefined) : undefined,
        secondSubtitleColor: palette.success,
        titleMaxLines: 2,
        subtitleMaxLines: 2,
      }),
      separatorStyle: ZuTableCellSeparatorStyle.none,
      borderStyle:
        index === lines.length - 1 ? ZuTableCellBorderStyle.bottom : ZuTableCellBorderStyle.none,
    };
  });
}
