/*
 * Draws sample cards of the widget library with fixed texts and pictures made in code, so that
 * their looks and callbacks can be tried on one page. Each section is a component of its own that
 * holds whatever state its demo needs, such as a closed card or a running spinner. User actions
 * push short strings through `log` onto the event array on `window`; where that gallery object is
 * absent, the optional chaining turns the push into nothing. The `data-testid` and `testId` values
 * name the places an outside script can find. `ComponentsGalleryCards` stacks the sections, and
 * each gets its heading from the shared `Section`.
 */
import { type ReactNode, useState } from "react";
import { delay } from "../platform/timers";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuButton, ZuButtonSize } from "../zuvio/widgets/buttons/zu_button";
import {
  ZuFlexibleHeightGridButton,
  ZuFlexibleHeightGridButtonContainer,
  ZuGridButton,
  ZuGridButtonContainer,
} from "../zuvio/widgets/cards/button_cards/zu_grid_button";
import { ZuHeroCard, ZuHeroCardActions } from "../zuvio/widgets/cards/hero_cards/zu_hero_card";
import {
  ZuProductCard,
  ZuProductCardTag,
} from "../zuvio/widgets/cards/product_cards/zu_product_card";
import { ZuCardCornerRadiusStyle } from "../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../zuvio/widgets/cards/zu_info_card";
import { ZuCouponGiftAnimation } from "../zuvio/widgets/coupons/animations/zu_coupon_gift_animation";
import { ZuCouponCardBase } from "../zuvio/widgets/coupons/zu_coupon_card_base";
import { ZuFeedbackCard, ZuFeedbackCardType } from "../zuvio/widgets/feedback/zu_feedback_card";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { Section } from "./components_gallery_rows";

// A developer page: its labels are not member-facing texts.

const log = (event: string) => window.__vessaComponentsGallery?.events.push(event);

