/*
 * Lays out a full-height page with one large scan code on a white field, a status cell under it,
 * then the store, the time of purchase and a fixed close button. The validity flag arrives as a
 * prop and steers both the drawing of the code and the status cell, so the two agree. The code's
 * height is picked here and goes into the code row's key as well as its props. Closing pops the
 * navigator that pushed the page.
 */
import type { ReactElement } from "react";
import { ScanCodeType } from "../../../domain/scan_code";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import type { TPurchaseSummary } from "../../../network/transport/t_purchase_history";
import { useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuButton } from "../../../zuvio/widgets/buttons/zu_button";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
} from "../../../zuvio/widgets/table_cells/zu_table_cell";
import {
  ZuTableCellBlockModel,
  ZuTableCellTitleTextType,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../../../zuvio/widgets/zu_table_cell_ui_style";
import { chainLogoProvider } from "./purchase_history_summary_stub_row";
import { barcodeRowKey, PurchaseSummaryBarcodeRow } from "./purchase_summary_barcode_row";

/**
 * Opaque white, with the alpha in the top byte. The bands, the box around the code and the code
 * row all use it instead of a palette colour, so the code stands on one unbroken light field in
 * every theme.
 */
const WHITE = 0xffffffff;
/**
 * Height in CSS pixels of the white strip above the code and of the one below it.
 */
const BAND = 64;

export interface PurchaseSummaryBarcodePageProps {
  readonly summary: TPurchaseSummary;
  /**
   * Decides the height of the code here and is passed on to the row, which picks the kind of image
   * to generate from it.
   */
  readonly exitScanCodeType: ScanCodeType;
  /** False when the code has expired; decided by the opener. */
  readonly barcodeValid: boolean;
}

/** The exit-gate code large and alone, with the store and the time of purchase below it. */
export function PurchaseSummaryBarcodePage(props: PurchaseSummaryBarcodePageProps): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Only the 24 pixel gap between the status cell and the store cell depends on this; the status
  // cell itself is fixed to the classic style.
  const modern = ZuApp.tableCellStyle(context) === ZuTableCellUIStyle.modern;
  // The left and right insets pad the scrolling part, the top inset plus 8 sits above the code,
  // and the bottom inset plus 16 sits under the button.
  const safe = ZuApp.safeArea;
  const { summary, exitScanCodeType, barcodeValid } = props;
  // A QR code gets 160 pixels and other types 120. As the height is part of the row's key, code
  // "123" gives "123_160.0" as QR and "123_120.0" otherwise, and a change mounts a fresh row.
  const height = exitScanCodeType === ScanCodeType.QR ? 160 : 120;
  // The column fills the height and only its first child scrolls, so the close button stays in
  // view however long the store's name grows.
  return (
    <div
      data-testid="exit-barcode-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(palette.backgroundOne),
      }}
    >
      <div style={{ flex: 1, overflowY: "auto", paddingLeft: safe.left, paddingRight: safe.right }}>
        <div style={{ height: BAND, background: cssColor(WHITE) }} />
        <div style={{ background: cssColor(WHITE), paddingTop: safe.top + 8 }}>
          <PurchaseSummaryBarcodeRow
            key={barcodeRowKey(summary.scanCode, height)}
            scanCode={summary.scanCode}
            height={height}
            exitScanCodeType={exitScanCodeType}
            horizontalPadding={16}
            backgroundColor={WHITE}
            barcodeValid={barcodeValid}
          />
        </div>
        <div style={{ height: BAND, background: cssColor(WHITE) }} />
        <ZuTableCell
          colorPalette={palette}
          uiStyle={ZuTableCellUIStyle.classic}
          titleBlock={
            new ZuTableCellBlockModel({
              title: texts.purchaseSummaryExitCode,
              titleTextType: ZuTableCellTitleTextType.semiBoldTitle,
            })
          }
          rightBlock={
            barcodeValid
              ? undefined
              : new ZuTableCellBlockModel({ title: texts.commonExpired, titleColor: palette.error })
          }
          rightIconProvider={
            barcodeValid
              ? undefined
              : ZuTableCellIconProvider.iconWithColor(ZuIcon.misc24Warning, palette.error)
          }
          separatorStyle={ZuTableCellSeparatorStyle.none}
          borderStyle={ZuTableCellBorderStyle.bottomAndTop}
          verticalInsetStyle={ZuTableCellVerticalInsetStyle.large}
        />
        {modern ? null : <div style={{ height: 24 }} />}
        <ZuTableCell
          colorPalette={palette}
          leftIconProvider={chainLogoProvider(summary.chainId, palette)}
          titleBlock={
            new ZuTableCellBlockModel({ title: summary.storeName ?? "", titleMaxLines: 10 })
          }
          verticalInsetStyle={ZuTableCellVerticalInsetStyle.medium}
          borderStyle={ZuTableCellBorderStyle.top}
        />
        <ZuTableCell
          colorPalette={palette}
          titleBlock={new ZuTableCellBlockModel({ title: texts.commonBought })}
          rightBlock={new ZuTableCellBlockModel({ title: summary.dateTime })}
          borderStyle={ZuTableCellBorderStyle.bottom}
          separatorStyle={ZuTableCellSeparatorStyle.none}
        />
      </div>
      <div style={{ padding: `16px 16px ${safe.bottom + 16}px` }}>
        {ZuButton.primary(texts.commonClose, palette, () => void context.navigator?.pop(), {
          expand: true,
        })}
      </div>
    </div>
  );
}
