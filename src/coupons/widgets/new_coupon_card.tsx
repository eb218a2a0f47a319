/*
 * Draws one personal coupon as a coupon-shaped card and starts what can be done from it: opening
 * the details, activating, and adding the product to the shopping list. The activation hook
 * supplies the state, which picks the colours, the spoken label and the element at the lower
 * right. Two module variables outlive a single card, because the list makes a new card for an
 * activated coupon: one lets that card play the animation, the other hands it the keyboard focus.
 * Both are written when Activate is pressed and cleared by the card's effects once used.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ChainTypeUtils } from "../../domain/chain_type_utils";
import {
  type Coupon,
  CouponCategory,
  CouponState,
  type CouponTag,
} from "../../domain/coupons/coupon";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { ProfileModel } from "../../profile/profile_model";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useListenable } from "../../toolkit/use_listenable";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { CrashLogger } from "../../utils/crash_logger";
import { DeveloperSwitches, developerSwitchesRefresh } from "../../utils/developer_switches";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuLogoImage, ZuLogoSemantics } from "../../zuvio/resources/logos/zu_logo_image";
import { ZuTextOverflow } from "../../zuvio/resources/text_styles/zu_text_style";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuCircleLoader } from "../../zuvio/widgets/animations/zu_circle_loader";
import { ZuAnimatedAddButton } from "../../zuvio/widgets/buttons/zu_animated_add_button";
import { ZuButton, ZuButtonSize } from "../../zuvio/widgets/buttons/zu_button";
import { ZuAlignment, ZuBoxFit } from "../../zuvio/widgets/image/zu_box_fit";
import { ZuCachedNetworkImage } from "../../zuvio/widgets/image/zu_cached_network_image";
import { ZuPatternBackground } from "../../zuvio/widgets/patterns/zu_pattern_background";
import { ZuShrinkToFit } from "../../zuvio/widgets/text/zu_shrink_to_fit";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import type { CouponModel } from "../coupon_model";
import { openCouponDetailsPage } from "../coupon_routes";
import { CouponModelToken } from "../coupon_tokens";
import { AnimatedColorWidget } from "./animated_color_widget";
import {
  CouponActivationAnimation,
  type CouponActivationAnimationName,
} from "./coupon_activation_animation";
import { couponCardTag, couponIdentity, formatRedemptionTime } from "./coupon_card_rules";
import { addCouponToShoppingList, showShoppingListAddError } from "./coupon_follow_ups";
import { CouponBorderPainter, CouponClip } from "./coupon_shape";
import {
  calculateCardHeight,
  couponPictureSize,
  PRICE_COLUMN,
  PRICE_FONT_SIZE,
  TOP_ZONE,
} from "./new_coupon_card_size";
import { useCouponActivation } from "./use_coupon_activation";

const logger = Logger.get("NewCouponCard");

/** The price column's margin to the card's right edge, and its texts' inset on the left. */
const PRICE_MARGIN = 16;
/** The price column with its margin: the part of the top zone right of the circle pattern. */
const PRICE_ZONE = PRICE_COLUMN + PRICE_MARGIN;

/**
 * The card (its coupon and place) whose Activate button held the keyboard's focus when it was
 * pressed: the button goes away, so the focus moves to the card itself, also to the new card
 * the list makes for the activated coupon, or back to the button after a failure.
 */
let focusAfterActivation: string | null = null;

/**
 * When a focused element is removed, the browser falls back to the body or to nothing. Any other
 * active element means the user has moved on, and the focus must then stay where it is.
 */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/** The coupon most recently activated from a card, so its next card plays the animation. */
let lastActivatedCouponHash = 0;

/** For tests: forgets the last activation. */
export function resetLastActivatedCoupon(): void {
  // Zero stands for no activation. The value belongs to the module, so without this it would carry
  // over from one test to the next in the same file.
  lastActivatedCouponHash = 0;
}

