/*
 * Describes an entry for the phone's search index and writes it as JSON. The content holds an
 * optional location, which its own converter writes as a nested map.
 */
import { J, type JsonData, type JsonMap } from "../json";
import { valueClass } from "./value_class";
import { valueJson } from "./value_json";

const locationFields = {
  supportsNavigation: J.bool(),
  latitude: J.double(),
  longitude: J.double(),
};
export type SearchSpotlightItemLocationProps = JsonData<typeof locationFields>;

/**
 * With identity equality, two locations built from the same coordinates are not equal; compare
 * their fields or JSON instead.
 */
export class SearchSpotlightItemLocation extends valueClass<SearchSpotlightItemLocationProps>(
  "identity",
) {
  static readonly typeName = "SearchSpotlightItemLocation";
  toJson(): JsonMap {
    return locationJson.toJson(this);
  }
}
/**
 * Must be initialised before contentFields, which uses it while the module loads. The toJson above
 * may name it earlier because it runs only when called.
 */
const locationJson = valueJson(
  "SearchSpotlightItemLocation",
  locationFields,
  SearchSpotlightItemLocation,
);

const contentFields = {
  title: J.string(),
  contentDescription: J.string(),
  actionUrl: J.string(),
  location: J.optional(locationJson),
  keywords: J.list(J.string()),
  endDateMillisecondsSinceEpoch: J.optional(J.int()),
};
export type SearchSpotlightItemContentProps = JsonData<typeof contentFields>;

/** One entry of the phone's search index; every key is written, a missing location as null. */
export class SearchSpotlightItemContent extends valueClass<SearchSpotlightItemContentProps>(
  "identity",
) {
  static readonly typeName = "SearchSpotlightItemContent";
  toJson(): JsonMap {
    return contentJson.toJson(this);
  }
}
const contentJson = valueJson(
  "SearchSpotlightItemContent",
  contentFields,
  SearchSpotlightItemContent,
);
