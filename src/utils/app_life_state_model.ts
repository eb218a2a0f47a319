import { ValueNotifier } from "../toolkit/change_notifier";

/** The app's lifecycle states as the host reports them. */
export enum AppLifecycleState {
  resumed = "resumed",
  inactive = "inactive",
  hidden = "hidden",
  paused = "paused",
  detached = "detached",
}

/** The app's lifecycle state for features to follow; the home page writes every change. */
export const AppLifeStateModel = {
  appLifeState: new ValueNotifier<AppLifecycleState>(AppLifecycleState.resumed),
} as const;