export interface NewCouponCardProps {
  readonly coupon: Coupon;
  /**
   * Sets the outline and the picture, while the height comes from the text scale. At 343 the
   * picture is 189 × 126.
   */
  readonly cardWidth: number;
  /** `activated_on` of the activation event: where the card stands. */
  readonly activatedOn: string;
  /** `opened_from` of the details event. */
  readonly openedFrom: string;
  /** The text scale the card lays out with. */
  readonly textScaleFactor?: number;
}

/**
 * Opens the details at this coupon. A coupon the model no longer lists is recorded as a
 * non-fatal error, naming only its offer, and nothing opens.
 */
export function openDetailsForCoupon(
  context: BuildContext,
  coupon: Coupon,
  openedFrom: string,
  model: CouponModel,
  tracker: UsageTracker,
): void {
  // The list is read once and the same array goes to the search and to the details page, so the
  // index points at the right coupon even if the model's list changes afterwards.
  const coupons = model.getCoupons();
  // Compared by key and not by object, since the model may hold another object for the same coupon
  // than the one this card was given.
  const index = coupons.findIndex((candidate) => candidate.couponKey === coupon.couponKey);
  if (index < 0) {
    void new CrashLogger(logger).logAndRecord(
      "Coupon could not be found",
      new Error(`Coupon could not be found : offer ${coupon.offerId}`),
    );
    return;
  }
  // Not awaited: the details event is sent straight away and not when the page is closed or
  // finished opening.
  void openCouponDetailsPage(context, coupons, index);
  tracker.trackCouponDetailsOpened(coupon, openedFrom);
}

/**
 * Picks the look a card starts with. A coupon that is not activated gets the resting look, the one
 * just activated from a card gets the running animation, and any other activated coupon gets the
 * end state without movement.
 */
function initialAnimation(coupon: Coupon): {
  animation: CouponActivationAnimationName;
  activatedColors: boolean;
  fresh: boolean;
} {
  if (coupon.state !== CouponState.ACTIVATED) {
    return { animation: "0_unactive", activatedColors: false, fresh: false };
  }
  // The colours still start as not activated here, because the price text changes colour in the
  // middle of the animation. The fresh flag is what starts the timers in the card.
  if (couponIdentity(coupon) === lastActivatedCouponHash) {
    return { animation: "1_activating", activatedColors: false, fresh: true };
  }
  return { animation: "2_activated", activatedColors: true, fresh: false };
}

