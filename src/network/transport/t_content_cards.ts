/*
 * Describes the JSON building blocks that other replies embed: pictures, links, buttons and the
 * cards made from them. TGraphic and TLink come first because the cards refer to them while the
 * module loads.
 */
import { J, type JsonType, jsonClass } from "../../json";

/**
 * Only the address is required, so layout code has to cope with an unknown width or height.
 */
export const TGraphic = jsonClass("TGraphic", {
  width: J.optional(J.int()),
  height: J.optional(J.int()),
  quality: J.optional(J.string()),
  url: J.string(),
});
export type TGraphic = JsonType<typeof TGraphic>;

/**
 * The four switches have no default and must be in the JSON; the notify address and title may be
 * missing.
 */
export const TLink = jsonClass("TLink", {
  url: J.string(),
  notifyUrl: J.optional(J.string()),
  isAppLink: J.bool(),
  openInApp: J.bool(),
  requireAccessToken: J.bool(),
  requireDeviceId: J.bool(),
  inAppTitle: J.optional(J.string()),
});
export type TLink = JsonType<typeof TLink>;

export const TAction = jsonClass("TAction", { text: J.string(), link: TLink });
export type TAction = JsonType<typeof TAction>;

export const TSurvey = jsonClass("TSurvey", {
  title: J.optional(J.string()),
  buttonTitle: J.optional(J.string()),
  link: TLink,
});
export type TSurvey = JsonType<typeof TSurvey>;

/**
 * Each part is optional, so even an empty object reads as a card. Despite its name, pictureUrl
 * holds a whole TGraphic, and expiresAt is text, not a timestamp.
 */
export const TPromoCard = jsonClass("TPromoCard", {
  title: J.optional(J.string()),
  message: J.optional(J.string()),
  pictureUrl: J.optional(TGraphic),
  userAction: J.optional(TAction),
  promoCode: J.optional(J.string()),
  expiresAt: J.optional(J.string()),
});
export type TPromoCard = JsonType<typeof TPromoCard>;

export const TInfoCard = jsonClass("TInfoCard", {
  subject: J.optional(J.string()),
  message: J.string(),
  action: J.optional(TAction),
});
export type TInfoCard = JsonType<typeof TInfoCard>;

/** A campaign marker inside the feature flags; read for well-formedness, kept nowhere. */
export const TCampaignCard = jsonClass("TCampaignCard", { id: J.string(), serial: J.int() });
export type TCampaignCard = JsonType<typeof TCampaignCard>;
