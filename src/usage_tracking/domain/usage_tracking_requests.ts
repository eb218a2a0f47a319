/*
 * Defines the shapes of the four commands sent to the host for tracking: an event, a screen, a
 * user id and a user property. For each, one schema yields both the TypeScript type and a writer,
 * so a field is added or changed in the schema alone.
 */
import { J, type JsonType, jsonClass, writerOnly } from "../../json";
import { analyticsParameterJson } from "./analytics_parameter";

// The commands of the usage-tracking channel; each travels as its JSON text.

const trackEventRequestJson = jsonClass("TrackEventRequest", {
  eventName: J.string(),
  customParameters: J.optional(J.list(analyticsParameterJson)),
});
export type TrackEventRequest = JsonType<typeof trackEventRequestJson>;
export const TrackEventRequest = writerOnly(trackEventRequestJson);

const trackScreenRequestJson = jsonClass("TrackScreenRequest", {
  screenName: J.string(),
});
export type TrackScreenRequest = JsonType<typeof trackScreenRequestJson>;
export const TrackScreenRequest = writerOnly(trackScreenRequestJson);

const setAnalyticsUserIdRequestJson = jsonClass("SetAnalyticsUserIdRequest", {
  userId: J.string(),
});
export type SetAnalyticsUserIdRequest = JsonType<typeof setAnalyticsUserIdRequestJson>;
export const SetAnalyticsUserIdRequest = writerOnly(setAnalyticsUserIdRequestJson);

/**
 * The property's name is required while its value is optional, so a command can name a property
 * without giving it a value.
 */
const setAnalyticsUserPropertyRequestJson = jsonClass("SetAnalyticsUserPropertyRequest", {
  propertyName: J.string(),
  value: J.optional(J.string()),
});
export type SetAnalyticsUserPropertyRequest = JsonType<typeof setAnalyticsUserPropertyRequestJson>;
export const SetAnalyticsUserPropertyRequest = writerOnly(setAnalyticsUserPropertyRequestJson);
