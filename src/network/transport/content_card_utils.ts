import { Action, Graphic, InfoCard, Link, PromoCard, Survey } from "../../domain/content_cards";
import { mapOrNull } from "../../domain/map_or_null";
import type { TAction, TGraphic, TInfoCard, TLink, TPromoCard, TSurvey } from "./t_content_cards";

export const TGraphicUtils = {
  toDomain(graphic: TGraphic): Graphic {
    return new Graphic({
      width: graphic.width,
      height: graphic.height,
      quality: graphic.quality,
      url: graphic.url,
    });
  },
};

export const TLinkUtils = {
  /** `isAppLink` and `inAppTitle` stay behind: a converted link opens with its opener's title. */
  toDomain(link: TLink): Link {
    return new Link({
      url: link.url,
      notifyUrl: link.notifyUrl,
      openInApp: link.openInApp,
      requireAccessToken: link.requireAccessToken,
      requireDeviceId: link.requireDeviceId,
      inAppTitle: null,
    });
  },
};

export const TActionUtils = {
  toDomain(action: TAction): Action {
    // The link is converted without a null check: an action must have one, whereas the cards may
    // lack the whole action.
    return new Action({ text: action.text, link: TLinkUtils.toDomain(action.link) });
  },
};

export const TSurveyUtils = {
  toDomain(survey: TSurvey): Survey {
    return new Survey({
      title: survey.title,
      buttonTitle: survey.buttonTitle,
      link: TLinkUtils.toDomain(survey.link),
    });
  },
};

export const TPromoCardUtils = {
  toDomain(card: TPromoCard): PromoCard {
    return new PromoCard({
      title: card.title,
      message: card.message,
      pictureUrl: mapOrNull(card.pictureUrl, TGraphicUtils.toDomain),
      userAction: mapOrNull(card.userAction, TActionUtils.toDomain),
      promoCode: card.promoCode,
      expiresAt: card.expiresAt,
    });
  },
};

export const TInfoCardUtils = {
  toDomain(card: TInfoCard): InfoCard {
    return new InfoCard({
      subject: card.subject,
      message: card.message,
      action: mapOrNull(card.action, TActionUtils.toDomain),
    });
  },
};