/** A small product picture of our own, as a data URL the image cache loads like any other. */
function productPicture(fill: string, shape: "bottle" | "box" | "round"): string {
  // The shapes carry no fill of their own and inherit it from the `<g>` around them, so one
  // drawing serves several colours. All three are laid out for the 64 by 64 view box below; a new
  // shape has to fit the same square.
  const body = {
    bottle:
      '<rect x="22" y="18" width="20" height="42" rx="6"/><rect x="27" y="6" width="10" height="14" rx="2"/>',
    box: '<rect x="12" y="16" width="40" height="40" rx="4"/>',
    round: '<circle cx="32" cy="36" r="22"/>',
  }[shape];
  // `fill` goes into the attribute as it stands, so it must be a plain colour value without
  // quotes.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><g fill="${fill}">${body}</g></svg>`;
  // Encoding is required, not cosmetic: a raw `#` would start the URL's fragment and cut the
  // picture off at the first colour. `#44AFFC` becomes `%2344AFFC` here and is decoded again when
  // the picture is read.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The 320 by 200 scene holds several `#` colours, so it needs the same encoding as the product
 * pictures.
 */
const heroPicture = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#CFE8FB"/><circle cx="250" cy="60" r="34" fill="#F7C948"/><path d="M0 200L110 90l80 80 50-40 80 70z" fill="#3FA34D"/></svg>')}`;

/**
 * Built once when the module loads, so the single and the grouped cards share the same URL strings
 * across renders. Milk and juice are the same bottle in two colours.
 */
const pictures = {
  milk: productPicture("#44AFFC", "bottle"),
  cereal: productPicture("#E8A33D", "box"),
  apple: productPicture("#3FA34D", "round"),
  juice: productPicture("#F06A4F", "bottle"),
};

/** A price tag in the palette's colours, standing for a chain's own tag. */
function SampleTag(props: { price: string }): ReactNode {
  // The palette is read here rather than passed in, so a caller gives just the price text. As this
  // calls a hook, the tag has to be used as an element, not called as a plain function.
  const palette = ZuApp.colorPalette(useBuildContext());
  // The text helper takes the palette's colour as it is, while a CSS property needs it turned into
  // a string by `cssColor` first.
  return (
    <span
      style={{
        display: "inline-block",
        padding: "4px 8px",
        borderRadius: 4,
        background: cssColor(palette.primary),
      }}
    >
      {ZuTextContent.priceTagMediumWithColor(props.price, palette.backgroundTwo)}
    </span>
  );
}

/**
 * Keeps no state: the cards report what happened through the log alone. The two grouped cards show
 * the range of the same factory, one with four pictures, title and subtitle, the other with two
 * pictures and neither text. That last one has no visible name, so its `semanticsLabel` has to say
 * what it shows.
 */
function ProductCardsSection(): ReactNode {
  return (
    <Section title="Product cards">
      <div style={{ display: "flex", flexWrap: "wrap", gap: 12, padding: "0 16px" }}>
        <div data-testid="product-card-single">
          {ZuProductCard.singleFixedSize({
            imageData: { imageUrl: pictures.milk, heroTag: "gallery-product-milk" },
            tag: <ZuProductCardTag tag={<SampleTag price="19,90" />} />,
            title: "Lettmelk",
            subtitle: "1 l",
            // The tap and the add action push different events, so the log tells which part of the
            // card was used.
            onTap: () => log("product:tap"),
            // The returned promise stays pending for 700 ms, standing in for a slow request. The
            // event is pushed after the wait, so whoever reads the log has to allow for that time
            // before expecting `product:add`.
            addButtonAction: async () => {
              await delay(700);
              log("product:add");
            },
            onAddButtonError: () => log("product:add-error"),
            addButtonSemanticsLabel: "Add Lettmelk to the shopping list",
          })}
        </div>
        <div data-testid="product-card-grouped">
          {ZuProductCard.groupedSmall({
            imageDataOne: { imageUrl: pictures.milk },
            imageDataTwo: { imageUrl: pictures.juice },
            imageDataThree: { imageUrl: pictures.cereal },
            imageDataFour: { imageUrl: pictures.apple },
            tag: <ZuProductCardTag tag={<SampleTag price="2 for 30" />} />,
            title: "Breakfast",
            subtitle: "Four kinds",
            width: 164,
            // Named apart from `product:tap`, since both cards write to the same event array.
            onTap: () => log("product:grouped-tap"),
          })}
        </div>
        <div data-testid="product-card-plain">
          {ZuProductCard.groupedSmall({
            imageDataOne: { imageUrl: pictures.apple },
            imageDataTwo: { imageUrl: pictures.cereal },
            tag: <ZuProductCardTag tag={<SampleTag price="-30%" />} />,
            width: 164,
            semanticsLabel: "Apples and cereal, 30 percent off",
          })}
        </div>
      </div>
    </Section>
  );
}

/**
 * Gives a square picture, 96 on each side unless told otherwise; the info card asks for 80. The
 * `null` stands in the colour argument's place, so no tint is passed and the illustration is left
 * to its own colours.
 */
const illustration = (icon: ZuIcon, size = 96) =>
  ZuIconWidgetConvertable.toWidget(icon, null, { width: size, height: size });

/**
 * Shows two kinds of tile. The first group is given an explicit 96 by 96 icon size and swaps to
 * the gift picture as its pressed icon. The second is built by a factory that takes the palette,
 * which is why the palette is read in this section.
 */
function GridButtonsSection(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // The title is also the React key and the end of the logged event, so titles must differ from
  // each other. Tapping the second tile pushes `grid:Quillo`.
  const tiles: [ZuIcon, string][] = [
    [ZuIcon.illustrationReceipt, "Shopping trips"],
    [ZuIcon.illustrationQuillo, "Quillo"],
    [ZuIcon.illustrationShoppingList, "Shopping lists with a long name"],
  ];
  // The flexible tiles differ on purpose in content: a short label with an amount, a long label
  // that needs more lines, and a label with no amount, for which the last argument is left out.
  return (
    <Section title="Grid buttons">
      <div data-testid="grid-buttons">
        <ZuGridButtonContainer>
          {tiles.map(([icon, title]) => (
            <ZuGridButton
              key={title}
              icon={illustration(icon)}
              pressedIcon={illustration(ZuIcon.illustrationGift)}
              title={title}
              onTap={() => log(`grid:${title}`)}
              iconSize={{ width: 96, height: 96 }}
            />
          ))}
        </ZuGridButtonContainer>
      </div>
      <div data-testid="flexible-grid-buttons" style={{ padding: "0 16px" }}>
        <ZuFlexibleHeightGridButtonContainer>
          {[
            ZuFlexibleHeightGridButton.standardLarge(
              palette,
              illustration(ZuIcon.illustrationPiggyBank),
              "saved this year",
              "1 234 kr",
            ),
            ZuFlexibleHeightGridButton.standardLarge(
              palette,
              illustration(ZuIcon.illustrationCoins),
              "bonus with a longer label that wraps",
              "87 kr",
            ),
            ZuFlexibleHeightGridButton.standardLarge(
              palette,
              illustration(ZuIcon.illustrationGift),
              "coupons used",
            ),
          ]}
        </ZuFlexibleHeightGridButtonContainer>
      </div>
    </Section>
  );
}

function InfoCardsSection(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // Nothing here sets this back to false, so a closed card stays away until the whole section is
  // mounted anew.
  const [closed, setClosed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  return (
    <Section title="Info cards">
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px" }}>
        {closed ? null : (
          <ZuInfoCard
            testId="info-card-full"
            palette={palette}
            title="Shopping lists are here"
            message="Make a list so you remember everything you want to buy."
            illustration={illustration(ZuIcon.illustrationShoppingList, 80)}
            onClose={() => {
              // The next render leaves the card out altogether instead of hiding it, so any state
              // inside it is lost too.
              setClosed(true);
              log("info:close");
            }}
            actions={[
              new ZuInfoCardAction({
                title: "Create a list",
                // The two action buttons just report; the card goes away through `onClose` alone.
                onPressed: () => log("info:primary"),
                isSecondary: false,
              }),
              ZuInfoCardAction.secondary(() => log("info:secondary"), "Not now"),
            ]}
            cornerStyle={ZuCardCornerRadiusStyle.large}
          />
        )}
        <ZuInfoCard
          testId="info-card-failed"
          palette={palette}
          title="Could not load the coupons"
          message="Check the connection and try again."
          backgroundColor={palette.backgroundTwo}
          actions={[
            new ZuInfoCardAction({
              title: "Try again",
              // Plays a retry that ends without a result: the spinner shows for 1500 ms and the
              // card then returns to its first look. The event is pushed at the start, so
              // `info:retry` is in the log while the spinner is still turning. `void` marks the
              // promise as one nobody waits for.
              onPressed: () => {
                setRetrying(true);
                log("info:retry");
                void delay(1500).then(() => setRetrying(false));
              },
              showSpinner: retrying,
              isSecondary: false,
            }),
          ]}
        />
        <ZuInfoCard testId="info-card-message" palette={palette} message="Only a message." />
      </div>
    </Section>
  );
}

function HeroCardsSection(): ReactNode {
  // Owned by the section and handed back to the card's action as its third argument, so the card
  // shows loading for as long as this is true.
  const [loading, setLoading] = useState(false);
  // The second card is given an address that cannot be parsed, because its bracket is never
  // closed. It shows how the card looks when no picture can be loaded, and also how it looks
  // without actions.
  return (
    <Section title="Hero cards">
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px" }}>
        <div data-testid="hero-card-chevron">
          {ZuHeroCard.networkImage(heroPicture, {
            title: "Member deal: half price on coffee",
            subtitle: "Show the member card at the till. Valid through Sunday.",
            actions: ZuHeroCardActions.singleRightAction(
              () => {
                // Set before the wait begins, so the loading look starts with the tap and is
                // cleared 1500 ms later.
                setLoading(true);
                log("hero:tap");
                void delay(1500).then(() => setLoading(false));
              },
              undefined,
              loading,
            ),
          })}
        </div>
        <div data-testid="hero-card-plain">
          {ZuHeroCard.networkImage("http://[invalid", { title: "A teaser without actions" })}
        </div>
      </div>
    </Section>
  );
}

function CouponCardsSection(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // Used as the React key around the gift animation. Each replay raises it, say from 0 to 1, and
  // the new key makes React drop the old animation and mount a fresh one, which starts from the
  // beginning. The number just goes up, so a key is not reused.
  const [gift, setGift] = useState(0);
  // Shared by both coupons. The sides get 24, more than the 10 given as notch width on the second
  // card.
  const pad = { left: 24, top: 16, right: 24, bottom: 16 };
  // The arguments go by position, so the plain coupon passes `undefined` for the tap handler and
  // the colour after it to reach the options. The first card's `semanticsLabel` repeats its two
  // visible texts; change them together.
  return (
    <Section title="Coupon cards">
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px" }}>
        <div data-testid="coupon-card-tappable">
          {ZuCouponCardBase.custom(
            palette.backgroundTwo,
            palette.secondary,
            ZuCardCornerRadiusStyle.standard,
            <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
              <span data-testid="coupon-gift" key={gift} style={{ display: "inline-flex" }}>
                <ZuCouponGiftAnimation />
              </span>
              <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
                {ZuTextContent.body1SemiBoldWithColor("New coupons", palette.primaryText)}
                {ZuTextContent.body2WithColor(
                  "Three new coupons are waiting",
                  palette.secondaryText,
                )}
              </div>
            </div>,
            pad,
            () => log("coupon:tap"),
            palette.tertiary,
            { borderWidth: 1, semanticsLabel: "New coupons. Three new coupons are waiting" },
          )}
        </div>
        <div data-testid="coupon-card-plain">
          {ZuCouponCardBase.custom(
            palette.tertiary,
            palette.tertiary,
            ZuCardCornerRadiusStyle.small,
            ZuTextContent.body2WithColor("A coupon with narrow notches", palette.primaryText),
            pad,
            undefined,
            undefined,
            { notchWidth: 10, notchHeight: 14 },
          )}
        </div>
        <span data-testid="coupon-gift-replay" style={{ display: "inline-flex" }}>
          {ZuButton.secondary("Replay the gift", palette, () => setGift((n) => n + 1), {
            buttonSize: ZuButtonSize.SMALL,
          })}
        </span>
      </div>
    </Section>
  );
}

function FeedbackCardsSection(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // The key of the block around all three cards. Raising it remounts them, which drops any given
  // answer or closed state held inside the cards without having to reset each one.
  const [round, setRound] = useState(0);
  // The bottom is 0 because the next card's top margin of 16 already makes the gap.
  const margin = { left: 16, top: 16, right: 16, bottom: 0 };
  // Builds the two callbacks to be spread into a card, with the name telling the cards apart in
  // the log. For `stars`, an answer of 4 gives `feedback:stars:answer:4`, and closing after it
  // gives `feedback:stars:closed:true` when the card reports it as answered.
  const report = (name: string) => ({
    onAnswerGiven: (answer: number) => log(`feedback:${name}:answer:${answer}`),
    onClosed: (answered: boolean) => log(`feedback:${name}:closed:${answered}`),
  });
  // The reset button sits outside the keyed block, so it stays mounted, and keeps the keyboard
  // focus, while the cards above it are replaced. The yes/no type appears twice, so that the
  // normal and the compact layout can be compared.
  return (
    <Section title="Feedback cards">
      <div key={round}>
        <div data-testid="feedback-yes-no">
          <ZuFeedbackCard
            type={ZuFeedbackCardType.yesNO}
            {...report("yesNo")}
            margin={margin}
            compact={false}
            thanksDurationMs={5000}
          />
        </div>
        <div data-testid="feedback-stars">
          <ZuFeedbackCard
            type={ZuFeedbackCardType.stars}
            {...report("stars")}
            onSurveyButtonClicked={() => log("feedback:stars:survey")}
            margin={margin}
            compact={false}
            thanksDurationMs={5000}
          />
        </div>
        <div data-testid="feedback-compact">
          <ZuFeedbackCard
            type={ZuFeedbackCardType.yesNO}
            question="Did you find the store you looked for?"
            {...report("compact")}
            margin={margin}
            compact={true}
            thanksDurationMs={5000}
          />
        </div>
      </div>
      <div style={{ padding: "12px 16px 0" }}>
        <span data-testid="feedback-reset" style={{ display: "inline-flex" }}>
          {ZuButton.secondary(
            "Show the feedback cards again",
            palette,
            () => setRound((n) => n + 1),
            {
              buttonSize: ZuButtonSize.SMALL,
            },
          )}
        </span>
      </div>
    </Section>
  );
}

/** The gallery's card sections of the third set of components. */
export function ComponentsGalleryCards(): ReactNode {
  // Each section keeps its state to itself, so a change in one does not render the others again.
  // They can be reordered freely.
  return (
    <>
      <InfoCardsSection />
      <HeroCardsSection />
      <GridButtonsSection />
      <ProductCardsSection />
      <CouponCardsSection />
      <FeedbackCardsSection />
    </>
  );
}
