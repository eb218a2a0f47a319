/*
 * Builds three parts of a coupon's details: the row of label badges, the product information card
 * and the button that adds the coupon to the shopping list. They take the coupon as a prop, get
 * texts and palette from the surrounding context, and share no state with one another. The label
 * row and the button render nothing when the coupon, or for the button the profile, gives them no
 * reason to; the card is rendered even without a link. Failures stay inside: a link that won't
 * open is logged, while a failed add is shown to the member.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Coupon } from "../../domain/coupons/coupon";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { ProfileModel } from "../../profile/profile_model";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useListenable } from "../../toolkit/use_listenable";
import { TriggerPoint } from "../../utils/url_actions_seam";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuButton, ZuButtonSize } from "../../zuvio/widgets/buttons/zu_button";
import { ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { addCouponToShoppingList, showShoppingListAddError } from "../widgets/coupon_follow_ups";

const logger = Logger.get("CouponDetails");
const LABELS_SHOW_AFTER_MS = 500;

/** The spoken names of the product labels; a code outside the table is not shown. */
const LABEL_NAMES: ReadonlyMap<string, string> = new Map([
  ["KRAV", "Krav"],
  ["DEBIO", "Debio"],
  ["MATUTEN", "Mat uten"],
  ["NOKKEL", "Nøkkelhullet"],
  ["NYTNORGE", "nyt Norge"],
  ["SVANE", "Svanemerket"],
  ["KANDOLS", "Kandols"],
]);

/** The coupon's known labels, by name, in the coupon's order. */
export function couponLabelNames(coupon: Coupon): string[] {
  // Codes match regardless of case, and unknown ones drop out without leaving a gap: ["svane",
  // "X1", "KRAV"] gives ["Svanemerket", "Krav"].
  return coupon.logos
    .map((code) => LABEL_NAMES.get(code.toUpperCase()))
    .filter((name): name is string => name !== undefined);
}

/** The product labels, fading in half a second after the details open; one spoken node. */
export function CouponLabelRow(props: { coupon: Coupon }): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const [shown, setShown] = useState(false);
  // The timer starts once per mount, so a re-render doesn't restart the wait. Clearing it on
  // unmount keeps it from setting state on a row that is gone.
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LABELS_SHOW_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const names = couponLabelNames(props.coupon);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, also when the coupon has no known labels.
  if (names.length === 0) return null;
  // The badges are hidden from screen readers and the outer element speaks for them, with the
  // names joined as "Krav . Svanemerket . " after the heading. Only the opacity changes when the
  // labels appear, so their space is taken from the start and nothing below them jumps.
  return (
    <div
      role="img"
      data-testid="coupon-details-labels"
      aria-label={`${texts.commonProductLabels}: ${names.map((name) => `${name} . `).join("")}`}
      style={{
        display: "flex",
        gap: 8,
        opacity: shown ? 1 : 0,
        transition: "opacity 200ms",
      }}
    >
      {names.map((name) => (
        // Our own badge for each label: 32 high, the label's name in it.
        <span
          key={name}
          aria-hidden="true"
          style={{
            height: 32,
            boxSizing: "border-box",
            padding: "0 8px",
            display: "flex",
            alignItems: "center",
            borderRadius: 16,
            background: cssColor(palette.backgroundTwo),
            border: `1px solid ${cssColor(palette.tertiary)}`,
          }}
        >
          {ZuTextContent.caption1WithColor(name, palette.primary)}
        </span>
      ))}
    </div>
  );
}

/** The product information card, with the product's link when the coupon has one. */
export function CouponProductInfo(props: { coupon: Coupon }): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { productAction } = props.coupon;
  const openLink = () => {
    // The button exists only when there is an action; the check also lets the compiler treat
    // productAction as present in the callback below.
    if (!productAction) return;
    // The link handling is loaded on the first tap rather than with the page. The single catch at
    // the end covers both a failed load and a failed opening. A link without its own in-app title
    // gets the common information text.
    void import("../../webview/link_click_handling")
      .then(({ LinkClickHandler }) =>
        LinkClickHandler.handleClick(graph, productAction.link, context, TriggerPoint.CARD, {
          internalWebViewTitle: productAction.link.inAppTitle ?? texts.commonInfo,
        }),
      )
      .catch((error: unknown) => logger.warning("Opening the product link failed", error));
  };
  // Null title and body become undefined, which is how the card's props are left unset. Without a
  // product action the whole actions list is undefined, not an empty array.
  return (
    <ZuInfoCard
      palette={palette}
      testId="coupon-details-product"
      title={props.coupon.productTitle ?? undefined}
      message={props.coupon.productBodyText ?? undefined}
      backgroundColor={palette.tertiary}
      cornerStyle={ZuCardCornerRadiusStyle.standard}
      actions={
        productAction
          ? [
              new ZuInfoCardAction({
                title: productAction.text,
                textColor: palette.primary,
                customButtonColor: 0,
                icon: ZuIcon.controls24OpenExternal,
                isSecondary: false,
                onPressed: openLink,
              }),
            ]
          : undefined
      }
    />
  );
}

/** "Add to shopping list" under the activation, for members who have the list. */
export function CouponDetailsAddToShoppingList(props: {
  coupon: Coupon;
  /**
   * Handed on unchanged, together with activate, to addCouponToShoppingList; this component
   * decides nothing about activation itself.
   */
  askToActivate: boolean;
  activate: (coupon: Coupon) => Promise<void>;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const profileModel = useService(ProfileModel);
  const graph = useServiceGraph();
  const profile = useListenable(profileModel.state, () => profileModel.profile);
  const [adding, setAdding] = useState(false);
  // Tells a late finish of the add whether the button still exists. The effect sets it to true
  // again because strict mode runs cleanup and effect once more on the same ref, which would
  // otherwise stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An empty promo name hides the button as a missing one does. The loose comparison covers null
  // and undefined alike, so a profile that isn't there yet also hides it.
  if (!props.coupon.promoName || profile?.features.shoppingListWithFeedback == null) return null;
  const add = async () => {
    // The spinner goes on before the first await, so it shows for the whole call, and the finally
    // block takes it off after success and failure alike.
    setAdding(true);
    try {
      await addCouponToShoppingList({
        graph,
        context,
        coupon: props.coupon,
        activate: props.activate,
        askToActivate: props.askToActivate,
        addedFrom: "Kupong detaljer",
        texts,
      });
    } catch (error) {
      showShoppingListAddError(context, texts, error);
    } finally {
      // The member may have closed the details while the request ran; then there is no spinner
      // left to reset.
      if (mounted.current) setAdding(false);
    }
  };
  // The click handler can drop the promise from add, since a failed add is already caught and
  // shown there.
  return (
    <div style={{ paddingTop: 24 }} data-testid="coupon-details-add-to-list">
      {ZuButton.secondary(texts.shoppingListAddToShoppingList, palette, () => void add(), {
        buttonSize: ZuButtonSize.MEDIUM,
        expand: true,
        icon: ZuIcon.inCircle24Add,
        alignIconToLeftSide: true,
        showSpinner: adding,
      })}
    </div>
  );
}
