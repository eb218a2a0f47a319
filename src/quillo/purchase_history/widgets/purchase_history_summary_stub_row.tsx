import type { ReactElement } from "react";
import { ChainTypeHelper } from "../../../domain/chain_type_helper";
import { ChainTypeUtils } from "../../../domain/chain_type_utils";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import type { TPurchaseSummaryStub } from "../../../network/transport/t_purchase_history";
import { useBuildContext } from "../../../toolkit/build_context";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import type { ZuLogo } from "../../../zuvio/resources/logos/zu_logo";
import type { ZuColorPalette } from "../../../zuvio/resources/zu_colors";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
} from "../../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  type ZuTableCellSeparatorStyle,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../../../zuvio/widgets/zu_table_cell_ui_style";

export interface PurchaseHistorySummaryStubRowProps {
  readonly purchase: TPurchaseSummaryStub;
  readonly onTap: (purchase: TPurchaseSummaryStub) => void;
  readonly separatorStyle: ZuTableCellSeparatorStyle;
  readonly borderStyle?: ZuTableCellBorderStyle;
  /** The search results' inset in the modern table-cell look. */
  readonly searchInset?: boolean;
}

/**
 * The purchase's time as received, its clock time bound to the word before it ("kl. 17:42"),
 * so a narrow row wraps before "kl." and never leaves the time alone on a line.
 */
export function purchaseTimeText(dateTime: string): string {
  return dateTime.replace(/\s+(?=\d{1,2}[:.]\d{2}$)/u, "\u00a0");
}

/** The chain's logo in a 40 × 40 slot; the group's own for a chain id that names none. */
export function chainLogoProvider(
  chainId: string | null | undefined,
  palette: ZuColorPalette,
): ZuTableCellIconProvider {
  const chain = ChainTypeHelper.getTypeForChainId(chainId);
  return ZuTableCellIconProvider.logo(ChainTypeUtils.toZuLogo(chain, palette) as ZuLogo);
}

/** One purchase of a list: chain logo, store, time, total and savings or warranty. */
export function PurchaseHistorySummaryStubRow(
  props: PurchaseHistorySummaryStubRowProps,
): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { purchase } = props;
  const border = props.borderStyle ?? ZuTableCellBorderStyle.none;
  let subtitle: { text: string; color: number } | null = null;
  if (purchase.hasWarranty) {
    subtitle = { text: texts.purchaseSummaryWarranty, color: palette.secondary };
  } else if (purchase.totalDiscount) {
    subtitle = {
      text: `${texts.purchaseSummarySaved}: ${purchase.totalDiscount}`,
      color: palette.success,
    };
  }
  const modern = ZuApp.tableCellStyle(context) === ZuTableCellUIStyle.modern;
  const inset = props.searchInset === true && modern;
  const top =
    border === ZuTableCellBorderStyle.top || border === ZuTableCellBorderStyle.bottomAndTop;
  return (
    <div
      data-testid="purchase-row"
      style={inset ? { padding: `${top ? 8 : 0}px 16px 0` } : undefined}
    >
      <ZuTableCell
        colorPalette={palette}
        leftIconProvider={chainLogoProvider(purchase.chainId, palette)}
        titleBlock={
          // Beside a wide note ("Garantiseddel") a store's name needs a third line.
          new ZuTableCellBlockModel({
            title: purchase.storeName,
            subtitle: purchaseTimeText(purchase.dateTime),
            titleMaxLines: 3,
          })
        }
        rightBlock={
          new ZuTableCellBlockModel({
            title: purchase.totalSum,
            subtitle: subtitle?.text,
            subtitleColor: subtitle?.color,
          })
        }
        rightIconProvider={ZuTableCellIconProvider.iconWithColor(
          ZuIcon.controls24ChevronRight,
          palette.disabledText,
        )}
        separatorStyle={props.separatorStyle}
        borderStyle={border}
        onClick={() => props.onTap(purchase)}
      />
    </div>
  );
}
