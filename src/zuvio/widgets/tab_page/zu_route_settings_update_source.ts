/** Why the current route's settings changed. */
export enum ZuRouteSettingsUpdateSource {
  push = "push",
  pop = "pop",
  replace = "replace",
  manualUpdate = "manualUpdate",
}

/** The text form, as the enum prints. */
export function zuRouteSettingsUpdateSourceText(source: ZuRouteSettingsUpdateSource): string {
  return `_RouteSettingsUpdateSource.${source}`;
}
