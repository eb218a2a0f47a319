import { ValueNotifier } from "../../toolkit/change_notifier";
import { enumForm } from "../enum_form";
import { mapOrNull } from "../map_or_null";
import { valueClass } from "../value_class";

// Converted from the transfer twins by member name, never by position: `PAIType` lists PREAUTH
// second.
export enum PAIType {
  PAYMENT = "PAYMENT",
  PREAUTH = "PREAUTH",
  RESERVE = "RESERVE",
  OFFLINE = "OFFLINE",
}
export const PAITypeForm = enumForm("PAIType", PAIType);

export enum PaymentInstrumentType {
  UNKNOWN = "UNKNOWN",
  CARD_VISA = "CARD_VISA",
  CARD_MC = "CARD_MC",
  BANK_ACCOUNT = "BANK_ACCOUNT",
  FJELLBANK = "FJELLBANK",
}
export const PaymentInstrumentTypeForm = enumForm("PaymentInstrumentType", PaymentInstrumentType);

/** How urgently an unsettled offline purchase is presented. */
export enum OfflineWindow {
  PAY_LATER = "PAY_LATER",
  PAY_SOON = "PAY_SOON",
  PAY_NOW = "PAY_NOW",
}
export const OfflineWindowForm = enumForm("OfflineWindow", OfflineWindow);

type TransportWindow = "INTERVAL_1" | "INTERVAL_2" | "INTERVAL_3";

const windows: Readonly<Record<TransportWindow, OfflineWindow>> = {
  INTERVAL_1: OfflineWindow.PAY_LATER,
  INTERVAL_2: OfflineWindow.PAY_SOON,
  INTERVAL_3: OfflineWindow.PAY_NOW,
};

// What the conversions read of the network layer's transfer classes (`TInstrument`,
// `TPaymentOptions`, `TOfflineMetadata`, `TPaymentApprovalInquiry`), named by shape so the
// domain does not import the layer that imports it.
interface TransportInstrument {
  readonly id: string;
  readonly type: string;
  readonly value: string;
  readonly name: string | null;
  readonly expiryInfo: string | null;
  readonly expiresSoon: boolean;
  readonly finePrint: string | null;
}
interface TransportPaymentOptions {
  readonly preSelectedInstrument: string | null;
  readonly instruments: readonly TransportInstrument[];
}
interface TransportOfflineMetadata {
  readonly posTime: string;
  readonly timeWindow: TransportWindow;
  readonly warningText: string | null;
}
interface TransportInquiry {
  readonly id: string;
  readonly type: string;
  readonly offline: TransportOfflineMetadata | null;
  readonly amount: string;
  readonly storeName: string;
  readonly dataToSign: string;
  readonly nonce: string;
  readonly paymentOptions: TransportPaymentOptions;
}

export interface PaymentInstrumentProps {
  readonly id: string;
  readonly type: PaymentInstrumentType;
  readonly value: string;
  readonly name: string | null;
  readonly expiryInfo: string | null;
  readonly expiresSoon: boolean;
  readonly finePrint: string | null;
}

/** One means of payment the member can choose. */
export class PaymentInstrument extends valueClass<PaymentInstrumentProps>("identity") {
  static readonly typeName = "PaymentInstrument";
  static fromTransport(t: TransportInstrument): PaymentInstrument {
    return new PaymentInstrument({
      id: t.id,
      type: PaymentInstrumentTypeForm.byName(t.type),
      value: t.value,
      name: t.name,
      expiryInfo: t.expiryInfo,
      expiresSoon: t.expiresSoon,
      finePrint: t.finePrint,
    });
  }
}

export interface PaymentOptionsProps {
  readonly preSelectedInstrument: string | null;
  readonly instruments: readonly PaymentInstrument[];
}

export class PaymentOptions extends valueClass<PaymentOptionsProps>("identity") {
  static readonly typeName = "PaymentOptions";
  static fromTransport(t: TransportPaymentOptions): PaymentOptions {
    return new PaymentOptions({
      preSelectedInstrument: t.preSelectedInstrument,
      instruments: t.instruments.map(PaymentInstrument.fromTransport),
    });
  }
}

export interface OfflineMetadataProps {
  /** ISO-8601 date-time at the till. */
  readonly posTime: string;
  readonly window: OfflineWindow;
  readonly warningText: string | null;
}

export class OfflineMetadata extends valueClass<OfflineMetadataProps>("identity") {
  static readonly typeName = "OfflineMetadata";
  static fromTransport(t: TransportOfflineMetadata): OfflineMetadata {
    return new OfflineMetadata({
      posTime: t.posTime,
      window: windows[t.timeWindow],
      warningText: t.warningText,
    });
  }
}

export interface PaymentApprovalInquiryProps {
  readonly id: string;
  readonly offline: OfflineMetadata | null;
  readonly amount: string;
  readonly storeName: string;
  readonly dataToSign: string;
  readonly nonce: string;
  readonly options: PaymentOptions;
  readonly type: PAIType;
  /** The means of payment chosen now; the confirm card's picker replaces its value. */
  readonly selectedPaymentInstrument: ValueNotifier<PaymentInstrument | null>;
  readonly needsInstrumentChoice: boolean;
}

/** The inquiry as the payment card shows it. */
export class PaymentApprovalInquiry extends valueClass<PaymentApprovalInquiryProps>("identity") {
  static readonly typeName = "PaymentApprovalInquiry";

  /**
   * The picker is offered for more than one means of payment, or when none of them was chosen
   * in advance; the pre-chosen one (else the first) starts selected. Never fails.
   */
  static fromTransport(t: TransportInquiry): PaymentApprovalInquiry {
    const options = PaymentOptions.fromTransport(t.paymentOptions);
    const { instruments, preSelectedInstrument } = options;
    let needsInstrumentChoice = instruments.length > 1;
    let selected: PaymentInstrument | null = null;
    if (instruments.length > 0) {
      selected =
        preSelectedInstrument === null
          ? null
          : (instruments.find((instrument) => instrument.id === preSelectedInstrument) ?? null);
      if (selected === null) {
        selected = instruments[0] ?? null;
        needsInstrumentChoice = true;
      }
    }
    return new PaymentApprovalInquiry({
      id: t.id,
      offline: mapOrNull(t.offline, OfflineMetadata.fromTransport),
      amount: t.amount,
      storeName: t.storeName,
      dataToSign: t.dataToSign,
      nonce: t.nonce,
      options,
      type: PAITypeForm.byName(t.type),
      selectedPaymentInstrument: new ValueNotifier(selected),
      needsInstrumentChoice,
    });
  }
}
