import { J, type JsonData, type JsonMap } from "../json";
import { valueClass } from "./value_class";
import { valueJson } from "./value_json";

// Small bits of presentable content carried inside coupons, feature flags, scan codes and
// news items. Each JSON form is also the cache record format, so its keys and order are fixed.

const graphicFields = {
  width: J.optional(J.int()),
  height: J.optional(J.int()),
  quality: J.optional(J.string()),
  url: J.string(),
};
export type GraphicProps = JsonData<typeof graphicFields>;

/** A picture reference. */
export class Graphic extends valueClass<GraphicProps>("all") {
  static readonly typeName = "Graphic";
  static fromJson(json: unknown): Graphic {
    return GraphicJson.fromJson(json);
  }
  toJson(): JsonMap {
    return GraphicJson.toJson(this);
  }
}
export const GraphicJson = valueJson("Graphic", graphicFields, Graphic);

const linkFields = {
  url: J.string(),
  notifyUrl: J.optional(J.string()),
  openInApp: J.bool(),
  requireAccessToken: J.bool(),
  requireDeviceId: J.bool(),
  inAppTitle: J.optional(J.string()),
};
export type LinkProps = JsonData<typeof linkFields>;

/** A link with the instructions for opening it. */
export class Link extends valueClass<LinkProps>("all") {
  static readonly typeName = "Link";
  static fromJson(json: unknown): Link {
    return LinkJson.fromJson(json);
  }
  toJson(): JsonMap {
    return LinkJson.toJson(this);
  }
}
export const LinkJson = valueJson("Link", linkFields, Link);

const actionFields = { text: J.string(), link: LinkJson };
export type ActionProps = JsonData<typeof actionFields>;

/** A call to action: button text and its link. */
export class Action extends valueClass<ActionProps>("all") {
  static readonly typeName = "Action";
  static fromJson(json: unknown): Action {
    return ActionJson.fromJson(json);
  }
  toJson(): JsonMap {
    return ActionJson.toJson(this);
  }
}
export const ActionJson = valueJson("Action", actionFields, Action);

const surveyFields = {
  title: J.optional(J.string()),
  buttonTitle: J.optional(J.string()),
  link: LinkJson,
};
export type SurveyProps = JsonData<typeof surveyFields>;

/** A survey link. */
export class Survey extends valueClass<SurveyProps>("all") {
  static readonly typeName = "Survey";
  static fromJson(json: unknown): Survey {
    return SurveyJson.fromJson(json);
  }
  toJson(): JsonMap {
    return SurveyJson.toJson(this);
  }
}
export const SurveyJson = valueJson("Survey", surveyFields, Survey);

const promoCardFields = {
  title: J.optional(J.string()),
  message: J.optional(J.string()),
  pictureUrl: J.optional(GraphicJson),
  userAction: J.optional(ActionJson),
  promoCode: J.optional(J.string()),
  expiresAt: J.optional(J.string()),
};
export type PromoCardProps = JsonData<typeof promoCardFields>;

/**
 * A promotion shown once as an in-app message. Its compact JSON text (`toJsonString`) is what a
 * card without `promoCode` is identified by, so the key order must not change.
 */
export class PromoCard extends valueClass<PromoCardProps>("all") {
  static readonly typeName = "PromoCard";
  static fromJson(json: unknown): PromoCard {
    return PromoCardJson.fromJson(json);
  }
  toJson(): JsonMap {
    return PromoCardJson.toJson(this);
  }
  toJsonString(): string {
    return PromoCardJson.toJsonString(this);
  }
}
export const PromoCardJson = valueJson("PromoCard", promoCardFields, PromoCard);

const infoCardFields = {
  subject: J.optional(J.string()),
  message: J.string(),
  action: J.optional(ActionJson),
};
export type InfoCardProps = JsonData<typeof infoCardFields>;

/** An information card attached to a scan code. */
export class InfoCard extends valueClass<InfoCardProps>("all") {
  static readonly typeName = "InfoCard";
  static fromJson(json: unknown): InfoCard {
    return InfoCardJson.fromJson(json);
  }
  toJson(): JsonMap {
    return InfoCardJson.toJson(this);
  }
}
export const InfoCardJson = valueJson("InfoCard", infoCardFields, InfoCard);
