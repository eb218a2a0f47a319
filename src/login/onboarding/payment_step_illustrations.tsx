import type { ReactNode } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

/**
 * A payment step's picture, centred in the step's picture box and scaled down to fit, drawn in
 * the palette of the mode it is shown in; one image named by the product for screen readers.
 */
function PaymentStepIllustration(props: { icon: ZuIcon; size: number }): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  return (
    <div
      role="img"
      aria-label={texts.quillo}
      data-testid="payment-step-illustration"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        key={palette.isDark ? "dark" : "light"}
        aria-hidden="true"
        style={{ display: "flex", maxWidth: "100%", maxHeight: "100%" }}
      >
        {ZuIconWidgetConvertable.toWidget(props.icon, undefined, {
          colorPalette: palette,
          customHeightAndWidth: props.size,
        })}
      </div>
    </div>
  );
}

/** The payment activation step's picture: the phone that pays, the wallet and the tick. */
export function QuilloIntroIllustration(): ReactNode {
  return <PaymentStepIllustration icon={ZuIcon.illustrationQuilloOnboarding} size={240} />;
}

/** The payment-card step's picture: the card being added. */
export function QuilloAddPaymentMeanIllustration(): ReactNode {
  return <PaymentStepIllustration icon={ZuIcon.illustrationAddPaymentSmall} size={160} />;
}
