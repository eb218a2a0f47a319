import { TypeToken } from "../platform/service_locator";

/** Shows the lists overview on the profile tab, as the lists' link does; the root registers it. */
export interface ListsOverviewOpener {
  showInProfileTab(): Promise<void>;
}

export const ListsOverviewOpener = new TypeToken<ListsOverviewOpener>("ListsOverviewOpener");
