import { ContentEvents } from "./content_events";

/**
 * The app's one facade for usage analytics: one named operation per thing that happened, each
 * turned into an event (or a user property) for the host's analytics service. The event groups
 * live in the classes this one builds on, one file per group.
 */
export class UsageTracker extends ContentEvents {
  static override readonly typeName = "UsageTracker";
}
