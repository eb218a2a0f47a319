/*
 * Renders the scanner's messages as a list placed `bottom` from the lower edge, choosing each text
 * by the message's kind and giving added items a quantity stepper. The component keeps no state: a
 * quantity comes in through `quantityOf`, a button press goes out through `onQuantity`, and the
 * new number shows when the parent renders again. What is kept, at module level, is the table that
 * gives each message object its React key.
 */
import type { ReactNode } from "react";
import type { AppLocalizations } from "../../localizations/app_localizations";
import type { ScannerMessage } from "../product_scanner_state";

/**
 * There is no default branch, so under strict null checks a new message kind fails to compile here
 * until it gets a text.
 */
export function scannerMessageText(message: ScannerMessage, texts: AppLocalizations): string {
  switch (message.kind) {
    case "welcome":
      return texts.getSapScannerWelcome(message.storeName);
    case "added":
      return texts.getSapScannerItemAdded(message.itemName);
    case "checkingIn":
      return texts.sapScannerCheckingIn;
    case "alcoholSaleClosing":
      return texts.sapScannerAlcoholSaleClosing;
    case "notice":
      // Looks the text up by the notice's code: "editFailed" gives `sapScannerEditFailed`. A new
      // code needs its own entry here.
      return {
        itemNotFound: texts.sapScannerItemNotFound,
        alcoholClosed: texts.sapScannerAlcoholSaleClosed,
        editFailed: texts.sapScannerEditFailed,
        unknownCheckInCode: texts.sapScannerUnknownCheckInCode,
        unknownPaymentCode: texts.sapScannerUnknownPaymentCode,
        paymentStartFailed: texts.sapScannerPaymentStartFailed,
      }[message.text];
  }
}

// Stable keys for messages, which are plain values appended and removed whole.
const keys = new WeakMap<ScannerMessage, number>();
/**
 * Counts up for the life of the module, so a key is not handed out again after its message is
 * gone.
 */
let nextKey = 0;
const keyOf = (message: ScannerMessage): number => {
  let key = keys.get(message);
  // Keys follow object identity, not content. Two "added" messages for the same item get, say, 0
  // and 1 and remain separate rows, while replacing a message by a copy would give it a new key
  // and remount its row.
  if (key === undefined) {
    key = nextKey++;
    keys.set(message, key);
  }
  return key;
};

const stepButton = {
  minWidth: 44,
  minHeight: 44,
  borderRadius: 22,
  border: "1px solid #fff",
  background: "transparent",
  color: "#fff",
  fontSize: 20,
} as const;

/**
 * The messages above the cart bar. An added line's message carries a stepper: the quantity
 * chosen there is applied when the message goes.
 */
export function ScannerMessageList(props: {
  messages: readonly ScannerMessage[];
  texts: AppLocalizations;
  bottom: number;
  /**
   * Undefined makes the row fall back to the quantity of the message's own item.
   */
  quantityOf: (message: ScannerMessage) => number | undefined;
  /**
   * Receives the resulting quantity, not a step: pressing plus at 2 passes 3. Minus is disabled at
   * 0, so 0 is the lowest value it passes from a positive whole quantity.
   */
  onQuantity: (message: ScannerMessage, quantity: number) => void;
}): ReactNode {
  const { texts } = props;
  return (
    <ul
      data-testid="scanner-messages"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: props.bottom,
        listStyle: "none",
        margin: 0,
        padding: "0 16px",
      }}
    >
      {props.messages.map((message) => {
        const line = message.kind === "added" ? message.item : null;
        // `??` keeps a chosen 0: with 0 chosen for an item of quantity 2 the row shows 0, where
        // `||` would bring back the 2. The last 0 covers messages without an item, which draw no
        // stepper.
        const quantity = props.quantityOf(message) ?? line?.quantity ?? 0;
        return (
          <li
            key={keyOf(message)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              padding: "8px 12px",
              marginBottom: 8,
              borderRadius: 8,
              background: "rgba(34, 34, 34, 0.9)",
            }}
          >
            <span style={{ flex: 1 }}>{scannerMessageText(message, texts)}</span>
            {line ? (
              <fieldset
                aria-label={texts.getSapScannerQuantity(String(quantity))}
                style={{ border: "none", margin: 0, padding: 0, display: "flex", gap: 4 }}
              >
                <button
                  type="button"
                  style={stepButton}
                  disabled={quantity <= 0}
                  aria-label={texts.getSapScannerQuantityFewer(line.name)}
                  onClick={() => props.onQuantity(message, quantity - 1)}
                >
                  −
                </button>
                <output aria-live="polite" style={{ display: "inline-block", minWidth: 32 }}>
                  {quantity}
                </output>
                <button
                  type="button"
                  style={stepButton}
                  aria-label={texts.getSapScannerQuantityMore(line.name)}
                  onClick={() => props.onQuantity(message, quantity + 1)}
                >
                  +
                </button>
              </fieldset>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}
