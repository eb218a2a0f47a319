/*
 * Builds the rows of a purchase's summary: the store with its chain's logo, a loading placeholder,
 * and a button with texts under it. The rows hold no state and draw only from their props, with
 * the palette read from the build context where colours are needed. For the store row, a chain id
 * becomes a logo name, and an icon provider then reserves as much width as that logo needs.
 */
import type { ReactElement } from "react";
import { ChainTypeHelper } from "../../../domain/chain_type_helper";
import { ChainTypeUtils } from "../../../domain/chain_type_utils";
import { useBuildContext } from "../../../toolkit/build_context";
import { VessaLoadingIndicator } from "../../../widgets/vessa_loading_indicator";
import { type ZuLogoName, zuLogoPreferredSize } from "../../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../../zuvio/resources/logos/zu_logo_image";
import { ZuTextAlign } from "../../../zuvio/resources/text_styles/zu_text_style";
import { ZuButton } from "../../../zuvio/widgets/buttons/zu_button";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
} from "../../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellIconType,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";

/**
 * The drawn image, the slot's height and the width derived from it all use this one value, so the
 * three stay in step.
 */
const STORE_LOGO_HEIGHT = 42;

/** A slot as wide as the chain's logo is at the row's height, so a wide mark is never cut. */
class StoreLogoSlot extends ZuTableCellIconProvider {
  /**
   * The callback uses the constructor parameter, since the field is not assigned until super has
   * returned; the field is kept for the width getter.
   */
  constructor(private readonly logo: ZuLogoName) {
    super(ZuTableCellIconType.imageSmall, () => (
      <ZuLogoImage logo={logo} height={STORE_LOGO_HEIGHT} />
    ));
  }

  override get width(): number {
    return zuLogoPreferredSize(this.logo, STORE_LOGO_HEIGHT).width;
  }

  override get height(): number {
    return STORE_LOGO_HEIGHT;
  }
}

/** The store with its chain's logo and the time of purchase. */
export function PurchaseSummaryStoreInfoRow(props: {
  readonly chainId: string | null | undefined;
  readonly dateTime: string;
  readonly storeName: string;
  /**
   * True draws the top and bottom borders and no separator. False draws only the top border and a
   * separator below, which leaves closing the group to a later row.
   */
  readonly onlyRowInGroup: boolean;
}): ReactElement {
  const palette = ZuApp.colorPalette(useBuildContext());
  // A null or undefined id is passed on unchanged, so the helper settles which chain type stands
  // for it before the logo is picked.
  const logo = ChainTypeUtils.toZuLogo(ChainTypeHelper.getTypeForChainId(props.chainId), palette);
  return (
    <ZuTableCell
      colorPalette={palette}
      leftIconProvider={new StoreLogoSlot(logo)}
      titleBlock={
        new ZuTableCellBlockModel({
          title: props.storeName,
          subtitle: props.dateTime,
          titleMaxLines: 10,
          subtitleMaxLines: 10,
        })
      }
      verticalInsetStyle={ZuTableCellVerticalInsetStyle.large}
      separatorStyle={
        props.onlyRowInGroup ? ZuTableCellSeparatorStyle.none : ZuTableCellSeparatorStyle.bottom
      }
      borderStyle={
        props.onlyRowInGroup ? ZuTableCellBorderStyle.bottomAndTop : ZuTableCellBorderStyle.top
      }
    />
  );
}

export function PurchaseSummaryLoadingRow(): ReactElement {
  return <VessaLoadingIndicator />;
}

/** A full-width button with an optional note and text under it. */
export function PurchaseSummaryActionRow(props: {
  /**
   * Reaches the button inverted, as forceDisabled. It is passed separately from showSpinner, and
   * this row derives neither from the other.
   */
  readonly enabled: boolean;
  readonly showSpinner: boolean;
  readonly title: string;
  /**
   * Null, undefined and an empty string all leave the text out, because the check is for a truthy
   * value; infoText follows the same rule.
   */
  readonly note?: string | null;
  readonly infoText?: string | null;
  readonly onPressed: () => void;
}): ReactElement {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div
      data-testid="purchase-summary-action-row"
      style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16 }}
    >
      {ZuButton.primary(props.title, palette, props.onPressed, {
        expand: true,
        showSpinner: props.showSpinner,
        forceDisabled: !props.enabled,
      })}
      {props.note
        ? ZuTextContent.body2SemiBoldWithColor(props.note, palette.secondary, {
            textAlign: ZuTextAlign.center,
          })
        : null}
      {props.infoText
        ? ZuTextContent.body2WithColor(props.infoText, palette.primaryText, {
            textAlign: ZuTextAlign.center,
          })
        : null}
    </div>
  );
}
