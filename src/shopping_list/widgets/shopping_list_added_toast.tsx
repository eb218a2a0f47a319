/*
 * Renders a toast row with a text button that takes the free width and a quantity stepper beside
 * it. It holds no state: text and quantity come in through the props, and taps and quantity
 * changes go out through the two callbacks, so the caller owns the number shown.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "../../toolkit/build_context";
import { ZuTextOverflow } from "../../zuvio/resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../zuvio/resources/text_styles/zu_text_styles";
import { ZuStepper } from "../../zuvio/widgets/input/zu_stepper";
import {
  platformTextScale,
  zuTextBoxCss,
  zuTextStyleCss,
} from "../../zuvio/widgets/text/zu_text_css";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

export interface ShoppingListAddedToastProps {
  readonly addedText: string;
  readonly itemName: string;
  readonly quantity: number;
  readonly onTap: () => void;
  /**
   * The stepper's minimum is 0, so the handler has to be ready for 0 as well as positive
   * quantities.
   */
  readonly onQuantityChanged: (quantity: number) => void;
}

/** "Added <item>" and a stepper for its quantity; a tap beside the stepper opens the list. */
export function ShoppingListAddedToast(props: ShoppingListAddedToastProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const scale = platformTextScale(context);
  // The button and the stepper are siblings, so a click on the stepper does not bubble into onTap.
  // The button's minWidth of 0 lets it shrink below its text's natural width, which keeps a long
  // item name from pushing the stepper out of the row.
  return (
    <div
      data-testid="shopping-list-added-toast"
      style={{ display: "flex", alignItems: "center", gap: 12, padding: 16 }}
    >
      <button
        type="button"
        onClick={props.onTap}
        data-testid="shopping-list-added-toast-open"
        style={{
          flex: 1,
          minWidth: 0,
          background: "none",
          border: "none",
          padding: 0,
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        <span style={zuTextBoxCss(2, ZuTextOverflow.ellipsis, undefined)}>
          <span style={zuTextStyleCss(ZuTextStyles.body1Medium(palette.primary), scale)}>
            {props.addedText}
          </span>{" "}
          <span style={zuTextStyleCss(ZuTextStyles.body1SemiBold(palette.primary), scale)}>
            {props.itemName}
          </span>
        </span>
      </button>
      <ZuStepper quantity={props.quantity} minQuantity={0} onChanged={props.onQuantityChanged} />
    </div>
  );
}