/** The coupon-shaped card of one personal coupon: picture, texts, state and activation. */
export function NewCouponCard(props: NewCouponCardProps): ReactNode {
  const { coupon, cardWidth } = props;
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = useService(CouponModelToken);
  const tracker = useService(UsageTracker);
  // Lets the timers below tell whether the card is still there, as they are left running after it
  // is gone.
  const mounted = useRef(true);
  // The shown state comes from this hook and not from the coupon, so the card can show PROCESSING
  // and return to NOT_ACTIVATED after a failure. A successful activation shows after the settling
  // time of 300 ms.
  const { couponState, activate } = useCouponActivation(coupon, () => coupon.state, {
    activatedOn: props.activatedOn,
    settleMs: 300,
    failureToast: true,
    reviewContext: (shown) => ZuApp.overFullScreenContext(shown),
    onStart: () => {
      // Written at the start and not after success, so it is already in place if the list replaces
      // this card as soon as the model has the activated coupon.
      lastActivatedCouponHash = couponIdentity(coupon);
    },
  });
  // Evaluated once per mounted card. Pressing Activate on this card therefore does not start the
  // animation here; the card made next for the coupon does, through its own first look.
  const [look, setLook] = useState(() => initialAnimation(coupon));

  useEffect(() => {
    // Set again and not just in the initial value, because React's strict mode runs the cleanup
    // and the effect once more on mount, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A card made right after its coupon was activated from a card plays the activation once.
  // The timers run to their end even when the card goes away first, so the activation is
  // forgotten and a later card for the coupon does not play it again.
  useEffect(() => {
    // For a fresh card the steps are: animation from 0 ms, price colours at 1000 ms, finished look
    // at 2000 ms. That last step sets fresh to false, which runs this effect again and ends at
    // this line.
    if (!look.fresh) return;
    setTimeout(() => {
      // Only the colours change; the animation name is kept so that the running animation is not
      // cut off halfway.
      if (mounted.current) setLook((l) => ({ ...l, activatedColors: true }));
    }, 1000);
    setTimeout(() => {
      // Stands outside the mounted check on purpose: the remembered coupon has to be cleared even
      // when the card has gone away.
      lastActivatedCouponHash = 0;
      if (mounted.current)
        setLook({ animation: "2_activated", activatedColors: true, fresh: false });
    }, 2000);
  }, [look.fresh]);

  const cardRef = useRef<HTMLDivElement>(null);
  // The place is part of the key because one coupon can have cards in several places at once, and
  // the focus should return to where the press happened.
  const focusKey = `${coupon.couponKey}_${props.openedFrom}`;
  // Has no dependency list, so it runs after every render: the element to focus appears only when
  // the state changes. As a layout effect it moves the focus before the browser paints.
  useLayoutEffect(() => {
    if (focusAfterActivation !== focusKey || !focusIsLost()) return;
    const card = cardRef.current;
    // Before activation, or after a failure, the target is the Activate button; in the other
    // states that button does not exist and the covering button takes the focus. Both are found by
    // their test ids, so renaming those ids also breaks the focus handling. A used coupon's
    // covering button is disabled and cannot take it.
    const target =
      couponState === CouponState.NOT_ACTIVATED
        ? card?.querySelector<HTMLElement>(
            `[data-testid="coupon-activate-${coupon.offerId}"] button`,
          )
        : card?.querySelector<HTMLElement>(`[data-testid="coupon-card-open-${coupon.offerId}"]`);
    // Without preventScroll the browser could scroll the list to the card while the user is
    // looking at another part of it.
    target?.focus({ preventScroll: true });
    // A card out of reach (in a hidden tab) cannot take it; the one on screen will.
    if (document.activeElement === target && couponState !== CouponState.PROCESSING) {
      // Reached once the focus has landed in a settled state. During PROCESSING the key is kept,
      // because the element will change once more, to the activated card or back to the button.
      focusAfterActivation = null;
    }
  });

  const used = couponState === CouponState.USED;
  const textColor = used ? palette.secondaryText : palette.primary;
  const t = props.textScaleFactor ?? 1;
  // The top zone keeps its height and the text band below grows with the scale, so a scale of 1.5
  // gives 247 instead of 212. The band further down uses the same 70 × t; the two have to change
  // together.
  const height = calculateCardHeight(t);
  const picture = couponPictureSize(cardWidth);
  // Serves both the swap mark in the logo row and the swap sentence in the spoken label, so the
  // two agree.
  const canSwap = model.canCouponBeSwapped(coupon);
  // Drawn again when the toolbox changes its switches.
  useListenable(developerSwitchesRefresh);
  const tag = couponCardTag(coupon, DeveloperSwitches.showCouponTypeInTag);
  // A tag covers the upper right corner, so the price column then starts 24 lower and is 24
  // shorter.
  const hasTag = tag !== null;
  // A price text with a line break gets two lines in the price column, otherwise it is shrunk to
  // fit on one.
  const hasLineBreak = coupon.priceBombText.includes("\n");
  // The single space matters: PriceColumn leaves out empty texts, but a space counts as text and
  // keeps its line, so the price stands at the same height on cards with and without an expiration
  // text.
  const expiration = coupon.expirationText || " ";
  // Starts from the same placeholder space, except that a used coupon drops the line altogether.
  let clarifying = used ? "" : coupon.clarifyingText || " ";
  // A two-line price needs the room, so a blank placeholder is dropped there while a real
  // clarifying text stays. For example, with a price of "2\nfor 1" and no clarifying text the
  // value goes from a space to empty.
  if (hasLineBreak && clarifying.trim() === "") clarifying = "";

  // The swap sentence is limited to coupons not yet activated. While processing, and for a used
  // coupon, there is no note.
  const note =
    couponState === CouponState.ACTIVATED
      ? `${texts.couponsActivated} .`
      : couponState === CouponState.NOT_ACTIVATED && canSwap
        ? `${texts.couponsCanBeSwapped} .`
        : "";
  const tail =
    couponState === CouponState.ACTIVATED
      ? `${texts.couponReadyForUse}. ${texts.commonReadMore}.`
      : couponState === CouponState.NOT_ACTIVATED
        ? `${texts.commonReadMore} . `
        : "";
  // One sentence for the whole card, given to the covering button, since the visible texts are
  // hidden from screen readers. The free-standing full stops make the reader pause between parts.
  // A text added to the card has to be added here too in order to be heard.
  const label = (
    `${texts.couponSemantics}. ${coupon.promoName} . ${note} ${coupon.promoDesc} . ` +
    `${coupon.priceBombText} . ${expiration} . ${clarifying} . ${tail}`
  ).toLowerCase();

  // Left undefined for a used coupon, whose button is disabled as well.
  const onTap = used
    ? undefined
    : () => openDetailsForCoupon(context, coupon, props.openedFrom, model, tracker);

  // The order of the layers matters. A transparent button covers the drawn card and takes the
  // taps. The text band above it ignores the pointer so that taps pass through, and only the state
  // element inside takes them again; otherwise Activate could not be pressed. The add button comes
  // last in the clip, over the covering button, and the border lies outside the clip so that it is
  // not cut.
  return (
    <div
      ref={cardRef}
      data-testid={`coupon-card-${coupon.offerId}`}
      data-coupon-state={couponState}
      style={{ position: "relative", width: cardWidth, height, maxWidth: "100%" }}
    >
      <CouponClip width={cardWidth} height={height}>
        <div
          style={{ position: "absolute", inset: 0, background: cssColor(palette.backgroundTwo) }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: cardWidth,
            height: TOP_ZONE,
            background: cssColor(used ? palette.backgroundThree : palette.tertiary),
          }}
        />
        <div
          aria-hidden="true"
          style={{ position: "absolute", left: 0, top: 0, width: cardWidth, height: TOP_ZONE }}
        >
          <CouponActivationAnimation
            animation={look.animation}
            color={palette.secondary}
            height={TOP_ZONE}
            fillWidth={PRICE_ZONE}
          />
        </div>
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            top: 0,
            right: PRICE_ZONE,
            width: cardWidth,
            height: TOP_ZONE,
          }}
        >
          {ZuPatternBackground.couponCircleBackground(palette.couponCircleBackground)}
        </div>
        {coupon.profileIcon ? (
          <div
            aria-hidden="true"
            data-testid="coupon-profile-icon"
            style={{ position: "absolute", left: 2, top: 2 }}
          >
            <ZuCachedNetworkImage
              url={coupon.profileIcon.url}
              width={picture.width + 6}
              height={picture.height + 12}
              fit={ZuBoxFit.contain}
              alignment={ZuAlignment.centerLeft}
            />
          </div>
        ) : null}
        <div aria-hidden="true" style={{ position: "absolute", left: 8, top: 8 }}>
          <CouponPicture coupon={coupon} width={picture.width} height={picture.height} />
        </div>
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            right: PRICE_MARGIN,
            width: PRICE_COLUMN,
            top: hasTag ? 24 : 0,
            height: hasTag ? TOP_ZONE - 24 : TOP_ZONE,
          }}
        >
          <AnimatedColorWidget
            key={palette.brightness}
            firstForeground={palette.backgroundTwo}
            secondForeground={textColor}
            firstBackground={0}
            secondBackground={0}
            showFirst={look.activatedColors}
            durationMs={200}
            builder={(_c, foreground) => (
              <PriceColumn
                expiration={expiration}
                price={coupon.priceBombText}
                clarifying={clarifying}
                lines={hasLineBreak ? 2 : 1}
                color={foreground}
              />
            )}
          />
        </div>
        {tag ? <CouponTagView tag={tag} category={coupon.category} /> : null}
        <InfoLogoRow coupon={coupon} canSwap={canSwap} palette={palette} />
        <button
          type="button"
          aria-label={label}
          disabled={used}
          onClick={onTap}
          data-testid={`coupon-card-open-${coupon.offerId}`}
          style={{
            position: "absolute",
            inset: 0,
            background: "transparent",
            border: "none",
            padding: 0,
            cursor: used ? "default" : "pointer",
          }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            top: TOP_ZONE,
            width: cardWidth,
            height: 70 * t,
            padding: "0 16px",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            gap: 4,
            pointerEvents: "none",
          }}
        >
          <div
            aria-hidden="true"
            style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}
          >
            {coupon.promoName
              ? ZuTextContent.body1SemiBoldWithColor(coupon.promoName, textColor, {
                  maxLines: 2,
                  overflow: ZuTextOverflow.ellipsis,
                })
              : null}
            {coupon.promoDesc
              ? ZuTextContent.body2WithColor(coupon.promoDesc, textColor, {
                  maxLines: 1,
                  overflow: ZuTextOverflow.ellipsis,
                })
              : null}
          </div>
          <div style={{ pointerEvents: "auto" }}>
            <CouponStateElement
              coupon={coupon}
              state={couponState}
              palette={palette}
              onActivate={() => {
                // Checked before activate runs, because the change to PROCESSING removes the
                // pressed button and the focus is then lost. If the focus is elsewhere, nothing is
                // remembered and it will not be moved.
                if (cardRef.current?.contains(document.activeElement)) {
                  focusAfterActivation = focusKey;
                }
                // Called without rethrow, as a failure is already shown by the hook's toast. The
                // add button passes rethrow instead, so that its own flow learns about the failure
                // and can stop.
                void activate();
              }}
            />
          </div>
        </div>
        {used ? null : (
          <CouponAddToShoppingListButton
            coupon={coupon}
            askToActivate={couponState === CouponState.NOT_ACTIVATED}
            activate={() => activate({ rethrow: true })}
            addedFrom={props.openedFrom}
          />
        )}
      </CouponClip>
      <CouponBorderPainter width={cardWidth} height={height} color={palette.backgroundTwo} />
    </div>
  );
}

/** The card's add of its product to the shopping list, for members who have the list. */
function CouponAddToShoppingListButton(props: {
  coupon: Coupon;
  /**
   * True while the coupon is not activated. It is passed on to the add flow together with
   * activate, so that the flow can offer activation along with the add.
   */
  askToActivate: boolean;
  activate: () => Promise<void>;
  addedFrom: string;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const profileModel = useService(ProfileModel);
  const graph = useServiceGraph();
  // Listens to the profile's state, so the button appears or goes away when the member's features
  // change while the card is on screen.
  const profile = useListenable(profileModel.state, () => profileModel.profile);
  // The loose comparison covers null and undefined, and through the optional chain also a profile
  // that is not there yet. All of these hide the button.
  if (profile?.features.shoppingListWithFeedback == null) return null;
  return (
    <div
      style={{ position: "absolute", left: 0, top: 0 }}
      data-testid={`coupon-add-${props.coupon.offerId}`}
    >
      <ZuAnimatedAddButton
        size={44}
        backgroundColor={palette.backgroundTwo}
        backgroundCornerRadius={12}
        semanticsTitle={texts.getShoppingListAddProductToShoppingList(props.coupon.promoName)}
        onPressed={() =>
          addCouponToShoppingList({
            graph,
            context,
            coupon: props.coupon,
            activate: props.activate,
            askToActivate: props.askToActivate,
            addedFrom: props.addedFrom,
            texts,
          })
        }
        onError={(error) => showShoppingListAddError(context, texts, error)}
      />
    </div>
  );
}

function CouponPicture(props: { coupon: Coupon; width: number; height: number }): ReactNode {
  const { coupon, width, height } = props;
  // These two categories show a fixed illustration instead of the product photo, in the same box,
  // so the rest of the card does not move.
  if (coupon.category === CouponCategory.BASKET || coupon.category === CouponCategory.INTRO) {
    const icon =
      coupon.category === CouponCategory.BASKET
        ? ZuIcon.illustrationCartCoupon
        : ZuIcon.illustrationIntroCoupon;
    return (
      <div
        style={{ width, height, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {ZuIconWidgetConvertable.toWidget(icon, null, { width, height })}
      </div>
    );
  }
  return (
    <ZuCachedNetworkImage
      url={coupon.productPhoto.url}
      width={width}
      height={height}
      altText={coupon.description}
    />
  );
}

/**
 * Stacks the expiration, the price and the clarifying text from the right edge, centred in the
 * height. An empty string leaves its line and gap out, while a space keeps them; the card uses
 * that difference to steer the layout. The colour comes from the surrounding colour animation and
 * changes while it runs.
 */
function PriceColumn(props: {
  expiration: string;
  price: string;
  clarifying: string;
  lines: number;
  color: number;
}): ReactNode {
  return (
    <div
      style={{
        height: "100%",
        // The column starts where the activated colour's panel starts: its texts keep the same
        // inset from the panel's left edge as from its right.
        padding: `4px 0 4px ${PRICE_MARGIN}px`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-end",
        justifyContent: "center",
        gap: 4,
        textAlign: "right",
      }}
    >
      {props.expiration
        ? ZuTextContent.overlineWithColor(props.expiration, props.color, {
            maxLines: 2,
            overflow: ZuTextOverflow.ellipsis,
          })
        : null}
      {props.price ? (
        <ZuShrinkToFit
          text={props.price}
          fontSize={PRICE_FONT_SIZE}
          maxLines={props.lines}
          style={{ justifyContent: "flex-end" }}
          build={(scale) =>
            ZuTextContent.priceTagLargeWithColor(props.price, props.color, {
              height: 1,
              maxLines: props.lines,
              textScaleFactor: scale,
            })
          }
        />
      ) : null}
      {props.clarifying
        ? ZuTextContent.overlineWithColor(props.clarifying, props.color, {
            maxLines: 2,
            overflow: ZuTextOverflow.ellipsis,
          })
        : null}
    </div>
  );
}

/**
 * Text scale 1 is fixed here because the price column makes room of a fixed 24 for the tag; larger
 * text would run into it. The chevron follows the coupon's category and not the tag's text, so it
 * also appears on a tag made by the developer switch.
 */
function CouponTagView(props: { tag: CouponTag; category: CouponCategory }): ReactNode {
  const { tag } = props;
  return (
    <div
      aria-hidden="true"
      data-testid="coupon-card-tag"
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        background: cssColor(tag.tagColor),
        borderBottomLeftRadius: 8,
        padding: "3px 13px 2px 10px",
        display: "flex",
        alignItems: "center",
      }}
    >
      {ZuTextContent.body2SemiBoldWithColor(tag.text, tag.textColor, { textScaleFactor: 1 })}
      {props.category === CouponCategory.NEWS
        ? ZuIconWidgetConvertable.toWidget(ZuIcon.controls24ChevronRight, tag.textColor, {
            width: 16,
            height: 16,
          })
        : null}
    </div>
  );
}

/**
 * The chains the coupon is valid at, then the swap mark; nothing when both are absent. The
 * details draw it larger, rounded all round and read as one node ("Can be bought at: …").
 */
export function InfoLogoRow(props: {
  coupon: Coupon;
  /**
   * Decided by the caller, as the row itself does not ask the model about swapping.
   */
  canSwap: boolean;
  palette: ZuColorPalette;
  /** Where the row stands in its stack: on the card at left 0, top 106. */
  position?: { left: number; top?: number; bottom?: number };
  details?: boolean;
}): ReactNode {
  const texts = useAppLocalizations();
  const model = useService(CouponModelToken);
  const details = props.details === true;
  const logos = [];
  // Put together on the card as well, but used as a label in the details only.
  let spoken = `${texts.commonCanBeBoughtAt}: `;
  for (const code of props.coupon.infoLogos) {
    const chain = model.getChainTypeForInfoLogo(code);
    // An unknown code is logged and skipped, so one new chain code does not take the other logos
    // away. If none is known and there is no swap mark, the row is not drawn.
    if (chain === null) {
      logger.warning(`Unsupported infoLogo : ${code}`);
      continue;
    }
    const logo = ChainTypeUtils.toZuLogo(chain, props.palette);
    // A logo without a label adds just a pause. With one known chain the text becomes the
    // introduction, a colon, the chain's name and a full stop with spaces around it.
    spoken += `${ZuLogoSemantics.semanticsLabel(logo) ?? ""} . `;
    logos.push(
      <span key={code} style={{ marginLeft: logos.length > 0 ? (details ? 8 : 6) : 0 }}>
        <ZuLogoImage logo={logo} height={details ? 24 : 20} />
      </span>,
    );
  }
  // Added after the chains, so its left margin depends on whether a logo was drawn before it: 6
  // after a logo, 0 when it stands alone.
  if (props.canSwap) {
    const size = details ? 24 : 20;
    logos.push(
      <span
        key="swap"
        data-testid="coupon-swap-mark"
        style={{ marginLeft: logos.length > 0 ? 6 : 0 }}
      >
        {ZuIconWidgetConvertable.toWidget(ZuIcon.misc24Swap, props.palette.primary, {
          width: size,
          height: size,
        })}
      </span>,
    );
  }
  // Without this an empty box with border and padding would be left on the card.
  if (logos.length === 0) return null;
  return (
    <div
      {...(details ? { role: "img", "aria-label": spoken } : { "aria-hidden": true })}
      data-testid="coupon-info-logos"
      style={{
        position: "absolute",
        ...(props.position ?? { left: 0, top: 106 }),
        display: "flex",
        alignItems: "center",
        background: cssColor(props.palette.backgroundTwo),
        border: `1px solid ${cssColor(props.palette.tertiary)}`,
        ...(details ? { borderRadius: 8 } : { borderLeft: "none", borderRadius: "0 4px 4px 0" }),
        padding: "4px 16px",
      }}
    >
      {logos}
    </div>
  );
}

/**
 * Shows the lower right part of the card for the current state. It goes by the state passed in and
 * not by the coupon's own, as PROCESSING and the return after a failure come from the activation
 * hook.
 */
function CouponStateElement(props: {
  coupon: Coupon;
  state: CouponState;
  palette: ZuColorPalette;
  onActivate: () => void;
}): ReactNode {
  const texts = useAppLocalizations();
  const { palette, coupon } = props;
  switch (props.state) {
    // A missing redemption date becomes null, which is formatted as an empty string, so the
    // redeemed text then stands without a time.
    case CouponState.USED:
      return (
        <div
          aria-hidden="true"
          style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}
        >
          {ZuTextContent.body1SemiBoldWithColor(texts.couponRedeemed, palette.secondaryText)}
          {ZuTextContent.body2WithColor(
            formatRedemptionTime(coupon.redemption?.redemptionDate ?? null),
            palette.secondaryText,
          )}
        </div>
      );
    // The one state with something to press. Its spoken name includes the promotion's name,
    // because several cards in a list would otherwise offer buttons with the same name. The test
    // id around it is also how the card finds the button to focus again.
    case CouponState.NOT_ACTIVATED:
      return (
        <div data-testid={`coupon-activate-${coupon.offerId}`}>
          {ZuButton.primary(texts.couponActivateCoupon.toUpperCase(), palette, props.onActivate, {
            buttonSize: ZuButtonSize.SMALL,
            semanticsLabel: `${texts.couponActivateCouponFor} ${coupon.promoName}`,
          })}
        </div>
      );
    // Replaces the button while the activation runs, so a second press cannot start another one.
    case CouponState.PROCESSING:
      return <ZuCircleLoader />;
    // Hidden from screen readers because the covering button's label already says that the coupon
    // is ready. A tap here is not passed through to that button, since the element around it takes
    // the pointer.
    case CouponState.ACTIVATED:
      return (
        <div
          aria-hidden="true"
          data-testid={`coupon-ready-${coupon.offerId}`}
          style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}
        >
          {ZuTextContent.body1SemiBoldWithColor(texts.couponReadyForUse, palette.secondary)}
          {ZuTextContent.body2WithColor(texts.commonReadMore, palette.secondaryText)}
        </div>
      );
  }
}
